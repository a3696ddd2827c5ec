import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, type ApiAnswer, type ApiRequest } from '../api'
import { fixture, onReset } from '../state'
import { route } from './requestValues'
import { serviceNowMs } from '../clock'

export interface Account {
  user_id: string
  avatar: string
  username: string
  area_code: string
  mobile: string
  sex: string
  birthday: string
  email: string
  order_read_time: string
  sys_read_time: string
  open_id: string
  cust_no: string
  korveli_userid: string
  korveli: string
  korveli_mobile: string
  isnums: number
  password_salt: string
  password_hash: string
}

/** The code every verification message carries in development; printed when one is "sent". */
export const DEV_VERIFICATION_CODE = process.env.DEV_VERIFICATION_CODE ?? '246810'

export const EXPIRED_LOGIN_CODE = 20023

const sessions = new Map<string, string>()
onReset(() => sessions.clear())

export function accounts(): Account[] {
  return fixture<Account[]>('accounts')
}

export function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex')
}

export function passwordMatches(account: Account, password: string): boolean {
  const expected = Buffer.from(account.password_hash, 'hex')
  const actual = Buffer.from(hashPassword(account.password_salt, password), 'hex')
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

export function setPassword(account: Account, password: string): void {
  account.password_salt = randomBytes(8).toString('hex')
  account.password_hash = hashPassword(account.password_salt, password)
}

/** Signs an account in: a fresh bearer token, and the user record the login endpoints answer. */
export function signIn(account: Account): Record<string, unknown> {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, account.user_id)
  return userRecord(account, token)
}

/** The bearer tokens the account is signed in with now. */
export function sessionTokensOf(userId: string): string[] {
  return [...sessions].filter(([, id]) => id === userId).map(([token]) => token)
}

export function signOutEverywhere(userId: string): void {
  for (const [token, id] of sessions) if (id === userId) sessions.delete(token)
}

/** The account's public record, as the user endpoints answer it (never the password fields). */
export function userRecord(account: Account, token: string): Record<string, unknown> {
  const { password_salt: _salt, password_hash: _hash, ...rest } = account
  return { ...rest, access_token: token }
}

/** The signed-in account of a request, or undefined for a missing or unknown token. */
export function currentAccount(request: ApiRequest): Account | undefined {
  return accountOfToken(request.token)
}

/** The account signed in with the token, or undefined for a missing or unknown token. */
export function accountOfToken(token: string | undefined): Account | undefined {
  if (token === undefined) return undefined
  const userId = sessions.get(token)
  return userId === undefined ? undefined : accounts().find((a) => a.user_id === userId)
}

/** Registers an endpoint that needs a signed-in user; others get the expired-login code. */
export function userRoute(path: string, handler: (request: ApiRequest, account: Account) => ApiAnswer): void {
  route(path, (request) => {
    const account = currentAccount(request)
    if (!account) return fail(EXPIRED_LOGIN_CODE, '登录已失效，请重新登录')
    return handler(request, account)
  })
}

/** A new code for the same target and purpose is sent at most once a minute while the last one is unused. */
export const CODE_RESEND_INTERVAL_MS = 60_000

const codes = new Map<string, { code: string; sentAt: number }>()
onReset(() => codes.clear())

/**
 * Remembers that a verification code went to `target` (a phone or an e-mail address) for `purpose`;
 * false, with nothing sent, when one went there less than a minute ago and is still unused.
 */
export function sendCode(target: string, purpose: string, now = serviceNowMs()): boolean {
  const key = `${purpose}|${target}`
  const last = codes.get(key)
  if (last !== undefined && now - last.sentAt < CODE_RESEND_INTERVAL_MS) return false
  codes.set(key, { code: DEV_VERIFICATION_CODE, sentAt: now })
  console.log(`[dev-service] verification code for ${target} (${purpose}): ${DEV_VERIFICATION_CODE}`)
  return true
}

/** Checks and uses up a code sent earlier. */
export function takeCode(target: string, purpose: string, code: string): boolean {
  const key = `${purpose}|${target}`
  if (codes.get(key)?.code !== code.trim()) return false
  codes.delete(key)
  return true
}
