// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { imageSize } from 'image-size'
import { signatureOf } from './signature'
import { startDevService } from './server'

/**
 * The service and signatureOf must share this key, or the posts below are refused with code 10002.
 */
const KEY = '0123456789ABCDEF0123456789ABCDEF'

describe('the local service', () => {
  const lines: string[] = []
  let server: Server
  let base: string
  let port: number
  // A build of one page and one script is all these tests need. Port 0 takes a free port, which is
  // then read back for the base address.
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
    server = await startDevService({ port: 0, signKey: KEY, distDir: dist, log: (line) => lines.push(line) })
    const address = server.address()
    port = typeof address === 'object' && address ? address.port : 0
    base = `http://127.0.0.1:${port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // A missing file under assets is a 404, while an unknown app path such as a store link gets the
  // app's page. The icon is answered as SVG even under its .ico name.
  it.each([
    { path: '/app/assets/main.js', status: 200, type: /javascript/ },
    { path: '/app/assets/gone-1234.js', status: 404, type: /text\/plain/ },
    { path: '/app/store?shop-id=1', status: 200, type: /html/ },
    { path: '/favicon.ico', status: 200, type: /svg/ },
    { path: '/pictures/goods-1001.png', status: 200, type: /image\/png/ },
    { path: '/pictures/goods-1001.svg', status: 404, type: /text\/plain/ },
  ])('answers GET $path with $status', async ({ path, status, type }) => {
    const response = await fetch(base + path)
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toMatch(type)
  })

  it('draws each picture as a whole PNG of its own, the same every time', async () => {
    const bytes = async (name: string) =>
      new Uint8Array(await (await fetch(`${base}/pictures/${name}.png`)).arrayBuffer())
    const first = await bytes('shop-101')
    const png = Buffer.from(first)
    expect(imageSize(first)).toMatchObject({ type: 'png', width: 320, height: 240 })
    // A PNG chunk is a four-byte length, a four-byte type and then the data. The data therefore
    // starts 4 bytes after the type does, and the length stands 8 bytes before the data.
    const idat = png.indexOf('IDAT') + 4
    const rows = inflateSync(png.subarray(idat, idat + png.readUInt32BE(idat - 8)))
    // Each unpacked row is one filter byte and 320 pixels of 3 bytes, 961 bytes in all; 240 rows
    // make 230640.
    expect(rows.length).toBe(240 * (1 + 320 * 3))
    expect(await bytes('shop-101')).toEqual(first)
    expect(await bytes('shop-102')).not.toEqual(first)
  })

  it('logs one line per request: method, path and answer, never its body, token or signature', async () => {
    // Emptied in place, because the service's log callback keeps pushing to this very array.
    lines.length = 0
    const sign = signatureOf([['cust_no', 'C-1']], 'secret-token', KEY)
    await fetch(`${base}/api/home/regionList?token=secret-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer secret-token' },
      body: `{"cust_no":"C-1","sign":"${sign}"}`,
    })
    // The line is written when the response finishes on the server, which can be just after the
    // client has its answer.
    await new Promise((r) => setTimeout(r, 10))
    expect(lines).toEqual(['POST /api/home/regionList 200 code 0'])
  })

  // Signs the entries without a token, as no authorization header is sent, and adds the signature
  // after it is computed, so it does not cover itself.
  const post = (path: string, entries: Array<[string, string]>, acceptEncoding = 'identity') =>
    fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
      body: JSON.stringify(Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, KEY)]])),
    })

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('compresses a long JSON answer for Accept-Encoding %s', async (accept, encoding) => {
    const response = await post('user_shops/shopsList', [['page_size', '20']], accept)
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // Sent with an uncompressed answer too, so that a cache keeps the variants apart.
    expect(response.headers.get('vary')).toBe('accept-encoding')
    // fetch has already unpacked the body, so this also shows that the encoding named in the
    // header is the one used.
    expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(20)
  })

  it.each([
    ['en', 'Yangon', 'Wrong account or password'],
    ['my', 'ရန်ကုန်', 'အကောင့် သို့မဟုတ် စကားဝှက် မှားနေပါသည်'],
    ['zh', '仰光 Yangon', '账号或密码错误'],
    ['', '仰光 Yangon', '账号或密码错误'],
  ])('answers data and messages in the language "%s"', async (lang, region, refusal) => {
    const regions = await (await post('home/regionList', [['lang', lang]])).json()
    expect(regions.data[0].region_name).toBe(region)
    const refused = await post('user/emailLogin', [
      ['email', 'susu@example.com'],
      ['password', 'wrong'],
      ['lang', lang],
    ])
    expect(await refused.json()).toMatchObject({ code: 1, msg: refusal })
  })

  it('fails to start on a port in use, naming it', async () => {
    // The port is held by the server from beforeAll. The key is the same one because creating a
    // service replaces the module's key, even when listening then fails.
    await expect(startDevService({ port, signKey: KEY, distDir: '/nonexistent' })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    })
  })
})
