/*
 * Sends the user's profile requests as POSTs through one `ServiceCalls` wrapper and turns the
 * answers into typed results. A typed answer is made in one of two ways: the call names a
 * `jsonType` for the client to decode with, or it awaits the untyped result and passes it to
 * `mapData` with one of the decoders below and a type label. Calls that change something or send a
 * code return `ApiResult<unknown>`, so their data stays undecoded. The decoders keep no state and
 * build new objects from the payload; page numbers and verification codes are held by the caller
 * between calls.
 */
import { mapData, type ApiResult } from '../app_network/ApiResult'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import type { RequestCallOptions } from '../app_network/RequestOptions'
import { ImageUploadField } from '../app_network/upload/ImageUploadField'
import { AddressEntity } from '../model/AddressEntity'
import { AddressRespEntity } from '../model/AddressRespEntity'
import { BannerEntity } from '../model/BannerEntity'
import { CustomerServiceCustomerService, CustomerServiceEntity } from '../model/CustomerServiceEntity'
import { ProfileMessageEntity } from '../model/ProfileMessageEntity'
import { RiderApplicationEntity } from '../model/RiderApplicationEntity'
import { ShopEntity } from '../model/ShopEntity'
import { ShareConfigEntity } from '../model/ShareConfigEntity'
import { StoreApplicationEntity } from '../model/StoreApplicationEntity'
import { UserEntity } from '../model/UserEntity'
import { tryParseJson } from '../utils/appJson'
import { copyJsonMap, isJsonObject, type JsonMap } from '../utils/jsonValues'
import { intFromText, mapItems, mapOrEmpty, untrimmedText } from '../utils/jsonCoercions'

/** One qualification picture of the platform or a store. */
export interface ProfileQualification {
  title: string
  img_url: string
}

/**
 * `unreadCount` comes from the answer's own `new_nums` and is not counted from `messages`, so it
 * may be larger than the page that came with it.
 */
export interface ProfileMessagePage {
  messages: ProfileMessageEntity[]
  unreadCount: number
}

/**
 * Accepts a bare list or an object that holds the list under one of `keys`, tried in order. A key
 * whose value is not an array is passed over: `{list: null, data: [a]}` yields the rows of `data`.
 * Only one level is unwrapped, and without a match the object itself goes on to `mapItems`.
 */
function _readList(value: unknown, keys: readonly string[] = ['list', 'data']): JsonMap[] {
  let list = value
  if (isJsonObject(value)) {
    const key = keys.find((k) => Array.isArray(value[k]))
    if (key !== undefined) list = value[key]
  }
  return mapItems(list)
}

/**
 * Only null and undefined are skipped. An empty text or 0 counts as found, so an earlier key
 * holding '' hides a later key that holds a number.
 */
function _firstNonNull(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key]
    if (value !== null && value !== undefined) return value
  }
  return undefined
}

/**
 * Separates "nothing sent" from "wrong shape": an absent or null key is an empty list, while any
 * other value that is not a list throws, so a malformed answer does not pass for an empty address
 * book. Entries that are not objects are dropped without an error.
 */
function _addressList(map: JsonMap, key: string): AddressEntity[] {
  const value = map[key]
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`)
  return value.filter(isJsonObject).map((item) => AddressEntity.fromJson(copyJsonMap(item)))
}

/**
 * A bare list has no split by availability, so all its addresses go to `available` and
 * `no_available` keeps the entity's initial value. A payload that is neither list nor object
 * leaves both fields as the entity was built.
 */
function _decodeAddresses(data: unknown): AddressRespEntity {
  const result = new AddressRespEntity()
  if (Array.isArray(data)) {
    result.available = data.filter(isJsonObject).map((item) => AddressEntity.fromJson(copyJsonMap(item)))
  } else if (isJsonObject(data)) {
    result.available = _addressList(data, 'available')
    result.no_available = _addressList(data, 'no_available')
  }
  return result
}

/**
 * Fills just the fields listed here; everything else on the `ShopEntity` keeps its initial value,
 * so code that shows favourites can't count on other store fields.
 */
function _decodeFavorites(data: unknown): ShopEntity[] {
  return _readList(data).map((item) => {
    const shop = new ShopEntity()
    shop.shop_id = untrimmedText(item.shop_id)
    shop.shops_name = untrimmedText(item.shops_name)
    shop.picture_logo = untrimmedText(item.picture_logo)
    shop.sales = untrimmedText(item.sales)
    shop.biz = untrimmedText(item.biz)
    shop.goods_num = intFromText(item.goods_num)
    shop.is_bigshop = intFromText(item.is_bigshop)
    return shop
  })
}

/**
 * Passing `['list']` narrows the search: rows under `data` are not looked for here, though a bare
 * list is still accepted.
 */
function _decodeBanners(data: unknown): BannerEntity[] {
  return _readList(data, ['list']).map((item) => BannerEntity.fromJson(item))
}

/** The favourites the service sends to a page; a shorter page is the last. */
export const FAVORITES_PAGE_SIZE = 20

/**
 * Each name is both the payload key and the entity property it is copied to. `as const` keeps the
 * literal names, which lets `message[key]` be type-checked; a name added here must be a text
 * property of `ProfileMessageEntity`.
 */
const MESSAGE_FIELDS = [
  'news_id',
  'title',
  'title_fu',
  'create_time',
  'order_no',
  'content',
  'picture_url',
  'biz_type',
  'order_id',
] as const

/**
 * The rows are looked for inside `news_list`, which may be a list itself or an object holding one
 * under `list` or `data`.
 */
function _decodeMessages(data: unknown): ProfileMessagePage {
  const map = mapOrEmpty(data)
  const messages = _readList(map.news_list).map((item) => {
    const message = new ProfileMessageEntity()
    for (const key of MESSAGE_FIELDS) message[key] = untrimmedText(item[key])
    return message
  })
  return { messages, unreadCount: intFromText(map.new_nums) }
}

/**
 * Serves both the platform's and a single store's qualifications, so a change here affects
 * `getQualifications` and `getShopQualifications` alike.
 */
function _decodeQualifications(data: unknown): ProfileQualification[] {
  return _readList(data).map((item) => ({
    title: untrimmedText(item.title),
    img_url: untrimmedText(item.img_url),
  }))
}

function _decodeRiderApplication(data: unknown): RiderApplicationEntity {
  return RiderApplicationEntity.fromJson(mapOrEmpty(data))
}

/**
 * Bounds the unwrapping below. A list encoded twice needs both passes: the first turns the outer
 * text into the inner JSON text, the second turns that into the list.
 */
const MAX_TEXT_DECODES = 2

// The service sends its contact rows as a list, a map, or a JSON text of either (sometimes twice encoded).
function _decodeCustomerServices(value: unknown): JsonMap[] {
  let current = value
  // The loop stops as soon as the value is no longer text, so a payload that arrives as a list or
  // object is not parsed at all.
  for (let i = 0; i < MAX_TEXT_DECODES && typeof current === 'string'; i++) {
    const trimmed = current.trim()
    if (trimmed === '') return []
    const decoded = tryParseJson(trimmed)
    // Text that can't be parsed counts as no contacts, the same as blank text, so bad contact data
    // does not fail the whole answer.
    if (decoded === undefined) return []
    current = decoded
  }
  if (isJsonObject(current)) {
    // A single contact sent as an object must be recognised before the wrapper keys are tried, or
    // its own fields would be searched for a list. Having the key is enough, even with a null
    // value.
    if (Object.hasOwn(current, 'mobile') || Object.hasOwn(current, 'phone')) return [copyJsonMap(current)]
    // The value found may again be an object with `list` or `data`; `_readList` takes off that
    // second layer.
    current = _firstNonNull(current, ['list', 'data', 'customer_service', 'customer_services'])
  }
  return _readList(current)
}

/**
 * The order is the order of preference: the first spelling with a non-null value wins.
 */
const CREDITS_NUMBER_KEYS = ['korveli_num', 'korveli_number', 'korveliNumber'] as const
const SERVICE_ROW_KEYS = ['customer_service', 'customer_services', 'customerService'] as const

/**
 * Reduces a row to the two fields the contact entities read. `phone` stands in only when `mobile`
 * is null or absent; `{mobile: '', phone: '5'}` gives an empty mobile.
 */
function _serviceRow(row: JsonMap): { mobile: string; korveli_num: string } {
  const mobile = row.mobile === null || row.mobile === undefined ? row.phone : row.mobile
  return {
    mobile: untrimmedText(mobile),
    korveli_num: untrimmedText(_firstNonNull(row, CREDITS_NUMBER_KEYS)),
  }
}

function _decodeShareConfig(data: unknown): ShareConfigEntity {
  const map = mapOrEmpty(data)
  const rows = _decodeCustomerServices(_firstNonNull(map, SERVICE_ROW_KEYS)).map(_serviceRow)
  // The spread must come first so that the normalised rows replace a raw `customer_service`.
  // Copying also leaves the payload untouched, and the remaining keys reach `fromJson` as sent.
  const copy = { ...map, customer_service: rows }
  return ShareConfigEntity.fromJson(copy)
}

function _decodeContact(data: unknown): CustomerServiceEntity {
  const map = mapOrEmpty(data)
  const contact = new CustomerServiceEntity()
  contact.mobile = untrimmedText(map.mobile)
  contact.korveli_num = untrimmedText(_firstNonNull(map, CREDITS_NUMBER_KEYS))
  // Rows are normalised before they are filtered, because the filter compares plain texts. A row
  // lacking both mobile and number is dropped here, whereas `_decodeShareConfig` keeps it.
  contact.customer_service = _decodeCustomerServices(_firstNonNull(map, SERVICE_ROW_KEYS))
    .map(_serviceRow)
    .filter((row) => row.mobile !== '' || row.korveli_num !== '')
    .map((row) => CustomerServiceCustomerService.fromJson(row))
  return contact
}

/** The user's profile and its changes, addresses, messages, passwords, applications and contacts. */
export class ProfileApi {
  /** Its calls require the service's envelope: a bare answer is a bad response. */
  readonly client: ServiceCalls

  /**
   * Without an argument the shared `NetworkClient.instance` is used, looked up when the object is
   * built.
   */
  constructor(client: NetworkClient = NetworkClient.instance) {
    this.client = new ServiceCalls(client)
  }

  /** `options` reach the interceptors unchanged (the legacy import passes its own). */
  getUserInfo(options?: RequestCallOptions): Promise<ApiResult<UserEntity>> {
    return this.client.post('/user/userInfo', { data: {}, type: UserEntity.jsonType, options })
  }

  /**
   * Sends `fields` unchanged, so the caller must use the service's own key names. `saveAvatar`
   * posts to the same path with a picture instead.
   */
  saveUserInfo(fields: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return this.client.post('/user/saveUserInfo', { data: fields, showLoading: true })
  }

  /** Uploads the picture first; an upload failure ends the call with the upload's message. */
  saveAvatar(file: File): Promise<ApiResult<unknown>> {
    return this.client.post('/user/saveUserInfo', {
      data: {},
      imageUploads: [ImageUploadField.single('picture_id', file)],
      showLoading: true,
    })
  }

  async getAddresses(): Promise<ApiResult<AddressRespEntity>> {
    return mapData(
      await this.client.post('/user/addressList', { data: {} }),
      _decodeAddresses,
      'AddressRespEntity',
    )
  }

  /**
   * One call serves both new and existing addresses; the presence of `address_id` tells them
   * apart.
   */
  saveAddress(address: AddressEntity): Promise<ApiResult<unknown>> {
    const data: Record<string, unknown> = {}
    // An id of 0 or below is left out, while an address with id 7 is sent with `address_id: 7`.
    if (address.address_id > 0) data.address_id = address.address_id
    // The position fields are sent as empty text whatever the entity holds, so an edit does not
    // carry coordinates over.
    Object.assign(data, {
      name: address.name,
      mobile: address.mobile,
      region_id: address.region_id,
      detail_addr: address.detail_addr,
      is_default: address.is_default,
      latitude: '',
      longitude: '',
      lbs_address: '',
    })
    return this.client.post('/user/addressSave', { data, showLoading: true })
  }

  deleteAddress(addressId: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/addressDel', { data: { address_id: addressId }, showLoading: true })
  }

  /**
   * `is_default` is fixed at 1, so this call can set a default address but not clear one.
   */
  setDefaultAddress(addressId: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/setAddrDefault', {
      data: { address_id: addressId, is_default: 1 },
      showLoading: true,
    })
  }

  /**
   * The size sent is the exported constant, so a caller that compares the row count with
   * `FAVORITES_PAGE_SIZE` stays in step: 20 rows may have a successor, 13 end the list.
   */
  async getFavorites(page: number): Promise<ApiResult<ShopEntity[]>> {
    const result = await this.client.post('/user/collectionList', {
      data: { page, page_size: FAVORITES_PAGE_SIZE },
    })
    return mapData(result, _decodeFavorites, 'List<ShopEntity>')
  }

  async getProfileBanners(): Promise<ApiResult<BannerEntity[]>> {
    return mapData(
      await this.client.post('/home/bannerUrl', { data: { type: 4 } }),
      _decodeBanners,
      'List<BannerEntity>',
    )
  }

  /**
   * The caller picks the page size here, unlike in `getFavorites`, and has to use the same one
   * when judging whether a page is the last.
   */
  async getMessages(page: number, pageSize: number, type: number): Promise<ApiResult<ProfileMessagePage>> {
    const result = await this.client.post('/news/userNewsList', { data: { type, page, page_size: pageSize } })
    return mapData(result, _decodeMessages, 'ProfileMessagePage')
  }

  async getQualifications(): Promise<ApiResult<ProfileQualification[]>> {
    const result = await this.client.post('/user/getCompanyOpenData', { data: {} })
    return mapData(result, _decodeQualifications, 'List<ProfileQualification>')
  }

  async getShopQualifications(shopId: string): Promise<ApiResult<ProfileQualification[]>> {
    const result = await this.client.post('/user_shops/getShopCompanyOpenData', { data: { shop_id: shopId } })
    return mapData(result, _decodeQualifications, 'List<ProfileQualification>')
  }

  /** The code for a password reset or an account cancellation. */
  sendPasswordCode(areaCode: string, mobile: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/sendCode', { data: { area_code: areaCode, mobile, type: 0 } })
  }

  /**
   * Both password entries are sent as given and not compared here. Named arguments keep the five
   * texts from being swapped unnoticed.
   */
  resetPassword(args: {
    areaCode: string
    mobile: string
    code: string
    password: string
    confirmation: string
  }): Promise<ApiResult<unknown>> {
    return this.client.post('/user/retrievePsw', {
      data: {
        area_code: args.areaCode,
        mobile: args.mobile,
        code: args.code,
        password: args.password,
        cfm_password: args.confirmation,
      },
      showLoading: true,
    })
  }

  /**
   * The body keys differ from those of `resetPassword` (`new_psw` and `cfm_psw`, not `password`
   * and `cfm_password`), so the two bodies can't be shared.
   */
  changePassword(args: {
    userId: string
    oldPassword: string
    newPassword: string
    confirmation: string
  }): Promise<ApiResult<unknown>> {
    return this.client.post('/user/editUserPsw', {
      data: {
        user_id: args.userId,
        old_psw: args.oldPassword,
        new_psw: args.newPassword,
        cfm_psw: args.confirmation,
      },
      showLoading: true,
    })
  }

  /**
   * First step of binding an address: the code it requests is what `bindEmail` takes, together
   * with the same customer number and email.
   */
  sendEmailBindingCode(custNo: string, email: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/sendEmailCode', { data: { email, type: 2, cust_no: custNo } })
  }

  bindEmail(custNo: string, email: string, code: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/bindEmail', { data: { cust_no: custNo, email, code } })
  }

  /**
   * `code` is the one requested through `sendPasswordCode` for the same area code and mobile.
   */
  cancelAccount(areaCode: string, mobile: string, code: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/accountCancel', {
      data: { area_code: areaCode, mobile, code },
      showLoading: true,
    })
  }

  async getShareConfig(): Promise<ApiResult<ShareConfigEntity>> {
    return mapData(
      await this.client.post('/user/getShareInvit', { data: {} }),
      _decodeShareConfig,
      'ShareConfigEntity',
    )
  }

  /**
   * Has the same contact keys as the share configuration but its own decoder, which also reads a
   * mobile and number from the top level of the answer.
   */
  async getContactData(): Promise<ApiResult<CustomerServiceEntity>> {
    return mapData(
      await this.client.post('/user/getKefuInvit', { data: {} }),
      _decodeContact,
      'CustomerServiceEntity',
    )
  }

  /**
   * Shares its path with `applyStore`; `type: 1` inside `data` marks the read. The outer `type` is
   * not sent as a field but tells the client how to decode.
   */
  getStoreApplication(): Promise<ApiResult<StoreApplicationEntity>> {
    return this.client.post('/user/becomeShops', { data: { type: 1 }, type: StoreApplicationEntity.jsonType })
  }

  /** `type` 0 for a first application, 2 after a rejection; sent as a number. */
  applyStore(args: {
    storeAddress: string
    contactPerson: string
    mobile: string
    regionId: string
    type: number
    storeName: string
  }): Promise<ApiResult<unknown>> {
    return this.client.post('/user/becomeShops', {
      data: {
        type: args.type,
        region_id: args.regionId,
        shops_name: args.storeName,
        contacts: args.contactPerson,
        mobile: args.mobile,
        shops_address: args.storeAddress,
      },
      showLoading: true,
    })
  }

  /**
   * Reads through the path that `applyRider` submits to, so the value of `type` in the body is
   * what separates reading from applying.
   */
  async getRiderApplication(): Promise<ApiResult<RiderApplicationEntity>> {
    const result = await this.client.post('/user/becomeDrivers', { data: { type: 1 } })
    return mapData(result, _decodeRiderApplication, 'RiderApplicationEntity')
  }

  /** `type` 0 for a first application, 2 after a rejection; type and sex travel as decimal text. */
  applyRider(args: {
    mobile: string
    regionId: string
    type: number
    courierName: string
    sex: number
    tool: string
  }): Promise<ApiResult<unknown>> {
    // `String` turns a `type` of 2 into "2"; `applyStore` sends the same field as a number, so the
    // two bodies are not interchangeable.
    return this.client.post('/user/becomeDrivers', {
      data: {
        type: String(args.type),
        region_id: args.regionId,
        driver_name: args.courierName,
        sex: String(args.sex),
        mobile: args.mobile,
        tool: args.tool,
      },
      showLoading: true,
    })
  }
}
