// The parse cases that the app's parser must answer alike in Node and in Chromium (tests/jsonParse.test.ts),
// whether the native parse or the exact parser does the work.

/** A parsed value with each exact number written as `{ $exact: text }`; plain numbers stay numbers. */
export type NormalJson =
  null | boolean | number | string | { $exact: string } | NormalJson[] | { [key: string]: NormalJson }

export interface ParseCase {
  name: string
  text: string
  /** The parsed value, normalised; "refused" for a SyntaxError. */
  parsed: NormalJson | 'refused'
}

const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`
const nested = (depth: number): NormalJson => {
  let value: NormalJson = []
  for (let i = 1; i < depth; i++) value = [value]
  return value
}

export const PARSE_CASES: readonly ParseCase[] = [
  {
    name: 'an answer of small integers and texts (native work)',
    text: '{"code":0,"msg":"ok","data":{"shop_id":"901","type":1,"price":"4.35","count":-12}}',
    parsed: { code: 0, msg: 'ok', data: { shop_id: '901', type: 1, price: '4.35', count: -12 } },
  },
  {
    name: '3 and 3.0 stay distinct, money texts stay texts',
    text: '{"a":3,"b":3.0,"c":"3.0","d":4.35,"e":"13.05","f":0.10}',
    parsed: { a: 3, b: { $exact: '3.0' }, c: '3.0', d: 4.35, e: '13.05', f: { $exact: '0.10' } },
  },
  {
    name: '19-digit ids stay exact',
    text: '[1234567890123456789,9007199254740993,-9223372036854775808,9007199254740991]',
    parsed: [
      { $exact: '1234567890123456789' },
      { $exact: '9007199254740993' },
      { $exact: '-9223372036854775808' },
      9007199254740991,
    ],
  },
  {
    name: 'exponents, -0 and tiny reals keep their text',
    text: '[1e3,1E3,-0,-0.0,1.5e-7,2.5,1e21]',
    parsed: [
      { $exact: '1e3' },
      { $exact: '1E3' },
      { $exact: '-0' },
      { $exact: '-0.0' },
      1.5e-7,
      2.5,
      { $exact: '1e21' },
    ],
  },
  {
    name: 'numbers in texts are not numbers',
    text: '{"note":"3.0 and 1234567890123456789 [[{{","n":"\\"3.0\\\\","m":2}',
    parsed: { note: '3.0 and 1234567890123456789 [[{{', n: '"3.0\\', m: 2 },
  },
  {
    name: 'a repeated key keeps its last value at its first place',
    text: '{"code":1,"msg":"x","code":2.0}',
    parsed: { code: { $exact: '2.0' }, msg: 'x' },
  },
  {
    name: 'a repeated key keeps its last value, native work',
    text: '{"code":1,"msg":"x","code":2}',
    parsed: { code: 2, msg: 'x' },
  },
  { name: 'lists as deep as the limit', text: deep(128), parsed: nested(128) },
  { name: 'lists deeper than the limit', text: deep(129), parsed: 'refused' },
  {
    name: 'lists deeper than the limit beside an exact number',
    text: `[3.0,${deep(128)}]`,
    parsed: 'refused',
  },
  { name: 'a trailing comma', text: '{"a":1,}', parsed: 'refused' },
  { name: 'a trailing comma beside an exact number', text: '{"a":1.0,}', parsed: 'refused' },
  { name: 'single quotes', text: "{'a':1}", parsed: 'refused' },
  { name: 'an unterminated text', text: '{"a":"1', parsed: 'refused' },
  { name: 'a leading zero', text: '[01]', parsed: 'refused' },
  { name: 'a point without digits', text: '[1.]', parsed: 'refused' },
  { name: 'a lone minus', text: '[-]', parsed: 'refused' },
  { name: 'NaN', text: '[NaN]', parsed: 'refused' },
  { name: 'a raw control character in a text', text: '["a\u0001b"]', parsed: 'refused' },
  { name: 'text after the value', text: '{"a":1} 2', parsed: 'refused' },
  { name: 'nothing', text: '', parsed: 'refused' },
]

/**
 * The normal form of a parsed value. Self-contained, so that a browser test can run its text in a page:
 * anything that is neither a list nor a plain map is an exact number.
 */
export function normalJson(value: unknown): NormalJson {
  if (value === null || typeof value !== 'object') return value as NormalJson
  if (Array.isArray(value)) return value.map(normalJson)
  if (Object.getPrototypeOf(value) !== Object.prototype) return { $exact: String(value) }
  const normal: { [key: string]: NormalJson } = {}
  for (const key of Object.keys(value)) {
    const item = normalJson((value as Record<string, unknown>)[key])
    Object.defineProperty(normal, key, { value: item, enumerable: true, writable: true, configurable: true })
  }
  return normal
}
