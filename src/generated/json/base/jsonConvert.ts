import { copyJsonMap, isJsonObject, jsonTextForm, type JsonMap } from '../../../utils/jsonValues'
import { flagFromText, intFromTextOrDecimal, realFromText } from '../../../utils/jsonCoercions'
import { parseDateTime } from '../../../utils/parseDateTime'
import type { JsonEntityReader, JsonType } from './JsonType'
import { $UserEntityFromJson } from '../UserEntity.g'
import { $RegionSelectionEntityFromJson } from '../RegionSelectionEntity.g'

/**
 * The readers of the entities whose class holds none, so that the boxes read before consent without them;
 * every other entity is read by its class's `fromJson`. Nothing else is looked up by name, so a screen's
 * answers load only the entities that screen reads.
 */
const _MEMBERLESS_READERS: ReadonlyMap<string, JsonEntityReader<unknown>> = new Map<
  string,
  JsonEntityReader<unknown>
>([
  ['UserEntity', $UserEntityFromJson],
  ['RegionSelectionEntity', $RegionSelectionEntityFromJson],
])

/** The reader of an entity type, or undefined when the type is no entity the converter knows. */
export function entityReaderOf<T>(type: JsonType<T>): JsonEntityReader<T> | undefined {
  if (type.kind !== 'entity') return undefined
  return type.entityReader ?? (_MEMBERLESS_READERS.get(type.name) as JsonEntityReader<T> | undefined)
}

function _plainMap(value: unknown): value is JsonMap {
  if (!isJsonObject(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export class JsonConvert {
  /** The value as a T, or undefined when it is null or does not convert. Never throws. */
  convert<T>(value: unknown, type: JsonType<T>): T | undefined {
    if (value === null || value === undefined) return undefined
    if (type.is(value)) return value
    try {
      return this._asT(value, type)
    } catch (error) {
      // The target and the kind of failure only: the refused value may be a token, or megabytes long.
      console.debug(`asT<${type.name}> failed: ${error instanceof Error ? error.name : typeof error}`)
      return undefined
    }
  }

  /** The coercion by target type; throws when the value cannot be converted. */
  _asT<T>(value: unknown, type: JsonType<T>): T | undefined {
    const text = jsonTextForm(value)
    switch (type.kind) {
      case 'String':
        return text as T
      case 'int':
        return intFromTextOrDecimal(text) as T | undefined
      case 'double': {
        // A non-finite real cannot be written back as JSON, so it counts as not a number.
        const real = realFromText(text)
        if (real === undefined) throw new SyntaxError(`Invalid double: ${text}`)
        return real as T
      }
      case 'DateTime':
        return _parseDateTime(text) as T
      case 'bool':
        return flagFromText(text) as T
      case 'Map':
        if (!_plainMap(value)) throw new TypeError(`${text} is not a subtype of type 'Map<String, dynamic>'`)
        return value as T
      case 'dynamic':
        return value as T
      case 'entity': {
        const reader = entityReaderOf(type)
        if (reader !== undefined) {
          if (!_plainMap(value))
            throw new TypeError(`${text} is not a subtype of type 'Map<String, dynamic>'`)
          return reader(copyJsonMap(value)) as T
        }
        break
      }
      case 'list':
        break
    }
    throw new Error(`${type.name} unimplemented,you can try running the app again`)
  }

  /** The data as an M, lists of registered entities included; throws for a non-map list element or a failing reader. */
  static fromJsonAsT<M>(value: unknown, type: JsonType<M>): M | undefined {
    if (type.is(value)) return value
    if (Array.isArray(value)) {
      const maps = value.map((element) => {
        if (!_plainMap(element)) {
          throw new TypeError(`${jsonTextForm(element)} is not a subtype of type 'Map<String, dynamic>'`)
        }
        return element
      })
      return JsonConvert._getListChildType(maps, type)
    }
    return jsonConvert.convert(value, type)
  }

  /** Reads every map with the reader of the list's entity type. */
  static _getListChildType<M>(list: JsonMap[], type: JsonType<M>): M | undefined {
    const element = type.kind === 'list' ? type.element : undefined
    const reader = element === undefined ? undefined : entityReaderOf(element)
    if (reader !== undefined) return list.map((map) => reader(map)) as M
    console.debug(`${type.name} not found`)
    return undefined
  }
}

function _parseDateTime(text: string): Date {
  const parsed = parseDateTime(text)
  if (parsed === undefined) throw new SyntaxError(`Invalid date format ${text}`)
  return new Date(parsed.epochMs)
}

/** The one process-wide converter. */
export const jsonConvert = new JsonConvert()
