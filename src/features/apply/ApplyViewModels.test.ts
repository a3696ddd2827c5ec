/*
 * Tests both application view models, the status mapping and the opening of the download link
 * against fake endpoints. Each test builds a view model through a small factory, usually loads it,
 * and then checks its state, the request sent and the toasts shown. Regions come from storage,
 * which is filled again before each test, because the view models read them in their constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { done, refused } from '../../app_network/testing/apiResults'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { RiderApplicationEntity } from '../../model/RiderApplicationEntity'
import { ShareConfigEntity } from '../../model/ShareConfigEntity'
import { StoreApplicationEntity } from '../../model/StoreApplicationEntity'
import { ExternalLink } from '../../platform/externalLink'
import { AppBoxes } from '../../storage/AppBoxes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { ApplyRiderViewModel } from './ApplyRiderViewModel'
import { ApplyStoreViewModel } from './ApplyStoreViewModel'
import { RoleApplicationStatus as S, applicationStatusOf } from './RoleApplication'

/**
 * Status 1 marks a region as offered; another value keeps it out of the view model's list.
 */
const region = (id: string, name: string, status = 1) =>
  Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: name, status })

const share = (url: string): ApiResult<ShareConfigEntity> =>
  new ApiSuccess(Object.assign(new ShareConfigEntity(), { share_url: url }))

/**
 * Builds a merchant view model with its fake endpoints. The given fields are applied last, so they
 * override the default status "-1", which means not applied yet. Returning the api lets a test
 * inspect calls or replace one answer.
 */
function store(fields: Partial<StoreApplicationEntity>) {
  const application = Object.assign(new StoreApplicationEntity(), { status: '-1' }, fields)
  const api = {
    getStoreApplication: vi.fn(
      async (): Promise<ApiResult<StoreApplicationEntity>> => new ApiSuccess(application),
    ),
    applyStore: vi.fn(async (): Promise<ApiResult<unknown>> => done()),
    getShareConfig: vi.fn(async () => share(' https://dl.test/app ')),
  }
  return { vm: new ApplyStoreViewModel(api), api }
}

/**
 * The courier counterpart. Its share link is empty, so an approved courier here ends up without a
 * download, unlike the merchant above.
 */
function rider(fields: Partial<RiderApplicationEntity>) {
  const application = Object.assign(new RiderApplicationEntity(), { status: '-1' }, fields)
  const api = {
    getRiderApplication: vi.fn(
      async (): Promise<ApiResult<RiderApplicationEntity>> => new ApiSuccess(application),
    ),
    applyRider: vi.fn(async (): Promise<ApiResult<unknown>> => done()),
    getShareConfig: vi.fn(async () => share('')),
  }
  return { vm: new ApplyRiderViewModel(api), api }
}

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  freshProcess()
  await AppBoxes.initialize()
  // Must be stored before a test builds a view model, since the constructor takes its list once.
  // "Closed" has status 0 and serves as the region that is no longer offered.
  await RegionSelectionStorage.save([
    region('1', 'Yangon'),
    region('2', 'Mandalay'),
    region('3', 'Closed', 0),
  ])
  toasts = captureToasts()
  // Replaces the opener that a download test installed, so it does not carry over into the next
  // test.
  ExternalLink.install(undefined)
})

describe('application status', () => {
  // The codes "2" and "4" swap meaning between the two roles: "2" rejects a courier but approves a
  // merchant. The empty text and "9" match no known code and fall through to approved.
  it.each([
    ['-1', S.notApplied, S.notApplied],
    ['0', S.reviewing, S.reviewing],
    ['2', S.approved, S.rejected],
    ['4', S.rejected, S.approved],
    ['', S.approved, S.approved],
    ['9', S.approved, S.approved],
  ])('status %j is %s for a merchant and %s for a courier', (text, merchant, courier) => {
    expect(applicationStatusOf(text, '4')).toBe(merchant)
    expect(applicationStatusOf(text, '2')).toBe(courier)
  })
})

describe('ApplyStoreViewModel', () => {
  it('offers the stored served regions and refills the form from a rejected application', async () => {
    const { vm } = store({
      status: '4',
      shops_name: 'Tea',
      contacts: 'Su',
      mobile: '977',
      shops_address: 'Rd',
      region_id: '2',
      region_name: 'old',
      reason: 'unclear',
    })
    // Available before load, because the list comes from storage. Region 3 is filtered out by its
    // status.
    expect(vm.regions.map((r) => r.region_id)).toEqual(['1', '2'])
    await vm.load()
    // One load moves formGeneration from 0 to 1. The download link stays empty, as it is fetched
    // for approved applications alone.
    expect(vm).toMatchObject({
      status: S.rejected,
      storeName: 'Tea',
      contactName: 'Su',
      phone: '977',
      address: 'Rd',
      reason: 'unclear',
      formGeneration: 1,
      downloadUrl: '',
    })
    // Matched by id to the very object in the list, so the stored entry wins over the
    // application's outdated name "old".
    expect(vm.selectedRegion).toBe(vm.regions[1])
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
  })

  it('keeps the region of an application that is no longer offered and sends it again', async () => {
    const { vm, api } = store({ status: '4', region_id: '3', region_name: 'Closed' })
    await vm.load()
    // Region 3 is not in the offered list, so the view model builds an entry from the
    // application's id and name and gives it status 1.
    expect(vm.selectedRegion).toMatchObject({ region_id: '3', region_name: 'Closed', status: 1 })
    // The phone has exactly six characters, the shortest that is accepted.
    expect(await vm.submit('Su', 'Road 1', '977000', 'Tea')).toBe(true)
    expect(api.applyStore).toHaveBeenCalledWith({
      type: 2,
      regionId: '3',
      storeName: 'Tea',
      contactPerson: 'Su',
      mobile: '977000',
      storeAddress: 'Road 1',
    })
    toasts.expectToasts('app_application_submitted')
  })

  // Texts are in submit's order: contact, address, phone, store name. Each row breaks one check
  // and satisfies the others, so the toast proves which check refused.
  it.each([
    ['no store name', ['Su', 'Rd', '977000', ' '], '1', 'app_enter_the_store_name'],
    ['no contact', [' ', 'Rd', '977000', 'Tea'], '1', 'app_please_enter_a_name'],
    ['no phone', ['Su', 'Rd', '', 'Tea'], '1', 'app_please_enter_phone_number'],
    ['a phone of 5', ['Su', 'Rd', ' 97700 ', 'Tea'], '1', 'app_enter_a_valid_phone_number'],
    ['no region', ['Su', 'Rd', '977000', 'Tea'], undefined, 'app_select_your_area'],
    ['no address', ['Su', ' ', '977000', 'Tea'], '1', 'app_please_enter_detailed_address'],
  ] as const)('refuses %s with its key', async (_n, texts, regionId, key) => {
    const { vm, api } = store({})
    await vm.load()
    // The row without a region skips this and leaves selectedRegion undefined.
    if (regionId) vm.selectRegion(vm.regions.find((r) => r.region_id === regionId)!)
    expect(await vm.submit(texts[0], texts[1], texts[2], texts[3])).toBe(false)
    toasts.expectToasts(key)
    expect(api.applyStore).not.toHaveBeenCalled()
  })

  it('sends a first application as type 0 with trimmed texts, once at a time, and keeps a refusal', async () => {
    const { vm, api } = store({})
    await vm.load()
    vm.selectRegion(vm.regions[0])
    let release: (r: ApiResult<unknown>) => void = () => {}
    // The request hangs until release is called. Submit reaches the endpoint before its first
    // await, so release is already set when the call on the next line returns.
    api.applyStore.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const first = vm.submit(' Su ', ' Rd 1 ', ' 977000 ', ' Tea ')
    // These texts are valid; the call is turned away because the first one is still loading, and
    // it shows no toast.
    expect(await vm.submit('Su', 'Rd 1', '977000', 'Tea')).toBe(false)
    // The first submission now ends with the service's refusal, whose own text is the single toast
    // expected below.
    release(refused('您已提交过申请'))
    expect(await first).toBe(false)
    expect(api.applyStore).toHaveBeenCalledTimes(1)
    expect(api.applyStore).toHaveBeenCalledWith(
      expect.objectContaining({ type: 0, regionId: '1', storeName: 'Tea', mobile: '977000' }),
    )
    toasts.expectToasts('您已提交过申请')
  })

  it('locks the form while reviewing', async () => {
    const { vm, api } = store({ status: '0', region_id: '1' })
    await vm.load()
    // Ignored under review, so region 1 from the application stays selected.
    vm.selectRegion(vm.regions[1])
    expect(vm.selectedRegion?.region_id).toBe('1')
    expect(await vm.submit('Su', 'Rd', '977000', 'Tea')).toBe(false)
    expect(api.applyStore).not.toHaveBeenCalled()
    // No arguments means no toast: a locked form refuses silently.
    toasts.expectToasts()
  })

  it('gives an approved merchant the merchant app link, and shows a failed load with a retry', async () => {
    const { vm, api } = store({ status: '2' })
    await vm.load()
    expect(vm.status).toBe(S.approved)
    // The fake link has spaces around it; they are trimmed before the merchant query is appended.
    expect(vm.downloadUrl).toBe('https://dl.test/app?type=3')
    // Applies to the next call alone, so the retry below gets the normal answer again.
    api.getStoreApplication.mockImplementationOnce(async () => refused('服务繁忙'))
    await vm.load()
    expect(vm.layoutStatus).toBe(LayoutStatus.fail)
    expect(vm.message).toBe('服务繁忙')
    // The failed load stored itself as the retry action, so this runs the whole load once more.
    await vm.onRetry?.()
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
  })
})

describe('ApplyRiderViewModel', () => {
  // Texts are in submit's order: phone, name, vehicle. Gender and region are chosen separately,
  // and undefined leaves them out.
  it.each([
    ['no name', [' 1', ' ', 'Bike'], '1', '1', 'app_please_enter_a_name'],
    ['no gender', ['1', 'Mya', 'Bike'], undefined, '1', 'app_select_gender_2'],
    ['no phone', [' ', 'Mya', 'Bike'], '1', '1', 'app_please_enter_phone_number'],
    ['no vehicle', ['1', 'Mya', ' '], '2', '1', 'app_enter_a_vehicle'],
    ['no region', ['1', 'Mya', 'Bike'], '2', undefined, 'app_select_your_area'],
  ] as const)('refuses %s with its key', async (_n, texts, gender, regionId, key) => {
    const { vm, api } = rider({})
    await vm.load()
    if (gender) vm.selectGender(gender === '1' ? 'app_male' : 'app_female')
    if (regionId) vm.selectRegion(vm.regions[0])
    expect(await vm.submit(texts[0], texts[1], texts[2])).toBe(false)
    toasts.expectToasts(key)
    expect(api.applyRider).not.toHaveBeenCalled()
  })

  // The texts differ from the merchant rules in one point: a courier's phone has no minimum
  // length, so "9" is accepted.
  it.each([
    ['a first application', '-1', 0],
    ['after a rejection', '2', 2],
  ])('sends %s (status %s) with type %d and a one-character phone', async (_n, status, type) => {
    const { vm, api } = rider({ status, sex: 2, region_id: '1', region_name: 'Yangon' })
    await vm.load()
    // Gender and region come from the loaded application even for status "-1", so submit needs no
    // further selection.
    expect(vm.gender).toBe(tr('app_female'))
    expect(await vm.submit(' 9 ', ' Mya ', ' Bike ')).toBe(true)
    expect(api.applyRider).toHaveBeenCalledWith({
      type,
      regionId: '1',
      courierName: 'Mya',
      sex: 2,
      mobile: '9',
      tool: 'Bike',
    })
  })

  // The values are functions because the table is built before beforeEach has loaded the
  // translations; calling tr in the table itself would run too early.
  it.each([
    ['the key app_male', () => 'app_male', '1'],
    ['the text of app_male', () => tr('app_male'), '1'],
    ['the key app_female', () => 'app_female', '2'],
    ['any other text', () => 'anything', '2'],
  ])('takes %s as gender code', (_n, value, code) => {
    const { vm } = rider({})
    vm.selectGender(value())
    expect(vm.genderCode).toBe(code)
  })

  it('reads an unknown sex as no gender, and an approved courier with no share link has no download', async () => {
    const { vm } = rider({ status: '4', sex: 7 })
    await vm.load()
    expect(vm.status).toBe(S.approved)
    expect(vm.genderCode).toBeUndefined()
    // An empty share link stays empty instead of turning into the bare query "?type=2".
    expect(vm.downloadUrl).toBe('')
    await vm.openDownload()
    toasts.expectToasts('app_link_error_please_try_again')
  })

  it('ignores gender and region while reviewing', async () => {
    const { vm } = rider({ status: '0', sex: 1 })
    await vm.load()
    vm.selectGender('app_female')
    vm.selectRegion(vm.regions[0])
    expect(vm.genderCode).toBe('1')
    // The application carried no region, and the attempt to select one was ignored.
    expect(vm.selectedRegion).toBeUndefined()
  })
})

describe('opening the download link', () => {
  // The columns are the link, what the opener answers, and the expected toasts. The last two rows
  // answer true, yet a toast is expected, because the link is turned down before the opener is
  // asked.
  it.each([
    ['an http(s) link that opens', 'https://dl.test/a?type=2', true, []],
    ['a link the system does not open', 'https://dl.test/a', false, ['app_link_error_please_try_again']],
    ['a script address', 'javascript:alert(1)', true, ['app_link_error_please_try_again']],
    ['an unparsable text', 'not a link', true, ['app_link_error_please_try_again']],
  ])('%s', async (_n, url, opens, shown) => {
    const opener = vi.fn(async () => opens)
    ExternalLink.install(opener)
    const { vm } = store({})
    // Set directly, without a load, so that the link reaches openDownload exactly as written.
    vm.downloadUrl = url
    await vm.openDownload()
    toasts.expectToasts(...shown)
    // Just the two https links get as far as the opener.
    expect(opener).toHaveBeenCalledTimes(url.startsWith('https:') ? 1 : 0)
  })
})
