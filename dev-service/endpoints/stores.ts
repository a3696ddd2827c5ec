/*
 * Answers the store pages: details, promotions, reviews, goods search, favourites and reservation
 * times. Most handlers look the store up by shop_id first; some then fail with STORE_GONE_CODE,
 * while others answer an empty or zero value for an unknown store. Reviews and favourites live in
 * shared fixture arrays that are changed in place, and publishStoreReview and withdrawStoreReview
 * let other modules keep the reviews in step.
 */
import { fail, ok } from '../api'
import { fixture } from '../state'
import { allGoods, favorites, isFavorite, storeById, storeDetail } from './catalog'
import { activityUsed, limitedActivityReason } from './orderRules'
import { copy, nowText, pageOf, route, textOf } from './requestValues'
import { currentAccount, userRoute } from './sessions'
import { serviceNow } from '../clock'

const STORE_GONE_CODE = 1001

route('user_shops/shopsDetail', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  if (!store) return fail(STORE_GONE_CODE, '店铺不存在或已下架')
  // The route also serves visitors without a login; isFavorite then gets undefined as the user id.
  return ok(storeDetail(store, isFavorite(currentAccount(request)?.user_id, store.shop_id)))
})

route('user_shops/shopsActiv', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  return ok({ promotion: copy(store?.promotion ?? []) })
})

route('user/judgeActiv', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  const account = currentAccount(request)
  // The ids come as one comma-separated text; "5, ,7" gives "5" and "7", and the answer keeps
  // their order.
  const ids = textOf(request.body.activity_id)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return ok(
    ids.map((id) => {
      const promotion = store?.promotion.find((p) => p.id === id)
      const reason = promotion ? limitedActivityReason(promotion) : undefined
      // An id is blocked if the store has no such promotion, or if the promotion has a limit and
      // activityUsed reports it for this customer. A promotion without a limit reason can be
      // joined however often it was used.
      const blocked = promotion === undefined || (reason !== undefined && activityUsed(account?.user_id, id))
      return {
        id,
        name: promotion?.name ?? '',
        type: promotion?.type ?? '',
        can_join: blocked ? 0 : 1,
        limit_msg: promotion === undefined ? '活动已结束' : blocked ? (reason ?? '') : '',
        limit_reason: blocked ? 'used' : '',
      }
    }),
  )
})

interface Review {
  id: string
  shop_id: string
  [key: string]: unknown
}

function reviews(): Review[] {
  return fixture<Review[]>('reviews')
}

/** Older reviews were stored under other key names; the service still answers them so. */
function reviewAnswer(review: Review, index: number): Record<string, unknown> {
  const { shop_id: _s, ...rest } = copy(review)
  // The index counts within the answered page, so the 4th, 8th, 12th and so on of each page take
  // the older key names.
  if (index % 4 !== 3) return rest
  const { username, create_time, reply_content, ...older } = rest
  return { ...older, nickname: username, createtime: create_time, reply_cont: reply_content }
}

route('user_shops/shopsEvaluate', (request) => {
  const shopId = textOf(request.body.shop_id).trim()
  const list = reviews().filter((r) => r.shop_id === shopId)
  return ok(pageOf(list, request.body.page, request.body.page_size).map(reviewAnswer))
})

/** Adds the review of an order to its store's reviews, or replaces an earlier one of the same id. */
export function publishStoreReview(review: Review): void {
  const list = reviews()
  // A replaced review keeps its position, while a new one goes to the front and so appears first
  // on page 1.
  const index = list.findIndex((r) => r.id === review.id)
  if (index >= 0) list[index] = review
  else list.unshift(review)
}

export function withdrawStoreReview(id: string): void {
  const list = reviews()
  const index = list.findIndex((r) => r.id === id)
  // An unknown id changes nothing; without the check, splice(-1, 1) would remove the last review.
  if (index >= 0) list.splice(index, 1)
}

route('user_shops/shopsSearch', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  const keywords = textOf(request.body.keywords).trim().toLowerCase()
  // An empty keyword has to stop here, because includes('') is true for every name and would
  // return all goods.
  if (!store || keywords === '') return ok([])
  return ok(
    allGoods(store)
      .filter((g) => g.goods_name.toLowerCase().includes(keywords))
      .map((g) => {
        // The search answers the currency under the store's key name.
        const { display_currency, ...goods } = copy(g)
        return { ...goods, display_currency_symbol: display_currency }
      }),
  )
})

userRoute('user_shops/shopsCollect', (request, account) => {
  const store = storeById(textOf(request.body.shop_id))
  if (!store) return fail(STORE_GONE_CODE, '店铺不存在或已下架')
  const list = favorites()
  // The same call adds and removes: a pair of user and store that is found is taken out, otherwise
  // it is added, so it is not stored twice.
  const index = list.findIndex((f) => f.user_id === account.user_id && f.shop_id === store.shop_id)
  if (index >= 0) {
    list.splice(index, 1)
    return ok({ is_collection: 0 }, '已取消收藏')
  }
  list.push({ user_id: account.user_id, shop_id: store.shop_id })
  return ok({ is_collection: 1 }, '收藏成功')
})

route('user/getShopDeliveryTypeData', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  return ok({ shop_delivery_type: String(store?.delivery_type ?? 0) })
})

const SLOT_MINUTES = 30
const SLOT_WINDOWS: Array<[number, number]> = [
  [11 * 60, 14 * 60],
  [17 * 60 + 30, 21 * 60],
]

/**
 * Turns minutes since midnight into a clock text: 1050 gives "17:30".
 */
function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/** Reservation slots of today (from an hour ahead) and the next two days. */
export function bookableTimes(
  now = serviceNow(),
): Record<string, Array<{ s_hours: string; e_hours: string }>> {
  const result: Record<string, Array<{ s_hours: string; e_hours: string }>> = {}
  for (let day = 0; day < 3; day++) {
    // The Date constructor carries a day past the end of the month over, so the 31st plus 1
    // becomes the 1st of the next month.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day)
    // At 12:10 this is 790 minutes, so the 13:00 slot (780) is dropped and 13:30 (810) is the
    // first one offered.
    const earliest = day === 0 ? now.getHours() * 60 + now.getMinutes() + 60 : 0
    const slots: Array<{ s_hours: string; e_hours: string }> = []
    for (const [from, to] of SLOT_WINDOWS) {
      // A slot must end within its window: the last lunch slot starts at 13:30 and ends at 14:00.
      for (let start = from; start + SLOT_MINUTES <= to; start += SLOT_MINUTES) {
        if (start >= earliest) slots.push({ s_hours: hhmm(start), e_hours: hhmm(start + SLOT_MINUTES) })
      }
    }
    // The day keeps its key even with no slots left, as happens for today after 19:30.
    result[nowText(date).slice(0, 10)] = slots
  }
  return result
}

route('user_shops/shopsCanBookTime', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  if (!store) return fail(STORE_GONE_CODE, '店铺不存在或已下架')
  return ok(store.book_support === '1' ? bookableTimes() : {})
})

route('user_shops/getShopCompanyOpenData', (request) => {
  const store = storeById(textOf(request.body.shop_id))
  return ok({ list: copy(store?.company ?? []) })
})

route('user_shops/evaluateKeyword', () => {
  const { evaluation_keywords } = fixture<{ evaluation_keywords: string[] }>('service')
  return ok(evaluation_keywords.map((keyword) => ({ keyword })))
})
