import { JsonType, JsonTypes } from './JsonType'
import { jsonOwn, type JsonMap } from '../../../utils/jsonValues'
import { jsonConvert } from './jsonConvert'

/**
 * One member of a generated reader and writer. Property names are the JSON keys, so one table drives
 * both directions in declaration order. The helpers are function declarations because the generated
 * tables are built while the registry's import cycle is still loading.
 */
export type JsonField =
  | { readonly key: string; readonly kind: 'value'; readonly type: JsonType<unknown> }
  | { readonly key: string; readonly kind: 'any' }
  | { readonly key: string; readonly kind: 'list'; readonly element: JsonType<unknown> }
  | { readonly key: string; readonly kind: 'rawList' }

export function textField(key: string): JsonField {
  return { key, kind: 'value', type: JsonTypes.String }
}
export function intField(key: string): JsonField {
  return { key, kind: 'value', type: JsonTypes.int }
}
export function doubleField(key: string): JsonField {
  return { key, kind: 'value', type: JsonTypes.double }
}
export function boolField(key: string): JsonField {
  return { key, kind: 'value', type: JsonTypes.bool }
}
export function entityField(key: string, type: JsonType<unknown>): JsonField {
  return { key, kind: 'value', type }
}
/** A value kept exactly as it came; null and absent leave the default. */
export function anyField(key: string): JsonField {
  return { key, kind: 'any' }
}
export function listField(key: string, element: JsonType<unknown>): JsonField {
  return { key, kind: 'list', element }
}
/** A list whose items are kept as they came. */
export function rawListField(key: string): JsonField {
  return { key, kind: 'rawList' }
}

/** A generated reader could not build the entity: a list key held something else, or an element did not convert. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError'
}

function _listValue(json: JsonMap, key: string): unknown[] | undefined {
  const value = jsonOwn(json, key)
  if (value === null || value === undefined) return undefined
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`)
  return value
}

/** Fills `entity` from `json` member by member; throws JsonReadError on a malformed list. */
export function readJsonFields<E extends object>(entity: E, json: JsonMap, fields: readonly JsonField[]): E {
  const target = entity as Record<string, unknown>
  for (const field of fields) {
    switch (field.kind) {
      case 'value': {
        const value = jsonConvert.convert(jsonOwn(json, field.key), field.type)
        if (value !== undefined) target[field.key] = value
        break
      }
      case 'any': {
        const value = jsonOwn(json, field.key)
        if (value !== null && value !== undefined) target[field.key] = value
        break
      }
      case 'list': {
        const list = _listValue(json, field.key)
        if (list === undefined) break
        target[field.key] = list.map((element, index) => {
          const value = jsonConvert.convert(element, field.element)
          if (value === undefined) {
            throw new JsonReadError(`"${field.key}"[${index}] is not a ${field.element.name}`)
          }
          return value
        })
        break
      }
      case 'rawList': {
        const list = _listValue(json, field.key)
        if (list !== undefined) target[field.key] = [...list]
        break
      }
    }
  }
  return entity
}

function _written(value: unknown, type: JsonType<unknown>): unknown {
  return type.kind === 'entity' ? (value as { toJson(): JsonMap }).toJson() : value
}

/** A new ordered map of every member in declaration order; nested entities by their own writers. */
export function writeJsonFields(entity: object, fields: readonly JsonField[]): JsonMap {
  const source = entity as Record<string, unknown>
  const json: JsonMap = {}
  for (const field of fields) {
    const value = source[field.key]
    if (field.kind === 'value') json[field.key] = _written(value, field.type)
    else if (field.kind === 'list' && field.element.kind === 'entity') {
      json[field.key] = (value as unknown[]).map((element) => _written(element, field.element))
    } else json[field.key] = value === undefined ? null : value
  }
  return json
}
