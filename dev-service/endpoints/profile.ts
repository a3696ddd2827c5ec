/*
 * Serves the customer's own data: delivery addresses, favourite stores, news messages, share and
 * contact details, and applications to become a shop or driver. Handlers registered with userRoute
 * get the signed-in account, and records are selected by its user_id; the two plain routes answer
 * without a login. Writes change the fixture arrays in place, so later requests see them until the
 * state is reset. Nested data is therefore passed through copy before it leaves in an answer. Body
 * values go through textOf and intOf first, because a client may send numbers or text.
 */
import { fail, ok } from '../api'
import { fixture } from '../state'
import { favorites, regionById, shopListItem, storeById, type Store } from './catalog'
import { copy, intOf, nowText, pageOf, route, textOf } from './requestValues'
import { userRoute } from './sessions'

/**
 * user_id is a number here while Account.user_id is text, so comparisons in this file wrap it in
 * String().
 */
interface Address {
  address_id: number
  user_id: number
  name: string
  mobile: string
  area_addr: string
  detail_addr: string
  full_addr: string
  is_default: number
  longitude: string
  latitude: string
  region_id: number
  lbs_address: string
  region_name: string
}

export function addresses(): Address[] {
  return fixture<Address[]>('addresses')
}

/**
 * Finds an address only if it belongs to the customer, so another customer's id gives undefined
 * just like an unknown one. An id that is not numeric is looked up as 0, while new addresses are
 * numbered from 1.
 */
export function addressOf(userId: string, addressId: unknown): Address | undefined {
  const id = intOf(addressId)
  return addresses().find((a) => a.address_id === id && String(a.user_id) === userId)
}

// Addresses outside the region the customer is browsing cannot be delivered to from there.
userRoute('user/addressList', (request, account) => {
  const regionId = textOf(request.body.region_id).trim()
  const own = addresses().filter((a) => String(a.user_id) === account.user_id)
  // The sort is stable: the default address comes first and the others keep their stored order, in
  // both answered lists.
  const sorted = [...own].sort((a, b) => b.is_default - a.is_default)
  // Without a region_id each address counts as usable. With "3", addresses of region 3 go to
  // available and the rest to no_available.
  const usable = (a: Address) => regionId === '' || String(a.region_id) === regionId
  return ok({ available: copy(sorted.filter(usable)), no_available: copy(sorted.filter((a) => !usable(a))) })
})

userRoute('user/addressSave', (request, account) => {
  const { body } = request
  const name = textOf(body.name).trim()
  const mobile = textOf(body.mobile).trim()
  const detail = textOf(body.detail_addr).trim()
  const region = regionById(textOf(body.region_id))
  if (name === '') return fail(1, '请填写联系人')
  if (!/^\d{6,15}$/.test(mobile)) return fail(1, '请填写正确的手机号')
  if (detail === '') return fail(1, '请填写详细地址')
  if (!region) return fail(1, '请选择所在区域')
  // The checks above return before anything is touched, so a refused save leaves no half-filled
  // address in the list.
  const list = addresses()
  let address: Address | undefined
  // A present address_id means an edit, and it must be found among the customer's own addresses;
  // only a request without the key creates one.
  if (body.address_id !== undefined) {
    address = addressOf(account.user_id, body.address_id)
    if (!address) return fail(1, '地址不存在')
  } else {
    address = {
      address_id: Math.max(0, ...list.map((a) => a.address_id)) + 1,
      user_id: Number(account.user_id),
      name: '',
      mobile: '',
      area_addr: '',
      detail_addr: '',
      full_addr: '',
      is_default: 0,
      longitude: '',
      latitude: '',
      region_id: 0,
      lbs_address: '',
      region_name: '',
    }
    // The blank record has to join the list before the customer's addresses are counted below; it
    // is filled in by Object.assign.
    list.push(address)
  }
  const own = list.filter((a) => String(a.user_id) === account.user_id)
  // A customer's first address becomes the default even when is_default is 0, since own already
  // holds the new record and has length 1.
  const makeDefault = intOf(body.is_default) === 1 || own.length === 1
  // The old default is cleared before the new one is set, which keeps one default per customer.
  // When makeDefault is false nothing is cleared, and an address that already was the default
  // stays so.
  if (makeDefault) for (const a of own) a.is_default = 0
  Object.assign(address, {
    name,
    mobile,
    detail_addr: detail,
    region_id: Number(region.region_id),
    region_name: region.region_name,
    area_addr: region.region_name,
    full_addr: `${region.region_name} ${detail}`,
    is_default: makeDefault ? 1 : address.is_default,
    longitude: textOf(body.longitude),
    latitude: textOf(body.latitude),
    lbs_address: textOf(body.lbs_address),
  })
  return ok({ address_id: address.address_id }, '保存成功')
})

userRoute('user/addressDel', (request, account) => {
  const address = addressOf(account.user_id, request.body.address_id)
  if (!address) return fail(1, '地址不存在')
  const list = addresses()
  // indexOf compares by reference, so this needs fixture to return the same live array and objects
  // on both calls.
  list.splice(list.indexOf(address), 1)
  return ok(null, '删除成功')
})

userRoute('user/setAddrDefault', (request, account) => {
  const address = addressOf(account.user_id, request.body.address_id)
  if (!address) return fail(1, '地址不存在')
  for (const a of addresses()) if (String(a.user_id) === account.user_id) a.is_default = 0
  address.is_default = 1
  return ok(null, '设置成功')
})

userRoute('user/collectionList', (request, account) => {
  // Favourites whose store is no longer found are dropped before paging, so they leave no gaps in
  // a page.
  const stores = favorites()
    .filter((f) => f.user_id === account.user_id)
    .map((f) => storeById(f.shop_id))
    .filter((s): s is Store => s !== undefined)
  return ok({
    list: pageOf(stores, request.body.page, request.body.page_size).map((s) => shopListItem(s, 0)),
  })
})

interface Message {
  news_id: string
  user_id: string
  type: number
  read: boolean
  [key: string]: unknown
}

// type 0: the customer's order notifications, 1: system messages to everybody.
userRoute('news/userNewsList', (request, account) => {
  const type = intOf(request.body.type)
  const list = fixture<Message[]>('messages').filter(
    (m) => (m.user_id === account.user_id || m.user_id === '') && m.type === type,
  )
  // Counted over the whole filtered list and before the page is marked read: with 5 unread
  // messages and a page of 2 of them, this answer says 5 and the next one 3.
  const unread = list.filter((m) => !m.read).length
  const pageSize = intOf(request.body.page_size)
  // The page holds the stored message objects themselves, not copies, which is what lets the loop
  // below mark them as read.
  const page = pageOf(list, request.body.page, request.body.page_size)
  // A list page that is shown reads its messages; the one-item page of the unread counter reads nothing.
  if (pageSize > 1) for (const m of page) m.read = true
  return ok({
    news_list: page.map(({ user_id: _u, type: _t, read: _r, ...rest }) => copy(rest)),
    new_nums: String(unread),
  })
})

interface ServiceData {
  mobile: string
  korveli_num: string
  customer_service: unknown[]
  share_poster: string
  share_url: string
  company: unknown[]
}

function service(): ServiceData {
  return fixture<ServiceData>('service')
}

route('user/getCompanyOpenData', () => ok({ list: copy(service().company) }))

userRoute('user/getShareInvit', (_request, account) => {
  const data = service()
  return ok({
    share_poster: data.share_poster,
    // The inviter is a path segment: the app appends its own "?type=" query.
    share_url: `${data.share_url.replace(/\/index$/, '')}/${account.cust_no}`,
    // The invitation answer carries its service rows as a JSON text.
    customer_service: JSON.stringify(data.customer_service),
  })
})

route('user/getKefuInvit', () => {
  const data = service()
  return ok({
    mobile: data.mobile,
    korveli_number: data.korveli_num,
    customer_service: copy(data.customer_service),
  })
})

/**
 * Both lists hold at most one application per customer as long as they are written through
 * saveApplication.
 */
interface Applications {
  shops: Array<Record<string, unknown> & { user_id: string }>
  drivers: Array<Record<string, unknown> & { user_id: string }>
}

/**
 * Status answered to a status query when the customer has no application on file.
 */
const NEVER_APPLIED = '-1'

function applicationOf(kind: keyof Applications, userId: string) {
  return fixture<Applications>('applications')[kind].find((a) => a.user_id === userId)
}

/**
 * Stores an application, replacing the customer's earlier one of that kind in its place. The new
 * entry keeps nothing of the old one.
 */
function saveApplication(kind: keyof Applications, userId: string, record: Record<string, unknown>): void {
  const list = fixture<Applications>('applications')[kind]
  const index = list.findIndex((a) => a.user_id === userId)
  // The review fields follow the spread, so they override any of the same name in record, and a
  // renewed application starts again at status "0" with no reason.
  const entry = { user_id: userId, ...record, status: '0', reason: '', create_time: nowText() }
  if (index >= 0) list[index] = entry
  else list.push(entry)
}

/** A first application (type 0) needs none on file; a renewed one (type 2) needs a rejected one. */
function applicationRefusal(type: number, current: Record<string, unknown> | undefined, rejected: string) {
  if (type === 0 && current) return '您已提交过申请'
  // Without an application on file the status is undefined, which differs from rejected too, so a
  // renewal is refused in that case as well.
  if (type === 2 && current?.status !== rejected) return '当前申请无法重新提交'
  if (type !== 0 && type !== 2) return '申请类型不正确'
  return undefined
}

userRoute('user/becomeShops', (request, account) => {
  const { body } = request
  // The fallback is -1 because 0 would turn a missing or unreadable type into a first application;
  // -1 ends in the refusal for an unknown type.
  const type = intOf(body.type, -1)
  const current = applicationOf('shops', account.user_id)
  // Type 1 only reads the application and must be answered here, since applicationRefusal would
  // turn it down.
  if (type === 1) {
    const { user_id: _u, ...rest } = current ?? { user_id: '', status: NEVER_APPLIED }
    return ok(copy(rest))
  }
  const refusal = applicationRefusal(type, current, '4')
  if (refusal) return fail(1, refusal)
  // Only these fields are taken from the body, trimmed; other keys the client sends are not
  // stored.
  const fields = ['shops_name', 'contacts', 'mobile', 'shops_address'] as const
  if (fields.some((k) => textOf(body[k]).trim() === '')) return fail(1, '请完整填写申请信息')
  const region = regionById(textOf(body.region_id))
  if (!region) return fail(1, '请选择所在区域')
  saveApplication('shops', account.user_id, {
    ...Object.fromEntries(fields.map((k) => [k, textOf(body[k]).trim()])),
    region_id: region.region_id,
    region_name: region.region_name,
  })
  return ok(null, '提交成功，请等待审核')
})

userRoute('user/becomeDrivers', (request, account) => {
  const { body } = request
  const type = intOf(body.type, -1)
  const current = applicationOf('drivers', account.user_id)
  if (type === 1) {
    const { user_id: _u, ...rest } = current ?? { user_id: '', status: NEVER_APPLIED }
    return ok(copy(rest))
  }
  // A rejected driver application has status "2", whereas becomeShops passes "4" for a rejected
  // shop.
  const refusal = applicationRefusal(type, current, '2')
  if (refusal) return fail(1, refusal)
  const fields = ['driver_name', 'mobile', 'tool'] as const
  if (fields.some((k) => textOf(body[k]).trim() === '')) return fail(1, '请完整填写申请信息')
  const sex = intOf(body.sex)
  // A missing or unreadable value becomes 0 and is refused here.
  if (sex !== 1 && sex !== 2) return fail(1, '请选择性别')
  const region = regionById(textOf(body.region_id))
  if (!region) return fail(1, '请选择所在区域')
  saveApplication('drivers', account.user_id, {
    ...Object.fromEntries(fields.map((k) => [k, textOf(body[k]).trim()])),
    sex,
    region_id: region.region_id,
    region_name: region.region_name,
  })
  return ok(null, '提交成功，请等待审核')
})
