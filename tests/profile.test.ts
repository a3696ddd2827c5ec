/*
 * Walks through the profile tab, the personal page behind its user card, and logging out. Each
 * test calls start, which ends on the profile tab, and then openProfileTab, which waits for the
 * user card before anything is read or clicked. The signed-in editing test is one chain: it
 * changes nickname, gender, birthday and avatar in turn, then checks the saved values after a
 * reload and the new name back on the tab.
 */
import type { Page } from '@playwright/test'
import { expect, renderedFrames, test } from './support/appTest'
import { REGION, seedBoxes } from './support/appBoxes'
import { signInOnLoginScreen } from './support/signIn'

const toast = (page: Page) => page.getByTestId('app-toast')

/** A customer who agreed to the privacy terms and chose a region; signed in as Aung Aung when asked. */
async function start(page: Page, { signedIn }: { signedIn: boolean }): Promise<void> {
  if (signedIn) await signInOnLoginScreen(page)
  else {
    // Browser storage belongs to an origin, so the app is opened before the values are stored; the
    // goto at the end then starts it with them.
    await page.goto('/app/')
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    await seedBoxes(page, { consent: true, region: REGION })
  }
  // Straight to the profile tab: the home tab (and its activity pop-up) is then never built.
  await page.goto('/app/main?initial-tab=3')
}

async function openProfileTab(page: Page): Promise<void> {
  await expect(page.getByTestId('profile-user-card')).toBeVisible()
}

/**
 * Draws a 64 by 64 PNG of one colour inside the page, so the upload needs no image file on disk.
 */
async function png(page: Page, color: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // handed over as an argument and the picture comes back as base64 text.
  const base64 = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(64, 64)
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 64, 64)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    let text = ''
    // btoa takes only characters up to 255, so each byte becomes one character: the first byte of
    // a PNG, 137, becomes the character with code 137.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, color)
  return Buffer.from(base64, 'base64')
}

test('the profile tab signed out shows the default card and the menu', async ({ page }) => {
  await start(page, { signedIn: false })
  await openProfileTab(page)
  await expect(page.getByTestId('profile-user-name')).toHaveText('尊塔外卖用户')
  await expect(page.getByTestId('profile-user-number')).toHaveCount(0)
  await expect(page.getByTestId('profile-menu-profile_language')).toContainText('中文')
  await expect(page.getByTestId('profile-menu-profile_online_support')).toContainText('在线客服')
})

test('the profile tab signed in shows the user, the banners, and the personal page edits stay after a reload', async ({
  page,
}) => {
  await start(page, { signedIn: true })
  await openProfileTab(page)
  await expect(page.getByTestId('profile-user-name')).toHaveText('Aung Aung')
  await expect(page.getByTestId('profile-user-number')).toHaveText('ID:C100001')
  await expect(page.getByTestId('profile-banner')).toBeVisible()

  await page.getByTestId('profile-user-card').click()
  await expect(page).toHaveURL(/\/app\/personal-info$/)
  await expect(page.getByTestId('personal-mobile')).toContainText('9777000001')

  // Nickname: a blank one is refused, one with blanks around it is saved without them.
  await page.getByTestId('personal-nickname').click()
  const input = page.getByTestId('nickname-input')
  await expect(input).toHaveValue('Aung Aung')
  // The refused save leaves the input open, since the next fill uses it without opening it again.
  await input.fill('   ')
  await page.getByTestId('nickname-save').click()
  await expect(toast(page)).toHaveText('请输入昵称')
  await input.fill('  Ko Aung  ')
  await page.getByTestId('nickname-save').click()
  await expect(page.getByTestId('personal-nickname')).toContainText('Ko Aung')
  await expect(toast(page)).toHaveText('保存成功')

  // Gender: the sheet marks the current one.
  await page.getByTestId('personal-gender').click()
  // One check mark in the whole sheet, and the next line ties it to the male option.
  await expect(page.getByTestId('gender-check')).toHaveCount(1)
  await expect(page.getByTestId('gender-option-app_male').getByTestId('gender-check')).toBeVisible()
  await page.getByTestId('gender-option-app_female').click()
  await expect(page.getByTestId('personal-gender')).toContainText('女')

  // Birthday: the picker opens at the stored day; one year back.
  await page.getByTestId('personal-birthday').click()
  const picker = page.getByTestId('birthday-picker')
  await expect(picker).toBeVisible()
  const yearColumn = picker.locator('.adm-picker-view-column').first()
  await yearColumn.getByText('1989', { exact: true }).click()
  // Confirming is repeated until the new date shows, so a tap that comes before the column has
  // settled does not fail the test. The short timeout keeps each attempt brief. Only the year
  // moves: 1990-05-07 becomes 1989-05-07.
  await expect(async () => {
    await page.getByTestId('birthday-picker-confirm').click()
    await expect(page.getByTestId('personal-birthday')).toContainText('1989-05-07', { timeout: 500 })
  }).toPass()

  // Avatar: the picked file goes up through the upload and shows.
  const chooser = page.waitForEvent('filechooser')
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/saveUserInfo'))
  await page.getByTestId('personal-avatar').click()
  await (
    await chooser
  ).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: await png(page, '#e4572e') }])
  // The nickname save showed the same toast text, so the save's own answer is awaited before the
  // toast is read.
  await saved
  await expect(toast(page)).toHaveText('保存成功')
  const image = page.getByTestId('personal-avatar').getByTestId('profile-avatar-image')
  await expect(image.locator('img')).toHaveAttribute('src', /\/uploads\/9001/)
  await expect(image).toHaveAttribute('data-state', 'loaded')
  // Kept to compare after the reload: the same address must come back from the stored user.
  const avatar = await image.locator('img').getAttribute('src')

  await page.reload()
  await expect(page.getByTestId('personal-nickname')).toContainText('Ko Aung')
  await expect(page.getByTestId('personal-gender')).toContainText('女')
  await expect(page.getByTestId('personal-birthday')).toContainText('1989-05-07')
  // A locator looks its element up anew at each use, so image still works on the reloaded page.
  await expect(image.locator('img')).toHaveAttribute('src', avatar!)

  await page.goBack()
  await expect(page.getByTestId('profile-user-name')).toHaveText('Ko Aung')
})

test('logging out asks first, then lands on the login page with no way back', async ({ page }) => {
  await start(page, { signedIn: true })
  await openProfileTab(page)
  await page.getByTestId('profile-user-card').click()
  await page.getByTestId('personal-logout').click()
  await page.getByText('取消', { exact: true }).click()
  // The address should not change here, and an unchanged address would pass at once; letting
  // frames render first gives a wrong navigation time to show.
  await renderedFrames(page)
  await expect(page).toHaveURL(/\/app\/personal-info$/)
  await page.getByTestId('personal-logout').click()
  await page.getByText('确定', { exact: true }).click()
  await expect(page.getByTestId('login-card')).toBeVisible()
  await expect(toast(page)).toHaveText('已退出登录')
  // The personal page was open just before logging out, so a step back must not bring it up again.
  await page.goBack()
  await expect(page).not.toHaveURL(/personal-info/)
})
