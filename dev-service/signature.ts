import { createHash } from 'node:crypto'
import { isLosslessNumber, stringify } from 'lossless-json'

/** One entry of a request body as the service received it, in the order it was sent. */
export type BodyEntry = [key: string, value: unknown]

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

function textOf(value: unknown): string {
  if (isLosslessNumber(value)) return value.value
  if (typeof value === 'object' && value !== null) return stringify(value) ?? ''
  return String(value)
}

/**
 * The text the client signs: the non-blank, non-list entries sorted by key (code unit order), each as
 * key=value, joined with "&", then "&key=" and the signing key. When the entries hold "cust_no" the access
 * token is signed too (it is never sent in the body).
 */
export function signedText(entries: BodyEntry[], token: string | undefined, signKey: string): string {
  const map = new Map<string, unknown>(entries)
  if (map.has('cust_no') && token !== undefined && token.trim() !== '') map.set('access_token', token)
  const kept = [...map.entries()].filter(([, v]) => !isBlank(v) && !Array.isArray(v))
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${kept.map(([k, v]) => `${k}=${textOf(v)}`).join('&')}&key=${signKey}`
}

export function signatureOf(entries: BodyEntry[], token: string | undefined, signKey: string): string {
  return createHash('md5')
    .update(signedText(entries, token, signKey), 'utf8')
    .digest('hex')
    .toUpperCase()
}

/**
 * What may follow "sign" unsigned: the common parameters, and the body keys that the app's upload fields
 * fill with the uploaded pictures' ids (the avatar's "picture_id"). An upload field of a new call adds its
 * key here.
 */
const UNSIGNED_KEYS = new Set(['lang', 'region_id', 'cust_no', 'agent_id', 'picture_id'])

/**
 * Checks a received body. The client signs the body as its API class built it and appends "sign", then
 * the upload results and common parameters unsigned, so exactly the entries before "sign" are covered;
 * any other entry after it was never signed, and the body is refused.
 */
export function verifySignature(
  entries: BodyEntry[],
  token: string | undefined,
  signKey: string,
): { ok: true } | { ok: false; reason: string } {
  const index = entries.findIndex(([k]) => k === 'sign')
  if (index < 0) return { ok: false, reason: 'missing sign' }
  const sign = entries[index][1]
  if (typeof sign !== 'string' || !/^[0-9A-F]{32}$/.test(sign)) return { ok: false, reason: 'malformed sign' }
  const unsigned = entries.slice(index + 1).find(([key]) => !UNSIGNED_KEYS.has(key))
  if (unsigned !== undefined) return { ok: false, reason: `unsigned field ${unsigned[0]}` }
  const expected = signatureOf(entries.slice(0, index), token, signKey)
  return expected === sign ? { ok: true } : { ok: false, reason: 'wrong sign' }
}
