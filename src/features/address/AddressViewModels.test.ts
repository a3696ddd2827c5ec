import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { done, refused } from '../../app_network/testing/apiResults'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { AddressEntity } from '../../model/AddressEntity'
import { AddressRespEntity } from '../../model/AddressRespEntity'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { defaultAddressOf } from '../../model/defaultAddress'
import { AddressEditPageViewModel } from './AddressEditPageViewModel'
import { AddressPageViewModel } from './AddressPageViewModel'

function address(fields: Partial<AddressEntity>): AddressEntity {
  return Object.assign(new AddressEntity(), fields)
}

function region(id: string, name: string, status = 1): RegionSelectionEntity {
  return Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: name, status })
}

function answer(available: AddressEntity[], unavailable: AddressEntity[] = []): ApiResult<AddressRespEntity> {
  return new ApiSuccess(Object.assign(new AddressRespEntity(), { available, no_available: unavailable }))
}

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  toasts = captureToasts()
})

describe('AddressPageViewModel', () => {
  function make(getAddresses = vi.fn(async () => answer([address({ address_id: 1 })]))) {
    const api = {
      getAddresses,
      deleteAddress: vi.fn(async () => done()),
      setDefaultAddress: vi.fn(async () => done('')),
    }
    return { vm: new AddressPageViewModel(api), api }
  }

  it('lists available addresses before unavailable ones and says no data for none', async () => {
    const a = address({ address_id: 1 })
    const b = address({ address_id: 2 })
    const c = address({ address_id: 3 })
    const { vm } = make(vi.fn(async () => answer([a, b], [c])))
    expect(vm.layoutStatus).toBe(LayoutStatus.none)
    expect(await vm.refresh()).toBe(true)
    expect(vm.addresses.map((x) => x.address_id)).toEqual([1, 2, 3])
    expect(vm.availableAddresses).toEqual([a, b])
    expect(vm.layoutStatus).toBe(LayoutStatus.success)

    const empty = make(vi.fn(async () => answer([])))
    await empty.vm.refresh()
    expect(empty.vm.layoutStatus).toBe(LayoutStatus.noData)
  })

  it('sends one request for overlapping refreshes and keeps the cards over a failed later one', async () => {
    let release: (r: ApiResult<AddressRespEntity>) => void = () => {}
    const getAddresses = vi
      .fn<() => Promise<ApiResult<AddressRespEntity>>>()
      .mockImplementationOnce(async () => answer([address({ address_id: 1 })]))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const { vm } = make(getAddresses)
    await vm.refresh()
    const statuses: LayoutStatus[] = []
    vm.subscribe(() => statuses.push(vm.layoutStatus))
    const first = vm.refresh()
    expect(await vm.refresh()).toBe(true)
    release(refused('服务繁忙'))
    expect(await first).toBe(false)
    expect(getAddresses).toHaveBeenCalledTimes(2)
    // A refresh over a shown list never shows the loading view.
    expect(statuses).toEqual([LayoutStatus.fail])
    expect(vm.message).toBe('服务繁忙')
    expect(vm.addresses.map((x) => x.address_id)).toEqual([1])
    toasts.expectToasts()
  })

  it.each([
    ['server message', done('已删除'), '已删除', 2],
    ['no message', done(' '), 'app_deleted_successfully', 2],
    ['failure', refused('地址不存在'), '地址不存在', 1],
  ])('delete with %s toasts %j and reloads only on success', async (_name, result, toast, loads) => {
    const { vm, api } = make()
    await vm.refresh()
    api.deleteAddress.mockImplementationOnce(async () => result)
    await vm.delete(address({ address_id: 7 }))
    expect(api.deleteAddress).toHaveBeenCalledWith('7')
    toasts.expectToasts(toast)
    expect(api.getAddresses).toHaveBeenCalledTimes(loads)
  })

  it('sets a default only for an address that is not one already', async () => {
    const { vm, api } = make()
    await vm.setDefault(address({ address_id: 4, is_default: 1 }))
    expect(api.setDefaultAddress).not.toHaveBeenCalled()
    await vm.setDefault(address({ address_id: 5, is_default: 0 }))
    expect(api.setDefaultAddress).toHaveBeenCalledWith('5')
    toasts.expectToasts('app_set_successfully')
    expect(api.getAddresses).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the first default', [address({ address_id: 1 }), address({ address_id: 2, is_default: 1 })], 2],
    ['the first without a default', [address({ address_id: 3 }), address({ address_id: 4 })], 3],
    ['none of an empty list', [], undefined],
  ])('the default address of a list is %s', (_name, list, id) => {
    expect(defaultAddressOf(list)?.address_id).toBe(id)
  })
})

describe('AddressEditPageViewModel', () => {
  const REGIONS = [region('1', 'Yangon'), region('2', 'Mandalay'), region('3', 'Closed', 0)]

  function make(
    edited?: AddressEntity,
    regions: ApiResult<RegionSelectionEntity[]> = new ApiSuccess(REGIONS),
  ) {
    const api = { saveAddress: vi.fn<(a: AddressEntity) => Promise<ApiResult<unknown>>>(async () => done()) }
    const home = { getRegionList: vi.fn(async () => regions) }
    return { vm: new AddressEditPageViewModel(edited, api, home), api, home }
  }

  it.each([
    ['no recipient', ' ', '9777', '2', 'Road 12', 'app_please_enter_recipient_name'],
    ['no phone', 'Mya', ' ', '2', 'Road 12', 'app_please_enter_phone_number'],
    ['no region', 'Mya', '9777', undefined, 'Road 12', 'app_please_select_delivery_address'],
    ['no detail', 'Mya', '9777', '2', '  ', 'app_please_enter_detailed_address'],
    ['a detail of 4', 'Mya', '9777', '2', ' Rd 1 ', 'app_detailed_address_must_be_at_least_5_characters'],
    ['every field empty', '', '', undefined, '', 'app_please_enter_recipient_name'],
  ])('refuses %s with its key and sends nothing', async (_n, name, phone, regionId, detail, key) => {
    const { vm, api } = make()
    await vm.loadRegions()
    if (regionId) vm.selectRegion(REGIONS.find((r) => r.region_id === regionId)!)
    expect(await vm.submit(name, phone, detail)).toBeUndefined()
    toasts.expectToasts(key)
    expect(api.saveAddress).not.toHaveBeenCalled()
  })

  it('builds a new address from the trimmed fields and the chosen region', async () => {
    const { vm, api } = make()
    await vm.loadRegions()
    expect(vm.selectedRegion).toBeUndefined()
    vm.selectRegion(REGIONS[1])
    const saved = await vm.submit(' Mya ', ' 9777000009 ', ' Rd 12 ')
    expect(saved?.toJson()).toEqual({
      address_id: 0,
      user_id: 0,
      name: 'Mya',
      mobile: '9777000009',
      area_addr: 'Mandalay',
      detail_addr: 'Rd 12',
      full_addr: 'MandalayRd 12',
      is_default: 0,
      longitude: '',
      latitude: '',
      region_id: 2,
      lbs_address: '',
      region_name: 'Mandalay',
    })
    expect(api.saveAddress).toHaveBeenCalledWith(saved)
    toasts.expectToasts('app_saved_successfully')
  })

  it('starts an edited default address on its region and switch, and saves the switch turned off', async () => {
    const edited = address({
      address_id: 9,
      user_id: 5,
      region_id: 1,
      is_default: 1,
      region_name: 'Old name',
    })
    const { vm, api } = make(edited)
    expect(vm.isDefault).toBe(true)
    expect(vm.regionName).toBe('Old name')
    await vm.loadRegions()
    expect(vm.selectedRegion).toBe(REGIONS[0])
    expect(vm.regionName).toBe('Yangon')
    vm.setDefault(false)
    api.saveAddress.mockImplementationOnce(async () => done('地址已更新'))
    const saved = await vm.submit('A', 'B', '12345')
    expect(saved).toMatchObject({ address_id: 9, user_id: 5, region_id: 1, is_default: 0 })
    toasts.expectToasts('地址已更新')
  })

  it.each([
    ['its region_name', { region_name: ' Yangon ', area_addr: 'Area' }, 'Yangon'],
    ['its area_addr', { region_name: ' ', area_addr: 'Area' }, 'Area'],
  ])('saves an edited address with %s when the region list fails', async (_n, names, shown) => {
    const { vm, api } = make(address({ address_id: 3, region_id: 7, ...names }), refused('网络错误'))
    await vm.loadRegions()
    toasts.expectToasts('网络错误')
    expect(vm.regionName).toBe(shown)
    expect(await vm.submit('A', 'B', '12345')).toMatchObject({ region_id: 7, region_name: shown })
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
  })

  it('loads the region list once, and again only after a failure', async () => {
    const { vm, home } = make(undefined, refused('x'))
    await vm.loadRegions()
    home.getRegionList.mockImplementation(async () => new ApiSuccess(REGIONS))
    await Promise.all([vm.loadRegions(), vm.loadRegions()])
    await vm.loadRegions()
    expect(home.getRegionList).toHaveBeenCalledTimes(2)
    expect(vm.regions).toEqual(REGIONS)
  })

  it('saves once at a time and keeps the form on a refused save', async () => {
    const { vm, api } = make()
    await vm.loadRegions()
    vm.selectRegion(REGIONS[0])
    let release: (r: ApiResult<unknown>) => void = () => {}
    api.saveAddress.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const first = vm.submit('A', 'B', '12345')
    expect(await vm.submit('A', 'B', '12345')).toBeUndefined()
    release(refused('请填写正确的手机号'))
    expect(await first).toBeUndefined()
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
    expect(vm.loading).toBe(false)
    toasts.expectToasts('请填写正确的手机号')
  })
})
