/*
 * Tests the view models behind the profile tab and the personal info page, together with the
 * language title, gender code and birthday helpers. Each test saves the user it needs in
 * UserStorage, builds a view model on a fake API and checks the view model, the storage and the
 * toasts. The order matters, since the profile view model reads the stored user once, in its
 * constructor. Promises resolved by hand hold a request open, so that a sign-out or a second call
 * can happen in the middle of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { fillAppNetworkSeams } from '../../app_network/AppNetworkSeams'
import { done, refused } from '../../app_network/testing/apiResults'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization, setLocale, tr } from '../../i18n/AppLocalization'
import { BannerEntity } from '../../model/BannerEntity'
import { UserEntity } from '../../model/UserEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { genderCode } from '../../widgets/GenderSelectionDialog'
import { birthdayText, parseBirthday, PersonalInfoViewModel } from './PersonalInfoViewModel'
import { languageTitleKey } from './profileLanguages'
import { ProfileViewModel } from './ProfileViewModel'

/**
 * Starts from a signed-in user with an id, a token and a customer number; the fields come last in
 * the merge, so a test can blank any of these, as the load test does with access_token and
 * cust_no.
 */
function user(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), { user_id: '5', access_token: 'tok', cust_no: 'C1' }, fields)
}

function banner(url: string): BannerEntity {
  return BannerEntity.fromJson({ url, link: '', link_type: '2' })
}

/**
 * Replaced before each test, so a toast from one test is not counted in the next.
 */
let toasts: ReturnType<typeof captureToasts>

// The Chinese locale is set after localization is initialized, and the storage boxes are opened
// after freshProcess. Tests that save no user depend on this: they expect UserStorage to start out
// empty.
beforeEach(async () => {
  await initializeLocalization()
  await setLocale('zh')
  freshProcess()
  await AppBoxes.initialize()
  toasts = captureToasts()
})

describe('ProfileViewModel card', () => {
  // A blank name or number counts as missing: three spaces trim to nothing, so the name falls back
  // to the default and the number loses its "ID:" prefix too. ' 123 ' becomes 'ID:123'.
  it.each([
    { stored: null, name: 'app_zunta_takeaway_user', number: '', avatar: '' },
    {
      stored: user({ username: '   ', cust_no: '   ' }),
      name: 'app_zunta_takeaway_user',
      number: '',
      avatar: '',
    },
    {
      stored: user({ username: ' Mya ', cust_no: ' 123 ', avatar: ' https://a/b.png ' }),
      name: 'Mya',
      number: 'ID:123',
      avatar: 'https://a/b.png',
    },
  ])('shows $name / $number for the stored user', async ({ stored, name, number, avatar }) => {
    // Has to come before the constructor, which is the one place where the view model picks up a
    // previously stored user.
    if (stored) await UserStorage.save(stored)
    const vm = new ProfileViewModel({ getUserInfo: vi.fn(), getProfileBanners: vi.fn() })
    // Rows starting with 'app_' hold a translation key and are compared in translated form; the
    // others are literal names.
    expect(vm.username).toBe(name.startsWith('app_') ? tr(name) : name)
    expect(vm.userNumber).toBe(number)
    expect(vm.avatarUrl).toBe(avatar)
  })

  // Region and script parts make no difference, as 'en-GB' and 'zh-Hant-TW' show, and an
  // unsupported language such as 'fr' falls back to the Chinese title.
  it.each([
    ['zh', 'app_chinese'],
    ['zh-Hant-TW', 'app_chinese'],
    ['en', 'app_english'],
    ['en-GB', 'app_english'],
    ['my', 'app_burmese'],
    ['fr', 'app_chinese'],
  ])('names the language of locale %s with %s', (locale, key) => {
    expect(languageTitleKey(locale)).toBe(key)
  })
})

describe('ProfileViewModel.loadProfile', () => {
  // The shared order array records when each request starts, which call counts on two separate
  // mocks could not show.
  function api(userAnswer: ApiResult<UserEntity>, bannerAnswer: ApiResult<BannerEntity[]>) {
    const order: string[] = []
    return {
      order,
      getUserInfo: vi.fn(async () => {
        order.push('user')
        return userAnswer
      }),
      getProfileBanners: vi.fn(async () => {
        order.push('banners')
        return bannerAnswer
      }),
    }
  }

  // The second loadProfile returns at once because the first has set the loading flag before its
  // first await, so the order holds a single 'user' and a single 'banners'. The answer has an
  // empty token and customer number; the held 'held' and 'C9' are filled in before saving.
  it('asks one after the other, keeps the held token and number, stores the user', async () => {
    await UserStorage.save(user({ access_token: 'held', cust_no: 'C9' }))
    const fake = api(
      new ApiSuccess(user({ access_token: '', cust_no: '', username: 'New' })),
      new ApiSuccess([banner('x')]),
    )
    const vm = new ProfileViewModel(fake)
    await Promise.all([vm.loadProfile(), vm.loadProfile()])
    expect(fake.order).toEqual(['user', 'banners'])
    expect(vm.user?.username).toBe('New')
    expect(UserStorage.read()?.access_token).toBe('held')
    expect(UserStorage.read()?.cust_no).toBe('C9')
    expect(vm.banners.map((b) => b.url)).toEqual(['x'])
  })

  it('keeps the card and the banners when both requests fail, silently', async () => {
    await UserStorage.save(user({ username: 'Old' }))
    const vm = new ProfileViewModel(
      api(new ApiSuccess(user({ username: 'Old' })), new ApiSuccess([banner('kept')])),
    )
    await vm.loadProfile()
    // Swaps the API in the same view model, so the second load starts from the values the first
    // one brought. The field is private and readonly for the type checker alone; Object.assign
    // still replaces it at run time.
    Object.assign(vm, { profileApi: api(refused('down'), refused('down')) })
    await vm.loadProfile()
    expect(vm.user?.username).toBe('Old')
    expect(vm.banners.map((b) => b.url)).toEqual(['kept'])
    expect(toasts.shown).toEqual([])
  })

  it('does not store an answer that arrives after a sign-out', async () => {
    await UserStorage.save(user({ username: 'Old' }))
    // Assigned when getUserInfo runs. loadProfile reaches that call before its first await, so the
    // function is there as soon as loadProfile has returned its promise.
    let answer!: (value: ApiResult<UserEntity>) => void
    const vm = new ProfileViewModel({
      getUserInfo: () => new Promise((resolve) => (answer = resolve)),
      getProfileBanners: async () => new ApiSuccess([]),
    })
    const loading = vm.loadProfile()
    // Clearing the storage while the request is open moves UserStorage.revision past the value
    // loadProfile noted at its start. The late success is therefore not saved, and the storage
    // stays empty.
    await UserStorage.clear()
    answer(new ApiSuccess(user({ username: 'Late' })))
    await loading
    expect(UserStorage.read()).toBeNull()
  })

  // The rejection passes through to the caller, but the finally block resets the loading flag on
  // the way. Were the flag left set, the second load would return early and getUserInfo would have
  // one call instead of two.
  it('can load again after a load threw', async () => {
    const getUserInfo = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(refused('x'))
    const vm = new ProfileViewModel({ getUserInfo, getProfileBanners: async () => new ApiSuccess([]) })
    await expect(vm.loadProfile()).rejects.toThrow('boom')
    await vm.loadProfile()
    expect(getUserInfo).toHaveBeenCalledTimes(2)
  })
})

describe('PersonalInfoViewModel', () => {
  // The default getUserInfo answers with an empty token and a new avatar address, which lets the
  // avatar test see both that the user was reloaded and that the stored token survived. Overrides
  // are untyped so that a test can pass a mock of any shape, hence the cast at the constructor.
  function make(overrides: Partial<Record<'getUserInfo' | 'saveUserInfo' | 'saveAvatar', unknown>> = {}) {
    const profileApi = {
      getUserInfo: vi.fn(async () => new ApiSuccess(user({ access_token: '', avatar: 'https://a/new.png' }))),
      saveUserInfo: vi.fn(async () => done()),
      saveAvatar: vi.fn(async () => done()),
      ...overrides,
    }
    return { vm: new PersonalInfoViewModel(profileApi as never), profileApi }
  }

  it('shows empty values without a stored user', () => {
    const { vm } = make()
    expect([vm.gender, vm.birthday, vm.email, vm.isEmailBound]).toEqual([
      tr('app_not_set'),
      tr('app_not_set'),
      tr('app_bind_now'),
      false,
    ])
  })

  // Both '0' and an empty sex read as not set. The email of three spaces checks in the same run
  // that a blank address does not count as bound.
  it.each([
    { sex: '1', shown: 'app_male' },
    { sex: '2', shown: 'app_female' },
    { sex: '0', shown: 'app_not_set' },
    { sex: '', shown: 'app_not_set' },
  ])('shows sex $sex as $shown', async ({ sex, shown }) => {
    await UserStorage.save(user({ sex, email: '   ' }))
    const { vm } = make()
    expect(vm.gender).toBe(tr(shown))
    expect(vm.isEmailBound).toBe(false)
  })

  // The code, the translation key and the Chinese word are all accepted. A value that is none of
  // these, such as 'x', gives '2'.
  it.each([
    ['1', '1'],
    ['app_male', '1'],
    ['男', '1'],
    ['2', '2'],
    ['app_female', '2'],
    ['女', '2'],
    ['x', '2'],
  ])('gender code of %j is %s', (value, code) => {
    expect(genderCode(value)).toBe(code)
  })

  // Months count from zero in Date, so month 4 is May and the text reads '1990-05-07'. The year
  // 987 checks the padding to four digits. Each text is also parsed and formatted again to show
  // that the two helpers agree.
  it.each([
    { date: new Date(1990, 4, 7), text: '1990-05-07' },
    {
      date: (() => {
        const d = new Date(2000, 0, 3)
        d.setFullYear(987)
        return d
      })(),
      text: '0987-01-03',
    },
  ])('sends the birthday $text', async ({ date, text }) => {
    await UserStorage.save(user({}))
    const { vm, profileApi } = make()
    expect(await vm.updateBirthday(date)).toBe(true)
    expect(profileApi.saveUserInfo).toHaveBeenCalledWith({ birthday: text })
    expect(UserStorage.read()?.birthday).toBe(text)
    expect(birthdayText(parseBirthday(text)!)).toBe(text)
  })

  // '1990-02-30' has the right shape but names no real day; Date would roll it over to 2 March, so
  // the shape alone is not enough to accept a text.
  it.each(['', 'app_not_set', '未设置', '1990-02-30', '1990/05/07'])(
    'does not take %j for a date',
    (text) => {
      expect(parseBirthday(text)).toBeUndefined()
    },
  )

  // The queued answers accept the gender and refuse the nickname. After the refusal the name is
  // still 'Old', while sex stays '2' from the save before it, in the view model and in storage.
  it('saves one field, toasts the service message over the fixed one, and leaves data alone on failure', async () => {
    await UserStorage.save(user({ username: 'Old', sex: '1' }))
    const { vm, profileApi } = make({
      saveUserInfo: vi.fn().mockResolvedValueOnce(done('好了')).mockResolvedValueOnce(refused('昵称太长')),
    })
    expect(await vm.updateGender('app_female')).toBe(true)
    expect(profileApi.saveUserInfo).toHaveBeenLastCalledWith({ sex: '2' })
    expect(await vm.updateNickname('Very long')).toBe(false)
    expect(vm.user.sex).toBe('2')
    expect(vm.user.username).toBe('Old')
    expect(UserStorage.read()?.sex).toBe('2')
    toasts.expectToasts('好了', '昵称太长')
  })

  // The logout toast is checked before the answer is released, so the last check, which names no
  // toast, is about what the late answer caused. The save reports false although the service
  // accepted it.
  it('stores nothing when a save is answered after a sign-out', async () => {
    await UserStorage.save(user({ username: 'Old' }))
    let answer!: (value: ApiResult<unknown>) => void
    const { vm } = make({ saveUserInfo: () => new Promise((resolve) => (answer = resolve)) })
    const saving = vm.updateNickname('New')
    await vm.logout()
    toasts.expectToasts('app_logged_out')
    answer(done('好了'))
    expect(await saving).toBe(false)
    expect(UserStorage.read()).toBeNull()
    toasts.expectToasts()
  })

  it('uploads one avatar at a time, shows it while uploading and reloads the user', async () => {
    await UserStorage.save(user({ avatar: 'https://a/old.png' }))
    let finish!: (value: ApiResult<unknown>) => void
    const { vm, profileApi } = make({ saveAvatar: vi.fn(() => new Promise((resolve) => (finish = resolve))) })
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png')
    const first = vm.updateAvatar(file)
    // The upload call comes some time after updateAvatar starts, and finish has no value until the
    // mock is called, so the test waits for that call before it goes on.
    await vi.waitFor(() => expect(profileApi.saveAvatar).toHaveBeenCalled())
    expect(Array.from(vm.avatarPreview ?? [])).toEqual([1, 2, 3])
    // A second upload is turned down while the first is open, and it leaves the first one to
    // finish normally.
    expect(await vm.updateAvatar(file)).toBe(false)
    finish(done())
    expect(await first).toBe(true)
    expect(vm.avatarPreview).toBeUndefined()
    expect(vm.avatarUrl).toBe('https://a/new.png')
    expect(UserStorage.read()?.access_token).toBe('tok')
    toasts.expectToasts('app_avatar_updated_successfully')
  })

  // A refused upload has to clear both the preview and the loading state; otherwise the page would
  // go on showing a picture the service did not take.
  it('drops the preview of a failed upload', async () => {
    await UserStorage.save(user({ avatar: 'https://a/old.png' }))
    const { vm } = make({ saveAvatar: vi.fn(async () => refused('头像上传失败')) })
    expect(await vm.updateAvatar(new File([new Uint8Array([1])], 'a.png'))).toBe(false)
    expect(vm.avatarPreview).toBeUndefined()
    expect(vm.loading).toBe(false)
    toasts.expectToasts('头像上传失败')
  })

  it('logs out: chat first, then the stored user, then the toast', async () => {
    await UserStorage.save(user({}))
    const seen: unknown[] = []
    // Records the stored user id at the moment the chat is disconnected. Finding '5' there proves
    // that the user had not been cleared yet.
    fillAppNetworkSeams({ disconnectConversations: async () => void seen.push(UserStorage.read()?.user_id) })
    try {
      await make().vm.logout()
    } finally {
      // The seam is shared beyond this test, so it is emptied even when logout throws.
      fillAppNetworkSeams({ disconnectConversations: undefined })
    }
    expect(seen).toEqual(['5'])
    expect(UserStorage.read()).toBeNull()
    toasts.expectToasts('app_logged_out')
  })
})
