import type { Page } from '@playwright/test'
import { serviceRule } from './support/appBoxes'
import { expect, test } from './support/appTest'
import { serveCallerHarness } from './support/callerHarness'

const toast = (page: Page) => page.getByTestId('app-toast')

/** Su Su, signed in, on the caller strip: her merchant application was rejected, she never applied as a courier. */
const openCaller = serveCallerHarness()

async function pickRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('apply-region').click()
  await page.getByTestId('app-single-picker').getByText(name).click()
  await page.getByTestId('app-picker-confirm').click()
  await expect(page.getByTestId('apply-region')).toContainText(name)
}

test('a rejected merchant application is sent again and is then under review', async ({ page }) => {
  await openCaller(page)
  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-store-name')).toHaveValue('Su Su Bakery')
  await expect(page.getByTestId('apply-notice')).toContainText('The licence photo is unreadable')
  await expect(page.getByTestId('apply-notice')).toHaveCSS('color', 'rgb(1, 160, 61)')
  await expect(page.getByTestId('apply-region')).toContainText('Yangon')
  await expect(page.getByTestId('apply-submit')).toHaveText('重新申请')

  await page.getByTestId('apply-store-phone').fill('97770')
  await page.getByTestId('apply-submit').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await page.getByTestId('apply-store-phone').fill('977700022')
  await pickRegion(page, 'Mandalay')
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/becomeShops') && r.postDataJSON().type !== 1,
  )
  await page.getByTestId('apply-submit').click()
  expect((await sent).postDataJSON()).toMatchObject({
    type: 2,
    region_id: '2',
    mobile: '977700022',
    shops_name: 'Su Su Bakery',
  })
  await expect(page.getByTestId('caller-result')).toHaveText('none')

  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-submit')).toHaveText('审核中')
  await expect(page.getByTestId('apply-submit')).toBeDisabled()
  await expect(page.getByTestId('apply-store-name')).toBeDisabled()
  await expect(page.getByTestId('apply-notice')).toContainText('1-3个工作日')
})

test('an approved merchant sees the download code; without a link the download is disabled', async ({
  page,
}) => {
  await openCaller(page)
  await serviceRule(page, { path: 'user/becomeShops', code: 0, data: { status: '2' }, times: 1 })
  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-approved')).toContainText('商家申请已通过')
  await expect(page.getByTestId('apply-qr')).toBeVisible()
  await expect(page.getByTestId('apply-download')).toBeEnabled()
  await page.goBack()

  await serviceRule(page, { path: 'user/becomeShops', code: 0, data: { status: '2' }, times: 1 })
  await serviceRule(page, { path: 'user/getShareInvit', code: 0, data: { share_url: ' ' } })
  await page.getByTestId('caller-apply-store').click()
  await expect(page.getByTestId('apply-qr-missing')).toHaveText('获取下载链接失败')
  await expect(page.getByTestId('apply-download')).toBeDisabled()
})
