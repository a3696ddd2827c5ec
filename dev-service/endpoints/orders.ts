/*
 * Answers a customer's order requests: pricing and placing, paying, listing, cancelling,
 * reminding, deleting, complaining and reviewing. The handlers edit the records of the shared
 * orders fixture in place, so a change made by one request is what the next one reads. A
 * submission adds an order with status 1000 and starts its time to pay; payment moves it to 1001,
 * and from there advanceOrders, run by the list and detail handlers, carries it towards 1007.
 * Overdue unpaid orders are closed by expireUnpaid, which runs on demand and not on a timer, so
 * handlers that depend on it call it before trusting a status. Orders are looked up together with
 * their owner, so another customer's order is answered as missing.
 */
import { fail, ok } from '../api'
import { phrase } from '../language'
import { onControl } from '../server'
import { fixture, onReset } from '../state'
import { allGoods, regionById, storeById, type Store } from './catalog'
import { advanceOrders } from './orderProgress'
import { cents, centsText, priceOrder, type OrderLine } from './orderPricing'
import { activityUsed, limitedActivityReason, recordActivityUse } from './orderRules'
import { addressOf } from './profile'
import { copy, intOf, nowText, pageOf, route, textOf } from './requestValues'
import { userRoute, type Account } from './sessions'
import { bookableTimes, publishStoreReview, withdrawStoreReview } from './stores'
import { uploadedPicturePath } from './upload'
import { serviceNow, serviceNowMs } from '../clock'

/**
 * Sent by order/submit in place of the plain failure code 1 when a once-per-customer promotion was
 * already used; the answer then carries the blocked activities and the total without them.
 */
const ACTIVITY_LIMIT_CODE = 10098
/**
 * Asks for a second submission with confirm_submit set to "1"; nothing has been stored when it is
 * sent.
 */
const CONFIRMATION_CODE = 20186
const UNPAID = '1000'
/**
 * In seconds (900); secondsLeft multiplies by 1000 because the deadlines are kept in milliseconds.
 */
const PAY_WINDOW_S = 15 * 60
// The service's own sweep closes an unpaid order a while after its time ran out; until then the app,
// whose countdown reached zero, cancels it itself.
const SWEEP_GRACE_MS = 60_000

/**
 * Statuses are text codes: 1000 unpaid, 1001 to 1006 in progress, 1007 completed, 1008 cancelled.
 * The stored surplus_time is not kept up to date; orderDetail replaces it with the result of
 * secondsLeft.
 */
interface Order {
  user_id: string
  order_id: string
  order_no: string
  status: string
  status_tit: string
  shop_id: string
  create_time: string
  surplus_time: number
  is_evaluate: string
  goods_list: Array<Record<string, unknown>>
  addr_info: Record<string, unknown>
  [key: string]: unknown
}

/**
 * Callers push to and splice this array directly, so work on it itself and not on a filtered
 * result when adding or removing orders.
 */
function orders(): Order[] {
  return fixture<Order[]>('orders')
}

// Unpaid orders can be paid for 15 minutes; seeded ones count from the start of the service.
const payDeadlines = new Map<string, number>()
// Deadlines are keyed by order number, and seeded numbers come back after a reset; without
// clearing, such an order would inherit the deadline of the previous run.
onReset(() => payDeadlines.clear())

/**
 * Reading has a side effect: the first call for an unpaid order without a deadline starts its 15
 * minutes. Code that creates an unpaid order therefore calls this once and ignores the result. Any
 * other status answers 0 and plants nothing.
 */
function secondsLeft(order: Order): number {
  if (order.status !== UNPAID) return 0
  let deadline = payDeadlines.get(order.order_no)
  if (deadline === undefined) {
    deadline = serviceNowMs() + PAY_WINDOW_S * 1000
    payDeadlines.set(order.order_no, deadline)
  }
  // Rounds to the nearest second, so 90,400 ms gives 90 and the last 400 ms already give 0, which
  // unifiedOrder takes as timed out. A passed deadline is held at 0 and never goes negative.
  return Math.max(0, Math.round((deadline - serviceNowMs()) / 1000))
}

/**
 * Number and owner must both match, and the result is the stored record itself, so callers change
 * the order by assigning to it.
 */
function ownOrder(account: Account, orderNo: unknown): Order | undefined {
  const wanted = textOf(orderNo).trim()
  return orders().find((o) => o.order_no === wanted && o.user_id === account.user_id)
}

/**
 * Keeps code and title in step. Times, memos and payment fields are left to the caller.
 */
function setStatus(order: Order, status: string, title: string): void {
  order.status = status
  order.status_tit = title
}

/** Test-only: an unpaid order's time to pay from now, in seconds. */
onControl('/__control/order-pay-window', (body) => {
  const { order_no: orderNo, seconds } = (body ?? {}) as { order_no?: unknown; seconds?: unknown }
  // A missing value becomes NaN and is refused below, while a negative one is accepted and held at
  // 0. With 0 the order can no longer be paid through unifiedOrder, yet it stays at 1000 until the
  // sweep's extra minute is over.
  const left = Number(seconds)
  if (typeof orderNo !== 'string' || !Number.isFinite(left)) return { ok: false }
  payDeadlines.set(orderNo, serviceNowMs() + Math.max(0, left) * 1000)
  return { ok: true }
})

/**
 * The control below answers ok: false once this order is gone from the list, which can happen
 * because a cancelled order may be deleted.
 */
const UNPAID_TEMPLATE = 'Z2026122800011'

/**
 * Test-only: gives a customer `count` (1 to 20) more unpaid orders with a fresh time to pay, copies of
 * the seeded unpaid one, so the unfinished-orders list can be walked on any account.
 */
onControl('/__control/unfinished-orders', (body) => {
  const { user_id: userId, count } = (body ?? {}) as { user_id?: unknown; count?: unknown }
  // Clamped and not refused: 0 makes one order, 50 makes twenty.
  const wanted = Math.min(20, Math.max(1, intOf(count, 1)))
  const template = orders().find((o) => o.order_no === UNPAID_TEMPLATE)
  if (typeof userId !== 'string' || !template) return { ok: false }
  const created: string[] = []
  for (let i = 0; i < wanted; i++) {
    orderSeq += 1
    const order = copy(template)
    // With orderSeq at 7 this gives order_id 80007, order_no Z2026122900007 and order_sort 107.
    // Status and title are set again because the template itself may have been paid or cancelled
    // in the meantime.
    Object.assign(order, {
      user_id: userId,
      order_id: String(80000 + orderSeq),
      order_no: `Z2026122900${String(orderSeq).padStart(3, '0')}`,
      order_sort: String(100 + orderSeq),
      status: UNPAID,
      status_tit: '未付款',
      create_time: nowText(),
    })
    orders().push(order)
    // Called for its side effect, so the time to pay runs from creation and not from the first
    // time someone opens the order.
    secondsLeft(order)
    created.push(order.order_no)
  }
  return { ok: true, orders: created }
})

/** Closes unpaid orders whose time ran out a while ago, as the service's own sweep would. */
function expireUnpaid(): void {
  for (const order of orders()) {
    const deadline = payDeadlines.get(order.order_no)
    // A deadline of 12:15:00 closes the order from 12:16:00 on. During that minute it is still
    // 1000 but has no seconds left. An unpaid order without a deadline is skipped, so its time
    // does not run until secondsLeft has been asked about it.
    if (order.status === UNPAID && deadline !== undefined && deadline + SWEEP_GRACE_MS <= serviceNowMs()) {
      setStatus(order, '1008', '已取消')
      order.cancel_time = nowText()
      order.cancel_memo = '超时未支付 Not paid in time'
    }
  }
}

// A delivered order whose goods were partly refunded is listed under refunds too, beside the orders
// whose refund status is its own.
function hasRefundLines(order: Order): boolean {
  // Tolerates orders without refund_part. Orders made by submit carry an empty goods_arr and so do
  // not count as refunded.
  const part = order.refund_part as { goods_arr?: unknown } | undefined
  return Array.isArray(part?.goods_arr) && part.goods_arr.length > 0
}

/**
 * Keyed by the type the list request sends; a number without an entry falls back to 0, which lets
 * everything through. One order can match several filters: a 1007 order with refunded lines
 * appears under both 1 and 2.
 */
const FILTERS: Record<number, (o: Order) => boolean> = {
  0: () => true,
  1: (o) => o.status === '1007',
  2: (o) => o.status === '1200' || o.status === '1300' || hasRefundLines(o),
  3: (o) => o.status === UNPAID,
}

/**
 * Reshapes a stored order for the list, where several fields stored as text are answered as
 * numbers. Line quantities keep the mixed types on purpose, so the total has to convert again: "2"
 * and "1" become 2 and "1", and adding them without Number could join text instead of giving 3.
 */
function orderListItem(order: Order): Record<string, unknown> {
  const lines = order.goods_list.map((line, i) => ({
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    // The list answers quantities as numbers for some lines and as texts for others.
    goods_num: i % 2 === 0 ? Number(line.goods_num) : line.goods_num,
    picture_url: line.picture_url,
    goods_price: Number(line.goods_price),
    display_goods_price: Number(line.display_goods_price),
    bale_fee: line.bale_fee,
    display_bale_fee: line.display_bale_fee,
    goods_spec: line.goods_spec,
    goods_spec_id: line.goods_spec_id,
    group_name: '',
    rf_goods_num: line.rf_goods_num,
    order_id: order.order_id,
    picture_id: '',
    isShowLine: false,
    bigType: order.big_type,
  }))
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    order_sort: order.order_sort,
    status: Number(order.status),
    shop_id: order.shop_id,
    shops_name: order.shops_name,
    picture_logo: order.picture_logo,
    goods_num: lines.reduce((n, l) => n + Number(l.goods_num), 0),
    goods_list: lines,
    status_tit: order.status_tit,
    display_currency_symbol: order.display_currency_symbol,
    display_order_price: order.display_order_price,
    display_order_price_rmb: order.display_order_price_rmb,
    is_cash_on_delivery: order.is_cash_on_delivery,
    is_pay_by_user: order.is_pay_by_user,
    is_evaluate: Number(order.is_evaluate),
    is_reminder: Number(order.is_reminder),
    is_bigshop: order.is_bigshop,
    business: order.business,
    is_frmloss: Number(order.is_frmloss),
    is_abnormal_collection: Number(order.is_abnormal_collection),
    region_id: order.region_id,
    big_type: order.big_type,
  }
}

/**
 * Compares the times as text, which matches time order as long as they share one zero-padded,
 * year-first format. Equal times return 0 and keep their stored order.
 */
function newestFirst(a: Order, b: Order): number {
  return a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0
}

userRoute('order/orderList', (request, account) => {
  // Both calls must come before the filter, or an order would be listed under a status it has
  // already left. Their order does not matter: this one touches status 1000, the next one 1001 and
  // later.
  expireUnpaid()
  advanceOrders()
  const filter = FILTERS[intOf(request.body.type)] ?? FILTERS[0]
  // filter builds a new array, so the sort leaves the shared order list untouched.
  const list = orders()
    .filter((o) => o.user_id === account.user_id && filter(o))
    .sort(newestFirst)
  // The page is cut before the mapping, so just the orders on it are reshaped.
  return ok(pageOf(list, request.body.page, request.body.page_size).map(orderListItem))
})

userRoute('order/orderDetail', (request, account) => {
  expireUnpaid()
  advanceOrders()
  const order = ownOrder(account, request.body.order_no)
  if (!order) return fail(1, '订单不存在')
  // The owner's id is taken out of the answer. The remaining seconds are computed from the live
  // order, and for a seeded unpaid order this may be the call that starts its time to pay.
  const { user_id: _u, ...detail } = copy(order)
  return ok({ ...detail, surplus_time: secondsLeft(order) })
})

/**
 * Cancelling and changing the address share this set, which ends once a courier has accepted
 * (1003). An errand order goes from 1001 straight to 1003, so for it the paid step is the last
 * chance.
 */
const CANCELLABLE = new Set([UNPAID, '1001', '1002'])

userRoute('order/orderCancel', (request, account) => {
  const order = ownOrder(account, request.body.order_no)
  if (!order) return fail(1, '订单不存在')
  if (!CANCELLABLE.has(order.status)) return fail(1, '订单已在配送中，无法取消')
  // 1008 is not among the steps of advanceOrders, so the order stops moving and its planned next
  // step is dropped on the next pass.
  setStatus(order, '1008', '已取消')
  order.cancel_time = nowText()
  order.cancel_memo = textOf(request.body.cancel_memo).trim()
  return ok(null, '订单已取消')
})

const REMINDABLE = new Set(['1001', '1002', '1004', '1005', '1006'])

userRoute('order/orderReminder', (request, account) => {
  const order = ownOrder(account, request.body.order_no)
  if (!order) return fail(1, '订单不存在')
  if (!REMINDABLE.has(order.status)) return fail(1, '当前订单无需催单')
  // The flag is set once and not cleared here, so an order can be reminded about a single time
  // whatever status it reaches later.
  if (order.is_reminder === '1') return fail(1, '已经催过了，商家正在加急处理')
  order.is_reminder = '1'
  return ok(null, '已提醒商家尽快出餐')
})

/**
 * Completed, cancelled or 1300. Deleting an order in another status would take it out of the list
 * while it can still move on or be paid.
 */
const FINISHED = new Set(['1007', '1008', '1300'])

userRoute('order/delOrder', (request, account) => {
  const order = ownOrder(account, request.body.order_no)
  if (!order) return fail(1, '订单不存在')
  if (!FINISHED.has(order.status)) return fail(1, '进行中的订单不能删除')
  const list = orders()
  // indexOf compares by identity, which works because ownOrder hands back the stored object. A
  // copy would give -1, and splice would then remove the last order.
  list.splice(list.indexOf(order), 1)
  return ok(null, '删除成功')
})

userRoute('order/changeOrderAddress', (request, account) => {
  // This request names the order by order_id and not by order_no, so ownOrder cannot be used; the
  // owner check is repeated here.
  const order = orders().find(
    (o) => o.order_id === textOf(request.body.order_id).trim() && o.user_id === account.user_id,
  )
  if (!order) return fail(1, '订单不存在')
  if (!CANCELLABLE.has(order.status)) return fail(1, '订单已在配送中，无法修改地址')
  const address = addressOf(account.user_id, request.body.address_id)
  if (!address) return fail(1, '地址不存在')
  // Converted to text because the strict comparison would treat a number and its text as
  // different. Staying inside the region also keeps the delivery fee charged at submission valid,
  // since it depends on the store and its region alone.
  if (String(address.region_id) !== order.region_id) return fail(1, '该地址超出配送范围')
  // Merges three fields into the existing record, so region, coordinates and the sender fields
  // stay as they were.
  Object.assign(order.addr_info, { address: address.full_addr, mobile: address.mobile, name: address.name })
  return ok(null, '地址已修改')
})

/**
 * Both tables are looked up by text keys: the advertisements by the requested types, the complaint
 * options by the order's big_type.
 */
interface ServiceData {
  advertisements: Record<string, { img_url: string; content: string }>
  complaint_options: Record<string, unknown[]>
}

function service(): ServiceData {
  return fixture<ServiceData>('service')
}

route('order/getOrderAdvertisementData', (request) => {
  const ad = service().advertisements[textOf(request.body.types).trim()]
  // An unknown type is a successful answer with empty texts, so the caller needs no error path for
  // a place without an advertisement.
  return ok(ad ? copy(ad) : { img_url: '', content: '' })
})

route('order/complaintOption', (request) => {
  // The number is turned back into text to match the table's keys; a big_type without options
  // gives an empty list.
  const options = service().complaint_options[String(intOf(request.body.big_type))] ?? []
  return ok({ category: copy(options) })
})

const complaints: Array<Record<string, string>> = []
// The array is a constant, so it is emptied in place, which also starts the complaint ids at 9001
// again.
onReset(() => (complaints.length = 0))

userRoute('order/createComplaint', (request, account) => {
  const order = ownOrder(account, request.body.order_no)
  if (!order) return fail(1, '订单不存在')
  const category = textOf(request.body.category).trim()
  // The options come from the order's own big_type and not from the request, so a category that
  // belongs to the other kind of order is refused.
  const known = (service().complaint_options[String(order.big_type)] ?? []) as Array<{ id: string }>
  if (!known.some((o) => o.id === category)) return fail(1, '请选择投诉类型')
  const complaint = {
    complaint_id: String(9000 + complaints.length + 1),
    order_no: order.order_no,
    category,
    user_id: account.user_id,
  }
  complaints.push(complaint)
  return ok({ complaint_id: complaint.complaint_id }, '投诉已提交，客服会尽快联系您')
})

/**
 * The customer's own copy of a review. The store's public list holds a second one under the id
 * "my-" plus evaluate_id, and saving and deleting have to keep both in step.
 */
interface MyComment {
  evaluate_id: string
  user_id: string
  order_id: string
  shop_id: string
  reply_content: string
  [key: string]: unknown
}

function myComments(): MyComment[] {
  return fixture<MyComment[]>('myComments')
}

/**
 * Leaves out the owner's id and the order number, and adds the store's current data. A store that
 * is no longer found gives empty texts instead of failing the whole list.
 */
function myCommentAnswer(comment: MyComment, account: Account): Record<string, unknown> {
  const { user_id: _u, order_no: _o, ...rest } = copy(comment)
  const store = storeById(comment.shop_id)
  return {
    ...rest,
    username: comment.anonymous === 1 ? '匿名用户' : account.username,
    avatar: account.avatar,
    is_bigshop: store?.is_bigshop ?? 0,
    shop_info: {
      shop_id: comment.shop_id,
      shops_name: store?.shops_name ?? '',
      picture_logo: store?.picture_logo ?? '',
      score: store?.score ?? '',
      month_sales: store?.sales ?? '',
    },
  }
}

userRoute('user/evaluate', (request, account) => {
  const { body } = request
  const orderId = textOf(body.order_id).trim()
  const replyOnly = intOf(body.reply) === 1
  // An empty order_id means reviews of all orders, and reply "1" narrows the list to those with a
  // non-blank reply. The stored order is kept, which is newest first for reviews added by
  // saveEvaluate.
  const list = myComments().filter(
    (c) =>
      c.user_id === account.user_id &&
      (orderId === '' || c.order_id === orderId) &&
      (!replyOnly || c.reply_content.trim() !== ''),
  )
  return ok({
    evaluate_list: pageOf(list, body.page, body.page_size).map((c) => myCommentAnswer(c, account)),
  })
})

userRoute('user/delEvaluate', (request, account) => {
  const id = textOf(request.body.evaluate_id).trim()
  const list = myComments()
  const index = list.findIndex((c) => c.evaluate_id === id && c.user_id === account.user_id)
  if (index < 0) return fail(1, '评价不存在')
  // The removed record is kept because its order_id is needed to find the order whose flag must be
  // reset.
  const [removed] = list.splice(index, 1)
  const order = orders().find((o) => o.order_id === removed.order_id)
  // Back to "0", so saveEvaluate accepts a new review for this order. The order itself may already
  // have been deleted, in which case there is nothing to reset.
  if (order) order.is_evaluate = '0'
  withdrawStoreReview(`my-${id}`)
  return ok(null, '删除成功')
})

/**
 * The sequence matters: saveEvaluate reads the scores by position when it publishes them, 0 for
 * the overall score up to 3 for the packaging. Reordering the keys would mix up the published
 * scores.
 */
const SCORE_KEYS = ['score', 'flavor_score', 'foods_score', 'package_score', 'driver_score'] as const

// Creates a review when evaluate_id is empty and edits an existing one otherwise. The checks come
// before the first change, so a refused request leaves review, order flag and store list as they
// were.
userRoute('order/saveEvaluate', (request, account) => {
  const { body } = request
  const order = orders().find(
    (o) => o.order_id === textOf(body.order_id).trim() && o.user_id === account.user_id,
  )
  if (!order) return fail(1, '订单不存在')
  if (order.status !== '1007') return fail(1, '订单完成后才能评价')
  const scores = SCORE_KEYS.map((k) => intOf(body[k]))
  if (scores.some((s) => s < 1 || s > 5)) return fail(1, '请为每一项打分')
  // Blank parts are dropped: "7, ,9" gives pictures 7 and 9, and an empty text gives none instead
  // of one picture with an empty id.
  const pictures = textOf(body.picture_ids)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map((id) => ({ picture_id: id, url: uploadedPicturePath(id) }))
  // One picture without a path refuses the whole review, so no entry without a url is ever stored.
  if (pictures.some((p) => p.url === undefined)) return fail(1, '图片已失效，请重新上传')
  const evaluateId = textOf(body.evaluate_id).trim()
  const list = myComments()
  let comment = list.find((c) => c.evaluate_id === evaluateId && c.user_id === account.user_id)
  if (evaluateId !== '' && !comment) return fail(1, '评价不存在')
  // Applies to new reviews alone; an edit names its evaluate_id and passes even though the order
  // is already marked as reviewed.
  if (evaluateId === '' && order.is_evaluate === '1') return fail(1, '该订单已评价')
  if (!comment) {
    comment = {
      evaluate_id: String(600 + list.length + 1 + Math.floor(Math.random() * 1000)),
      user_id: account.user_id,
      order_id: order.order_id,
      order_no: order.order_no,
      shop_id: order.shop_id,
      create_time: nowText(),
      can_modify: 1,
      reply_content: '',
      reply_picture_urls: [],
    }
    // Added at the front because user/evaluate pages through the list without sorting it.
    list.unshift(comment)
  }
  // A field the request leaves out keeps what the review had; one sent empty clears it.
  Object.assign(comment, Object.fromEntries(SCORE_KEYS.map((k, i) => [k, scores[i]])), {
    anonymous: intOf(body.anonymous) === 1 ? 1 : 0,
    descr: 'descr' in body ? textOf(body.descr).trim() : textOf(comment.descr),
    picture_urls: 'picture_ids' in body ? pictures : (comment.picture_urls ?? []),
  })
  order.is_evaluate = '1'
  // Uses the same "my-" id that delEvaluate withdraws. For an anonymous review both name and
  // avatar are replaced here, while the customer's own list still shows the avatar.
  publishStoreReview({
    id: `my-${comment.evaluate_id}`,
    shop_id: order.shop_id,
    score: String(scores[0]),
    flavor_score: scores[1],
    foods_score: scores[2],
    package_score: scores[3],
    descr: comment.descr,
    username: comment.anonymous === 1 ? '匿名用户' : account.username,
    avatar: comment.anonymous === 1 ? '' : account.avatar,
    create_time: comment.create_time,
    picture_urls: comment.picture_urls,
    reply_content: '',
    reply_picture_urls: [],
  })
  return ok(null, '评价成功')
})

/** The store's delivery fee to an address of the region it serves; none for another region. */
function deliveryFee(store: Store, regionId: string): { ks: number; rmb: number } | undefined {
  // A strict text comparison, so callers convert the address's region_id first. Undefined means
  // out of range and is not the same as a fee of 0.
  if (store.region_id !== regionId) return undefined
  // Both currencies are kept in cents: ks from the display field, rmb from the plain one.
  return { ks: cents(store.display_delivery_fee), rmb: cents(store.delivery_fee) }
}

// The address must be one of the customer's own.
userRoute('order/getOrderDeliveryFee', (request, account) => {
  const store = storeById(textOf(request.body.shop_id))
  if (!store) return fail(1, '店铺不存在')
  const address = addressOf(account.user_id, request.body.address_id)
  if (!address) return fail(1, '地址不存在')
  const fee = deliveryFee(store, String(address.region_id))
  if (!fee) return fail(1, '该地址超出配送范围')
  return ok({ display_delivery_fee: centsText(fee.ks), delivery_fee: centsText(fee.rmb) })
})

userRoute('order/submitCheck', (_request, account) => {
  // Run first so that orders past their time and the extra minute are not offered as still
  // payable. advanceOrders is not needed, as it never touches an order at 1000.
  expireUnpaid()
  return ok(
    orders()
      .filter((o) => o.user_id === account.user_id && o.status === UNPAID)
      .map((o) => ({
        order_no: o.order_no,
        order_sort: o.order_sort,
        shops_name: o.shops_name,
        shop_logo: o.shop_logo,
        display_order_price: o.display_order_price,
        display_currency_symbol: o.display_currency_symbol,
        display_total_price: `${o.display_order_price}${textOf(o.display_currency_symbol).trim()}`,
        create_time: o.create_time,
        status_tit: o.status_tit,
      })),
  )
})

/**
 * Returns the order lines, or the message to show when the cart cannot be used; the caller tells
 * them apart by typeof. The first bad item ends the reading, so there is no partly accepted cart.
 */
function cartLines(store: Store, goodsText: string): OrderLine[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(goodsText)
  } catch {
    return '商品信息有误'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请选择商品'
  const lines: OrderLine[] = []
  for (const item of parsed as Array<Record<string, unknown>>) {
    // The optional access lets a null entry end as goods not found instead of throwing. After the
    // check below, item is known to be an object that named real goods.
    const goods = allGoods(store).find((g) => g.goods_id === textOf(item?.goods_id).trim())
    if (!goods) return '部分商品已下架，请重新选择'
    // Only a whole count of at least one is an order line.
    if (!/^[1-9]\d*$/.test(textOf(item.goods_num).trim())) return '商品数量有误'
    // The pattern above has already refused "0", "1.5", "-2" and "02", so Number gives a whole
    // quantity here. The division by quantity in submit relies on it being at least 1.
    lines.push({ goods, quantity: Number(textOf(item.goods_num).trim()), specId: textOf(item.goods_spec_id) })
  }
  return lines
}

/** Whether the store offers that slot now. */
function offersSlot(store: Store, date: string, begin: string, end: string): boolean {
  if (store.book_support !== '1') return false
  // Begin and end must both match one slot exactly; a date without slots counts as not offered.
  return (bookableTimes()[date] ?? []).some((slot) => slot.s_hours === begin && slot.e_hours === end)
}

/**
 * Shared by submit and the test control, and raised before each use, so the first order gets
 * order_id 80001 and order_sort 101.
 */
let orderSeq = 0

// Checks the cart, store hours, address, promotions, price and running orders in turn, and stores
// nothing until all have passed. A refused submission therefore uses up no order number and no
// promotion.
userRoute('order/submit', (request, account) => {
  const { body } = request
  const store = storeById(textOf(body.shop_id))
  if (!store) return fail(1, '店铺不存在')
  const lines = cartLines(store, textOf(body.goods))
  if (typeof lines === 'string') return fail(1, lines)
  const reserved = intOf(body.delivery_type) === 1
  // A store with biz below 2 takes reservations only. Since the next checks allow those for type 1
  // alone, a closed store of another type cannot be ordered from at all: with delivery_type 1 it
  // passes here and is refused below.
  if (store.biz < 2 && !reserved) return fail(1, '店铺休息中，请选择预约配送')
  if (reserved) {
    if (store.type !== 1 || store.book_support !== '1') return fail(1, '该店铺暂不支持预约配送')
    // One line that cannot be booked refuses the whole order, as the lines are delivered together
    // in one slot.
    if (lines.some((line) => textOf(line.goods.book_support) !== '1'))
      return fail(1, '部分商品不支持预约配送')
    const slot = [body.book_delivery_date, body.book_delivery_begin_time, body.book_delivery_end_time].map(
      textOf,
    )
    if (!offersSlot(store, slot[0], slot[1], slot[2])) return fail(1, '预约时间已失效，请重新选择')
  }

  // One shape for both kinds of store: a type 1 order fills the recipient from a saved address and
  // leaves the fields ending in _s empty, while the others take all six texts from the request.
  let address: {
    full: string
    name: string
    mobile: string
    name_s: string
    mobile_s: string
    address_s: string
  }
  let delivery: { ks: number; rmb: number }
  if (store.type === 1) {
    const saved = addressOf(account.user_id, body.address_id)
    if (!saved) return fail(1, '请选择收货地址')
    const fee = deliveryFee(store, String(saved.region_id))
    if (!fee) return fail(1, '该地址超出配送范围')
    delivery = fee
    address = {
      full: saved.full_addr,
      name: saved.name,
      mobile: saved.mobile,
      name_s: '',
      mobile_s: '',
      address_s: '',
    }
  } else {
    if (
      ['name', 'mobile', 'address', 'name_s', 'mobile_s', 'address_s'].some(
        (k) => textOf(body[k]).trim() === '',
      )
    )
      return fail(1, '请填写取件和收件信息')
    // No saved address is involved here, so there is no region to compare and the store's fee
    // applies as it is.
    delivery = { ks: cents(store.display_delivery_fee), rmb: cents(store.delivery_fee) }
    address = {
      full: textOf(body.address),
      name: textOf(body.name),
      mobile: textOf(body.mobile),
      name_s: textOf(body.name_s),
      mobile_s: textOf(body.mobile_s),
      address_s: textOf(body.address_s),
    }
  }

  const activityIds = textOf(body.activity_id)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  // Ids the store does not offer drop out at the lookup. What remains blocked must be both limited
  // to one use and already used by this customer.
  const blocked = activityIds
    .map((id) => store.promotion.find((p) => p.id === id))
    .filter((p) => p !== undefined)
    .filter((p) => limitedActivityReason(p) !== undefined && activityUsed(account.user_id, p.id))
  if (blocked.length > 0) {
    // The total the next submission takes: the order priced without the blocked activities.
    const without = activityIds.filter((id) => !blocked.some((p) => p.id === id))
    // Sent before the total is checked, because the app's total still includes the blocked
    // reductions. The total given here is the one that passes the check once those activities are
    // left out.
    return fail(ACTIVITY_LIMIT_CODE, '部分活动已达参与上限', {
      tips: blocked.map((p) => limitedActivityReason(p)),
      limit_activities: blocked.map((p) => ({ activity_id: p.id, reason_msg: limitedActivityReason(p) })),
      total_price: centsText(priceOrder(store, lines, without, delivery).total.rmb),
      need_resubmit: 0,
    })
  }
  const priced = priceOrder(store, lines, activityIds, delivery)
  // The app's total is only checked: an order is charged at the service's own price.
  const clientTotal = textOf(body.total_price).trim()
  // Both sides are compared in cents. An empty text, "-3" or "12.345" fails the pattern and gets
  // the same answer as a wrong amount, with the right total in the message.
  if (!/^\d+(\.\d{1,2})?$/.test(clientTotal) || cents(clientTotal) !== priced.total.rmb) {
    return fail(
      1,
      phrase('订单金额有误，请重新下单（应付￥{total}）', { total: centsText(priced.total.rmb) }),
    )
  }
  // Covers paid orders that are not yet completed. An unpaid order at the same store does not ask
  // for confirmation.
  const inProgress = orders().some(
    (o) =>
      o.user_id === account.user_id &&
      o.shop_id === store.shop_id &&
      ['1001', '1002', '1003', '1004', '1005', '1006'].includes(o.status),
  )
  if (inProgress && textOf(body.confirm_submit) !== '1') {
    return fail(CONFIRMATION_CODE, '您在该店铺还有进行中的订单，确定再下一单吗？')
  }

  // Read once, so the order number and create_time cannot fall on different days around midnight.
  const now = serviceNow()
  orderSeq += 1
  // With a time text starting 2026-12-28, a millisecond remainder of 4217 and orderSeq 3, this
  // gives Z20261228042173. The padding keeps the middle part at five digits, and the sequence
  // tells apart two orders of the same millisecond.
  const orderNo = `Z${nowText(now).replace(/\D/g, '').slice(0, 8)}${String(now.getTime() % 100000).padStart(5, '0')}${orderSeq}`
  const { total, goods, packing, fullReduction, deliveryReduction } = priced
  // A reduction larger than the fee makes delivery free and not negative: 1500 less 2000 gives 0.
  const paidDelivery = (currency: 'ks' | 'rmb') =>
    Math.max(0, delivery[currency] - deliveryReduction[currency])
  const region = regionById(store.region_id)
  // Several starting values steer advanceOrders: order_type "2" selects the errand steps,
  // speed_status 0 lets a delivery order record its paid time, and the empty driver_contact_mobile
  // is filled when a courier accepts. The empty coordinates make it use its default position.
  const order: Order = {
    user_id: account.user_id,
    order_id: String(80000 + orderSeq),
    order_no: orderNo,
    status: UNPAID,
    order_type: store.type === 1 ? '1' : '2',
    shop_id: store.shop_id,
    total_price: centsText(total.rmb),
    is_reminder: '0',
    is_evaluate: '0',
    pay_type: '',
    pay_time: '',
    memo: textOf(body.remark).trim(),
    create_time: nowText(now),
    cancel_time: '',
    cancel_memo: '',
    order_sort: String(100 + orderSeq),
    is_pay_by_friend: '0',
    is_cash_on_delivery: '0',
    is_pay_by_user: '0',
    driver_id: '',
    driver_upload_picture_id: '',
    region_id: store.region_id,
    delivery_type: reserved ? '1' : '0',
    book_delivery_date: reserved ? textOf(body.book_delivery_date) : '',
    book_delivery_begin_time: reserved ? textOf(body.book_delivery_begin_time) : '',
    book_delivery_end_time: reserved ? textOf(body.book_delivery_end_time) : '',
    is_abnormal_collection: '0',
    abnormal_collection_content: '',
    abnormal_collection_time: null,
    is_frmloss: '0',
    display_currency: 'ks',
    display_currency_symbol: 'ks',
    shop_logo: store.picture_logo,
    picture_logo: store.picture_logo,
    shops_name: store.shops_name,
    mobile: store.mobile,
    driver_location: { longitude: '', latitude: '' },
    shop_location: { longitude: store.longitude, latitude: store.latitude },
    is_bigshop: store.is_bigshop,
    kor_account: `KM-${store.shop_id}`,
    status_tit: '未付款',
    surplus_time: 0,
    speed_status: 0,
    complete_time: [],
    refund_price: '0.00',
    display_refund_price: '0.00',
    delivery_price: centsText(paidDelivery('rmb')),
    bale_price: centsText(packing.rmb),
    display_delivery_price: centsText(paidDelivery('ks')),
    display_bale_price: centsText(packing.ks),
    goods_list: priced.lines.map(({ line: l, unit, bale, specName, listUnitKs }) => {
      // The packing charge is priced for the whole line, so it is divided to give the charge per
      // piece: 300 cents for 3 pieces become 100. The unit prices are already per piece.
      return {
        goods_name: l.goods.goods_name,
        goods_price: centsText(unit.rmb),
        bale_fee: centsText(bale.rmb / l.quantity),
        goods_id: l.goods.goods_id,
        goods_num: String(l.quantity),
        goods_spec_id: l.specId,
        goods_spec: specName,
        picture_url: l.goods.picture_url,
        display_goods_price: centsText(unit.ks),
        display_original_price: centsText(listUnitKs),
        display_bale_fee: centsText(bale.ks / l.quantity),
        group_id: l.goods.group_id,
        rf_goods_num: '0',
        rf_type: 0,
        isRefund: 0,
        specs: [],
      }
    }),
    addr_info: {
      address: address.full,
      mobile: address.mobile,
      name: address.name,
      name_s: address.name_s,
      mobile_s: address.mobile_s,
      address_s: address.address_s,
      longitude: '',
      latitude: '',
      lbs_address: '',
      longitude_s: '',
      latitude_s: '',
      lbs_address_s: '',
      region_id: store.region_id,
      region_name: region?.region_name ?? '',
    },
    order_price: centsText(goods.rmb),
    display_order_price: centsText(total.ks),
    discount_amount: centsText(fullReduction.rmb),
    display_discount_amount: centsText(fullReduction.ks),
    moneyoff_amount: centsText(fullReduction.rmb),
    display_moneyoff_amount: centsText(fullReduction.ks),
    goods_discount_amount: centsText(priced.productDiscount.rmb),
    display_goods_discount_amount: centsText(priced.productDiscount.ks),
    orig_delivery_price: centsText(delivery.rmb),
    display_orig_delivery_price: centsText(delivery.ks),
    delivery_reduce_amount: centsText(deliveryReduction.rmb),
    order_gift: '',
    total_amount: centsText(total.rmb),
    display_total_amount: centsText(total.ks),
    driver_contact_mobile: '',
    refund_part: { summary: {}, goods_arr: [] },
    big_type: store.type === 1 ? 0 : 1,
    order_tax: textOf(body.order_tax) || '0',
    display_order_price_rmb: centsText(total.rmb),
    display_refund_price_rmb: '0.00',
    total_price_rmb: centsText(total.rmb),
    longitude: '',
    latitude: '',
    lbs_address: '',
    cancel_code: '',
    achieve_time: '',
    start_time: '',
    end_time: '',
    days: '',
    driver_upload_picture: [],
    gift: [],
    promotion: [],
    business: store.biz >= 2 ? 1 : 0,
  }
  orders().push(order)
  // Starts the 15 minutes at submission instead of at the first look at the order.
  secondsLeft(order)
  // Recorded after the order is stored, so a refused submission does not cost the customer a
  // once-only promotion.
  for (const id of activityIds) recordActivityUse(account.user_id, id)
  // The two amounts are the same total in different currencies: total_price in rmb, order_price in
  // ks.
  return ok(
    { order_no: orderNo, total_price: centsText(total.rmb), order_price: centsText(total.ks) },
    '下单成功',
  )
})

/**
 * The value of the is_cash_on_delivery flag and not a payment type; a cash order is stored with
 * pay_type "4".
 */
const PAY_CASH = '1'
const PAY_TYPE_KORVELI = '3'

/** The customer's order as the web pay page shows it, or undefined when it is not theirs. */
export function webPayOrder(account: Account, orderNo: unknown): Order | undefined {
  // Closes overdue orders first, so the page shows a cancelled order as such. The result is the
  // stored record, which payThroughWebPage then changes.
  expireUnpaid()
  return ownOrder(account, orderNo)
}

/** Pays an unpaid order through the web pay page; false when it can no longer be paid. */
export function payThroughWebPage(order: Order): boolean {
  // Checked again at payment because the order may have run out or been paid since the page was
  // opened.
  expireUnpaid()
  if (order.status !== UNPAID) return false
  // From 1001 on, the next advanceOrders call picks the order up and plans its first step. The old
  // pay deadline stays in the map but is ignored for any status other than 1000.
  setStatus(order, '1001', '已付款')
  Object.assign(order, { pay_type: PAY_TYPE_KORVELI, pay_time: nowText(), is_pay_by_user: '1' })
  return true
}

// Cash on delivery settles the order at once. The other methods return the data the app needs to
// open the payment and leave the status at 1000.
userRoute('order/unifiedOrder', (request, account) => {
  const { body } = request
  const order = ownOrder(account, body.order_no)
  if (!order) return fail(1, '订单不存在')
  expireUnpaid()
  if (order.status !== UNPAID) return fail(1, '订单已关闭或已支付')
  // Catches the minute in which the time has run out but the sweep has not closed the order yet,
  // so its status alone would still let it through.
  if (secondsLeft(order) === 0) return fail(1, '订单已超时，请重新下单')
  const payType = intOf(body.pay_type)
  const region = regionById(textOf(order.region_id))
  // Tested before the payment type, so pay_type is ignored when cash is asked for.
  if (textOf(body.is_cash_on_delivery) === PAY_CASH) {
    if (!region?.cash_on_delivery) return fail(1, '该区域暂不支持货到付款')
    // Sets the title directly because advanceOrders keeps it while the status stays 1001.
    // is_pay_by_user remains "0" until completion, when the cash counts as paid.
    Object.assign(order, { is_cash_on_delivery: '1', pay_type: '4', status: '1001', status_tit: '货到付款' })
    return ok({}, '下单成功，请在收货时付款')
  }
  // Drops the leading "0." and keeps up to 16 hex digits; a shorter fraction gives a shorter text.
  const nonce = Math.random().toString(16).slice(2, 18)
  const timestamp = String(Math.floor(serviceNowMs() / 1000))
  if (payType === 1) {
    if (!region?.wxpay) return fail(1, '该区域暂不支持微信支付')
    return ok({
      appid: 'wx0123456789abcdef',
      partnerid: '1900000109',
      prepayid: `wx${timestamp}${nonce}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: nonce.toUpperCase(),
    })
  }
  if (payType === 2) {
    if (!region?.alipay) return fail(1, '该区域暂不支持支付宝')
    // The JSON is encoded because its quotes, braces and any "&" or "=" would otherwise break the
    // query string around it.
    return ok({
      prepayparamster: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.total_price }))}&timestamp=${timestamp}`,
    })
  }
  if (payType === 3)
    return ok({
      korveli_order_no: `KV${order.order_no}`,
      amount: order.display_order_price,
      kor_account: order.kor_account,
    })
  // Reached by every type other than 1, 2 and 3; the order stays unpaid and can be tried again
  // with another method.
  return fail(1, '不支持的支付方式')
})
