/*
 * Registers the handlers for the home screen, store lists, search, activities, recommendations and
 * app version; importing the module is what registers them, as it exports nothing. Handlers turn
 * loose body values into text or integers, select records from the fixtures and the catalogue,
 * then filter, order and page them before shaping the answer. The fixtures are live data shared
 * between requests, so records are copied before fields are dropped or added. Two of the store and
 * goods lists and one banner slot first ask whether the region is paused and return that answer at
 * once.
 */
import { fail, ok, type ApiAnswer, type ApiRequest } from '../api'
import { phrase } from '../language'
import { fixture } from '../state'
import {
  allGoods,
  goodsById,
  openFirst,
  regionById,
  regionRecord,
  regions,
  shopListItem,
  stores,
  storeById,
  type Store,
} from './catalog'
import { copy, intOf, pageOf, route, textOf } from './requestValues'

const REGION_PAUSED_CODE = 11001

/** A request made for a region the service no longer serves gets the region's notice. */
function pausedRegion(request: ApiRequest): ApiAnswer | undefined {
  const region = regionById(textOf(request.body.region_id))
  // An unknown region does not count as paused: the caller gets undefined and carries on. Only a
  // status of exactly 0 stops the request.
  if (!region || region.status !== 0) return undefined
  return fail(
    REGION_PAUSED_CODE,
    phrase('{name}暂停服务', { name: region.region_name }),
    region.notice ?? null,
  )
}

function storesOfRequestRegion(request: ApiRequest): Store[] {
  const regionId = textOf(request.body.region_id).trim()
  // Without a region id the list spans every region; an id that matches no store gives an empty
  // list.
  return regionId === '' ? stores() : stores().filter((s) => s.region_id === regionId)
}

interface Category {
  category_id: string
  picture_id: string
  category_name: string
  subcategories: Array<{ son_category_id: string; category_name: string }>
}

function categoryList(): Array<Record<string, string>> {
  // Spreading the remaining fields makes new objects, so a caller can change the result without
  // touching the fixture.
  return fixture<Category[]>('categories').map(({ subcategories: _s, ...rest }) => ({ ...rest }))
}

route('home/regionList', () => ok(regions().map(regionRecord)))

route('home/regionDetail', (request) => {
  const region = regionById(textOf(request.body.region_id))
  if (!region) return fail(1, '区域不存在')
  // A paused region still answers with its full record here, and only the second argument changes,
  // whereas pausedRegion turns the same state into a failure.
  return ok(
    regionRecord(region),
    region.status === 0 ? phrase('{name}暂停服务', { name: region.region_name }) : 'success',
  )
})

route('home/bannerUrl', (request) => {
  const slot = textOf(request.body.type).trim()
  const banners = fixture<Record<string, unknown[]>>('banners')[slot] ?? []
  // Slot 4 is answered without the `cast` field. Slot 3 alone checks the region and fills `cast`
  // with the categories; other slots get an empty one, and an unknown slot gets empty lists.
  if (slot === '4') return ok({ list: copy(banners) })
  if (slot === '3') {
    const paused = pausedRegion(request)
    if (paused) return paused
  }
  return ok({ list: copy(banners), cast: slot === '3' ? categoryList() : [] })
})

route('home/categoryList', () => ok(categoryList()))

route('user_shops/getTwoCategoryList', (request) => {
  const id = textOf(request.body.category_id).trim()
  const category = fixture<Category[]>('categories').find((c) => c.category_id === id)
  return ok(copy(category?.subcategories ?? []))
})

/**
 * Both orders are descending: scores 4.5 and 4.9 compare as 4.9 - 4.5, which is positive, so 4.9
 * comes first. A type without an entry here falls back to openFirst in the store list.
 */
const SORTS: Record<number, (a: Store, b: Store) => number> = {
  1: (a, b) => Number(b.score) - Number(a.score),
  2: (a, b) => Number(b.sales) - Number(a.sales),
}

route('user_shops/shopsList', (request) => {
  const paused = pausedRegion(request)
  if (paused) return paused
  const { body } = request
  const categoryId = textOf(body.category_id).trim()
  const subId = textOf(body.son_category_id).trim()
  let list = storesOfRequestRegion(request).filter(
    (s) =>
      (categoryId === '' || s.category_id === categoryId) && (subId === '' || s.son_category_id === subId),
  )
  const sort = SORTS[intOf(body.type)]
  list = sort ? [...list].sort(sort) : openFirst(list)
  // The page is cut before the mapping, so only the stores on it are turned into list items.
  return ok(
    pageOf(list, body.page, body.page_size).map((s) => shopListItem(s, intOf(body.per_shop_limit, 10))),
  )
})

route('home/sreachList', (request) => {
  const { body } = request
  const keywords = textOf(body.keywords).trim().toLowerCase()
  const categoryId = textOf(body.category_id).trim()
  // "1" narrows the search to stores that are open now.
  const openOnly = textOf(body.select_type).trim() === '1'
  // Filtering keeps the order openFirst gave. A keyword matches either the store's name or the
  // name of at least one of its goods, with case ignored on both sides.
  const list = openFirst(storesOfRequestRegion(request)).filter(
    (s) =>
      (categoryId === '' || s.category_id === categoryId) &&
      (!openOnly || s.biz >= 2) &&
      (keywords === '' ||
        s.shops_name.toLowerCase().includes(keywords) ||
        allGoods(s).some((g) => g.goods_name.toLowerCase().includes(keywords))),
  )
  return ok(pageOf(list, body.page, body.page_size).map((s) => shopListItem(s, 3)))
})

interface Activity {
  id: string
  popup: boolean
  shop_ids: string[]
  [key: string]: unknown
}

function activityRecord(activity: Activity): Record<string, unknown> {
  // `popup` and `shop_ids` steer the handlers below and are left out of the answer.
  const { popup: _p, shop_ids: _s, ...rest } = copy(activity)
  return rest
}

route('home/getPopActiv', () => {
  const popup = fixture<Activity[]>('activities').find((a) => a.popup)
  // Having no popup activity is a normal result, answered as a success with null.
  return ok(popup ? activityRecord(popup) : null)
})

route('promotion/getActiv', (request) => {
  const activity = fixture<Activity[]>('activities').find((a) => a.id === textOf(request.body.id).trim())
  return activity ? ok(activityRecord(activity)) : fail(1, '活动不存在或已结束')
})

route('promotion/getActivShop', (request) => {
  const { body } = request
  const activity = fixture<Activity[]>('activities').find((a) => a.id === textOf(body.id).trim())
  if (!activity) return fail(1, '活动不存在或已结束')
  const regionId = textOf(body.region_id).trim()
  // Stores follow the order of `shop_ids`. Ids without a store, or with one in another region,
  // drop out before paging, so they leave no gaps in a page.
  const list = activity.shop_ids
    .map((id) => storeById(id))
    .filter((s): s is Store => s !== undefined && (regionId === '' || s.region_id === regionId))
  const { name, type, type_name, rule, rule_apply_type } = activity
  return ok(
    pageOf(list, body.page, body.page_size, 10).map((s) => ({
      ...shopListItem(s, 3),
      // The activity store list carries the activity as one promotion object, not as a list.
      promotion: { id: activity.id, type, type_name, name, rule_apply_type, rule: copy(rule) },
    })),
  )
})

interface Recommend {
  columns: Array<Record<string, unknown> & { slot_id: number }>
  goods: Record<string, string[]>
}

function recommendPage(
  column: Record<string, unknown> | undefined,
  goodsIds: string[],
  page: unknown,
  size: number,
) {
  // Unknown ids go before the count, and `total` covers all pages: 12 ids with one unknown and a
  // size of 10 give a total of 11.
  const products = goodsIds.map((id) => goodsById(id)).filter((g) => g !== undefined)
  return {
    column: column ? copy(column) : null,
    total: products.length,
    display_currency_symbol: 'ks',
    list: pageOf(products, page, size).map(({ goods }) => ({ ...copy(goods), display_currency: '' })),
  }
}

route('home/getRecommend', (request) => {
  const paused = pausedRegion(request)
  if (paused) return paused
  const data = fixture<Recommend>('recommend')
  // The fixture must hold at least one column, as its `slot_id` is read unconditionally. The page
  // size also comes from this column, not from the request.
  const column = data.columns[0]
  return ok(
    recommendPage(
      column,
      data.goods[String(column.slot_id)] ?? [],
      request.body.page,
      Number(column.page_capacity),
    ),
  )
})

route('home/recColumnList', () => ok(copy(fixture<Recommend>('recommend').columns)))

// 1 keeps the column's own order; 2 puts the best sellers first; 3 the cheapest first.
const GOODS_SORTS: Record<number, (a: string, b: string) => number> = {
  2: (a, b) => Number(goodsById(b)?.goods.sales) - Number(goodsById(a)?.goods.sales),
  3: (a, b) => Number(goodsById(a)?.goods.display_price) - Number(goodsById(b)?.goods.display_price),
}

route('home/recColumnGoods', (request) => {
  const { body } = request
  const data = fixture<Recommend>('recommend')
  const slotId = body.slot_id === undefined ? undefined : intOf(body.slot_id)
  // A known slot selects its column, an unknown one falls back to the first column, and an absent
  // one leaves the column undefined so that goods of all columns are listed.
  const column =
    data.columns.find((c) => c.slot_id === slotId) ?? (slotId === undefined ? undefined : data.columns[0])
  let ids = column
    ? (data.goods[String(column.slot_id)] ?? [])
    : [...new Set(Object.values(data.goods).flat())]
  const keywords = textOf(body.keywords).trim().toLowerCase()
  if (keywords !== '')
    ids = ids.filter((id) => goodsById(id)?.goods.goods_name.toLowerCase().includes(keywords))
  const sort = GOODS_SORTS[intOf(body.sort_type)]
  // Without keywords `ids` can be the fixture's own array, and sorting that in place would change
  // the column's order for later requests.
  if (sort) ids = [...ids].sort(sort)
  return ok(recommendPage(column, ids, body.page, intOf(body.page_size, 10)))
})

interface Version {
  name: string
  content: string
  status: number
  version_no: number
  file: string
  update_time: string
  create_time: string
}

route('version/userApp', () => {
  // The bare file name is taken out and returned as a download path instead.
  const { file, ...version } = fixture<Version>('version')
  return ok({ ...version, link: `/downloads/${file}` })
})
