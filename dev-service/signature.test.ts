// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { signatureOf, signedText } from './signature'
import { startDevService } from './server'

/**
 * The service is started with this key and the tests sign with it, so a signature made here
 * matches the one the service computes.
 */
const KEY = '0123456789ABCDEF0123456789ABCDEF'

describe('signed text', () => {
  // With no entries the text still starts with "&", since the key part is appended to an empty
  // join. In the third case the list, the blank string and the null drop out, leaving only "m".
  // The token is signed only beside "cust_no", so the last case ignores it.
  it.each([
    { entries: [], token: undefined, text: `&key=${KEY}` },
    {
      entries: [
        ['b', 2],
        ['a', 'x y'],
      ],
      token: undefined,
      text: `a=x y&b=2&key=${KEY}`,
    },
    {
      entries: [
        ['ids', [1, 2]],
        ['blank', '  '],
        ['none', null],
        ['m', { z: 1, a: 'b' }],
      ],
      token: undefined,
      text: `m={"z":1,"a":"b"}&key=${KEY}`,
    },
    {
      entries: [
        ['cust_no', 'C1'],
        ['page', 1],
      ],
      token: 'tok',
      text: `access_token=tok&cust_no=C1&page=1&key=${KEY}`,
    },
    { entries: [['page', 1]], token: 'tok', text: `page=1&key=${KEY}` },
  ] as const)('$text', ({ entries, token, text }) => {
    // `as const` makes the pairs readonly, while `signedText` takes mutable tuples, so each pair
    // is copied.
    expect(
      signedText(
        entries.map(([k, v]) => [k, v]),
        token,
        KEY,
      ),
    ).toBe(text)
  })
})

describe('the local service checks signatures', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back from `address()` below.
    server = await startDevService({ port: 0, signKey: KEY, distDir: '/nonexistent' })
    const address = server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // Takes the body as raw text because the order of its fields decides what the signature covers.
  async function post(body: string) {
    const response = await fetch(`${base}/api/home/regionList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    return (await response.json()) as { code: number; msg: string; data: unknown }
  }

  it('refuses a missing or wrong signature and accepts a right one', async () => {
    const unsigned = await post('{"type":0}')
    expect(unsigned.code).not.toBe(0)
    expect(unsigned.msg).toMatch(/sign/)

    // Thirty-two zeros pass the format check, so the refusal comes from comparing digests.
    const wrong = await post(`{"type":0,"sign":"${'0'.repeat(32)}"}`)
    expect(wrong.code).not.toBe(0)

    // Signs "type=0&key=..." only; "lang" and "agent_id" may follow "sign" unsigned.
    const sign = signatureOf([['type', 0]], undefined, KEY)
    const right = await post(`{"type":0,"sign":"${sign}","lang":"zh","agent_id":84}`)
    expect(right.code).toBe(0)
    expect(Array.isArray(right.data)).toBe(true)
  })

  it('refuses fields after the signature that it did not cover', async () => {
    // This signature is correct for a body with nothing before "sign", so only the check on later
    // fields can refuse it.
    const empty = signatureOf([], undefined, KEY)
    const smuggled = await post(`{"sign":"${empty}","type":0,"lang":"zh"}`)
    expect(smuggled.msg).toMatch(/unsigned field type/)
    const signIn = await fetch(`${base}/api/user/emailLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"sign":"${empty}","email":"susu@example.com","password":"Demo1234"}`,
    })
    expect(((await signIn.json()) as { code: number }).code).not.toBe(0)
  })

  it('checks a request that a control rule answers with a status too', async () => {
    await fetch(`${base}/__control/rule`, {
      method: 'POST',
      body: JSON.stringify({ path: 'home/regionList', status: 401 }),
    })
    expect((await post('{"type":0}')).msg).toMatch(/sign/)
    const sign = signatureOf([['type', 0]], undefined, KEY)
    // Calls `fetch` directly because `post` returns the parsed body and drops the HTTP status.
    const response = await fetch(`${base}/api/home/regionList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"type":0,"sign":"${sign}"}`,
    })
    expect(response.status).toBe(401)
    await fetch(`${base}/__control/reset`, { method: 'POST' })
  })
})
