import { isJsonObject, type JsonMap } from '../../../utils/jsonValues'

export type JsonTypeKind =
  'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic' | 'entity' | 'list'

/**
 * A target type of the converter. TypeScript erases types at run time, so every conversion names its
 * target with one of these tokens: the name is the one the registry knows, `is` the "already a T" test.
 */
export class JsonType<T> {
  readonly name: string
  readonly kind: JsonTypeKind
  /** The element type of a list type. */
  readonly element: JsonType<unknown> | undefined
  private readonly _is: (value: unknown) => boolean
  private readonly _reader: (() => JsonEntityReader<T> | undefined) | undefined
  private _readerFound = false
  private _foundReader: JsonEntityReader<T> | undefined

  constructor(
    name: string,
    kind: JsonTypeKind,
    is: (value: unknown) => boolean,
    element?: JsonType<unknown>,
    reader?: () => JsonEntityReader<T> | undefined,
  ) {
    this.name = name
    this.kind = kind
    this._is = is
    this.element = element
    this._reader = reader
  }

  /** An entity type's reader when its class holds one (`fromJson`); looked up on use, as classes load in cycles. */
  get entityReader(): JsonEntityReader<T> | undefined {
    if (!this._readerFound) {
      this._foundReader = this._reader?.()
      this._readerFound = true
    }
    return this._foundReader
  }

  is(value: unknown): value is T {
    return this._is(value)
  }
}

/** An entity reader: builds the entity from its JSON map. */
export type JsonEntityReader<E> = (json: JsonMap) => E

/** An entity class as the converter sees it: a constructor that sets every default, and its reader if it holds one. */
export type JsonEntityClass<E> = (new () => E) & { fromJson?: JsonEntityReader<E> }

function listOf<E>(element: JsonType<E>): JsonType<E[]> {
  // A list decoded from JSON never counts as an already typed list of entities, texts or numbers; only
  // a list of any value accepts it as it is.
  return new JsonType<E[]>(
    `List<${element.name}>`,
    'list',
    (value) => element.kind === 'dynamic' && Array.isArray(value),
    element,
  )
}

export const JsonTypes = {
  String: new JsonType<string>('String', 'String', (value) => typeof value === 'string'),
  /** Integers are JS numbers; an integer beyond the safe range cannot be held exactly and does not convert. */
  int: new JsonType<number>(
    'int',
    'int',
    (value) => typeof value === 'number' && Number.isSafeInteger(value),
  ),
  double: new JsonType<number>(
    'double',
    'double',
    (value) => typeof value === 'number' && Number.isFinite(value),
  ),
  bool: new JsonType<boolean>('bool', 'bool', (value) => typeof value === 'boolean'),
  DateTime: new JsonType<Date>(
    'DateTime',
    'DateTime',
    (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  ),
  Map: new JsonType<JsonMap>('Map<String, dynamic>', 'Map', isJsonObject),
  dynamic: new JsonType<unknown>('dynamic', 'dynamic', () => true),
  /** The name is given, not taken from the class, because a production build renames classes. */
  entity<E>(name: string, cls: () => JsonEntityClass<E>): JsonType<E> {
    return new JsonType<E>(
      name,
      'entity',
      (value) => value instanceof cls(),
      undefined,
      () => {
        const entityClass = cls()
        return entityClass.fromJson?.bind(entityClass)
      },
    )
  },
  list: listOf,
}
