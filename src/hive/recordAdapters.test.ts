/*
 * Checks the stored form of regions and users from both sides. One registry, filled through
 * `BoxRegistrar`, encodes and decodes real entities, while `rawRecord` builds bytes by hand with
 * chosen indices, values and counts. Those hand-made records reach the reader with shapes the
 * adapters never write: missing, repeated, extra or wrongly typed fields.
 */
import { describe, expect, it } from 'vitest'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { UserEntity } from '../model/UserEntity'
import { AdapterRegistry, type BoxWriter, type TypeAdapter } from '../platform/boxStore/BoxValueCodec'
import { BoxRegistrar } from './BoxRegistrar'
import { RegionSelectionEntityAdapter } from './RegionSelectionEntityAdapter'
import { UserEntityAdapter } from './UserEntityAdapter'
import { $RegionSelectionEntityFromJson } from '../generated/json/RegionSelectionEntity.g'

const registry = new AdapterRegistry()
// The registrar only calls `registerAdapter`, so an object with that one method stands in for the
// store; the cast hides the rest of the type.
BoxRegistrar.registerAdapters({ registerAdapter: (a: TypeAdapter<unknown>) => registry.register(a) } as never)

type Field = [index: number, write: (w: BoxWriter) => void]
const text = (value: string) => (w: BoxWriter) => w.writeText(value)
const int = (value: number) => (w: BoxWriter) => w.writeInt(value)
/**
 * Stores a number as a real, which the adapters never do, to reach the truncation in
 * `requireInteger`.
 */
const real = (value: number) => (w: BoxWriter) => w.writeReal(value)
const bool = (value: boolean) => (w: BoxWriter) => w.writeBool(value)
const nil = () => (w: BoxWriter) => w.writeValue(null)

class RawRecord {
  constructor(
    readonly fields: Field[],
    readonly count: number,
  ) {}
}

/** Encodes a record of the given type id with exactly these index/value pairs. */
function rawRecord(typeId: number, fields: Field[], count = fields.length): Uint8Array {
  // A registry of its own, because the shared one already has the real adapter under the same type
  // id.
  const raw = new AdapterRegistry()
  raw.register<RawRecord>({
    typeId,
    hashCode: typeId,
    handles: (value): value is RawRecord => value instanceof RawRecord,
    write: (writer, record) => {
      // The claimed count is written as given, so it can differ from the number of pairs that
      // follow.
      writer.writeByte(record.count)
      for (const [index, write] of record.fields) {
        writer.writeByte(index)
        write(writer)
      }
    },
    // This registry only encodes; `read` and `equals` are here to complete the interface.
    read: () => new RawRecord([], 0),
    equals: () => false,
  })
  return raw.encode(new RawRecord(fields, count))
}

/**
 * Built anew on each call. The cases filter this list to drop a field, or append a pair with the
 * same index to replace one.
 */
const regionFields = (): Field[] => [
  [0, text('7')],
  [1, text('Yangon')],
  [2, int(1)],
  [3, text('icon.png')],
  [4, bool(true)],
  [5, bool(false)],
  [6, bool(true)],
  [7, int(2)],
]

/**
 * Indices 0 to 14 hold the texts "t0" to "t14", then come the integer and the token.
 */
const userFields = (): Field[] => [
  ...Array.from({ length: 15 }, (_, i): Field => [i, text(`t${i}`)]),
  [15, int(3)],
  [16, text('token')],
]

function decode(bytes: Uint8Array): unknown {
  return registry.decode(bytes)
}

describe('record adapters', () => {
  it('write every field and read it back', () => {
    const region = $RegionSelectionEntityFromJson({})
    Object.assign(region, {
      region_id: '7',
      region_name: 'Yangon',
      picture_ico: 'i.png',
      status: 1,
      wxpay: true,
      alipay: false,
      cash_on_delivery: true,
      jump_type: 2,
    })
    expect(decode(registry.encode(region))).toEqual(region)

    const user = new UserEntity()
    // The empty name shows that an empty text is stored and read as a text, not taken for a
    // missing field.
    Object.assign(user, { user_id: '12', cust_no: 'C1', access_token: 'tok', isnums: 4, username: '' })
    const read = decode(registry.encode(user))
    // Needed beside `toEqual`, which compares the fields but ignores the class.
    expect(read).toBeInstanceOf(UserEntity)
    expect(read).toEqual(user)
  })

  it('write the stored layout: region status at 2 and icon at 3, user token last at 16', () => {
    const region = new RegionSelectionEntity()
    region.status = 5
    region.picture_ico = 'p'
    const regionBytes = registry.encode(region)
    // Tag, type id (2 bytes), length (4 bytes), then the count byte; index 2 holds the integer tag.
    expect(regionBytes[7]).toBe(8)
    // Puts 5 and "p" at known indices by hand, so a reader that swapped the two fields would fail
    // here; a round trip alone would not notice a swap made in both directions.
    const swapped = rawRecord(1, [
      ...regionFields().filter(([i]) => i !== 2 && i !== 3),
      [2, int(5)],
      [3, text('p')],
    ])
    expect(decode(swapped)).toMatchObject({ status: 5, picture_ico: 'p' })

    const user = new UserEntity()
    user.access_token = 'ZZ'
    const userBytes = registry.encode(user)
    expect(userBytes[7]).toBe(17)
    // The last pair in full: index 16, the tag of a text, the length 2 in four bytes with the
    // lowest first, then "ZZ" as 90 90. It also proves that nothing is written after the token.
    expect([...userBytes.subarray(userBytes.length - 8)]).toEqual([16, 4, 2, 0, 0, 0, 90, 90])
  })

  // Where a case appends an index already present, the later pair wins: status is first 1, then
  // the real 3.0, and reads as 3. The pair 7.9 and -7.9 shows rounding toward zero, where rounding
  // down would give -8.
  it.each([
    {
      name: 'region without index 3',
      bytes: rawRecord(
        1,
        regionFields().filter(([i]) => i !== 3),
      ),
      expect: { picture_ico: '', region_name: 'Yangon', jump_type: 2 },
    },
    {
      name: 'region with null at 3',
      bytes: rawRecord(1, [...regionFields().filter(([i]) => i !== 3), [3, nil()]]),
      expect: { picture_ico: '' },
    },
    {
      name: 'region status stored as real 3.0',
      bytes: rawRecord(1, [...regionFields(), [2, real(3.0)]]),
      expect: { status: 3 },
    },
    {
      name: 'user with an extra index 20',
      bytes: rawRecord(2, [...userFields(), [20, text('extra')]]),
      expect: { access_token: 'token', isnums: 3 },
    },
    {
      name: 'user isnums stored as real 7.9',
      bytes: rawRecord(2, [...userFields(), [15, real(7.9)]]),
      expect: { isnums: 7 },
    },
    {
      name: 'user isnums stored as real -7.9',
      bytes: rawRecord(2, [...userFields(), [15, real(-7.9)]]),
      expect: { isnums: -7 },
    },
    {
      name: 'user with index 0 repeated',
      bytes: rawRecord(2, [...userFields(), [0, text('later')]]),
      expect: { user_id: 'later' },
    },
  ])('reads $name', ({ bytes, expect: fields }) => {
    // Compares just the named fields; the others keep the values of the base record.
    expect(decode(bytes)).toMatchObject(fields)
  })

  // The appended pairs replace valid ones, so each of those records has a single bad field. The
  // last case claims nine pairs while eight follow, which sends the reader past the final pair.
  it.each([
    {
      name: 'user without index 16',
      bytes: rawRecord(
        2,
        userFields().filter(([i]) => i !== 16),
      ),
    },
    { name: 'user with a number where a text belongs', bytes: rawRecord(2, [...userFields(), [4, int(95)]]) },
    { name: 'user with a text at 15', bytes: rawRecord(2, [...userFields(), [15, text('3')]]) },
    { name: 'region with the text true at 4', bytes: rawRecord(1, [...regionFields(), [4, text('true')]]) },
    { name: 'region with null at 0', bytes: rawRecord(1, [...regionFields(), [0, nil()]]) },
    {
      name: 'region with status as a truth value',
      bytes: rawRecord(1, [...regionFields(), [2, bool(true)]]),
    },
    { name: 'region that claims more fields than it holds', bytes: rawRecord(1, regionFields(), 9) },
  ])('refuses $name', ({ bytes }) => {
    expect(() => decode(bytes)).toThrow()
  })

  it('drops an extra index when the record is written again', () => {
    // Eighteen pairs go in, but the entity has no place for index 20, so the count byte after
    // encoding is 17 again.
    const read = decode(rawRecord(2, [...userFields(), [20, text('extra')]]))
    const again = registry.encode(read)
    expect(again[7]).toBe(17)
    expect(new TextDecoder().decode(again)).not.toContain('extra')
  })

  it('compare by class and hash by type id', () => {
    expect(new UserEntityAdapter().equals(new UserEntityAdapter())).toBe(true)
    // The ids differ as well, but `equals` looks at the class alone.
    expect(new UserEntityAdapter().equals(new RegionSelectionEntityAdapter())).toBe(false)
    expect([new RegionSelectionEntityAdapter().hashCode, new UserEntityAdapter().hashCode]).toEqual([1, 2])
  })
})
