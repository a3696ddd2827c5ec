export enum CameraPickErrorType {
  permissionDenied = 'permissionDenied',
  unavailable = 'unavailable',
  fileUnavailable = 'fileUnavailable',
  unknown = 'unknown',
}

/** How media picking fails; a cancelled pick or a refused photo access is no failure but no result. */
export class CameraPickException extends Error {
  constructor(
    readonly type: CameraPickErrorType,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'CameraPickException'
  }

  override toString(): string {
    return `CameraPickException(CameraPickErrorType.${this.type}, ${this.message})`
  }
}
