// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signatureOf } from './signature'
import { startDevService } from './server'

const KEY = '0123456789ABCDEF0123456789ABCDEF'

describe('the local service', () => {
  const lines: string[] = []
  let server: Server
  let base: string
  let port: number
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

  it.each([
    { path: '/app/assets/main.js', status: 200, type: /javascript/ },
    { path: '/app/assets/gone-1234.js', status: 404, type: /text\/plain/ },
    { path: '/app/store?shop-id=1', status: 200, type: /html/ },
    { path: '/favicon.ico', status: 200, type: /svg/ },
  ])('answers GET $path with $status', async ({ path, status, type }) => {
    const response = await fetch(base + path)
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toMatch(type)
  })

  it('logs one line per request: method, path and answer, never its body, token or signature', async () => {
    lines.length = 0
    const sign = signatureOf([['cust_no', 'C-1']], 'secret-token', KEY)
    await fetch(`${base}/api/home/regionList?token=secret-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer secret-token' },
      body: `{"cust_no":"C-1","sign":"${sign}"}`,
    })
    await new Promise((r) => setTimeout(r, 10))
    expect(lines).toEqual(['POST /api/home/regionList 200 code 0'])
  })

  it('fails to start on a port in use, naming it', async () => {
    await expect(startDevService({ port, signKey: KEY, distDir: '/nonexistent' })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    })
  })
})
