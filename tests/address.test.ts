/*
 * Drives the address page in a browser from a caller page that pushes it and prints what the push
 * gave back. The first test takes one list through add, edit, default change and delete, so each
 * step relies on the cards and their order as the step before left them. The other two tests look
 * at what reaches the caller: a chosen card, nothing after going back, or an address that was just
 * typed in.
 */
import type { Page } from '@playwright/test'
import { serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'
import { serveCallerHarness } from './support/callerHarness'

const cards = (page: Page) => page.getByTestId('address-card')
const toast = (page: Page) => page.getByTestId('app-toast')

/** Su Su, signed in, on the caller strip; her one seeded address is in Yangon and is her default. */
const openCaller = serveCallerHarness()

/**
 * Fills the text inputs and stops there: the region goes through pickRegion, and saving is left to
 * the test. fill replaces the whole value, so text already in an input does not matter.
 */
async function fillForm(page: Page, name: string, mobile: string, detail: string): Promise<void> {
  await page.getByTestId('address-name').fill(name)
  await page.getByTestId('address-mobile').fill(mobile)
  await page.getByTestId('address-detail').fill(detail)
}

/**
 * The picker needs its confirm button after the tap on a name. The closing check waits until the
 * row shows that name, so a save right after this call goes out with the new region.
 */
async function pickRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('address-region').click()
  await page.getByTestId('app-single-picker').getByText(name).click()
  await page.getByTestId('app-picker-confirm').click()
  await expect(page.getByTestId('address-region')).toContainText(name)
}

test('adds, edits, sets the default and deletes an address', async ({ page }) => {
  await openCaller(page)
  await page.getByTestId('caller-manage').click()
  await expect(cards(page)).toHaveCount(1)

  await page.getByTestId('address-add').click()
  await fillForm(page, 'Ko Ko', '9777000123', 'Road')
  await pickRegion(page, 'Mandalay')
  await page.getByTestId('address-save').click()
  // "Road" has four characters, one short of the five that the message asks for, so this save is
  // refused and the editor stays open with its other values.
  await expect(toast(page)).toHaveText('详细地址至少5个字')
  await page.getByTestId('address-detail').fill('Road 77, 2nd floor')
  // The wait starts before the key press, because a request that is already gone when the wait
  // begins would be missed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/addressSave'))
  // The keyboard's done action on the detail saves.
  await page.getByTestId('address-detail').press('Enter')
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // A new address has no id yet, and the key must be absent altogether. toMatchObject ignores
  // extra keys, so this needs a check of its own.
  expect(body).not.toHaveProperty('address_id')
  expect(body).toMatchObject({ name: 'Ko Ko', mobile: '9777000123', region_id: 2, is_default: 0 })
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).nth(1)).toContainText('Road 77, 2nd floor')

  // Edit: the form starts with what is stored; saving switches the default on.
  await cards(page).nth(1).getByTestId('address-edit').click()
  await expect(page.getByTestId('address-name')).toHaveValue('Ko Ko')
  await page.getByTestId('address-name').fill('Ko Ko Aung')
  await page.getByTestId('app-keyboard-done').click()
  await page.getByTestId('address-default-row').click()
  // While a field has the focus the save bar stands above the keyboard toolbar, so it can be tapped.
  await page.getByTestId('address-name').focus()
  await expect(page.getByTestId('app-keyboard-toolbar')).toBeVisible()
  await page.getByTestId('address-save').click()
  // Saving it as the default moved the edited card from index 1 to index 0, so the old default is
  // now at index 1.
  await expect(cards(page).first()).toContainText('Ko Ko Aung')
  await expect(cards(page).first().getByTestId('address-set-default')).toHaveAttribute('aria-pressed', 'true')

  // The toggle of the old default makes it the default again; the toggle of the default sends nothing.
  await cards(page).nth(1).getByTestId('address-set-default').click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(cards(page).first()).not.toContainText('Ko Ko Aung')

  // The default has changed back, so Ko Ko Aung is at index 1 again and that is the card to
  // delete.
  await cards(page).nth(1).getByTestId('address-delete').click()
  await expect(page.getByText('确定删除Ko Ko Aung吗？')).toBeVisible()
  await page.getByTestId('app-confirm-confirm').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(toast(page)).toHaveText('删除成功')

  // Leaving the editor by its back button saves nothing and does not reload.
  await page.getByTestId('address-add').click()
  await page.getByTestId('address-name').fill('Nobody')
  await page.goBack()
  await expect(page.getByTestId('address-name')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(1)
})

test('gives the caller the chosen address; unavailable ones cannot be chosen; back gives nothing', async ({
  page,
}) => {
  await openCaller(page)
  await page.getByTestId('caller-select').click()
  // Waits for the list before going back, so that the step back leaves the address page.
  await expect(cards(page)).toHaveCount(1)
  await page.goBack()
  await expect(page.getByTestId('caller-result')).toHaveText('none')

  // Set while the address page is closed, so the next opening gets this answer: card 0 is address
  // 4, card 1 the unavailable address 8.
  await serviceRule(page, {
    path: 'user/addressList',
    code: 0,
    data: {
      available: [{ address_id: 4, name: 'Su Su', region_id: 1, region_name: 'Yangon', is_default: 1 }],
      no_available: [{ address_id: 8, name: 'Far away', region_id: 3, region_name: 'Naypyidaw' }],
    },
  })
  await page.getByTestId('caller-select').click()
  await expect(page.getByText('不可用地址')).toBeVisible()
  await expect(cards(page).first().getByTestId('address-default-tag')).toBeVisible()
  // Both cards still showing after this tap, and id 4 arriving from the next one, show that the
  // unavailable card ended nothing.
  await cards(page).nth(1).click()
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().click()
  await expect(page.getByTestId('caller-result')).toContainText('"address_id":4')
})

test('with return-selection-after-edit a new address ends the page at once with address id 0', async ({
  page,
}) => {
  await openCaller(page)
  await page.getByTestId('caller-select-return').click()
  await page.getByTestId('address-add').click()
  await fillForm(page, 'Mg Mg', '9777000456', 'Strand Road 5')
  await pickRegion(page, 'Yangon')
  await page.getByTestId('address-save').click()
  // Until the page ends the strip reads "waiting", which is not JSON. textContent reads just once,
  // so this retrying check has to come first.
  await expect(page.getByTestId('caller-result')).toContainText('Mg Mg')
  const result = JSON.parse((await page.getByTestId('caller-result').textContent()) ?? '') as object
  expect(result).toMatchObject({
    address_id: 0,
    name: 'Mg Mg',
    region_id: 1,
    full_addr: expect.stringMatching(/Strand Road 5$/),
  })
})
