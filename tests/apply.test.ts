/*
 * Takes the merchant and courier applications through their states: rejected, never applied, under
 * review and approved. The tests push the pages from the caller strip and read there what each
 * push gave back; after a form is sent, the same test opens it again to see it locked. The
 * approved states come from serviceRule answers set before the page opens. A last group reaches
 * the pages from the profile menu and checks that they survive a reload.
 */
import type { Page } from '@playwright/test'
import { serviceRule } from './support/appBoxes'
import { expect, renderedFrames, test } from './support/appTest'
import { serveCallerHarness } from './support/callerHarness'
import { openOrders } from './support/orders'

const toast = (page: Page) => page.getByTestId('app-toast')

/** Su Su, signed in, on the caller strip: her merchant application was rejected, she never applied as a courier. */
const openCaller = serveCallerHarness()

/**
 * A name counts once the picker is confirmed. Waiting for it to show in the row means that a
 * submit right after this call carries the new region.
 */
async function pickRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('apply-region').click()
  await page.getByTestId('app-single-picker').getByText(name).click()
  await page.getByTestId('app-picker-confirm').click()
  await expect(page.getByTestId('apply-region')).toContainText(name)
}

test('a rejected merchant application is sent again and is then under review', async ({ page }) => {
  await openCaller(page)
  await page.getByTestId('caller-apply-store').click()
  // The rejected application comes back with its old values and the reason for the refusal.
  // Waiting for the stored name also keeps the typing below from starting on a form that is not
  // filled yet.
  await expect(page.getByTestId('apply-store-name')).toHaveValue('Su Su Bakery')
  await expect(page.getByTestId('apply-notice')).toContainText('The licence photo is unreadable')
  // A refusal reads as one: red, not the green of the app's confirmations.
  await expect(page.getByTestId('apply-notice')).toHaveCSS('color', 'rgb(227, 52, 52)')
  await expect(page.getByTestId('apply-region')).toContainText('Yangon')
  await expect(page.getByTestId('apply-submit')).toHaveText('重新申请')

  // Five digits are refused with a message and the page stays open; the nine digits filled in next
  // are accepted.
  await page.getByTestId('apply-store-phone').fill('97770')
  await page.getByTestId('apply-submit').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await page.getByTestId('apply-store-phone').fill('977700022')
  await pickRegion(page, 'Mandalay')
  // Matches on path and body together, so a request to the same path whose type is the number 1 is
  // passed over. The wait is set up before the click that sends the form.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/becomeShops') && r.postDataJSON().type !== 1,
  )
  await page.getByTestId('apply-submit').click()
  // The region goes out as the text '2', whereas the address editor sends the number 2.
  // toMatchObject does not treat the two as equal.
  expect((await sent).postDataJSON()).toMatchObject({
    type: 2,
    region_id: '2',
    mobile: '977700022',
    shops_name: 'Su Su Bakery',
  })
  // The strip reads "waiting" while the page is open, so "none" shows that it has closed, and
  // closed without a value. The courier form below ends with true instead.
  await expect(page.getByTestId('caller-result')).toHaveText('none')

  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-submit')).toHaveText('审核中')
  await expect(page.getByTestId('apply-submit')).toBeDisabled()
  await expect(page.getByTestId('apply-store-name')).toBeDisabled()
  await expect(page.getByTestId('apply-notice')).toContainText('1-3个工作日')
})

test('a first courier application with gender and region, then under review', async ({ page }) => {
  await openCaller(page)
  await page.getByTestId('caller-apply-rider').click()
  await expect(page.getByTestId('apply-submit')).toHaveText('立即申请')
  await page.getByTestId('apply-rider-name').fill('Su Su')
  await page.getByTestId('apply-submit').click()
  // The region is still unchosen too, yet the message is about the gender, so the gender is
  // checked before it.
  await expect(toast(page)).toHaveText('请选择性别')
  await page.getByTestId('apply-gender').click()
  await page.getByTestId('gender-sheet').getByText('女').click()
  await expect(page.getByTestId('apply-gender')).toContainText('女')
  // Opens the sheet a second time to see that the choice was kept: one check mark in all, on the
  // female option. Closing it without a tap leaves the choice as it is.
  await page.getByTestId('apply-gender').click()
  await expect(page.getByTestId('gender-option-app_female').getByTestId('gender-check')).toBeVisible()
  await expect(page.getByTestId('gender-check')).toHaveCount(1)
  await page.getByTestId('gender-sheet-close').click()
  await expect(page.getByTestId('gender-sheet')).toHaveCount(0)
  // A single digit is enough here and is sent as it stands, while the merchant form refuses even
  // five.
  await page.getByTestId('apply-rider-phone').fill('9')
  await page.getByTestId('apply-rider-vehicle').fill('Bicycle')
  await expect(page.getByTestId('apply-region')).toContainText('请选择所在区域')
  await pickRegion(page, 'Yangon')
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/becomeDrivers') && r.postDataJSON().type !== 1,
  )
  await page.getByTestId('apply-submit').click()
  expect((await sent).postDataJSON()).toMatchObject({
    type: '0',
    region_id: '1',
    driver_name: 'Su Su',
    sex: '2',
    mobile: '9',
    tool: 'Bicycle',
  })
  await expect(page.getByTestId('caller-result')).toHaveText('true')

  await page.getByTestId('caller-apply-rider').click()
  await expect(page.getByTestId('apply-submit')).toHaveText('审核中')
  await expect(page.getByTestId('apply-rider-vehicle')).toHaveValue('Bicycle')
  // The rows are marked disabled, so a plain click would wait for them forever: force the tap through.
  for (const row of ['apply-gender', 'apply-region']) {
    await expect(page.getByTestId(row)).toHaveAttribute('aria-disabled', 'true')
    await page.getByTestId(row).click({ force: true })
  }
  // A sheet that is about to open is not there yet either, so the counts of zero mean something
  // only after the page has had time to draw.
  await renderedFrames(page)
  await expect(page.getByTestId('gender-sheet')).toHaveCount(0)
  await expect(page.getByTestId('app-single-picker')).toHaveCount(0)
})

test('an approved merchant sees the download code; an approved courier without a link cannot download', async ({
  page,
}) => {
  await openCaller(page)
  // Approval has a different status in each form: '2' for the merchant, '4' for the courier below.
  await serviceRule(page, { path: 'user/becomeShops', code: 0, data: { status: '2' } })
  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-approved')).toContainText('商家申请已通过')
  await expect(page.getByTestId('apply-qr')).toBeVisible()
  await expect(page.getByTestId('apply-download')).toBeEnabled()
  await page.goBack()

  await serviceRule(page, { path: 'user/becomeDrivers', code: 0, data: { status: '4' } })
  // A link of one space counts as no link: the message takes the place of the code and the
  // download button is disabled.
  await serviceRule(page, { path: 'user/getShareInvit', code: 0, data: { share_url: ' ' } })
  await page.getByTestId('caller-apply-rider').click()
  await expect(page.getByTestId('apply-approved')).toContainText('骑手申请已通过')
  await expect(page.getByTestId('apply-qr-missing')).toHaveText('获取下载链接失败')
  await expect(page.getByTestId('apply-download')).toBeDisabled()
})

test.describe('from the profile tab', () => {
  // Each row makes one test. field is an element that shows the right page is open, title the
  // heading expected after the reload.
  for (const { entry, field, title } of [
    { entry: 'profile_become_courier', field: 'apply-rider-vehicle', title: '成为骑手' },
    { entry: 'profile_become_merchant', field: 'apply-store-name', title: '成为商家' },
    { entry: 'profile_delivery_address', field: 'address-add', title: '地址' },
  ]) {
    test(`${entry} opens its page, which a reload keeps and back leaves`, async ({ page }) => {
      await openOrders(page)
      await page.goto('/app/main?initial-tab=3')
      await page.getByTestId(`profile-menu-${entry}`).click()
      await expect(page.getByTestId(field)).toBeVisible()
      // A reload drops what the app held in memory, so the page has to come back from its address,
      // and the step back must still lead to the profile.
      await page.reload()
      await expect(page.getByTestId(field)).toBeVisible()
      // Titles of hidden pages can be in the document as well, and toHaveText fails when its
      // locator matches more than one element.
      await expect(page.getByTestId('nav-title').filter({ visible: true })).toHaveText(title)
      await page.goBack()
      await expect(page.getByTestId(`profile-menu-${entry}`)).toBeVisible()
    })
  }
})
