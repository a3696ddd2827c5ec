/**
 * The box store's typed value encoding. Every value starts with a one-byte tag, so a stored text "true"
 * never reads as a truth value and a stored 12.0 stays a real number on disk. Records carry their
 * adapter's type id and their byte length, so a record that no longer reads can be skipped without
 * losing the values around it.
 */

const TAG_NULL = 0
const TAG_INT = 1
const TAG_REAL = 2
const TAG_BOOL = 3
const TAG_TEXT = 4
const TAG_LIST = 5
const TAG_RECORD = 6

const MAX_TYPE_ID = 0xffff

/** A stored value that does not match its encoding: truncated bytes, an unknown tag, a bad record. */
export class BoxFormatError extends Error {
  override name = 'BoxFormatError'
}

/** Writes and reads one record type; registered with the box store under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number
  readonly hashCode: number
  /** True for the values this adapter writes. */
  handles(value: unknown): value is T
  write(writer: BoxWriter, value: T): void
  /** Builds a new value; throws (any error) when the bytes do not make a whole record. */
  read(reader: BoxReader): T
  equals(other: unknown): boolean
}

export interface AdapterLookup {
  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined
  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined
}

const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

export class BoxWriter {
  private buffer = new Uint8Array(64)
  private view = new DataView(this.buffer.buffer)
  private length = 0

  constructor(private readonly adapters: AdapterLookup) {}

  // Call before touching `view`: growing replaces the buffer and its view.
  private reserve(count: number): number {
    const start = this.length
    this.grow(start + count)
    this.length = start + count
    return start
  }

  private grow(needed: number): void {
    if (needed <= this.buffer.length) return
    const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2))
    grown.set(this.buffer.subarray(0, this.length))
    this.buffer = grown
    this.view = new DataView(grown.buffer)
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`Not a byte: ${value}`)
    }
    const at = this.reserve(1)
    this.view.setUint8(at, value)
  }

  private writeUint32(value: number): void {
    const at = this.reserve(4)
    this.view.setUint32(at, value, true)
  }

  writeText(value: string): void {
    this.writeByte(TAG_TEXT)
    const bytes = utf8Encoder.encode(value)
    this.writeUint32(bytes.length)
    const at = this.reserve(bytes.length)
    this.buffer.set(bytes, at)
  }

  /**
   * Writes a text as `writeText` does (the same bytes), encoding `sliceLength` characters at a time and
   * awaiting `pause` between slices, so a text of megabytes does not hold the thread for its whole encoding.
   */
  async writeTextInSlices(value: string, sliceLength: number, pause: () => Promise<void>): Promise<void> {
    const step = Math.max(2, Math.floor(sliceLength))
    this.writeByte(TAG_TEXT)
    const lengthAt = this.reserve(4)
    const textStart = this.length
    // Room for a text of one byte per character and one slice more: most texts need no copy on the way.
    this.grow(textStart + value.length + 2 * Math.min(step, value.length))
    for (let start = 0; start < value.length;) {
      if (start > 0) await pause()
      let end = Math.min(value.length, start + step)
      // A surrogate pair stays in one slice, so it is encoded as one character.
      const last = value.charCodeAt(end - 1)
      if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1
      const slice = value.slice(start, end)
      const at = this.reserve(slice.length * 3)
      this.length = at + utf8Encoder.encodeInto(slice, this.buffer.subarray(at)).written
      start = end
    }
    this.view.setUint32(lengthAt, this.length - textStart, true)
  }

  /** Writes an integer; a number with a fraction or beyond the exact integer range is refused. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an exact integer: ${value}`)
    this.writeByte(TAG_INT)
    const at = this.reserve(8)
    this.view.setBigInt64(at, BigInt(value), true)
  }

  writeReal(value: number): void {
    this.writeByte(TAG_REAL)
    const at = this.reserve(8)
    this.view.setFloat64(at, value, true)
  }

  writeBool(value: boolean): void {
    this.writeByte(TAG_BOOL)
    this.writeByte(value ? 1 : 0)
  }

  /**
   * Writes any storable value: null, text, number (an exact integer as integer, anything else as
   * real), truth value, list, or a record of a registered type.
   */
  writeValue(value: unknown): void {
    if (value === null) {
      this.writeByte(TAG_NULL)
    } else if (typeof value === 'string') {
      this.writeText(value)
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) this.writeInt(value)
      else this.writeReal(value)
    } else if (typeof value === 'boolean') {
      this.writeBool(value)
    } else if (Array.isArray(value)) {
      this.writeByte(TAG_LIST)
      this.writeUint32(value.length)
      for (const element of value) this.writeValue(element)
    } else {
      const adapter = this.adapters.adapterForValue(value)
      if (adapter === undefined) {
        throw new TypeError(
          `Cannot store a value of this kind; no record adapter handles it: ${String(value)}`,
        )
      }
      this.writeByte(TAG_RECORD)
      const at = this.reserve(2)
      this.view.setUint16(at, adapter.typeId, true)
      const lengthAt = this.reserve(4)
      adapter.write(this, value)
      this.view.setUint32(lengthAt, this.length - lengthAt - 4, true)
    }
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length)
  }
}

/** Marks a record inside a list that did not read; the list leaves it out. */
const UNREADABLE = Symbol('unreadable record')

export class BoxReader {
  private offset: number
  private readonly view: DataView

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.offset = start
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  }

  private take(count: number): number {
    const at = this.offset
    if (at + count > this.end) throw new BoxFormatError('Unexpected end of stored value')
    this.offset = at + count
    return at
  }

  get remaining(): number {
    return this.end - this.offset
  }

  readByte(): number {
    return this.view.getUint8(this.take(1))
  }

  /** Reads one typed value; a record that fails to read throws a BoxFormatError. */
  readValue(): unknown {
    const value = this.readValueOrUnreadable()
    if (value === UNREADABLE) throw new BoxFormatError('Stored record does not read')
    return value
  }

  private readValueOrUnreadable(): unknown {
    const tag = this.readByte()
    switch (tag) {
      case TAG_NULL:
        return null
      case TAG_INT:
        return Number(this.view.getBigInt64(this.take(8), true))
      case TAG_REAL:
        return this.view.getFloat64(this.take(8), true)
      case TAG_BOOL: {
        const flag = this.readByte()
        if (flag > 1) throw new BoxFormatError(`Bad truth value ${flag}`)
        return flag === 1
      }
      case TAG_TEXT: {
        const length = this.view.getUint32(this.take(4), true)
        const at = this.take(length)
        try {
          return utf8Decoder.decode(this.bytes.subarray(at, at + length))
        } catch {
          throw new BoxFormatError('Stored text is not UTF-8')
        }
      }
      case TAG_LIST: {
        const count = this.view.getUint32(this.take(4), true)
        const list: unknown[] = []
        for (let i = 0; i < count; i++) {
          const element = this.readValueOrUnreadable()
          if (element !== UNREADABLE) list.push(element)
        }
        return list
      }
      case TAG_RECORD: {
        const typeId = this.view.getUint16(this.take(2), true)
        const length = this.view.getUint32(this.take(4), true)
        const start = this.take(length)
        const adapter = this.adapters.adapterForTypeId(typeId)
        if (adapter === undefined) return UNREADABLE
        try {
          return adapter.read(new BoxReader(this.bytes, this.adapters, start, start + length))
        } catch {
          return UNREADABLE
        }
      }
      default:
        throw new BoxFormatError(`Unknown value tag ${tag}`)
    }
  }
}

/** The registered record adapters of one box store. */
export class AdapterRegistry implements AdapterLookup {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>()

  /** Registers an adapter; registering an equal adapter again is harmless, another one under a taken id is misuse. */
  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id must be an integer from 0 to ${MAX_TYPE_ID}, got ${typeId}`)
    }
    const existing = this.byTypeId.get(typeId)
    if (existing !== undefined) {
      if (existing.equals(adapter)) return
      throw new Error(`There is already a record adapter for type id ${typeId}.`)
    }
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>)
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId)
  }

  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId)
  }

  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byTypeId.values()) if (adapter.handles(value)) return adapter
    return undefined
  }

  clear(): void {
    this.byTypeId.clear()
  }

  encode(value: unknown): Uint8Array {
    const writer = new BoxWriter(this)
    writer.writeValue(value)
    return writer.bytes()
  }

  /** As `encode` of a text, encoded a slice at a time (`BoxWriter.writeTextInSlices`). */
  async encodeTextInSlices(
    text: string,
    sliceLength: number,
    pause: () => Promise<void>,
  ): Promise<Uint8Array> {
    const writer = new BoxWriter(this)
    await writer.writeTextInSlices(text, sliceLength, pause)
    return writer.bytes()
  }

  /** Decodes one whole stored value; throws a BoxFormatError when it does not read or has bytes left over. */
  decode(bytes: Uint8Array): unknown {
    const reader = new BoxReader(bytes, this)
    const value = reader.readValue()
    if (reader.remaining !== 0) throw new BoxFormatError('Trailing bytes after stored value')
    return value
  }
}
