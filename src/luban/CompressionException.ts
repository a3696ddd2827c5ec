/** A failure of the JPEG compressor, returned as a value inside a failure `Result`. */
export class CompressionException extends Error {
  readonly causedBy?: Error

  constructor(message: string, causedBy?: Error) {
    // The message leaves the cause out; only `toString` shows it.
    super(message)
    this.name = 'CompressionException'
    this.causedBy = causedBy
  }

  override toString(): string {
    const head = `CompressionException: ${this.message}`
    // A cause that is itself a `CompressionException` prints its own cause in turn, so the whole
    // chain appears.
    return this.causedBy === undefined ? head : `${head}\nCaused by: ${String(this.causedBy)}`
  }
}

export class CompressionFailedException extends CompressionException {
  constructor(description: string, causedBy?: Error) {
    // The prefix is added here, so callers pass only the description; one that already holds the
    // prefix shows it twice.
    super(`压缩失败 (Compression failed): ${description}`, causedBy)
    this.name = 'CompressionFailedException'
  }
}

export class FileNotFoundException extends CompressionException {
  constructor(message: string) {
    super(message)
    this.name = 'FileNotFoundException'
  }
}
