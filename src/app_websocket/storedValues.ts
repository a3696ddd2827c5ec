import type { JsonMap } from '../utils/jsonValues'
import { jsonOwn, isJsonObject } from '../utils/jsonValues'

// Readers of the stored forms: a missing key or a value of another type is a record that does not
// read, never a guessed default.

export class StoredRecordError extends Error {
  override readonly name = 'StoredRecordError'
}

export function storedText(map: JsonMap, key: string): string {
  const value = jsonOwn(map, key)
  if (typeof value !== 'string') throw new StoredRecordError(`"${key}" is not a text`)
  return value
}

export function storedInt(map: JsonMap, key: string): number {
  const value = jsonOwn(map, key)
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new StoredRecordError(`"${key}" is not an integer`)
  return value
}

export function storedBool(map: JsonMap, key: string): boolean {
  const value = jsonOwn(map, key)
  if (typeof value !== 'boolean') throw new StoredRecordError(`"${key}" is not a truth value`)
  return value
}

export function storedMap(map: JsonMap, key: string): JsonMap {
  const value = jsonOwn(map, key)
  if (!isJsonObject(value)) throw new StoredRecordError(`"${key}" is not a map`)
  return { ...value }
}
