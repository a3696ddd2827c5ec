import type { BusinessCodeEvent } from './BusinessCodeEvent'
import type { JsonType } from '../generated/json/base/JsonType'
import type { ImageUploadConfig } from './ImageUploadConfig'
import type { RequestContext } from './RequestOptions'

/** A header or parameter value; nothing means "leave it out". */
export type BuiltValue = string | number | undefined | null

/** The one configuration of the process-wide client; it never changes after initialization. */
export interface NetworkConfig {
  baseUrl: string
  connectTimeoutMs: number
  sendTimeoutMs: number
  receiveTimeoutMs: number
  /** The signed-in user's access token; sent as the bearer token and kept in the request's context. */
  accessTokenBuilder: () => string | undefined
  headersBuilder: () => [name: string, value: string][]
  commonParametersBuilder: () => [name: string, value: BuiltValue][]
  imageUploadConfig: ImageUploadConfig
  codeKey: string
  messageKey: string
  dataKey: string
  authInvalidStatusCodes: ReadonlySet<number>
  authInvalidCodes: ReadonlySet<number>
  defaultLoadingMessage: string
  loadingMessageBuilder: () => string
  /** Runs for an expired login; `token` is the access token the request was sent with. */
  onAuthInvalid: (code: number | undefined, sentToken: string | undefined) => Promise<void>
  /** Runs for a non-zero envelope code; `context` is the request's own context. */
  onBusinessCode: (event: BusinessCodeEvent, context: RequestContext) => Promise<void>
  /** Turns JSON into the requested type, or gives undefined when it cannot. */
  globalDecoder?: <T>(json: unknown, type: JsonType<T>) => T | undefined
}

/** How the service's envelope and expired logins are spelt; every client of this service uses these. */
export const SERVICE_ENVELOPE = {
  codeKey: 'code',
  messageKey: 'msg',
  dataKey: 'data',
  authInvalidStatusCodes: new Set([401, 403]),
  authInvalidCodes: new Set([401, 403, 20023, 20999]),
} as const satisfies Partial<NetworkConfig>
