/*
 * Pins down the exact text that is signed and the body that results from it. Table cases compare
 * `signedText` with a literal and then run `onRequest` on a copy of the same body; further cases
 * cover forms, GET requests, unsupported bodies and a missing body. Expected digests come from the
 * same md5 library, so these tests fix the input text and the upper-case form rather than the hash
 * itself.
 */
import { md5 } from 'js-md5'
import { describe, expect, it } from 'vitest'
import { JsonNumber } from '../../utils/jsonValues'
import { RequestHeaders, type RequestOptions } from '../RequestOptions'
import { RequestSignInterceptor } from './RequestSignInterceptor'

const KEY = '0123456789ABCDEF0123456789ABCDEF'

function options(data: unknown, method = 'POST'): RequestOptions {
  return {
    method,
    path: 'x',
    baseUrl: 'http://s/api/',
    headers: new RequestHeaders(),
    data,
    contentType: undefined,
    responseType: 'json',
    extra: {},
    context: new Map(),
  }
}

describe('RequestSignInterceptor', () => {
  // In code-unit order upper case precedes "_", which precedes lower case: B, a_b, ab, b. With no
  // fields left the joined part is empty, so the text starts with "&key=".
  it.each([
    { name: 'empty body', body: {}, token: 'tok', text: `&key=${KEY}` },
    {
      name: 'keys sorted by code unit',
      body: { b: 2, B: 1, a_b: 'x y', ab: '中文' },
      token: undefined,
      text: `B=1&a_b=x y&ab=中文&b=2&key=${KEY}`,
    },
    {
      name: 'blank, null and list values left out',
      body: { ids: [1, 2], blank: '  ', none: null, empty: '', zero: 0, no: false },
      token: undefined,
      text: `no=false&zero=0&key=${KEY}`,
    },
    {
      name: 'a map as compact JSON, numbers as read',
      body: { m: { z: 1, a: 'b', l: [1] }, e: {}, r: new JsonNumber('1.0'), h: 1.5 },
      token: undefined,
      text: `e={}&h=1.5&m={"z":1,"a":"b","l":[1]}&r=1.0&key=${KEY}`,
    },
    {
      name: 'the token with "cust_no"',
      body: { page: 1, cust_no: 'C1' },
      token: 'tok ',
      text: `access_token=tok &cust_no=C1&page=1&key=${KEY}`,
    },
    { name: 'no token without "cust_no"', body: { page: 1 }, token: 'tok', text: `page=1&key=${KEY}` },
    {
      name: 'a caller token counts but the stored one replaces it',
      body: { access_token: 'mine', cust_no: 'C1' },
      token: 'tok',
      text: `access_token=tok&cust_no=C1&key=${KEY}`,
    },
  ])('$name', ({ body, token, text }) => {
    // The third argument names the body key whose presence brings the stored token into the text.
    // The token goes in untrimmed, as "tok " shows; trimming only decides whether it is blank.
    const signer = new RequestSignInterceptor(KEY, () => token, 'cust_no')
    expect(signer.signedText(new Map(Object.entries(body)))).toBe(text)
    const sent = signer.onRequest(options({ ...body })).data as Record<string, unknown>
    expect(sent.sign).toBe(md5(text).toUpperCase())
    // The token takes part in the digest but never travels in the body, not even when the caller
    // put one there.
    expect(sent).not.toHaveProperty('access_token')
    expect(Object.keys(sent).at(-1)).toBe('sign')
  })

  it('signs the text fields of a form and keeps its files', async () => {
    const form = new FormData()
    form.append('source_id', 'C1')
    form.append('source', '1')
    form.append('file', new File(['abc'], 'a.jpg', { type: 'image/jpeg' }))
    form.append('source', '2')
    const signer = new RequestSignInterceptor(KEY, () => undefined, 'cust_no')
    const sent = signer.onRequest(options(form)).data as FormData
    const entries = [...sent.entries()]
    // The second "source" replaced the first, so a single field with "2" is sent. The form keeps
    // insertion order, whereas the signed text is sorted and puts "source" before the longer
    // "source_id".
    expect(entries.filter(([, v]) => typeof v === 'string')).toEqual([
      ['source_id', 'C1'],
      ['source', '2'],
      ['sign', md5(`source=2&source_id=C1&key=${KEY}`).toUpperCase()],
    ])
    // Files are left out of the digest, yet must arrive in the rebuilt form with name and content
    // intact.
    const file = entries.find(([name]) => name === 'file')?.[1] as File
    expect([file.name, await file.text()]).toEqual(['a.jpg', 'abc'])
  })

  it('leaves GET requests unchanged', () => {
    const signer = new RequestSignInterceptor(KEY, () => undefined, 'cust_no')
    // The lower-case method also checks that the comparison ignores case.
    expect(signer.onRequest(options({ a: 1 }, 'get')).data).toEqual({ a: 1 })
  })
})

describe('RequestSignInterceptor bodies', () => {
  it.each([
    { name: 'a text', body: 'a=1' },
    { name: 'a list', body: [{ a: 1 }] },
    { name: 'a number', body: new JsonNumber('5') },
  ])('refuses to sign $name as a misuse instead of sending the signature alone', ({ body }) => {
    const signer = new RequestSignInterceptor(KEY, () => undefined, 'cust_no')
    expect(() => signer.onRequest(options(body))).toThrow(TypeError)
  })

  it('signs no body as the empty map', () => {
    const signer = new RequestSignInterceptor(KEY, () => undefined, 'cust_no')
    // Both undefined and null start from an empty map, so the request gains a body holding just
    // the signature.
    expect(signer.onRequest(options(undefined)).data).toEqual({ sign: md5(`&key=${KEY}`).toUpperCase() })
  })
})
