import { largeStore } from '../largeStore'
import { fixture } from '../state'
import { copy } from './requestValues'

/** A store of the data set: the store detail's keys plus what the lists and filters need. */
export interface Store {
  shop_id: string
  type: number
  shops_name: string
  region_id: string
  category_id: string
  son_category_id: string
  biz: number
  score: string
  sales: string
  book_support: string
  display_delivery_fee: string
  delivery_fee: string
  display_max_bale_fee: string
  max_bale_fee: string
  delivery_type: number
  promotion: Promotion[]
  group_list: Group[]
  company: unknown[]
  [key: string]: unknown
}

export interface Group {
  group_id: string
  group_name: string
  business: number
  goods_list: Goods[]
  [key: string]: unknown
}

export interface Goods {
  goods_id: string
  goods_name: string
  price: string
  display_price: string
  sales: string
  month_sales: string
  group_id: string
  specs: SpecGroup[]
  [key: string]: unknown
}

export interface SpecGroup {
  spece_name: string
  specs_list: Array<{ specs_id: string; gsp_name: string; type: string; [key: string]: unknown }>
}

export interface Promotion {
  id: string
  type: string
  name: string
  rule: Array<Record<string, string>>
  [key: string]: unknown
}

export interface Region {
  region_id: string
  region_name: string
  status: number
  notice?: Record<string, string>
  [key: string]: unknown
}

// The neighbourhood stores fill Yangon's list past one page of the home screen.
export function stores(): Store[] {
  return [...fixture<Store[]>('stores'), ...fixture<Store[]>('neighbourhoodStores'), largeStore()]
}

export function storeById(shopId: string): Store | undefined {
  return stores().find((s) => s.shop_id === shopId.trim())
}

export function regions(): Region[] {
  return fixture<Region[]>('regions')
}

export function regionById(regionId: string): Region | undefined {
  return regions().find((r) => r.region_id === regionId.trim())
}

/** A region as the region endpoints answer it (its holiday notice stays on the service). */
export function regionRecord(region: Region): Record<string, unknown> {
  const { notice: _notice, ...rest } = copy(region)
  return rest
}

export function allGoods(store: Store): Goods[] {
  return store.group_list.flatMap((g) => g.goods_list)
}

export function goodsById(goodsId: string): { store: Store; goods: Goods } | undefined {
  for (const store of stores()) {
    const goods = allGoods(store).find((g) => g.goods_id === goodsId)
    if (goods) return { store, goods }
  }
  return undefined
}

const LIST_KEYS = [
  'shop_id',
  'shops_name',
  'picture_logo',
  'score',
  'sent_start_fee',
  'delivery_fee',
  'sales',
  'shops_address',
  'max_bale_fee',
  'longitude',
  'latitude',
  'book_support',
  'display_currency',
  'display_currency_symbol',
  'display_sent_start_fee',
  'display_delivery_fee',
  'display_max_bale_fee',
  'book_time_start',
  'is_bigshop',
  'tag',
]

/** A store as the store lists carry it, with up to `goodsLimit` of its goods. */
export function shopListItem(store: Store, goodsLimit: number): Record<string, unknown> {
  const item: Record<string, unknown> = {}
  for (const key of LIST_KEYS) item[key] = copy(store[key])
  const goods = allGoods(store)
  item.goods_num = goods.length
  item.open = store.biz >= 2 ? 1 : 0
  item.business = String(store.biz >= 2 ? 1 : 0)
  item.biz = String(store.biz)
  item.lbs_address = ''
  item.create_time = '2026-06-01 09:00:00'
  item.goods_list = copy(goods.slice(0, Math.max(0, goodsLimit)))
  item.promotion = copy(store.promotion)
  return item
}

/** The store detail as "/user_shops/shopsDetail" answers it. */
export function storeDetail(store: Store, isCollection: boolean): Record<string, unknown> {
  const {
    category_id: _c,
    son_category_id: _s,
    promotion: _p,
    company: _company,
    delivery_type: _d,
    tag: _t,
    ...detail
  } = copy(store)
  return { ...detail, is_collection: isCollection ? 1 : 0 }
}

/** Open stores first, keeping the data set's order within each half. */
export function openFirst(list: Store[]): Store[] {
  return [...list.filter((s) => s.biz >= 2), ...list.filter((s) => s.biz < 2)]
}

export interface Favorite {
  user_id: string
  shop_id: string
}

export function favorites(): Favorite[] {
  return fixture<Favorite[]>('favorites')
}

export function isFavorite(userId: string | undefined, shopId: string): boolean {
  return userId !== undefined && favorites().some((f) => f.user_id === userId && f.shop_id === shopId)
}
