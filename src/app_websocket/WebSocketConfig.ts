import type { AppConversationIdentity } from './AppConversationIdentity'
import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './ReconnectPolicy'

/** Uploads chat picture bytes under a file name and gives the picture's URL; throws on failure. */
export type ConversationImageUploader = (bytes: Uint8Array, fileName: string) => Promise<string>

export interface WebSocketConfigOptions {
  uri: string
  headers: () => Record<string, string>
  /** No result means no sub-protocols. */
  protocols: () => readonly string[] | undefined
  shouldConnect: () => boolean
  identity?: () => AppConversationIdentity
  storagePrefix?: string
  defaultPeerRole?: string
  imageUploader?: ConversationImageUploader
  accentColor?: number
  connectTimeoutMs?: number
  heartbeatIntervalMs?: number
  heartbeatMessage?: string
  reconnectPolicy?: ReconnectPolicy
}

/** Prefix of the per-account cache box when the creator names none. */
export const DEFAULT_CACHE_BOX = 'app_conversations'
export const DEFAULT_CONNECT_TIMEOUT_MS = 10_000
export const DEFAULT_HEARTBEAT_INTERVAL_MS = 10_000
export const DEFAULT_HEARTBEAT_MESSAGE = '{"command":4}'

/**
 * The chat socket's settings. The providers are asked anew at every use, so a changed stored user is
 * seen at the next connection attempt.
 */
export class WebSocketConfig {
  readonly uri: string
  readonly storagePrefix: string
  readonly defaultPeerRole: string
  readonly imageUploader: ConversationImageUploader | undefined
  readonly accentColor: number | undefined
  readonly connectTimeoutMs: number
  readonly heartbeatIntervalMs: number
  readonly heartbeatMessage: string
  readonly reconnectPolicy: ReconnectPolicy
  readonly identityProvider: (() => AppConversationIdentity) | undefined
  private readonly headersProvider: () => Record<string, string>
  private readonly protocolsProvider: () => readonly string[] | undefined
  private readonly shouldConnectProvider: () => boolean

  constructor(options: WebSocketConfigOptions) {
    this.uri = options.uri
    this.headersProvider = options.headers
    this.protocolsProvider = options.protocols
    this.shouldConnectProvider = options.shouldConnect
    this.identityProvider = options.identity
    this.storagePrefix = options.storagePrefix ?? DEFAULT_CACHE_BOX
    this.defaultPeerRole = options.defaultPeerRole ?? 'shop'
    this.imageUploader = options.imageUploader
    this.accentColor = options.accentColor
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS
    this.heartbeatIntervalMs = options.heartbeatIntervalMs ?? DEFAULT_HEARTBEAT_INTERVAL_MS
    this.heartbeatMessage = options.heartbeatMessage ?? DEFAULT_HEARTBEAT_MESSAGE
    this.reconnectPolicy = options.reconnectPolicy ?? DEFAULT_RECONNECT_POLICY
  }

  get headers(): Record<string, string> {
    return this.headersProvider()
  }

  get protocols(): readonly string[] {
    return this.protocolsProvider() ?? []
  }

  get shouldConnect(): boolean {
    return this.shouldConnectProvider()
  }

  /** The signed-in party now; undefined when the configuration has no identity. */
  get identity(): AppConversationIdentity | undefined {
    return this.identityProvider?.()
  }
}
