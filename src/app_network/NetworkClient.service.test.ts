// @vitest-environment node
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevService } from '../../dev-service/server'
import { buildAccessToken, buildCommonParameters, buildHeaders, signingToken } from './AppNetworkBuilders'
import type { AppNetworkSeams } from './AppNetworkSeams'
import { NetworkClient } from './NetworkClient'
import type { NetworkConfig } from './NetworkConfig'
import { SERVICE_ENVELOPE } from './NetworkConfig'
import { RequestSignInterceptor } from './interceptors/RequestSignInterceptor'

/**
 * The service and the client's signer are given this same key, so both compute the same signature
 * for a body.
 */
const KEY = 'FEDCBA9876543210FEDCBA9876543210'

describe('requests against the local service', () => {
  let server: Server
  let origin: string
  let client: NetworkClient
  const seams: AppNetworkSeams = {
    appVersion: () => '1.0.0',
    packageName: () => 'app',
    readUser: () => ({ accessToken: 'token-1', custNo: 'C100' }),
    selectedRegionId: () => '2',
  }

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, which is then read back from the bound address to
    // build the origin.
    server = await startDevService({ port: 0, signKey: KEY, distDir: '/nonexistent' })
    const address = server.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    client = new NetworkClient({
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
      onBusinessCode: async () => undefined,
    })
    // The constructor installs no signer, so each client that has to pass the check needs this
    // call.
    client.addInterceptor(new RequestSignInterceptor(KEY, () => signingToken(seams), 'cust_no'))
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // Scripts the service's answer for a path. Its "signed" message reaches a test only when the
  // request got past the signature check; a refused one is answered with its own code instead.
  async function echoRule(path: string) {
    await fetch(`${origin}/__control/rule`, {
      method: 'POST',
      body: JSON.stringify({ path, code: 0, msg: 'signed', data: { ok: true } }),
    })
  }

  it('passes the signature check with JSON and multipart bodies alike', async () => {
    await echoRule('net/json')
    await echoRule('net/form')
    // Non-ASCII text, an ampersand, nested values, a fraction and a blank string are values that
    // two sides could easily write differently when they compute a signature.
    const json = await client.post('/net/json', {
      data: { cust_no: 'C100', name: '名字 & more', ids: [1, 2], nested: { a: 1.5, b: [true] }, blank: ' ' },
    })
    expect(json.message).toBe('signed')

    const form = new FormData()
    form.append('source_id', 'C100')
    form.append('cust_no', 'C100')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png')
    const multipart = await client.post('net/form', {
      data: form,
      options: { contentType: 'multipart/form-data' },
    })
    expect(multipart.message).toBe('signed')
  })

  it('is refused when the signing key differs', async () => {
    await echoRule('net/json')
    // A new client on the same config does not take over the first one's signer, so the one added
    // next is alone in signing.
    const other = new NetworkClient(client.config)
    other.addInterceptor(new RequestSignInterceptor('0'.repeat(32), () => undefined, 'cust_no'))
    const result = await other.post('net/json', { data: { a: 1 } })
    // The rule for this path answers code 0, so 10002 shows that the signature is checked before
    // the scripted answer is used.
    expect(result.code).toBe(10002)
  })
})
