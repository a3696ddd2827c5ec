/*
 * Checks the JSON helpers that keep a number's written form, so that 3.0 or a 19-digit id survives
 * parsing, display and writing. The whole parse serves as the yardstick: the readers that take
 * only part of a long list must give the same values as parseJson does for the full text. Other
 * groups cover the nesting limit, very long digit runs, "__proto__" as a plain key, and the choice
 * between the native and the exact parser.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, parseJsonExactly, readJsonListTail, scanJsonList, stringifyJson } from './appJson'
import { PARSE_CASES, normalJson, type ParseCase } from './appJsonTestSupport'
import { JsonNumber, copyJsonMap, jsonTextForm, parseJsonDecimal, parseJsonInteger } from './jsonValues'

/**
 * Parses the value as a member of a map, so a case gets the same number type as it would inside a
 * real answer.
 */
const value = (json: string): unknown => (parseJson(`{"v":${json}}`) as { v: unknown }).v

describe('appJson value helpers', () => {
  it.each([
    ['12', '12'],
    ['-0', '0'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['1e3', '1000.0'],
    ['1e21', '1e+21'],
    ['123456789012345678901234', '123456789012345678901234'],
    ['false', 'false'],
    ['[1,"a",{"b":2.0}]', '[1, a, {b: 2.0}]'],
  ])('text form of %s is %s', (json, expected) => {
    expect(jsonTextForm(value(json))).toBe(expected)
  })

  // Hexadecimal and a leading sign are accepted, a decimal point is not. 9007199254740993 is 2^53
  // + 1, which a JavaScript number cannot hold, so the answer is undefined and not a rounded
  // neighbour.
  it.each([
    [' 42 ', 42],
    ['-0x1f', -31],
    ['+7', 7],
    ['1.0', undefined],
    ['9223372036854775808', undefined],
    ['9007199254740993', undefined],
    ['', undefined],
  ])('integer parse of %j is %s', (text, expected) => {
    expect(parseJsonInteger(text)).toBe(expected)
  })

  it.each([
    [' 1e2 ', 100],
    ['.5', 0.5],
    ['5.', 5],
    ['0x10', undefined],
    ['1,5', undefined],
  ])('decimal parse of %j is %s', (text, expected) => {
    expect(parseJsonDecimal(text)).toBe(expected)
  })

  it('copies "__proto__" as data, never as a prototype', () => {
    const copy = copyJsonMap(parseJson('{"__proto__":{"polluted":true},"a":1}') as object)
    // A plain assignment to "__proto__" would replace the copy's prototype and create no key; this
    // and the next two checks would notice that.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'a'])
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined()
  })
})

describe('appJson number patterns', () => {
  const digits = '1'.repeat(100_000)
  // A digit run that does not match is refused in one pass (a backtracking pattern took seconds here).
  it.each([`${digits}x`, `${digits}.5e`, `-${digits}..`])('refuses 100,000 digits with a bad end', (text) => {
    expect(parseJsonDecimal(text)).toBe(undefined)
    expect(parseJsonInteger(text)).toBe(undefined)
  })

  it('reads a run of 100,000 digits as the number it is', () => {
    expect(parseJsonDecimal(`0.${digits}`)).toBeCloseTo(0.111111, 6)
  })
})

describe('appJson nesting', () => {
  it.each([
    { name: 'a list within the limit', depth: 128, parses: true },
    { name: 'a list beyond the limit', depth: 129, parses: false },
    { name: 'a list 100,000 deep', depth: 100_000, parses: false },
  ])('$name', ({ depth, parses }) => {
    // The depth equals the number of opening brackets: 128 still parses, 129 is refused with a
    // SyntaxError and not with a stack overflow.
    const text = `${'['.repeat(depth)}${']'.repeat(depth)}`
    if (parses) expect(parseJson(text)).toBeInstanceOf(Array)
    else expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('counts no brackets inside texts', () => {
    // The escaped quote between the two runs must not end the text, or the 1000 braces after it
    // would count as nesting.
    expect(parseJson(`{"a":"${'['.repeat(1000)}\\"${'{'.repeat(1000)}"}`)).toMatchObject({
      a: expect.any(String),
    })
  })

  it('cuts the text form of a value built deeper than any parsed one', () => {
    let deep: unknown = 1
    // Built by a loop because the parser would refuse such a depth; a text form that recursed
    // without a limit would overflow the stack here.
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(jsonTextForm(deep)).toBe(`${'['.repeat(128)}[…]${']'.repeat(128)}`)
  })
})

/**
 * Makes a result comparable with a case's expectation: a SyntaxError counts as "refused", while
 * any other error is handed back itself and so cannot pass for a refusal.
 */
function outcome(parse: (text: string) => unknown, text: string): unknown {
  try {
    return normalJson(parse(text))
  } catch (error) {
    return error instanceof SyntaxError ? 'refused' : error
  }
}

describe('appJson list read in parts', () => {
  // Puts members on both sides of the list, among them a text with escaped quotes, a comma and
  // brackets, which a scan must not mistake for structure.
  const text = (list: string) => `{"event":5,"group":"g, [\\"x\\"]","msg":${list},"n":1.50}`
  it.each([
    {
      name: 'exact numbers and texts that hold commas and brackets',
      list: '[{"id":1234567890123456789,"p":"1,]}"},[1,[2,3]],"a\\",b",3.0]',
      length: 4,
    },
    { name: 'blanks around the elements', list: '[ 1 ,\n 2 ]', length: 2 },
    { name: 'an empty list', list: '[ ]', length: 0 },
    { name: 'one element', list: '[{"a":[]}]', length: 1 },
  ])('reads each part of a list with $name as the whole parse gives it', async ({ list, length }) => {
    const read = await scanJsonList(text(list), 'msg', () => Promise.resolve())
    const whole = parseJson(text(list)) as { msg: unknown[] }
    expect(read.list?.length).toBe(length)
    expect(read.whole()).toEqual(whole)
    // The head is the whole map with its list emptied, so members before and after the list must
    // both be there.
    expect(read.list?.head()).toEqual({ ...whole, msg: [] })
    // Tries every range, the empty ones included; a list of 4 elements gives 15 pairs.
    for (let from = 0; from <= length; from++)
      for (let to = from; to <= length; to++)
        expect(read.list?.elements(from, to)).toEqual(whole.msg.slice(from, to))
  })

  it.each([
    { name: 'the key written with an escape', text: '{"m\\u0073g":[1,2]}', length: 2 },
    { name: 'the key twice', text: '{"msg":[1],"msg":[2]}', length: undefined },
    { name: 'a text under the key and a list after it', text: '{"msg":"x","b":[1]}', length: undefined },
    { name: 'the key in a deeper map', text: '{"a":{"msg":[1]}}', length: undefined },
    { name: 'a list at the top', text: '[{"msg":[1]}]', length: undefined },
    { name: 'the key as a text value', text: '{"a":"msg","b":[1]}', length: undefined },
  ])('finds the list with $name: $length', async ({ text, length }) => {
    const read = await scanJsonList(text, 'msg', () => Promise.resolve())
    expect(read.list?.length).toBe(length)
    expect(read.whole()).toEqual(parseJson(text))
  })

  it('refuses a text nested too deep without waiting, and leaves malformed text to the whole parse', async () => {
    let waited = false
    // The 200 brackets inside the list and the map exceed the limit of 128, and the flag shows
    // that the refusal comes before the wait function is called.
    const deep = `{"msg":[${'['.repeat(200)}${']'.repeat(200)}]}`
    await expect(scanJsonList(deep, 'msg', async () => void (waited = true))).rejects.toThrow(SyntaxError)
    expect(waited).toBe(false)
    const read = await scanJsonList('{"msg":[1,{"a":}]}', 'msg', () => Promise.resolve())
    // Only the requested range is parsed, so the first element can be read although the second one
    // is malformed; asking for that one, or for the whole, throws.
    expect(read.list?.elements(0, 1)).toEqual([1])
    expect(() => read.list?.elements(1, 2)).toThrow(SyntaxError)
    expect(() => read.whole()).toThrow(SyntaxError)
  })
})

describe('appJson list read from its end', () => {
  // Five elements made hard to read backwards. A quote after two backslashes ends its text, since
  // they form one escaped backslash, while a quote after a single backslash belongs to the text.
  const elements = '{"id":1234567890123456789,"p":"1,]}\\\\"},[1,[2,{"a":"\\"["}]],"a\\",b\\\\",3.0,{"t":"x"}'
  it.each([
    { name: 'a list that ends the map', text: `{"event":5,"g":"]}","msg":[${elements}] }`, confirmed: true },
    {
      name: 'blanks between',
      text: ' {"msg" : [ 1 ,\n {"a" : [ 2 ]} ,\t"x, ]\\"" , 4 ] } ',
      confirmed: true,
    },
    { name: 'the key again at the end', text: `{"msg":[1,2],"msg":[${elements}]}`, confirmed: false },
  ])('reads the last elements of $name as the whole parse gives them', ({ text, confirmed }) => {
    const tail = readJsonListTail(text, 'msg')!
    const whole = tail.whole()
    const list = (whole.value as { msg: unknown[] }).msg
    expect(whole.value).toEqual(parseJson(text))
    // A repeated key is not confirmed, even though the whole value is still right.
    expect(whole.confirmed).toBe(confirmed)
    // The partial reads are held to the whole parse only when it has confirmed the tail.
    if (!confirmed) return
    expect(tail.head()).toEqual({ ...(whole.value as object), msg: [] })
    expect(tail.first()).toEqual(list[0])
    // Stops one short of the full length: with five elements the counts run from 1 to 4, and
    // asking for all five gives undefined, as checked after the loop.
    for (let count = 1; count < list.length; count++) {
      expect(tail.last(count)).toEqual(list.slice(-count))
      expect(tail.fromEnd(count)).toEqual(list.at(-count))
      expect(tail.holdsMore(count)).toBe(true)
    }
    expect(tail.last(list.length)).toBeUndefined()
    expect(tail.holdsMore(list.length)).toBe(false)
  })

  it.each([
    { name: 'the list not at the end', text: '{"msg":[1,2],"n":3}' },
    { name: 'another list at the end', text: '{"msg":[1,2],"other":[3,4]}' },
    { name: 'no such key', text: '{"list":[1,2]}' },
    { name: 'a list at the top', text: '[{"msg":[1,2]}]' },
  ])('confirms no elements of $name', ({ text }) => {
    // No tail at all is as good as an unconfirmed one here, hence the optional calls and defaults
    // below.
    const tail = readJsonListTail(text, 'msg')
    const whole = tail?.whole()
    expect(whole?.confirmed ?? false).toBe(false)
    // Even before confirmation, the reader must not offer 2, the last element of the "msg" list in
    // the first two texts, as if it had found that list at the end.
    expect(tail?.last(1) ?? 'none').not.toEqual([2])
  })
})

describe('appJson parse', () => {
  it.each(PARSE_CASES)('$name', ({ text, parsed }: ParseCase) => {
    expect(outcome(parseJson, text)).toEqual(parsed)
  })

  // Cases whose text contains "[[[" are left out here and run through parseJson only.
  it.each(PARSE_CASES.filter((c) => !c.text.includes('[[[')))(
    'the exact parser reads "$name" alike',
    (c: ParseCase) => {
      expect(outcome(parseJsonExactly, c.text)).toEqual(c.parsed)
    },
  )

  it('leaves the work to the native parser when no number would lose its text', () => {
    // JSON.parse is swapped for a counting wrapper; the finally block restores it even when an
    // expectation fails, so later tests get the real one.
    const native = JSON.parse
    let calls = 0
    JSON.parse = ((...args: Parameters<typeof native>) => {
      calls++
      return native(...args)
    }) as typeof native
    try {
      parseJson('{"a":[1,2,{"b":"3.0"}]}')
      // The "3.0" here is a text and loses nothing, so one native call does the work. As a bare
      // number in the next text it would turn into 3, so the native parser is not called and the
      // count stays at 1.
      expect(calls).toBe(1)
      parseJson('{"a":[1,2,{"b":3.0}]}')
      expect(calls).toBe(1)
    } finally {
      JSON.parse = native
    }
  })

  it('keeps 3.0, a 19-digit id and a money text exact through their text forms and back to JSON', () => {
    // The id is above 2^53 and would be rounded as a plain number; the amount is already a text
    // and must keep its quotes when written back.
    const answer = parseJson(
      '{"qty":3,"weight":3.0,"order_id":1234567890123456789,"amount":"13.05"}',
    ) as Record<string, unknown>
    expect([answer.qty, answer.weight, answer.order_id, answer.amount].map(jsonTextForm)).toEqual([
      '3',
      '3.0',
      '1234567890123456789',
      '13.05',
    ])
    expect(answer.order_id).toEqual(new JsonNumber('1234567890123456789'))
    expect(stringifyJson(answer)).toBe(
      '{"qty":3,"weight":3.0,"order_id":1234567890123456789,"amount":"13.05"}',
    )
  })

  // The two texts differ only in 1 and 1.0, which is enough to send them through the native and
  // the exact parser in turn.
  it.each([
    ['native work', '{"__proto__":{"polluted":true},"a":1}'],
    ['exact work', '{"__proto__":{"polluted":true},"a":1.0}'],
  ])('keeps "__proto__" as an own member (%s)', (_, json) => {
    const parsed = parseJson(json) as Record<string, unknown>
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a'])
    expect((parsed as { polluted?: boolean }).polluted).toBeUndefined()
  })
})

describe('appJson write', () => {
  // Undefined and functions become null in a list, and an undefined member is dropped. Unlike
  // JSON.stringify, a bigint is written as its digits and undefined at the top gives the text
  // null.
  it.each<[unknown, string]>([
    [{ a: [1, undefined, () => 0], b: undefined, c: new JsonNumber('3.0') }, '{"a":[1,null,null],"c":3.0}'],
    [[NaN, Infinity, 12n, new Date(0)], '[null,null,12,"1970-01-01T00:00:00.000Z"]'],
    [undefined, 'null'],
    ['tab\t"', '"tab\\t\\""'],
  ])('writes as %#: %s', (input, written) => {
    expect(stringifyJson(input)).toBe(written)
  })
})
