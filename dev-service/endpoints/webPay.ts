import { inEveryLanguage } from '../language'
import { onWebPost } from '../server'
import { webPayOrder, payThroughWebPage } from './orders'
import { textOf } from './requestValues'
import { EXPIRED_LOGIN_CODE, accountOfToken } from './sessions'

// The web pay page's own calls. It knows the customer only by the token the app handed it, and it
// charges the service's amount of the order, never a price from its address.

interface WebPayAnswer {
  code: number
  msg: string
  data: unknown
}

// The page knows no language of the customer: like its own texts, its messages are in all three.
function answer(code: number, msg: string, data: unknown = null): WebPayAnswer {
  return { code, msg: inEveryLanguage(msg), data }
}

function orderState(order: Record<string, unknown>): Record<string, unknown> {
  return {
    order_no: order.order_no,
    shops_name: order.shops_name,
    amount: order.display_order_price,
    currency_symbol: order.display_currency_symbol,
    amount_rmb: order.total_price_rmb,
    status: order.status,
    status_tit: order.status_tit,
    paid: order.status !== '1000' && order.status !== '1008',
  }
}

function findOrder(body: unknown, token: string | undefined) {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const account = accountOfToken(token)
  if (!account) return { error: answer(EXPIRED_LOGIN_CODE, '登录已失效，请回到应用重新登录') }
  const custNo = textOf(fields.cust_no).trim()
  if (custNo !== '' && custNo !== account.cust_no) return { error: answer(1, '订单不存在') }
  const order = webPayOrder(account, fields.order_no)
  if (!order) return { error: answer(1, '订单不存在') }
  return { order }
}

onWebPost('/webpay/order', (body, token) => {
  const found = findOrder(body, token)
  return found.error ?? answer(0, 'success', orderState(found.order))
})

onWebPost('/webpay/pay', (body, token) => {
  const found = findOrder(body, token)
  if (found.error) return found.error
  if (!payThroughWebPage(found.order)) return answer(1, '订单已关闭或已支付', orderState(found.order))
  return answer(0, '支付成功', orderState(found.order))
})
