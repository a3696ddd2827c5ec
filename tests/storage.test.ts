/*
 * Compares the stored entries before and after a reload: user and region must come back byte for
 * byte, while a password seeded in plain text must be replaced by an encrypted one.
 */
import { REGION, SEVEN_BOXES, USER, boxEntries, seedBoxes, serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'

/**
 * latin1 turns each byte into one character, so plain ASCII can be searched for in binary data.
 */
const text = (bytes: number[]) => Buffer.from(bytes).toString('latin1')

test('the boxes open at start-up; a stored user and region survive a reload; the password is not kept plain', async ({
  page,
}) => {
  await page.goto('/app/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await expect.poll(async () => (await boxEntries(page)).boxes).toEqual(SEVEN_BOXES)
  // The first start found no old app: the one-time import is over.
  const first = await boxEntries(page)
  expect(text(first.entries['user_migration_box/android_login_v1'])).toContain('done')

  await seedBoxes(page, { user: USER, region: REGION, password: 'plain pass 123' })
  // This snapshot is the yardstick for the comparisons after the reload.
  const seeded = await boxEntries(page)
  // The main screen refreshes the stored regions from the service; without an answer it keeps them.
  await serviceRule(page, { path: 'home/regionList', status: 503 })
  await page.reload()
  await expect(page.getByTestId('main-page')).toBeVisible()

  // The app rewrites the password during its start, possibly after the main page shows, so the
  // entry is polled until it carries the encrypted prefix.
  await expect
    .poll(async () => text((await boxEntries(page)).entries['login_credentials_box/password']))
    .toContain('aesgcm.v1:')
  const after = await boxEntries(page)
  expect(text(after.entries['login_credentials_box/password'])).not.toContain('plain pass 123')
  expect(after.entries['user_box/current_user']).toEqual(seeded.entries['user_box/current_user'])
  expect(after.entries['region_selection_box/list']).toEqual(seeded.entries['region_selection_box/list'])
  expect(after.entries['region_selection_box/selected_region_id']).toEqual(
    seeded.entries['region_selection_box/selected_region_id'],
  )
  expect(text(after.entries['user_box/current_user'])).toContain('stored-token')
})
