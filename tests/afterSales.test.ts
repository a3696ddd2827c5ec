/*
 * Follows two flows that start at a finished or running order: writing, editing and deleting a
 * review, and filing a complaint that leads into a chat. Both begin with openOrders and pick an
 * order card by its fixed number. The stages of the review test build on each other, since the
 * edit and the deletion work on the review sent at the start. Its photos come from png, so no
 * image files are needed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { openOrders } from './support/orders'

const toast = (page: Page) => page.getByTestId('app-toast')

/**
 * Drawing needs a canvas, which exists in the page and not in Node. The picture therefore comes
 * back as a data URL; the part after the comma is its base64 text, which is decoded here into the
 * file's bytes.
 */
async function png(page: Page, color: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 90
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 120, 90)
    return canvas.toDataURL('image/png').split(',')[1]
  }, color)
  return Buffer.from(data, 'base64')
}

test('writes a review with two photos, edits it to remove them and deletes it', async ({ page }) => {
  await openOrders(page)
  await page.getByTestId('order-filter-tabs').getByText('已完成', { exact: true }).click()
  const card = page.getByTestId('order-card-Z2026122700015')
  await card.getByRole('button', { name: '待评价' }).click()
  await expect(page).toHaveURL(/\/app\/order-comment\?/)

  await page.getByTestId('order-comment-flavor').getByRole('button', { name: '3星' }).click()
  // Typed with spaces on both sides; the edit form further down shows the text without them.
  await page.getByTestId('order-comment-text').locator('textarea').first().fill('  奶茶很香  ')
  // Not awaited yet: the chooser opens through the click that follows, so awaiting here would
  // block the test.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('app-image-picker-add').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await png(page, '#e4572e') },
    { name: 'b.png', mimeType: 'image/png', buffer: await png(page, '#29335c') },
  ])
  await expect(page.getByTestId('app-image-picker-tile')).toHaveCount(2)
  const saved = page.waitForRequest((r) => r.url().endsWith('/order/saveEvaluate'))
  await page.getByTestId('order-comment-submit').click()
  const body = new URLSearchParams((await saved).postData() ?? '')
  const sent = (await saved).postDataJSON?.() ?? Object.fromEntries(body)
  // String() lets the score be a number or text: 3 and "3" both pass.
  expect(String(sent.flavor_score ?? '')).toContain('3')
  await expect(toast(page)).toHaveText('评价成功')
  await expect(page).toHaveURL(/\/app\/main/)
  await expect(card.getByRole('button', { name: '待评价' })).toHaveCount(0)

  await page.getByTestId('order-my-comments-entry').click()
  const review = page.locator('[data-testid^="my-comment-"]').filter({ hasText: '奶茶很香' })
  await expect(review.getByTestId('my-comment-photo')).toHaveCount(2)
  await review.getByRole('button', { name: '修改' }).click()
  await expect(page.getByTestId('app-image-picker-tile')).toHaveCount(2)
  await expect(page.getByTestId('order-comment-text').locator('textarea').first()).toHaveValue('奶茶很香')
  // The remaining tiles move up after each removal, so taking the first one twice clears both.
  // Index 1 would no longer exist in the second round.
  for (let i = 0; i < 2; i++) await page.getByTestId('app-image-picker-remove').first().click()
  await expect(page.getByTestId('app-image-picker-tile')).toHaveCount(0)
  await page.getByTestId('order-comment-text').locator('textarea').first().fill('')
  await page.getByTestId('order-comment-submit').click()
  await expect(toast(page)).toHaveText('评价成功')
  await expect(page).toHaveURL(/\/app\/my-comments/)
  // The review's text has been emptied, so from here on it is found by the shop's name instead.
  const edited = page.locator('[data-testid^="my-comment-"]').filter({ hasText: '茶语时光' })
  await expect(edited).toHaveCount(1)
  await expect(edited.getByTestId('my-comment-photo')).toHaveCount(0)
  await expect(page.getByText('奶茶很香')).toHaveCount(0)

  await edited.getByRole('button', { name: '删除' }).click()
  await page.getByTestId('app-confirm-confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page.locator('[data-testid^="my-comment-"]').filter({ hasText: '茶语时光' })).toHaveCount(0)
})

test('files a complaint and opens its chat', async ({ page }) => {
  await openOrders(page)
  await page.getByTestId('order-card-Z2026122800012').getByRole('button', { name: '投诉' }).click()
  await expect(page).toHaveURL(/\/app\/complaint\?/)
  const created = page.waitForRequest((r) => r.url().endsWith('/order/createComplaint'))
  // Tapping a type files the complaint at once, with no submit step, so the wait for the request
  // is already running.
  await page.getByTestId('complaint-type').first().click()
  await created
  await expect(toast(page)).toHaveText('投诉已提交，客服会尽快联系您')
  // The chat's group is the number of the order whose card was tapped.
  await expect(page).toHaveURL(/\/app\/conversation\?group=Z2026122800012&group-type=2/)
})
