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

/** Writes route fields into a location by their kind, in the order they are added. */
export class LocationWriter {
  private readonly _pairs: Array<readonly [string, QueryValue]> = []

  constructor(private readonly _path: string) {}

  requiredText(key: string, value: string): this {
    this._pairs.push([key, value])
    return this
  }

  optionalText(key: string, value: string): this {
    if (value !== '') this._pairs.push([key, value])
    return this
  }

  requiredInt(key: string, value: number): this {
    this._pairs.push([key, formatInt(value)])
    return this
  }

  intWithDefault(key: string, value: number, fallback: number): this {
    if (value !== fallback) this._pairs.push([key, formatInt(value)])
    return this
  }

  nullableInt(key: string, value: number | undefined): this {
    if (value !== undefined) this._pairs.push([key, formatInt(value)])
    return this
  }

  boolWithDefault(key: string, value: boolean, fallback: boolean): this {
    if (value !== fallback) this._pairs.push([key, String(value)])
    return this
  }

  requiredReal(key: string, value: number): this {
    this._pairs.push([key, formatReal(value)])
    return this
  }

  realWithDefaultZero(key: string, value: number): this {
    if (value !== 0) this._pairs.push([key, formatReal(value)])
    return this
  }

  nullableReal(key: string, value: number | undefined): this {
    if (value !== undefined) this._pairs.push([key, formatReal(value)])
    return this
  }

  textList(key: string, values: readonly string[]): this {
    this._pairs.push([key, values])
    return this
  }

  get location(): string {
    return buildLocation(this._path, this._pairs)
  }
}

/** Reads route fields back from a router state by their kind; a required or malformed value fails. */
export class RouteReader {
  constructor(private readonly _state: RouteState) {}

  requiredText(key: string): string {
    const value = this._state.query.get(key)
    if (value === undefined)
      throw new RouteDecodeError(`Missing required query parameter "${key}".`, {
        key: 'app_route_error_missing_query',
        values: { key },
      })
    return value
  }

  optionalText(key: string): string {
    return this._state.query.get(key) ?? ''
  }

  requiredInt(key: string): number {
    return _strictInt(key, this.requiredText(key))
  }

  intWithDefault(key: string, fallback: number): number {
    return _$convertMapValue(key, this._state.query, (text) => _strictInt(key, text)) ?? fallback
  }

  /** Tolerant: text that is not an integer gives undefined. */
  nullableInt(key: string): number | undefined {
    return _$convertMapValue(key, this._state.query, tryParseInt)
  }

  boolWithDefault(key: string, fallback: boolean): boolean {
    return _$convertMapValue(key, this._state.query, _$boolConverter) ?? fallback
  }

  requiredReal(key: string): number {
    return _strictReal(key, this.requiredText(key))
  }

  realWithDefaultZero(key: string): number {
    return _$convertMapValue(key, this._state.query, (text) => _strictReal(key, text)) ?? 0
  }

  /** Tolerant: malformed text gives undefined. */
  nullableReal(key: string): number | undefined {
    return _$convertMapValue(key, this._state.query, tryParseReal)
  }

  textList(key: string): string[] {
    return [...this._state.query.getAll(key)]
  }

  pathParameter(name: string): string {
    const value = this._state.pathParameters.get(name)
    if (value === undefined)
      throw new RouteDecodeError(`Missing path parameter "${name}".`, {
        key: 'app_route_error_missing_path',
        values: { name },
      })
    return value
  }

  /** The in-memory object when it is of the expected kind; absent (or foreign) gives undefined. */
  extra<T>(isKind: (value: unknown) => value is T): T | undefined {
    return isKind(this._state.extra) ? this._state.extra : undefined
  }
}

function _strictInt(key: string, text: string): number {
  const value = tryParseInt(text)
  if (value === undefined)
    throw new RouteDecodeError(`Invalid integer "${text}" for "${key}".`, {
      key: 'app_route_error_invalid_int',
      values: { text, key },
    })
  return value
}

function _strictReal(key: string, text: string): number {
  const value = tryParseReal(text)
  if (value === undefined)
    throw new RouteDecodeError(`Invalid number "${text}" for "${key}".`, {
      key: 'app_route_error_invalid_number',
      values: { text, key },
    })
  return value
}
