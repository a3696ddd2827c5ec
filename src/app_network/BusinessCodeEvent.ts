/** A non-zero envelope code, raised once per answer that carries it. */
export interface BusinessCodeEvent {
  code: number
  msg: string | undefined
  data: unknown
}
