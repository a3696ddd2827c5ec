/**
 * Seeded generators of broken and hostile service texts, for tests that hold the app's readers to their
 * promise of never throwing.
 */

/** A small seeded generator (mulberry32): the same seed gives the same cases. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const KEYS = [
  'code',
  'msg',
  'data',
  'list',
  'items',
  'total',
  'page',
  'shop_id',
  'goods_id',
  'price',
  'display_price',
  'original_price',
  'min_price',
  'name',
  'status',
  'version_no',
  'link',
  'region_id',
  'user_id',
  'cust_no',
  'access_token',
  'picture_id',
  'url',
  'goods',
  'specs',
  'activity',
  'order_no',
  'amount',
  'toString',
  '__proto__',
  'constructor',
  'is_default',
  'limit_per_order',
  'count',
  'id',
  'type',
]

const NUMBER_TEXTS = [
  '0',
  '-0',
  '1',
  '12.0',
  '12.5',
  '1e3',
  '1e400',
  '-1e400',
  '9007199254740993',
  '12345678901234567890',
  '0.1',
  '-5',
  '2.',
  '.5',
]

const TEXTS = [
  '',
  ' ',
  '0',
  '1',
  'true',
  'false',
  '12.5',
  '0x1F',
  'NaN',
  'Infinity',
  '1e400',
  'null',
  'eyJhbGciOi.secret',
  '<b>x</b>',
  '中文',
  'မြန်မာ',
  ' 7 ',
  '[1]',
  '{"a":1}',
]

export interface HostileJsonOptions {
  /** How deep generated lists and maps nest at most. */
  maxDepth?: number
}

/** A JSON text of one random value: numbers of every form, loose texts, lists and maps of the service's keys. */
export function hostileJsonValue(random: () => number, depth = 0, options: HostileJsonOptions = {}): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const maxDepth = options.maxDepth ?? 5
  const roll = random()
  if (roll < 0.04)
    return `${random() < 0.5 ? '-' : ''}${'9'.repeat(1 + Math.floor(random() * 400))}${random() < 0.3 ? '.5' : ''}`
  if (roll < 0.2) return pick(NUMBER_TEXTS)
  if (roll < 0.38) return JSON.stringify(pick(TEXTS))
  if (roll < 0.44) return pick(['true', 'false', 'null'])
  if (depth >= maxDepth || roll < 0.52) return JSON.stringify(pick(TEXTS))
  const size = Math.floor(random() * 5)
  const parts: string[] = []
  if (roll < 0.7) {
    for (let i = 0; i < size; i++) parts.push(hostileJsonValue(random, depth + 1, options))
    return `[${parts.join(',')}]`
  }
  for (let i = 0; i < size; i++)
    parts.push(`${JSON.stringify(pick(KEYS))}:${hostileJsonValue(random, depth + 1, options)}`)
  return `{${parts.join(',')}}`
}

/** A value nested far deeper than any answer: lists or maps, `depth` levels. */
export function deeplyNested(depth: number, map: boolean): string {
  return map ? `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}` : `${'['.repeat(depth)}1${']'.repeat(depth)}`
}

/** An answer text: an envelope of hostile parts, mutated now and then (cut off, a key repeated, nested deep). */
export function hostileAnswer(random: () => number): string {
  const roll0 = random()
  const code =
    roll0 < 0.6
      ? pick(random, ['0', '"0"', '0.0'])
      : roll0 < 0.7
        ? pick(random, ['{"toString":646}', '[[1]]', '{"valueOf":"x"}', '20023', '"401"'])
        : hostileJsonValue(random, 3)
  const message = hostileJsonValue(random, 3)
  const data = hostileJsonValue(random, 0)
  let text = `{"code":${code},"msg":${message},"data":${data}}`
  const roll = random()
  if (roll < 0.08) text = text.slice(0, Math.floor(random() * text.length))
  else if (roll < 0.14)
    text = text.replace('{"code":', `{"code":${hostileJsonValue(random, 4)},"msg":1,"code":`)
  else if (roll < 0.17)
    text = `{"code":0,"msg":${deeplyNested(2000 + Math.floor(random() * 20_000), random() < 0.5)}}`
  else if (roll < 0.2)
    text = `{"code":0,"data":${deeplyNested(100 + Math.floor(random() * 40), random() < 0.5)}}`
  else if (roll < 0.25) text = data
  return text
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}
