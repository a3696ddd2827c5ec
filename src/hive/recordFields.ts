import { BoxFormatError, type BoxReader, type BoxWriter } from '../platform/boxStore/BoxValueCodec'

/** A stored record's fields by index; a later pair with the same index replaces the earlier one. */
export function readIndexedFields(reader: BoxReader): Map<number, unknown> {
  const count = reader.readByte()
  const fields = new Map<number, unknown>()
  for (let i = 0; i < count; i++) {
    const index = reader.readByte()
    fields.set(index, reader.readValue())
  }
  return fields
}

export function writeFieldCount(writer: BoxWriter, count: number): void {
  writer.writeByte(count)
}

export function requireText(fields: Map<number, unknown>, index: number): string {
  const value = fields.get(index)
  if (typeof value !== 'string') throw new BoxFormatError(`Field ${index} is not a text`)
  return value
}

/** The integer part (toward zero) of a stored integer or real number. */
export function requireInteger(fields: Map<number, unknown>, index: number): number {
  const value = fields.get(index)
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BoxFormatError(`Field ${index} is not a number`)
  }
  return Math.trunc(value)
}

export function requireBool(fields: Map<number, unknown>, index: number): boolean {
  const value = fields.get(index)
  if (typeof value !== 'boolean') throw new BoxFormatError(`Field ${index} is not a truth value`)
  return value
}
