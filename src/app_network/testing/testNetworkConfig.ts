/*
 * Supplies a full `NetworkConfig` made of constants, so a test needs no stored user and no running
 * service for its settings; decoding still goes through the real `JsonConvert`.
 */
import { JsonConvert } from '../../generated/json/base/jsonConvert'
import type { NetworkConfig } from '../NetworkConfig'
import { SERVICE_ENVELOPE } from '../NetworkConfig'

/** A client configuration for tests: the service's envelope and converter, no headers or side effects. */
export function testNetworkConfig(overrides: Partial<NetworkConfig> = {}): NetworkConfig {
  // `overrides` is spread last and shallowly: a given `imageUploadConfig` replaces the whole
  // default object, and a key passed as undefined still displaces its default.
  return {
    baseUrl: 'http://service.test/api/',
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    accessTokenBuilder: () => undefined,
    headersBuilder: () => [],
    commonParametersBuilder: () => [['lang', 'zh']],
    imageUploadConfig: {
      http: { extraFields: () => [['source', '1']] },
    } as unknown as NetworkConfig['imageUploadConfig'],
    ...SERVICE_ENVELOPE,
    defaultLoadingMessage: '加载中...',
    loadingMessageBuilder: () => '',
    onAuthInvalid: async () => undefined,
    onBusinessCode: async () => undefined,
    globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
    ...overrides,
  }
}
