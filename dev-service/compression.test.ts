import type { IncomingMessage } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { contentEncodingFor, encodedFile } from './compression'

const asking = (acceptEncoding: string | undefined) =>
  ({ headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }) as IncomingMessage

describe('static file compression', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['gzip, deflate, br, zstd', 'a.js', 'br'],
    ['gzip', 'a.css', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'index.html', 'gzip'],
    ['*', 'a.wasm', 'br'],
    ['identity', 'a.js', undefined],
    [undefined, 'a.js', undefined],
    ['gzip, br', 'bg_splash.png', undefined],
  ])('Accept-Encoding %s for %s gives %s', (accept, file, encoding) => {
    expect(contentEncodingFor(asking(accept), file)).toBe(encoding)
  })

  it('sends bytes that decode to the file', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'static-')), 'a.js')
    const text = 'export const value = "面条";\n'.repeat(200)
    writeFileSync(file, text)
    const br = encodedFile(file, 'br')
    expect(brotliDecompressSync(br).toString()).toBe(text)
    expect(br.length).toBeLessThan(text.length / 10)
    expect(gunzipSync(encodedFile(file, 'gzip')).toString()).toBe(text)
  })
})
