/*
 * Tests the view models of the settings pages: language, web page, credentials, email binding,
 * privacy, favorites and friend invitation. Each gets a fake service through its constructor, and
 * the checks look at its public state, its listeners, the calls that reached the service and the
 * toasts. Overlapping calls are a recurring theme: a deferred answer keeps one request open while
 * a second call is made, which shows whether the view model drops the second call or the older
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { done, refused } from '../../app_network/testing/apiResults'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { configureScriptedPermissions } from '../../app_camera_picker/testing/scriptedPermissions'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { ShareConfigEntity } from '../../model/ShareConfigEntity'
import { ShopEntity } from '../../model/ShopEntity'
import { AppSettingsChannel } from '../../platform/appSettingsChannel'
import { AppPermission, type PermissionStatus } from '../../platform/permissions/PermissionService'
import { BindEmailViewModel } from './BindEmailViewModel'
import { FavoritesViewModel } from './FavoritesViewModel'
import { InviteFriendViewModel } from './InviteFriendViewModel'
import { LanguageViewModel } from './LanguageViewModel'
import { PrivacySettingsViewModel } from './PrivacySettingsViewModel'
import { QualificationViewModel } from './QualificationViewModel'
import { isWebAddress } from '../../router/BannerNavigation'
import { WebViewModel } from './WebViewModel'

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  await setLocale('zh')
  toasts = captureToasts()
})

/**
 * Hands out a promise together with its resolver, so a test decides when a request ends. The
 * Promise constructor runs its callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('LanguageViewModel', () => {
  // Tapping the language already in use changes nothing, and a regional locale counts as its base
  // language, so 'zh' is no change from 'zh-Hant-TW'. From the unsupported 'fr', tapping 'zh' is a
  // real change.
  it.each([
    { current: 'zh', tapped: 'zh', changes: false },
    { current: 'zh-Hant-TW', tapped: 'zh', changes: false },
    { current: 'en', tapped: 'my', changes: true },
    { current: 'fr', tapped: 'zh', changes: true },
  ])('from $current, tapping $tapped changes: $changes', ({ current, tapped, changes }) => {
    const vm = new LanguageViewModel(current)
    const listener = vi.fn()
    vm.subscribe(listener)
    expect(vm.select(tapped)).toBe(changes)
    expect(listener).toHaveBeenCalledTimes(changes ? 1 : 0)
    // Holds in each row of the table, whether or not the tap changed something.
    expect(vm.isSelected(tapped)).toBe(true)
  })

  // No row is marked as a fallback, so the user can still pick any of the three languages as a
  // change.
  it('marks no row for a language the app does not have', () => {
    const vm = new LanguageViewModel('fr-FR')
    expect(['zh', 'en', 'my'].filter((l) => vm.isSelected(l))).toEqual([])
  })
})

describe('the in-app web page', () => {
  // Only http and https addresses pass, whatever their letter case and surrounding spaces. Script,
  // data and file addresses and relative paths are kept out of the page.
  it.each([
    ['https://a.test/x', true],
    [' HTTP://a.test ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('%s may be shown: %s', (url, shown) => {
    expect(isWebAddress(url)).toBe(shown)
  })

  // The first title is trimmed to 'About', so the second call repeats it and is ignored, as are
  // the blank and undefined ones. With 'Terms' that makes two notifications from five calls.
  it('takes a new title, not a blank or repeated one', () => {
    const vm = new WebViewModel('https://a.test')
    const listener = vi.fn()
    vm.subscribe(listener)
    vm.setTitle(' About ')
    vm.setTitle('About')
    vm.setTitle('  ')
    vm.setTitle(undefined)
    expect(vm.title).toBe('About')
    vm.setTitle('Terms')
    expect(vm.title).toBe('Terms')
    expect(listener).toHaveBeenCalledTimes(2)
  })
})

describe('QualificationViewModel', () => {
  // The two rows also cover both successful outcomes: the platform request returns one item and
  // ends in success, while the shop request returns an empty list and ends in noData.
  it.each([
    { shopId: '', endpoint: 'getQualifications', args: [] },
    { shopId: '105', endpoint: 'getShopQualifications', args: ['105'] },
  ])('asks $endpoint for shop "$shopId"', async ({ shopId, endpoint, args }) => {
    const api = {
      getQualifications: vi.fn(async () => new ApiSuccess([{ title: '', img_url: 'u' }])),
      getShopQualifications: vi.fn(async () => new ApiSuccess([])),
    }
    const vm = new QualificationViewModel(shopId, api)
    await vm.loadQualifications()
    expect(api[endpoint as keyof typeof api]).toHaveBeenCalledWith(...args)
    expect(vm.layoutStatus).toBe(shopId === '' ? LayoutStatus.success : LayoutStatus.noData)
  })

  // The first answer is a refusal and later ones are empty lists. Reaching noData after onRetry
  // therefore proves that the retry sent a new request instead of just clearing the error.
  it('shows the failure with a retry that loads again', async () => {
    const getQualifications = vi
      .fn()
      .mockResolvedValueOnce(refused('服务繁忙'))
      .mockResolvedValue(new ApiSuccess([]))
    const vm = new QualificationViewModel('', { getQualifications, getShopQualifications: vi.fn() })
    expect(await vm.loadQualifications()).toBe(false)
    expect([vm.layoutStatus, vm.message]).toEqual([LayoutStatus.fail, '服务繁忙'])
    await vm.onRetry?.()
    expect(vm.layoutStatus).toBe(LayoutStatus.noData)
  })
})

describe('BindEmailViewModel', () => {
  // Binding answers with a message of its own while sending the code does not, which lets a test
  // tell a service message from the fixed text.
  function make() {
    const api = {
      sendEmailBindingCode: vi.fn(async () => done()),
      bindEmail: vi.fn(async () => done('绑定成功')),
    }
    return { vm: new BindEmailViewModel('C1', api), api }
  }

  // A code has to be exactly six digits: five, seven, or six characters with a letter are refused.
  // The email rows carry a valid code, so the address is the sole reason for their refusal.
  it.each([
    { email: '', code: '123456', toast: 'app_please_enter_email' },
    { email: 'not-an-address', code: '123456', toast: 'app_please_enter_a_valid_email' },
    { email: 'a@b.co', code: '12345', toast: 'app_please_enter_verification_code' },
    { email: 'a@b.co', code: '1234567', toast: 'app_please_enter_verification_code' },
    { email: 'a@b.co', code: '12a456', toast: 'app_please_enter_verification_code' },
  ])('refuses $email / $code before sending', async ({ email, code, toast }) => {
    const { vm, api } = make()
    expect(await vm.submit(email, code)).toBe(false)
    expect(api.bindEmail).not.toHaveBeenCalled()
    toasts.expectToasts(toast)
  })

  // Both requests must carry the same form of the address, so the trimming and lower-casing apply
  // to each. The code loses its outer spaces before it is checked, or ' 246810 ' would fail the
  // six-digit rule.
  it('sends the address trimmed and in lower case, for the code and for the binding', async () => {
    const { vm, api } = make()
    expect(await vm.sendVerificationCode('  Su.Su@Example.COM ')).toBe(true)
    expect(api.sendEmailBindingCode).toHaveBeenCalledWith('C1', 'su.su@example.com')
    expect(await vm.submit('  Su.Su@Example.COM ', ' 246810 ')).toBe(true)
    expect(api.bindEmail).toHaveBeenCalledWith('C1', 'su.su@example.com', '246810')
    toasts.expectToasts('app_verification_code_sent', '绑定成功')
  })

  it('does not start the countdown when sending failed, and binds once at a time', async () => {
    const { vm, api } = make()
    api.sendEmailBindingCode.mockResolvedValueOnce(refused('该邮箱已被使用') as never)
    expect(await vm.sendVerificationCode('a@b.co')).toBe(false)
    // Keeps the first binding open, so the second submit meets a running request. It returns false
    // without calling the service, and the first still succeeds.
    const answer = deferred<ApiResult<unknown>>()
    api.bindEmail.mockReturnValueOnce(answer.promise as never)
    const first = vm.submit('a@b.co', '246810')
    expect(await vm.submit('a@b.co', '246810')).toBe(false)
    answer.resolve(done())
    expect(await first).toBe(true)
    expect(api.bindEmail).toHaveBeenCalledTimes(1)
  })
})

describe('PrivacySettingsViewModel', () => {
  // Builds new mocks for each test, so queued answers and call counts do not carry over.
  function push() {
    return {
      isNotificationEnabled: vi.fn(async () => true),
      isPushEnabled: vi.fn(async () => true),
      getRegistrationId: vi.fn(async () => 'reg-1'),
      setPushEnabled: vi.fn(async () => true),
      openNotificationSettings: vi.fn(async () => undefined),
    }
  }

  // Refresh asks for its values before it awaits any of them, so the first call takes the slow
  // promise and the second takes 'second'. When 'first' finally arrives, its generation is 1 while
  // the counter stands at 2, and it returns without writing.
  it('keeps only the values of the latest of two overlapping refreshes', async () => {
    const service = push()
    const slow = deferred<string>()
    service.getRegistrationId.mockReturnValueOnce(slow.promise).mockResolvedValueOnce('second')
    const vm = new PrivacySettingsViewModel(service)
    const first = vm.refresh()
    await vm.refresh()
    slow.resolve('first')
    await first
    expect(vm.registrationId).toBe('second')
  })

  // The listener sees the switch go to false at once and back to true after the refusal. Recording
  // each notification matters here: the final value alone equals the starting one and would hide
  // the move.
  it('puts the switch back, silently, when the push service refuses', async () => {
    const service = push()
    service.setPushEnabled.mockResolvedValueOnce(false)
    const vm = new PrivacySettingsViewModel(service)
    const seen: boolean[] = []
    vm.subscribe(() => seen.push(vm.pushEnabled))
    await vm.setTargetedPush(false)
    expect(seen).toEqual([false, true])
    expect(toasts.shown).toEqual([])
  })

  // The first refresh has already asked for the camera status while it was 'denied', and is then
  // held up by the slow push value. The second reads 'permanentlyDenied' and writes it; the first
  // ends later and must not put the older status back.
  it('reads where camera and photo access stand; an older overlapping refresh writes nothing', async () => {
    const { service } = configureScriptedPermissions()
    service.statuses.set(AppPermission.camera, 'denied')
    const pushService = push()
    const slow = deferred<boolean>()
    pushService.isNotificationEnabled.mockReturnValueOnce(slow.promise)
    const vm = new PrivacySettingsViewModel(pushService)
    expect(vm.access).toEqual({})
    const first = vm.refresh()
    service.statuses.set(AppPermission.camera, 'permanentlyDenied')
    await vm.refresh()
    slow.resolve(true)
    await first
    expect(vm.access).toEqual({ camera: 'permanentlyDenied', photoLibrary: 'granted' })
  })

  it('refreshes the access rows when the browser changes its answer, until unsubscribed', async () => {
    const { service } = configureScriptedPermissions()
    service.statuses.set(AppPermission.camera, 'denied')
    const pushService = push()
    const viewModel = new PrivacySettingsViewModel(pushService)
    await viewModel.refresh()
    const stop = viewModel.watchAccess()
    service.change(AppPermission.camera, 'granted')
    // The change starts a refresh that nobody here can await, so the test polls until the new
    // status appears.
    await vi.waitFor(() => expect(viewModel.access.camera).toBe('granted'))
    // Taken after the watched refresh, as the baseline: changes to either permission after stop
    // must not add a call.
    const refreshes = pushService.isNotificationEnabled.mock.calls.length
    stop()
    service.change(AppPermission.camera, 'permanentlyDenied')
    service.change(AppPermission.photos, 'denied')
    expect(pushService.isNotificationEnabled.mock.calls.length).toBe(refreshes)
    expect(viewModel.access.camera).toBe('granted')
  })

  describe('the camera row in a browser, which has no settings page for the app', () => {
    // The installed channel is shared state; left in place, it would give the later browser cases
    // a settings page.
    afterEach(() => AppSettingsChannel.install(undefined))

    // In each row, before is the camera status at the start and browserAnswers is what a request
    // would return if one were made. The asked list holds the requests expected, and after is the
    // status the row shows at the end. Only a 'denied' status leads to a request.
    // 'permanentlyDenied' goes straight to the toast, and 'granted' needs neither.
    it.each<{
      name: string
      settingsPage: boolean
      confirm: boolean
      before: PermissionStatus
      browserAnswers: PermissionStatus
      asked: string[]
      after: PermissionStatus
      toast: boolean
    }>([
      {
        name: 'a phone opens its settings page',
        settingsPage: true,
        confirm: true,
        before: 'denied',
        browserAnswers: 'granted',
        asked: [],
        after: 'denied',
        toast: false,
      },
      {
        name: 'the explanation is cancelled',
        settingsPage: false,
        confirm: false,
        before: 'denied',
        browserAnswers: 'granted',
        asked: [],
        after: 'denied',
        toast: false,
      },
      {
        name: 'the browser may still ask, and is allowed',
        settingsPage: false,
        confirm: true,
        before: 'denied',
        browserAnswers: 'granted',
        asked: ['request 1'],
        after: 'granted',
        toast: false,
      },
      {
        name: 'the browser may still ask, and is blocked',
        settingsPage: false,
        confirm: true,
        before: 'denied',
        browserAnswers: 'permanentlyDenied',
        asked: ['request 1'],
        after: 'permanentlyDenied',
        toast: true,
      },
      {
        name: 'the browser has blocked it already',
        settingsPage: false,
        confirm: true,
        before: 'permanentlyDenied',
        browserAnswers: 'granted',
        asked: [],
        after: 'permanentlyDenied',
        toast: true,
      },
      {
        name: 'the browser has allowed it already',
        settingsPage: false,
        confirm: true,
        before: 'granted',
        browserAnswers: 'granted',
        asked: [],
        after: 'granted',
        toast: false,
      },
    ])('$name', async ({ settingsPage, confirm, before, browserAnswers, asked, after, toast }) => {
      const { service, dialogs } = configureScriptedPermissions({ confirm })
      service.statuses.set(AppPermission.camera, before)
      service.answer = browserAnswers
      // With this handler the settings page opens, so openSystemSettings skips the browser
      // request. Without it the open attempt gives false, which is the one result that leads to
      // asking the browser.
      if (settingsPage) AppSettingsChannel.install(async (method) => method === 'open')
      const vm = new PrivacySettingsViewModel(push())
      await vm.openSystemSettings('camera')
      // The explanation comes up in each case, the cancelled one included. Cancelling gives
      // undefined rather than false, so it does not fall through to the browser request.
      expect(dialogs).toEqual(['confirm camera'])
      expect(service.log).toEqual(asked)
      expect(vm.access.camera).toBe(after)
      if (toast) toasts.expectToasts('app_allow_access_in_the_browsers_site_settings')
      else expect(toasts.shown).toEqual([])
    })
  })

  // The id is empty until the first refresh, and the first copy attempt ends there without a
  // toast. After the refresh the same call copies 'reg-1'.
  it('copies a registration id only when there is one', async () => {
    const copy = vi.spyOn(AppClipboard, 'copy').mockResolvedValue(true)
    const vm = new PrivacySettingsViewModel(push())
    await vm.copyRegistrationId()
    expect(copy).not.toHaveBeenCalled()
    await vm.refresh()
    await vm.copyRegistrationId()
    expect(copy).toHaveBeenCalledWith('reg-1')
    toasts.expectToasts('app_copied_successfully')
  })
})

describe('FavoritesViewModel', () => {
  // Gives each shop its own id, counting up from '0'.
  const shops = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(new ShopEntity(), { shop_id: `${i}` }))

  // A page of 20 counts as full, so a second request is needed to learn that nothing follows. A
  // page of 19 already shows the end, and the five shops prepared for page two are not asked for.
  it.each([
    { first: 20, second: 0, requests: 2, total: 20 },
    { first: 19, second: 5, requests: 1, total: 19 },
  ])('a first page of $first asks $requests time(s)', async ({ first, second, requests, total }) => {
    const getFavorites = vi.fn(async (page: number) => new ApiSuccess(shops(page === 1 ? first : second)))
    const vm = new FavoritesViewModel({ getFavorites })
    await vm.refresh()
    // True from loadMore means that the list may ask again, so the loop runs until the view model
    // reports the end.
    while (await vm.loadMore()) {
      /* the list asks while more may follow */
    }
    expect(getFavorites).toHaveBeenCalledTimes(requests)
    expect([vm.items.length, vm.hasMore]).toEqual([total, false])
  })

  // A failed page two still returns true, because more rows may follow, and page stays at 1 so the
  // next call asks for page 2 again. The three rows that then arrive make 23, and a short page
  // ends the list.
  it('keeps the rows and the page after a failed later page, and tries that page again', async () => {
    const getFavorites = vi
      .fn()
      .mockResolvedValueOnce(new ApiSuccess(shops(20)))
      .mockResolvedValueOnce(refused('网络错误'))
      .mockResolvedValueOnce(new ApiSuccess(shops(3)))
    const vm = new FavoritesViewModel({ getFavorites })
    await vm.refresh()
    expect(await vm.loadMore()).toBe(true)
    expect([vm.items.length, vm.page]).toEqual([20, 1])
    expect(await vm.loadMore()).toBe(false)
    expect(getFavorites.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(vm.items.length).toBe(23)
    toasts.expectToasts('网络错误')
  })

  // The failure goes into the layout status and message instead of a toast, unlike a failed later
  // page, which toasts. The two rows loaded before stay in items.
  it('a failed refresh keeps the rows shown, in the error state with refresh as its retry', async () => {
    const getFavorites = vi
      .fn()
      .mockResolvedValueOnce(new ApiSuccess(shops(2)))
      .mockResolvedValueOnce(refused('网络错误'))
    const vm = new FavoritesViewModel({ getFavorites })
    await vm.refresh()
    expect(await vm.refresh()).toBe(false)
    expect([vm.layoutStatus, vm.items.length, vm.message]).toEqual([LayoutStatus.fail, 2, '网络错误'])
    expect(toasts.shown).toEqual([])
  })

  // Calls made during a running request return true without sending anything, so they do not look
  // like a failure or the end of the list.
  it('sends nothing while a request runs', async () => {
    const answer = deferred<ApiResult<ShopEntity[]>>()
    const getFavorites = vi.fn(() => answer.promise)
    const vm = new FavoritesViewModel({ getFavorites })
    const first = vm.refresh()
    expect(await vm.refresh()).toBe(true)
    expect(await vm.loadMore()).toBe(true)
    answer.resolve(new ApiSuccess([]))
    await first
    expect(getFavorites).toHaveBeenCalledTimes(1)
    expect(vm.layoutStatus).toBe(LayoutStatus.noData)
  })
})

describe('InviteFriendViewModel', () => {
  function config(share_url: string, share_poster: string) {
    return ShareConfigEntity.fromJson({ share_url, share_poster })
  }

  it.each([
    {
      url: '  https://s.test/i  ',
      poster: ' https://s.test/p.png ',
      link: 'https://s.test/i?type=1',
      posterUrl: 'https://s.test/p.png',
    },
    { url: '', poster: '   ', link: '', posterUrl: '' },
  ])('reads link $link and poster "$posterUrl"', async ({ url, poster, link, posterUrl }) => {
    const vm = new InviteFriendViewModel({ getShareConfig: async () => new ApiSuccess(config(url, poster)) })
    await vm.loadShareData()
    expect([vm.shareUrl, vm.posterUrl]).toEqual([link, posterUrl])
  })

  // The refused load leaves both the link and the poster empty. Copying and saving then each
  // report their own missing item, and the clipboard is not touched.
  it('toasts what is missing, and copies the link when there is one', async () => {
    const copy = vi.spyOn(AppClipboard, 'copy').mockResolvedValue(true)
    const vm = new InviteFriendViewModel({ getShareConfig: async () => refused('服务繁忙') })
    await vm.loadShareData()
    await vm.copyShareUrl()
    await vm.savePoster()
    expect(copy).not.toHaveBeenCalled()
    toasts.expectToasts('服务繁忙', 'app_failed_to_get_share_link', 'app_failed_to_get_invitation_poster')
  })

  // The saver has three ways to end: true is saved, false is refused and an exception is a
  // failure. Each leads to its own toast, so the user learns whether photo access or the download
  // is the problem.
  it.each([
    { outcome: 'saved', toast: 'app_poster_saved_to_album' },
    { outcome: 'refused', toast: 'app_cannot_save_poster_please_allow_photo_access' },
    { outcome: 'threw', toast: 'app_failed_to_save_poster_please_try_again' },
  ])('saves once at a time; $outcome toasts $toast', async ({ outcome, toast }) => {
    const gate = deferred<void>()
    const saveNetworkImage = vi.fn(async () => {
      // Holds the save open before its outcome is decided, so the second savePoster arrives while
      // the first is still running.
      await gate.promise
      if (outcome === 'threw') throw new Error('download failed')
      return outcome === 'saved'
    })
    const vm = new InviteFriendViewModel(
      { getShareConfig: async () => new ApiSuccess(config('https://s', 'https://s/p.png')) },
      { saveNetworkImage },
    )
    await vm.loadShareData()
    const first = vm.savePoster()
    // Returns without waiting for the gate; if it queued behind the first save, the test would
    // hang here.
    await vm.savePoster()
    expect(vm.savingPoster).toBe(true)
    gate.resolve()
    await first
    expect(saveNetworkImage).toHaveBeenCalledTimes(1)
    // Checked for each outcome, the exception included: a flag left set would block later saves.
    expect(vm.savingPoster).toBe(false)
    toasts.expectToasts(toast)
  })
})
