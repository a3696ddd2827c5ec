import { tr } from '../i18n/AppLocalization'

// The service sends an order's status title in Chinese; the titles it is known to send have texts of
// their own, any other is shown as it came.
const STATUS_KEYS = new Map<string, string>([
  ['未付款', 'app_unpaid'],
  ['已付款', 'app_paid'],
  ['货到付款', 'app_cash_on_delivery'],
  ['配送中', 'app_delivering'],
  ['已完成', 'app_completed'],
  ['已取消', 'app_cancelled'],
  ['休息中', 'app_closed'],
  ['待评价', 'app_to_review'],
])

/** The translation key of a known status title (spaces around it ignored), else undefined. */
export function orderStatusKey(title: string): string | undefined {
  return STATUS_KEYS.get(title.trim())
}

/** The status title in the app's language when it is a known one, else as the service sent it. */
export function localizedOrderStatus(title: string): string {
  const key = orderStatusKey(title)
  return key === undefined ? title : tr(key)
}
