/** Misuse: an object used before the step that prepares it, with a message that names that step. */
export class StateError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StateError'
  }
}

/** Misuse: an argument that cannot be used, named with its value. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
    readonly value: unknown,
  ) {
    super(message)
    this.name = 'ArgumentError'
  }
}
