/*
 * Checks the box store at three levels: the byte encoding through an AdapterRegistry alone, whole
 * stores over an in-memory IndexedDB, and the backend's read ahead. Every test starts with an
 * empty IndexedDB, and within a test all stores from `freshStore` without a backend share one
 * database. A second such store therefore acts as a restart: it has no open boxes in memory and
 * must read back what the first one wrote.
 */
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { BoxStore } from './BoxStore'
import { IdbBoxBackend, type BoxBackend } from './BoxBackend'
import { AdapterRegistry, type BoxReader, type BoxWriter, type TypeAdapter } from './BoxValueCodec'

class Point {
  constructor(
    public x = 0,
    public label = '',
  ) {}
}

class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 5
  readonly hashCode = 5
  handles(value: unknown): value is Point {
    return value instanceof Point
  }
  /**
   * Each field carries its own tag, so `read` must call `readValue` in this same order. `writeInt`
   * refuses fractions, so `x` has to be an exact integer.
   */
  write(writer: BoxWriter, value: Point): void {
    writer.writeInt(value.x)
    writer.writeText(value.label)
  }
  read(reader: BoxReader): Point {
    const x = reader.readValue()
    const label = reader.readValue()
    // `readValue` gives unknown, so the kinds are checked here. The reader catches whatever an
    // adapter throws and marks the record unreadable.
    if (typeof x !== 'number' || typeof label !== 'string') throw new Error('bad point')
    return new Point(x, label)
  }
  /**
   * Equality goes by class, so a new instance may be registered again under the same type id.
   */
  equals(other: unknown): boolean {
    return other instanceof PointAdapter
  }
}

/**
 * `init` without a location passes '', so the default backend's database is named "test/". A given
 * backend is used whatever the location.
 */
function freshStore(backend?: BoxBackend): BoxStore {
  const store = new BoxStore((location) => backend ?? new IdbBoxBackend(`test/${location}`))
  store.init()
  store.registerAdapter(new PointAdapter())
  return store
}

// A new factory holds no databases. The backend opens its database on first use, so stores made
// inside a test get this one.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
})

describe('typed value encoding', () => {
  const registry = new AdapterRegistry()
  registry.register(new PointAdapter())

  it.each([
    { value: 'true', kind: 'string' },
    { value: true, kind: 'boolean' },
    { value: 12, kind: 'number' },
    { value: 12.5, kind: 'number' },
    { value: -9007199254740991, kind: 'number' },
    { value: '', kind: 'string' },
    { value: 'မြန်မာ 中文', kind: 'string' },
    { value: null, kind: 'object' },
    { value: ['a', 3, false, null, ['nested']], kind: 'object' },
    { value: Array.from({ length: 50 }, (_, i) => `entry ${i}`.repeat(i)), kind: 'object' },
  ])('$value reads back as the same $kind', ({ value, kind }) => {
    const read = registry.decode(registry.encode(value))
    expect(read).toEqual(value)
    expect(typeof read).toBe(kind)
  })

  it('keeps integers and reals apart on disk', () => {
    // 12 is written under the integer tag and 12.5 under the real tag, both followed by eight
    // bytes, so the first byte alone tells them apart.
    expect(registry.encode(12)).not.toEqual(registry.encode(12.5))
    expect(registry.encode(1)).not.toEqual(registry.encode(true))
    expect(registry.encode('1')).not.toEqual(registry.encode(1))
  })

  it('writes records through their adapter and refuses values nobody handles', () => {
    expect(registry.decode(registry.encode(new Point(3, 'p')))).toEqual(new Point(3, 'p'))
    expect(() => registry.encode({ plain: 'object' })).toThrow(TypeError)
    // undefined is not null, so it reaches the adapter search like a plain object and is refused
    // there.
    expect(() => registry.encode(undefined)).toThrow(TypeError)
  })

  it('leaves an unreadable record out of a list and fails it as a whole value', () => {
    const other = new AdapterRegistry()
    const bytes = registry.encode(['a', new Point(1, 'x'), 'b'])
    // Without the adapter the record cannot read: the list keeps its other elements.
    expect(other.decode(bytes)).toEqual(['a', 'b'])
    // A record on its own has no list to be left out of, so `readValue` turns the unreadable
    // marker into an error.
    expect(() => other.decode(registry.encode(new Point(1, 'x')))).toThrow()
  })

  // The truncated text announces 5 bytes (little-endian 5, 0, 0, 0) but holds one. In the trailing
  // case the first 0 reads as null and one byte is left over.
  it.each([
    { name: 'truncated text', bytes: [4, 5, 0, 0, 0, 65] },
    { name: 'unknown tag', bytes: [99] },
    { name: 'trailing bytes', bytes: [0, 0] },
    { name: 'empty', bytes: [] },
  ])('rejects $name', ({ bytes }) => {
    expect(() => registry.decode(new Uint8Array(bytes))).toThrow()
  })

  it('refuses a second, different adapter under a taken type id', () => {
    const local = new AdapterRegistry()
    local.register(new PointAdapter())
    local.register(new PointAdapter())
    // The spread copies the type id but not the prototype. The registry asks the adapter it
    // already holds, whose `equals` sees something that is no PointAdapter, so the registration
    // throws.
    const impostor = { ...new PointAdapter(), equals: () => false } as unknown as TypeAdapter<Point>
    expect(() => local.register(impostor)).toThrow('type id 5')
  })
})

describe('a text encoded in slices', () => {
  const registry = new AdapterRegistry()

  // Pairs that straddle a slice edge, lone halves of a pair, and three-byte characters.
  it.each([
    { text: '', slice: 4 },
    { text: 'plain ascii text of some length', slice: 4 },
    { text: 'ab😀cd😀😀e', slice: 3 },
    { text: '😀😀😀😀', slice: 2 },
    { text: 'x\ud800y\udc00z\ud83d', slice: 2 },
    { text: 'မြန်မာ 中文 '.repeat(40), slice: 7 },
  ])('writes the same bytes as one pass ($slice per slice)', async ({ text, slice }) => {
    let pauses = 0
    const sliced = await registry.encodeTextInSlices(text, slice, async () => {
      pauses += 1
    })
    expect(sliced).toEqual(registry.encode(text))
    // Compared with the one-pass result and not with `text`, because a lone half of a pair is
    // encoded as the replacement character and does not read back as itself.
    expect(registry.decode(sliced)).toBe(registry.decode(registry.encode(text)))
    // One pause between slices (a slice ends early rather than split a pair).
    expect(pauses).toBeGreaterThanOrEqual(Math.max(0, Math.ceil(text.length / slice) - 1))
  })

  it('is stored after the writes queued before it and reads back after a restart', async () => {
    const store = freshStore()
    const box = await store.openBox('b')
    // 630,002 UTF-16 units, more than two slices of 262,144, so `putText` encodes it in three
    // slices with pauses between them.
    const long = 'message, '.repeat(70_000) + '😀'
    // None of the three writes is awaited before the next is called. The first two share a key, so
    // finding the long text there shows that the queue kept call order.
    const first = box.put('k', 'first')
    const text = box.putText('k', long)
    const after = box.put('other', 'after')
    await Promise.all([first, text, after])
    expect(box.get('k')).toBe(long)

    const again = await freshStore().openBox('b')
    expect(again.get('k')).toBe(long)
    expect(again.get('other')).toBe('after')
  })
})

describe('BoxStore', () => {
  it('answers whether a box exists before opening creates it', async () => {
    const store = freshStore()
    expect(await store.boxExists('user_box')).toBe(false)
    await store.openBox('user_box')
    expect(await store.boxExists('user_box')).toBe(true)
  })

  it('serves reads from memory and writes every put and delete through to disk', async () => {
    const store = freshStore()
    const box = await store.openBox('b')
    await box.put('point', new Point(7, 'seven'))
    await box.put('list', ['x', 2])
    await box.put('gone', 'soon')
    await box.delete('gone')
    expect(box.get('point')).toEqual(new Point(7, 'seven'))

    const restarted = freshStore()
    const again = await restarted.openBox('b')
    expect(again.get('point')).toEqual(new Point(7, 'seven'))
    expect(again.get('list')).toEqual(['x', 2])
    expect(again.containsKey('gone')).toBe(false)
  })

  it('opens a box once, also for concurrent calls', async () => {
    const store = freshStore()
    // The second call finds the first one's pending promise; the later call finds the box already
    // open.
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('b')])
    expect(a).toBe(b)
    expect(await store.openBox('b')).toBe(a)
  })

  it('keeps memory unchanged when the disk write fails', async () => {
    const inner = new IdbBoxBackend('faulty')
    // Read at each `put`, so the test can let the first write through and fail the next.
    let failPuts = false
    const backend: BoxBackend = {
      boxExists: (name) => inner.boxExists(name),
      openBox: (name) => inner.openBox(name),
      put: (name, key, bytes) =>
        failPuts ? Promise.reject(new Error('disk full')) : inner.put(name, key, bytes),
      delete: (name, key) => inner.delete(name, key),
    }
    const box = await freshStore(backend).openBox('b')
    await box.put('k', 'old')
    failPuts = true
    // `put` changes memory only after the backend's write resolves, so the rejection leaves the
    // old value in place.
    await expect(box.put('k', 'new')).rejects.toThrow('disk full')
    expect(box.get('k')).toBe('old')
  })

  it('drops values that do not read or that a typed box does not hold', async () => {
    const writer = freshStore()
    const box = await writer.openBox('b')
    await box.put('point', new Point(1, 'one'))
    await box.put('text', 'kept')
    await box.put('number', 4)

    const withoutAdapter = new BoxStore((location) => new IdbBoxBackend(`test/${location}`))
    withoutAdapter.init()
    // "point" is dropped because it cannot be decoded, "number" because `accepts` refuses it after
    // decoding.
    const reread = await withoutAdapter.openBox('b', {
      accepts: (value): value is string => typeof value === 'string',
    })
    expect(reread.keys).toEqual(['text'])
    await expect(reread.put('number', 5 as unknown as string)).rejects.toThrow(TypeError)
  })

  it('refuses use before init', () => {
    // `openBox` throws at the call instead of giving a rejected promise, hence the wrapping
    // function.
    expect(() => new BoxStore().openBox('b')).toThrow('not initialized')
  })
})

describe('reading boxes ahead of their opens', () => {
  async function storedBefore(): Promise<void> {
    const earlier = freshStore()
    await (await earlier.openBox('kept')).put('point', new Point(3, 'three'))
    await earlier.openBox('empty')
  }

  it('opens boxes with what an earlier start stored and tells the same boxes apart as existing', async () => {
    await storedBefore()
    const store = freshStore()
    // "unread" is left out on purpose: its existence has to be asked of the database itself.
    store.readAhead(['kept', 'empty', 'new'])
    expect(await Promise.all(['kept', 'empty', 'new', 'unread'].map((n) => store.boxExists(n)))).toEqual([
      true,
      true,
      false,
      false,
    ])
    const [kept, empty, created] = await Promise.all(['kept', 'empty', 'new'].map((n) => store.openBox(n)))
    expect(kept.get('point')).toEqual(new Point(3, 'three'))
    expect([empty.keys, created.keys]).toEqual([[], []])
    expect(await store.boxExists('new')).toBe(true)
    // The box first opened from the read ahead is on disk for the next start.
    expect(await freshStore().boxExists('new')).toBe(true)
  })

  it('does not hand out what it read of a box written meanwhile', async () => {
    await storedBefore()
    // The same database name that `freshStore` uses for the default location.
    const backend = new IdbBoxBackend('test/')
    backend.readAhead(['kept'])
    const registry = new AdapterRegistry()
    registry.register(new PointAdapter())
    // `put` marks the box as touched before it waits for anything, so `openBox` ignores the read
    // ahead and reads both keys from the database.
    await backend.put('kept', 'later', registry.encode('written after the read began'))
    expect([...(await backend.openBox('kept')).keys()].sort()).toEqual(['later', 'point'])
  })
})
