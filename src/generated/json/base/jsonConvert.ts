import { copyJsonMap, isJsonObject, jsonTextForm, type JsonMap } from '../../../utils/jsonValues'
import { flagFromText, intFromTextOrDecimal, realFromText } from '../../../utils/jsonCoercions'
import { parseDateTime } from '../../../utils/parseDateTime'
import type { JsonType } from './JsonType'
import { JSON_LIST_CHILD_ORDER, jsonRegistryEntries } from './jsonRegistry'

/** A registered entity reader: the class's `fromJson`. */
export type JsonReader = (json: JsonMap) => unknown

/** The ordered registry of entity readers, keyed by entity class name. */
export class JsonConvertClassCollection {
  private readonly _readers: Map<string, JsonReader>

  constructor(entries: ReadonlyArray<readonly [string, JsonReader]>) {
    this._readers = new Map(entries)
  }

  /** The reader registered under `name`, or undefined. */
  get(name: string): JsonReader | undefined {
    return this._readers.get(name)
  }

  containsKey(name: string): boolean {
    return this._readers.has(name)
  }

  get names(): string[] {
    return [...this._readers.keys()]
  }

  get length(): number {
    return this._readers.size
  }
}

function _plainMap(value: unknown): value is JsonMap {
  if (!isJsonObject(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export class JsonConvert {
  private readonly _createRegistry: () => JsonConvertClassCollection
  private _registry: JsonConvertClassCollection | undefined

  constructor(createRegistry: () => JsonConvertClassCollection) {
    this._createRegistry = createRegistry
  }

  /** Built on first use: the entity modules import this one, so the readers exist only once all loaded. */
  get convertFuncMap(): JsonConvertClassCollection {
    this._registry ??= this._createRegistry()
    return this._registry
  }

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
        const reader = this.convertFuncMap.get(type.name)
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

  /** Reads every map with the first registered entity whose list is the requested list type. */
  static _getListChildType<M>(list: JsonMap[], type: JsonType<M>): M | undefined {
    const registry = jsonConvert.convertFuncMap
    const element = type.kind === 'list' ? type.element : undefined
    if (element !== undefined) {
      for (const name of JSON_LIST_CHILD_ORDER) {
        if (element.kind !== 'dynamic' && element.name !== name) continue
        const reader = registry.get(name)
        if (reader === undefined) continue
        return list.map((map) => reader(map)) as M
      }
    }
    console.debug(`${type.name} not found`)
    return undefined
  }
}

function _parseDateTime(text: string): Date {
  const parsed = parseDateTime(text)
  if (parsed === undefined) throw new SyntaxError(`Invalid date format ${text}`)
  return new Date(parsed.epochMs)
}

/** The one process-wide converter; its registry is built on first use and never replaced. */
export const jsonConvert = new JsonConvert(() => new JsonConvertClassCollection(jsonRegistryEntries()))
