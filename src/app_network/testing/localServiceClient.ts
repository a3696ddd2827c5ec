/*
 * Ties an in-process HTTP service and the process-wide `NetworkClient` together for tests. Startup
 * has a fixed order: the service starts, its port becomes part of the base URL, the configuration
 * is built around that URL, and the client is set up before the promise resolves. The handle that
 * comes back keeps that one configuration, so a client set up again talks to the same service
 * until `close` ends both.
 */
import type { Server } from 'node:http'
import { startDevService } from '../../../dev-service/server'
import { HomeApi } from '../../api/HomeApi'
import { AppToast } from '../../app_base/utils/AppToast'
import { JsonConvert } from '../../generated/json/base/jsonConvert'
import { UserStorage } from '../../storage/UserStorage'
import { buildAccessToken, buildCommonParameters, buildHeaders, signingToken } from '../AppNetworkBuilders'
import type { AppNetworkSeams } from '../AppNetworkSeams'
import { handleBusinessCode } from '../appNetworkHandlers'
import { NetworkClient } from '../NetworkClient'
import type { NetworkConfig } from '../NetworkConfig'
import { SERVICE_ENVELOPE } from '../NetworkConfig'
import { RequestSignInterceptor } from '../interceptors/RequestSignInterceptor'

/**
 * Goes to both the service and the request signer below; the two must hold the same value for
 * signatures to match.
 */
const SIGN_KEY = '0123456789ABCDEF0123456789ABCDEF'

export interface LocalService {
  readonly origin: string
  /** Sets the process-wide client up again after a test made it forget it. */
  initializeClient(): NetworkClient
  close(): Promise<void>
}

/**
 * Starts the local service in this process and sets the process-wide network client up against it with
 * the app's chain: signing, headers, the common parameters, the business-code handling (its toasts go
 * through `AppToast`) and the signed-in user of `UserStorage`.
 */
export async function startLocalService(): Promise<LocalService> {
  // Port 0 lets the system pick a free port, so the real number has to be read from `address()`
  // after the start.
  const server: Server = await startDevService({ port: 0, signKey: SIGN_KEY, distDir: '/nonexistent' })
  const address = server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const seams: AppNetworkSeams = {
    appVersion: () => '1.0.0',
    packageName: () => 'com.zunta.test',
    languageCode: () => 'zh',
    selectedRegionId: () => '1',
    // Asks the storage at each call; without a stored user it gives undefined, not a record with
    // empty parts.
    readUser: () => {
      const user = UserStorage.read()
      return user ? { accessToken: user.access_token, custNo: user.cust_no } : undefined
    },
    isSilentBusinessCode: (code, context) => HomeApi.handlesStoreDetailMessage(code, context),
    showToast: (message) => AppToast.show(message),
  }
  const config: NetworkConfig = {
    baseUrl: `${origin}/api/`,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    accessTokenBuilder: () => buildAccessToken(seams),
    headersBuilder: () => buildHeaders(seams),
    commonParametersBuilder: () => buildCommonParameters(seams, 84),
    imageUploadConfig: {} as NetworkConfig['imageUploadConfig'],
    ...SERVICE_ENVELOPE,
    defaultLoadingMessage: '',
    loadingMessageBuilder: () => '',
    onAuthInvalid: async () => undefined,
    onBusinessCode: (event, context) => handleBusinessCode(seams, event, context),
    globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
  }
  const initializeClient = () => {
    // Drops the earlier client first, so the signing interceptor goes onto a fresh one.
    NetworkClient.resetForTesting()
    const client = NetworkClient.initialize(config)
    client.addInterceptor(new RequestSignInterceptor(SIGN_KEY, () => signingToken(seams), 'cust_no'))
    return client
  }
  initializeClient()
  return {
    origin,
    initializeClient,
    close: () =>
      new Promise<void>((resolve) => {
        // The client is forgotten before the server stops. The promise resolves once
        // `server.close` calls back, and an error handed to that callback is ignored.
        NetworkClient.resetForTesting()
        server.close(() => resolve())
      }),
  }
}
