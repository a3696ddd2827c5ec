import Big from 'big.js'
import type { WechatPayRequest } from '../../app_payment/AppPaymentClient'
import { TakeoutPayMethod } from '../../api/OrderApi'
import { isKsCurrencySymbol, resolveCurrencySymbol } from '../../app_widgets/app_money'
import { tr } from '../../i18n/AppLocalization'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { tryParseJson } from '../../utils/appJson'
import { isJsonObject, type JsonMap } from '../../utils/jsonValues'
import { intFromText, trimmedText } from '../../utils/jsonCoercions'

/** The translation key of each method's name. */
export const PAY_METHOD_LABEL_KEYS: Readonly<Record<TakeoutPayMethod, string>> = {
  [TakeoutPayMethod.wechat]: 'app_wechat_pay',
  [TakeoutPayMethod.alipay]: 'app_alipay',
  [TakeoutPayMethod.korveli]: 'app_korveli_pay',
  [TakeoutPayMethod.cashOnDelivery]: 'app_cash_on_delivery',
}

/** What is offered before a region is known, or without one: the credits app, which every region has. */
export const CREDITS_APP_ONLY: readonly TakeoutPayMethod[] = Object.freeze([TakeoutPayMethod.korveli])

/** The methods a region offers, in their fixed order; without a region, `CREDITS_APP_ONLY`. */
export function offeredPayMethods(
  region: RegionSelectionEntity | undefined,
  cashAllowed: boolean,
): readonly TakeoutPayMethod[] {
  if (region === undefined) return CREDITS_APP_ONLY
  const methods: TakeoutPayMethod[] = []
  if (region.wxpay) methods.push(TakeoutPayMethod.wechat)
  if (region.alipay) methods.push(TakeoutPayMethod.alipay)
  methods.push(TakeoutPayMethod.korveli)
  if (cashAllowed) methods.push(TakeoutPayMethod.cashOnDelivery)
  return Object.freeze(methods)
}

/** The first of the keys whose value, as trimmed text, is not empty; "" when none is. */
export function firstText(data: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = Object.hasOwn(data, key) ? trimmedText(data[key]) : ''
    if (text !== '') return text
  }
  return ''
}

/**
 * Where the payment parameters stand: the object under "prepayparamster" (the service spells it so),
 * or that key's text when it decodes to an object, else the data itself.
 */
export function paymentParameters(data: JsonMap): JsonMap {
  const value = Object.hasOwn(data, 'prepayparamster') ? data.prepayparamster : undefined
  if (isJsonObject(value)) return { ...value }
  if (typeof value === 'string' && value.trim() !== '') {
    const decoded = tryParseJson(value)
    if (isJsonObject(decoded)) return decoded
  }
  return data
}

/** Alipay's order string, or "" when the service sent none. */
export function alipayOrderString(data: JsonMap): string {
  return firstText(data, ['prepayparamster', 'order_info', 'orderInfo'])
}

// The service's own field name, not a translation key.
const APP_ID_KEY = 'app_id'

/**
 * The WeChat payment the service prepared, carrying the order number as extra data; undefined when a
 * field WeChat needs is missing, so an incomplete payment never reaches WeChat.
 */
export function wechatPayRequestOf(data: JsonMap, orderNo: string): WechatPayRequest | undefined {
  const params = paymentParameters(data)
  const appId = firstText(params, [APP_ID_KEY, 'appid', 'appId'])
  const partnerId = firstText(params, ['partner_id', 'partnerid', 'partnerId'])
  const prepayId = firstText(params, ['prepay_id', 'prepayid', 'prepayId'])
  const nonceStr = firstText(params, ['nonce_str', 'noncestr', 'nonceStr'])
  const sign = firstText(params, ['sign', 'pay_sign', 'paySign'])
  const timeStamp = intFromText(firstText(params, ['timestamp', 'timeStamp']))
  if ([appId, partnerId, prepayId, nonceStr, sign].includes('') || timeStamp < 1) return undefined
  return {
    appId,
    partnerId,
    prepayId,
    packageValue: firstText(params, ['package', 'packageValue']) || 'Sign=WXPay',
    nonceStr,
    timeStamp,
    sign,
    signType: firstText(params, ['sign_type', 'signType']),
    extData: orderNo,
  }
}

/** What the credits app needs of the unified order; blanks are filled from the order detail. */
export interface KorveliPayFields {
  amountRmbText: string
  merchantNumber: string
  shopName: string
  goods: JsonMap[] | undefined
}

const _GOODS_KEYS = ['goods', 'goods_list', 'order_goods'] as const

function _firstGoods(data: JsonMap): JsonMap[] | undefined {
  // Only the first key present counts, and it must hold a list.
  const key = _GOODS_KEYS.find((candidate) => Object.hasOwn(data, candidate) && data[candidate] != null)
  const value = key === undefined ? undefined : data[key]
  return Array.isArray(value) ? (value.slice(0, 3) as JsonMap[]) : undefined
}

export function korveliPayFieldsOf(data: JsonMap): KorveliPayFields {
  return {
    amountRmbText: firstText(data, ['price_rmb', 'total_price_rmb', 'amount_rmb']),
    merchantNumber: firstText(data, ['kor_account', 'korAccount', 'merchant_number', 'merchantNumber']),
    shopName: firstText(data, ['shop_name', 'shopName', 'shops_name']),
    goods: _firstGoods(data),
  }
}

/** An amount with exactly two decimals, rounded half up. */
export function twoDecimals(amount: number): string {
  return Number.isFinite(amount) ? new Big(amount).toFixed(2) : '0.00'
}

function _base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * The service's web pay page for an order. Every value but "flag" travels as the Base64 of its UTF-8
 * bytes. The address carries the customer's token, so it must never be logged.
 */
export function webPayPageAddress(
  webOrigin: string,
  values: { orderNo: string; custNo: string; price: string; token: string },
): string {
  const pairs: Array<[string, string]> = [
    ['orderNo', _base64(values.orderNo)],
    ['custNo', _base64(values.custNo)],
    ['price', _base64(values.price)],
    ['flag', '1'],
    ['token', _base64(values.token)],
  ]
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return `${webOrigin.replace(/\/+$/, '')}/#/pages/pay/pay?${query}`
}

/** The currency symbol, written after the amount for kyat and before it otherwise. */
export function payAmountParts(
  amount: number,
  symbol: string,
): { before: string; after: string; amount: string } {
  const shown = resolveCurrencySymbol(symbol)
  const kyat = isKsCurrencySymbol(symbol)
  return { before: kyat ? '' : shown, after: kyat ? shown : '', amount: twoDecimals(amount) }
}

/** "region | detail" of an address, or the one of the two that is not blank. */
export function deliveryAddressText(
  address: { region_name: string; detail_addr: string } | undefined,
): string {
  if (address === undefined) return ''
  return [address.region_name.trim(), address.detail_addr.trim()].filter((part) => part !== '').join(' | ')
}

/**
 * The toast of a payment that did not succeed: its message, or the screen's own text when it has none. An
 * empty message stays empty: the app-wide business-code toast has already told the customer.
 */
export function payFailureToast(message: string | undefined): string {
  return message ?? tr('app_payment_failed_please_try_again_later')
}
