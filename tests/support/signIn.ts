import { expect, type Page } from '@playwright/test'
import { REGION, USER, seedBoxes } from './appBoxes'
import { DEV_SIGN_KEY_DEFAULT } from '../../dev-service/config'
import { signatureOf, type BodyEntry } from '../../dev-service/signature'

const SIGN_KEY = process.env.VITE_SIGN_KEY ?? DEV_SIGN_KEY_DEFAULT

export interface SignedIn {
  user_id: string
  access_token: string
  cust_no: string
}

/** Signs an e-mail account in at the local service, as the login screen does. */
export function signInByEmail(service: string, email = 'susu@example.com'): Promise<SignedIn> {
  return _signIn(service, 'user/emailLogin', [
    ['email', email],
    ['password', 'Demo1234'],
  ])
}

/** Signs a phone account in at the local service, as the login screen does. */
export function signInByPhone(service: string, mobile = '9777000001'): Promise<SignedIn> {
  return _signIn(service, 'user/registerLogin', [
    ['type', 0],
    ['mobile', mobile],
    ['password', 'Demo1234'],
    ['source', '1'],
  ])
}

async function _signIn(service: string, path: string, entries: BodyEntry[]): Promise<SignedIn> {
  const response = await fetch(`${service}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, SIGN_KEY)]]),
    ),
  })
  const answer = (await response.json()) as { code: number; data: SignedIn }
  expect(answer.code).toBe(0)
  return answer.data
}

/** A signed request of a signed-in account, as the app sends it; answers the service's envelope. */
export async function signedPost(
  service: string,
  path: string,
  entries: BodyEntry[],
  token: string,
): Promise<{ code: number; msg: string; data: unknown }> {
  const response = await fetch(`${service}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(Object.fromEntries([...entries, ['sign', signatureOf(entries, token, SIGN_KEY)]])),
  })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

/** Su Su signed in at the local service and stored in the app's boxes, with consent and a region. */
export async function startSignedIn(page: Page, service: string): Promise<void> {
  await storeSignedIn(page, await signInByEmail(service))
}

/** An account already signed in at the local service, stored in the app's boxes with consent and a region. */
export async function storeSignedIn(page: Page, user: SignedIn): Promise<void> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, {
    user: { ...USER, user_id: user.user_id, access_token: user.access_token, cust_no: user.cust_no },
    region: REGION,
    consent: true,
  })
}

/**
 * A seeded customer (the phone one unless `account` names another) signed in through the login screen,
 * with consent, a region and `entries` stored.
 */
export async function signInOnLoginScreen(
  page: Page,
  entries?: Record<string, unknown>,
  account = '9777000001',
): Promise<void> {
  await page.goto('/app/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION, entries })
  await page.goto('/app/login')
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill('Demo1234')
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/\/app\/main$/)
}
