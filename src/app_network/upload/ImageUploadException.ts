export enum ImageUploadErrorType {
  /** The requested upload kind has no uploader. */
  notConfigured = 'notConfigured',
  /** An upload token could not be obtained (no token step is configured, so it does not occur). */
  credential = 'credential',
  /** A file could not be read, compressed or uploaded. */
  upload = 'upload',
  /** An upload answer lacks what the request needs. */
  invalidResponse = 'invalidResponse',
}

/** The failure of an upload; its message is the user text of the request that carried the files. */
export class ImageUploadException extends Error {
  constructor(
    readonly type: ImageUploadErrorType,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    // The network error reads the upload's user text by this name.
    this.name = 'ImageUploadException'
  }

  override toString(): string {
    return `ImageUploadException(ImageUploadErrorType.${this.type}, ${this.message})`
  }
}

/** A misuse of the upload parameters, named after the argument when there is one. */
export class UploadArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly value?: unknown,
  ) {
    super(
      argumentName === undefined
        ? message
        : `Invalid argument (${argumentName}): ${message}: ${String(value)}`,
    )
    this.name = 'ArgumentError'
  }
}
