/**
 * What a caller asks the answer's data to become. TypeScript keeps no types at run time, so the
 * client and the global decoder are handed this descriptor instead.
 */
export interface DataType<T> {
  /** The type's name as failure texts show it ("UserEntity", "List<OrderEntity>"). */
  readonly name: string
  /** True when a value already is a T and is taken unchanged. */
  isInstance(value: unknown): value is T
  /** For a list type: the element type. */
  readonly element?: DataType<unknown>
  /** For an entity type: its class. */
  readonly entityClass?: abstract new (...args: never[]) => unknown
}

/** The raw data, unconverted (any JSON value, absent included). */
export const anyData: DataType<unknown> = {
  name: 'dynamic',
  isInstance: (_value): _value is unknown => true,
}

/** A JSON list, elements unconverted. */
export const anyList: DataType<unknown[]> = {
  name: 'List<dynamic>',
  isInstance: (value): value is unknown[] => Array.isArray(value),
}

/** An entity class, read from a map by the global decoder. */
export function entityType<T>(entityClass: abstract new (...args: never[]) => T): DataType<T> {
  return {
    name: entityClass.name,
    isInstance: (value): value is T => value instanceof entityClass,
    entityClass,
  }
}

/** A list of the given type, read element by element by the global decoder. */
export function listOf<T>(element: DataType<T>): DataType<T[]> {
  return {
    name: `List<${element.name}>`,
    isInstance: (value): value is T[] =>
      Array.isArray(value) && value.every((item) => element.isInstance(item)),
    element: element as DataType<unknown>,
  }
}
