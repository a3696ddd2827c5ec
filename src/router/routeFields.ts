import {
  _$boolConverter,
  _$convertMapValue,
  buildLocation,
  formatInt,
  formatReal,
  RouteDecodeError,
  tryParseInt,
  tryParseReal,
  type QueryValue,
} from './routeCodec'
import type { RouteState } from './RouteState'

/**
 * One query field of a route: its key in the location, the kind of its value and what stands in when
 * the key is absent. The route's property is the key in camel case ("is-big-shop" is `isBigShop`), so
 * one table gives the location, the decoder and the field types, in table order.
 *
 * - required: absent or malformed text fails the location;
 * - with a default: absent gives the default, malformed text fails; the default is left out when written;
 * - nullable: absent and malformed text both give undefined; undefined is left out when written;
 * - text list: one pair per value, in order.
 */
export interface RouteField<K extends string = string, V = unknown, Optional extends boolean = boolean> {
  readonly key: K
  readonly kind: 'text' | 'int' | 'real' | 'bool' | 'textList'
  readonly rule: 'required' | 'default' | 'nullable'
  readonly fallback?: V
  /** Carries the value type and whether a constructor may leave the field out; never set. */
  readonly _type?: { value: V; optional: Optional }
}

export function requiredText<K extends string>(key: K): RouteField<K, string, false> {
  return { key, kind: 'text', rule: 'required' }
}
/** Text whose default is the empty text. */
export function optionalText<K extends string>(key: K): RouteField<K, string, true> {
  return { key, kind: 'text', rule: 'default', fallback: '' }
}
export function requiredInt<K extends string>(key: K): RouteField<K, number, false> {
  return { key, kind: 'int', rule: 'required' }
}
export function intWithDefault<K extends string>(key: K, fallback: number): RouteField<K, number, true> {
  return { key, kind: 'int', rule: 'default', fallback }
}
export function nullableInt<K extends string>(key: K): RouteField<K, number | undefined, true> {
  return { key, kind: 'int', rule: 'nullable' }
}
export function boolWithDefault<K extends string>(key: K, fallback: boolean): RouteField<K, boolean, true> {
  return { key, kind: 'bool', rule: 'default', fallback }
}
export function requiredReal<K extends string>(key: K): RouteField<K, number, false> {
  return { key, kind: 'real', rule: 'required' }
}
export function realWithDefaultZero<K extends string>(key: K): RouteField<K, number, true> {
  return { key, kind: 'real', rule: 'default', fallback: 0 }
}
export function nullableReal<K extends string>(key: K): RouteField<K, number | undefined, true> {
  return { key, kind: 'real', rule: 'nullable' }
}
export function textList<K extends string>(key: K): RouteField<K, readonly string[], true> {
  return { key, kind: 'textList', rule: 'default', fallback: [] }
}

type _CamelCase<S extends string> = S extends `${infer Head}-${infer Tail}`
  ? `${Head}${Capitalize<_CamelCase<Tail>>}`
  : S
type _ValueOf<F> = F extends RouteField<string, infer V, boolean> ? V : never
type _IsOptional<F> = F extends RouteField<string, unknown, infer O> ? O : never

/** The route's properties as its field table gives them. */
export type RouteValues<F extends readonly RouteField[]> = {
  readonly [E in F[number] as _CamelCase<E['key']>]: _ValueOf<E>
}

/** What a route's constructor takes: required fields must be given, the others may be left out. */
export type RouteInit<F extends readonly RouteField[]> = {
  [E in F[number] as _IsOptional<E> extends true ? never : _CamelCase<E['key']>]: _ValueOf<E>
} & {
  [E in F[number] as _IsOptional<E> extends true ? _CamelCase<E['key']> : never]?: _ValueOf<E>
}

/** The property name of a key: "is-big-shop" gives "isBigShop". */
export function routeFieldName(key: string): string {
  return key.replace(/-([a-z0-9])/g, (_, char: string) => char.toUpperCase())
}

/** Every field of the table, each given or its default, as the route's own properties. */
export function routeValues<F extends readonly RouteField[]>(
  fields: F,
  init: Partial<Record<string, unknown>>,
): RouteValues<F> {
  const values: Record<string, unknown> = {}
  for (const field of fields) {
    const name = routeFieldName(field.key)
    const value = init[name] ?? field.fallback
    values[name] = field.kind === 'textList' ? [...(value as readonly string[])] : value
  }
  return values as RouteValues<F>
}

/** The location of the path and the values, written by the table in its order. */
export function writeRouteLocation(
  path: string,
  fields: readonly RouteField[],
  values: Readonly<Record<string, unknown>>,
): string {
  const pairs: Array<readonly [string, QueryValue]> = []
  for (const field of fields) {
    const value = values[routeFieldName(field.key)]
    if (field.kind === 'textList') {
      pairs.push([field.key, value as readonly string[]])
      continue
    }
    if (field.rule === 'default' && value === field.fallback) continue
    if (value === undefined) continue
    pairs.push([field.key, _format(field, value)])
  }
  return buildLocation(path, pairs)
}

function _format(field: RouteField, value: unknown): string {
  switch (field.kind) {
    case 'int':
      return formatInt(value as number)
    case 'real':
      return formatReal(value as number)
    case 'bool':
      return String(value)
    default:
      return value as string
  }
}

/** Reads the table's fields back from a router state; a required or malformed value fails. */
export function readRouteValues<F extends readonly RouteField[]>(
  state: RouteState,
  fields: F,
): RouteValues<F> {
  const values: Record<string, unknown> = {}
  for (const field of fields) values[routeFieldName(field.key)] = _read(state, field)
  return values as RouteValues<F>
}

function _read(state: RouteState, field: RouteField): unknown {
  const { key } = field
  const query = state.query
  if (field.kind === 'textList') return [...query.getAll(key)]
  if (field.rule === 'nullable') {
    return _$convertMapValue(key, query, field.kind === 'int' ? tryParseInt : tryParseReal)
  }
  if (field.rule === 'required' && !query.has(key)) {
    throw new RouteDecodeError(`Missing required query parameter "${key}".`, {
      key: 'app_route_error_missing_query',
      values: { key },
    })
  }
  return _$convertMapValue(key, query, (text) => _strict(field, text)) ?? field.fallback
}

function _strict(field: RouteField, text: string): unknown {
  switch (field.kind) {
    case 'int': {
      const value = tryParseInt(text)
      if (value === undefined) {
        throw new RouteDecodeError(`Invalid integer "${text}" for "${field.key}".`, {
          key: 'app_route_error_invalid_int',
          values: { text, key: field.key },
        })
      }
      return value
    }
    case 'real': {
      const value = tryParseReal(text)
      if (value === undefined) {
        throw new RouteDecodeError(`Invalid number "${text}" for "${field.key}".`, {
          key: 'app_route_error_invalid_number',
          values: { text, key: field.key },
        })
      }
      return value
    }
    case 'bool':
      return _$boolConverter(text)
    default:
      return text
  }
}

/** A path parameter of the state; a location without it is no location of the route. */
export function readPathParameter(state: RouteState, name: string): string {
  const value = state.pathParameters.get(name)
  if (value === undefined) {
    throw new RouteDecodeError(`Missing path parameter "${name}".`, {
      key: 'app_route_error_missing_path',
      values: { name },
    })
  }
  return value
}

/** The in-memory object when it is of the expected kind; absent (or foreign) gives undefined. */
/**
 * The in-memory object beside the location when it is an entity of the named registered type, else
 * undefined (a location rebuilt without it, or another kind of value). The entity's registered name is
 * asked instead of its class, so that the routes load no entity before a page needs it.
 */
export function readEntityExtra<T>(state: RouteState, entityName: string): T | undefined {
  const extra = state.extra
  if (typeof extra !== 'object' || extra === null) return undefined
  const type = (extra.constructor as { jsonType?: { name?: unknown } } | undefined)?.jsonType
  return type?.name === entityName ? (extra as T) : undefined
}
