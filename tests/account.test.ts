/*
 * These browser tests drive the app's login, registration, password and account-closing pages
 * through Playwright, finding elements by test id and checking the address, the toast text and the
 * stored box entries. Each test starts with openLogin, which leaves a fresh page on the login form
 * with consent and region seeded. From there submitLogin sends the form without judging the
 * outcome, and signIn adds the wait for the main page. Steps within a test build on each other,
 * because a changed password or a closed account is proved by a later login.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/appTest'
import { REGION, boxEntries, seedBoxes, serviceRule } from './support/appBoxes'

/**
 * The tests type this code without reading it from any message, so the service they run against
 * has to accept it for registration, reset, password change and account closing alike.
 */
const CODE = '246810'

/** A customer who agreed to the privacy terms and chose a region, on the login page. */
async function openLogin(page: Page, entries: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/app/')
  // The dialog shows that the app has started without stored consent, so seeding begins from a
  // known state.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  await seedBoxes(page, { consent: true, region: REGION, entries })
  // A second full load makes the app start again with the seeded entries in place.
  await page.goto('/app/login')
  await expect(page.getByTestId('login-card')).toBeVisible()
}

/**
 * Needs the login form to be open already. It returns right after the click, so callers must wait
 * for the toast or address they expect. Since fill replaces what a field holds, it also works on a
 * form that was filled before.
 */
async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(password)
  // The agreement is a toggle, so it is clicked only when not yet ticked. On a second attempt on
  // the same page, as after a wrong password, a blind click would untick it and block the login.
  if ((await page.getByTestId('login-agreement').getAttribute('aria-checked')) !== 'true')
    await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
}

async function signIn(page: Page, account: string, password: string): Promise<void> {
  await submitLogin(page, account, password)
  // Waiting here lets the login finish before a caller loads another page, which could otherwise
  // cut the request short.
  await expect(page).toHaveURL(/\/app\/main$/)
}

/**
 * A locator is looked up again at each check, so the same call also finds a toast that has
 * replaced an earlier one.
 */
const toast = (page: Page) => page.getByTestId('app-toast')

test('signs in by phone and by e-mail after a wrong password', async ({ page }) => {
  await openLogin(page)
  // Both accounts are typed untidily on purpose: the phone number with a space and a hyphen, the
  // e-mail with capitals. The login must accept them all the same.
  for (const account of ['9777 000-001', 'SuSu@Example.com']) {
    await submitLogin(page, account, 'Wrong999')
    // The toast has to be checked first. The page is on the login address already, so the address
    // check alone would pass before the answer arrives.
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(page).toHaveURL(/\/app\/login$/)
    await signIn(page, account, 'Demo1234')
    await expect(toast(page)).toHaveText('登录成功')
    await page.goto('/app/login')
  }
})

test('remembers the password encrypted and fills it in after a reload', async ({ page }) => {
  await openLogin(page)
  await page.getByTestId('login-remember').click()
  await signIn(page, 'SuSu@Example.com', 'Demo1234')

  const { entries } = await boxEntries(page)
  // In latin1 every byte becomes one character, so a password stored in plain form would show up
  // unchanged in this string.
  const stored = Buffer.from(entries['login_credentials_box/password']).toString('latin1')
  expect(stored).not.toContain('Demo1234')
  expect(Buffer.from(entries['login_credentials_box/account']).toString('utf8')).toContain('susu@example.com')

  // A full load drops the form's state, so the values below must come from storage, with the
  // password decrypted again.
  await page.goto('/app/login')
  await expect(page.getByTestId('login-account')).toHaveValue('susu@example.com')
  await expect(page.getByTestId('login-password')).toHaveValue('Demo1234')
  await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'true')
})

test('registers a new phone account with the SMS code and signs in with it', async ({ page }) => {
  await openLogin(page)
  await page.getByTestId('login-mode-tabs-tab-1').click()
  await expect(page.getByTestId('login-remember')).toHaveCount(0)
  await page.getByTestId('login-country-code').click()
  // Confirming without picking a row accepts the preselected country.
  await page.getByTestId('app-picker-confirm').click()
  await expect(page.getByTestId('login-country-code')).toHaveText('Myanmar +95')
  await page.getByTestId('login-account').fill('9777000999')
  await page.getByTestId('login-password').fill('New pass1')
  await page.getByTestId('login-code-button').click()
  // The seconds are matched as any number because the countdown keeps running during the check.
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d+s$/)
  await page.getByTestId('login-code').fill(CODE)
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
  await expect(toast(page)).toHaveText('密码不能包含空格')
  // Only the password is corrected; the code and the ticked agreement must survive the refused
  // attempt.
  await page.getByTestId('login-password').fill('Newpass1')
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/\/app\/main$/)
  await expect(toast(page)).toHaveText('注册成功')

  // Registration has already signed the customer in, so this separate login is what proves that
  // the new password works.
  await page.goto('/app/login')
  await signIn(page, '9777000999', 'Newpass1')
})

test('resets a forgotten password by SMS code and signs in with the new one', async ({ page }) => {
  await openLogin(page)
  await page.getByTestId('login-forgot').click()
  await expect(page).toHaveURL(/\/app\/forgot-password$/)
  await expect(page.getByTestId('password-country-code')).toHaveText('中国+86')
  // This page starts on +86, while the account's number belongs to +95, so the country has to be
  // changed before a code is requested.
  await page.getByTestId('password-country-code').click()
  await page.getByTestId('app-single-picker').getByText('Myanmar +95').click()
  await page.getByTestId('app-picker-confirm').click()
  await expect(page.getByTestId('password-country-code')).toHaveText('Myanmar+95')
  await page.getByTestId('reset-account').fill('9777000001')
  // The wait is set up before the click and awaited after it; a quick answer could otherwise be
  // missed.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/user/sendCode'))
  await page.getByTestId('reset-code-button').click()
  // A request without a body turns into an empty object and fails the match. Other fields in the
  // body are ignored.
  expect(JSON.parse((await sent).request().postData() ?? '{}')).toMatchObject({ area_code: '95', type: 0 })
  await page.getByTestId('reset-code').fill(CODE)
  await page.getByTestId('reset-password').fill('Reset123')
  // One digit short of Reset123, so the two entries differ and the form must refuse them.
  await page.getByTestId('reset-repeat').fill('Reset12')
  // "Done" on the last field submits, as the keyboard's action key does on a phone.
  await page.getByTestId('reset-repeat').press('Enter')
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  await page.getByTestId('reset-repeat').fill('Reset123')
  // The button stays reachable above the keyboard toolbar while a field has the focus.
  await expect(page.getByTestId('app-keyboard-toolbar')).toBeVisible()
  await page.getByTestId('reset-submit').click()
  await expect(page).toHaveURL(/\/app\/login$/)
  await expect(toast(page)).toHaveText('密码已重置')
  await signIn(page, '9777000001', 'Reset123')
})

test('changes the password with the current one and then with an SMS code', async ({ page }) => {
  await openLogin(page)
  await signIn(page, '9777000001', 'Demo1234')
  await page.goto('/app/change-password')
  await page.getByTestId('change-password-by-original').click()
  await page.getByTestId('change-current').fill('Demo1234')
  await page.getByTestId('change-password').fill('Change12')
  await page.getByTestId('change-repeat').fill('Change12')
  await page.getByTestId('change-submit').click()
  await expect(page).toHaveURL(/\/app\/login$/)
  // With no back button, the customer cannot step back from here to the password page.
  await expect(page.getByTestId('nav-back')).toHaveCount(0)
  await signIn(page, '9777000001', 'Change12')

  await page.goto('/app/change-password')
  await page.getByTestId('change-password-by-phone').click()
  // The first three and last three digits stay visible: 9777000001 becomes 977, four stars, 001.
  await expect(page.getByTestId('change-mobile')).toHaveText('977****001')
  await expect(page.getByTestId('password-country-code')).toHaveText('Myanmar +95')
  await page.getByTestId('change-password').fill('Change34')
  await page.getByTestId('change-repeat').fill('Change34')
  await page.getByTestId('change-code-button').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await expect(page.getByTestId('change-code-button')).toHaveText(/^\d+秒后重发$/)
  await page.getByTestId('change-code').fill(CODE)
  await page.getByTestId('change-submit').click()
  await expect(page).toHaveURL(/\/app\/login$/)
  await signIn(page, '9777000001', 'Change34')
})

test('closes the account after its notice and agreement; it can no longer sign in', async ({ page }) => {
  await openLogin(page, { 'search_history_box/history': ['noodles'] })
  await page.getByTestId('login-remember').click()
  await signIn(page, '9777000001', 'Demo1234')
  // The account's chats are cached on the phone once the main screen has loaded them.
  const chats = `user_chat_v2_${Buffer.from('user:10001').toString('hex')}/`
  // A function rather than a value, because the entries are read anew before and after the
  // closing.
  const leftByAccount = async () =>
    Object.keys((await boxEntries(page)).entries).filter(
      (key) => /^(login_credentials|search_history)_box\//.test(key) || key.startsWith(chats),
    )
  // The chats are written some time after the main page opens, hence the polling. Together with
  // the next check it shows that there was something to remove; without that, the empty list at
  // the end would prove nothing.
  await expect.poll(async () => (await leftByAccount()).some((key) => key.startsWith(chats))).toBe(true)
  expect(await leftByAccount()).toEqual(
    expect.arrayContaining(['login_credentials_box/password', 'search_history_box/history']),
  )
  await page.goto('/app/account-management')
  await page.getByTestId('account-cancellation-cell').click()
  // In this notice "continue" keeps the account and returns to the management page, while "cancel"
  // goes on to the closing agreement.
  await page.getByTestId('account-notice-continue').click()
  await expect(page).toHaveURL(/\/app\/account-management$/)
  await page.getByTestId('account-cancellation-cell').click()
  await page.getByTestId('account-notice-cancel').click()
  await page.getByTestId('account-agreement-next').click()
  await expect(toast(page)).toHaveText('请先阅读并同意注销协议')
  await page.getByTestId('account-agreement-row').click()
  await page.getByTestId('account-agreement-next').click()
  await expect(page.getByTestId('account-cancel-area')).toHaveText('+95')
  await expect(page.getByTestId('account-cancel-mobile')).toHaveText('9777000001')
  await page.getByTestId('account-cancel-code-button').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.getByTestId('account-cancel-code').fill(CODE)
  await page.getByTestId('account-cancel-submit').click()
  await expect(page).toHaveURL(/\/app\/login$/)
  await expect(toast(page)).toHaveText('账号已注销')
  // What the closed account left here is gone: its remembered login, its chats and the search history.
  expect(await leftByAccount()).toEqual([])

  // The password is the right one, yet a closed account gets the same answer as a wrong password.
  await submitLogin(page, '9777000001', 'Demo1234')
  await expect(toast(page)).toHaveText('账号或密码错误')
})

test('an expired login during a request leads to the login page and back to the app', async ({ page }) => {
  await openLogin(page)
  await signIn(page, '9777000001', 'Demo1234')
  // Set after signing in, so that the failure meets the page opened next. The limit of one lets
  // the login at the end succeed.
  await serviceRule(page, { path: 'user/userInfo', code: 20023, msg: '登录已失效', times: 1 })
  await page.goto('/app/account-cancellation')
  await expect(page).toHaveURL(/\/app\/login$/)
  // The signed-in user must be gone from storage too, not just from the screen.
  expect((await boxEntries(page)).entries['user_box/current_user']).toBeUndefined()
  await signIn(page, '9777000001', 'Demo1234')
})

test('an expired login answered with HTTP 401 shows one message', async ({ page }) => {
  // Every text a toast shows, also one that the next toast replaces at once.
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { shownToasts: shown })
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="app-toast"]')?.textContent ?? ''
      // One toast can cause several mutations, so a text equal to the last recorded one is
      // skipped.
      if (text !== '' && shown[shown.length - 1] !== text) shown.push(text)
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  await openLogin(page)
  await signIn(page, '9777000001', 'Demo1234')
  await serviceRule(page, { path: 'user/userInfo', status: 401, msg: '登录已过期，请重新登录', times: 1 })
  await page.goto('/app/account-cancellation')
  await expect(page).toHaveURL(/\/app\/login$/)
  await expect(toast(page)).toHaveText('登录已过期，请重新登录')
  // Waiting until the toast has gone gives a second message time to appear and be recorded before
  // the list is compared.
  await expect(toast(page)).toHaveCount(0, { timeout: 5_000 })
  expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual([
    '登录已过期，请重新登录',
  ])
})

test('switching tabs clears the fields; Enter on the password submits only when logging in', async ({
  page,
}) => {
  await openLogin(page)
  await page.getByTestId('login-account').fill('9777000001')
  await page.getByTestId('login-password').fill('Demo1234')
  await page.getByTestId('login-mode-tabs-tab-1').click()
  await expect(page.getByTestId('login-account')).toHaveValue('')
  await expect(page.getByTestId('login-password')).toHaveValue('')
  await page.getByTestId('login-password').fill('Demo1234')
  await page.getByTestId('login-password').press('Enter')
  // While registering, Enter moves on to the code field instead of sending the form.
  await expect(page.getByTestId('login-code')).toBeFocused()
  await page.getByTestId('login-channel-tabs-tab-1').click()
  await page.getByTestId('login-mode-tabs-tab-0').click()
  await expect(page.getByTestId('login-country-code')).toHaveCount(0)
  await page.getByTestId('login-account').fill('9777000001')
  await page.getByTestId('login-password').fill('Demo1234')
  await page.getByTestId('login-password').press('Enter')
  // This refusal shows that Enter did submit the form, since the agreement is still unticked.
  await expect(toast(page)).toHaveText('请先阅读并同意协议')
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-password').press('Enter')
  await expect(page).toHaveURL(/\/app\/main$/)
})
