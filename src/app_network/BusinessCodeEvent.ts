/** A non-zero envelope code, raised once per answer that carries it. */
export interface BusinessCodeEvent {
  code: number
  msg: string | undefined
  data: unknown
  /**
   * The code came in the body of an answer with an HTTP error status (other than an expired login's):
   * the caller shows the server-error text of that answer, so its message is not shown a second time.
   */
  serverError?: boolean
}
