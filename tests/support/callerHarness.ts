import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { expect, test } from './appTest'
import { startPageServer } from './pageServer'
import { signInByEmail } from './signIn'

/**
 * Serves the caller harness (tests/address/) for the tests of this file, and gives the step that signs
 * Su Su in and opens its caller strip.
 */
export function serveCallerHarness(): (page: Page) => Promise<void> {
  const root = fileURLToPath(new URL('../address/', import.meta.url))
  let server: ViteDevServer | undefined
  let origin = ''
  let service = ''

  test.beforeAll(async ({ service: worker }) => {
    service = worker.origin
    ;({ origin, server } = await startPageServer(root, '/app/', [], [], service))
  })

  test.afterAll(async () => {
    await server?.close()
  })

  return async (page: Page) => {
    const user = await signInByEmail(service)
    const hash = new URLSearchParams({
      user_id: user.user_id,
      token: user.access_token,
      cust_no: user.cust_no,
    })
    await page.goto(`${origin}/app/qualification#${hash.toString()}`)
    await expect(page.getByTestId('caller-manage')).toBeVisible()
  }
}
