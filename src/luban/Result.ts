import type { CompressionException } from './CompressionException'

/** Either data or an error, never both: callers test `error` first. */
export class Result<T> {
  private constructor(
    readonly data: T | undefined,
    readonly error: CompressionException | undefined,
  ) {}

  static success<T>(data: T): Result<T> {
    return new Result<T>(data, undefined)
  }

  static failure<T>(error: CompressionException): Result<T> {
    return new Result<T>(undefined, error)
  }
}
