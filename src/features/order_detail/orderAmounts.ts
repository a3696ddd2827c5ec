/*
 * Turns the amount fields of an order, which arrive as text, into the texts and numbers the order
 * detail shows. The functions pick the field that counts, parse it and format the result, and fall
 * back to the given text or to nothing when it is no number. Display fields come first, and
 * several plain fields count only for yuan orders, as isCnyCurrency decides. No state is kept and
 * the order is not changed. With true as its second argument parseAmount is stricter: the tests
 * show it refusing thousands commas.
 */
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { amountDigits, parseAmount, positiveInt } from '../../model/orderRules'

const MINUS = '\u2212'
const YUAN_SIGNS = ['\uFFE5', '\u00A5']
const CNY_SYMBOLS = [...YUAN_SIGNS, 'rmb', 'cny']
const STRIPPED_SYMBOLS = /[\uFFE5\u00A5$\u20AC\u00A3]/g

/**
 * Zero or less becomes null, which gives callers a single test for an unusable quantity.
 */
function positiveQuantity(text: string): number | null {
  const value = positiveInt(text)
  return value > 0 ? value : null
}

/**
 * Takes b only when a is blank; the chosen text is returned untrimmed.
 */
export function display(a: string, b: string): string {
  return a.trim() !== '' ? a : b
}

export function isCnyCurrency(order: OrderDetailsEntity): boolean {
  const symbol = order.display_currency_symbol.trim().toLowerCase()
  const currency = order.display_currency.trim().toLowerCase()
  return CNY_SYMBOLS.includes(symbol) || currency === 'rmb' || currency === 'cny'
}

export function formatAmount(text: string): string {
  const value = parseAmount(text)
  return value === null ? text.trim() : value.toFixed(2)
}

/** "ks" goes straight after the amount; any other symbol before it, one blank apart. */
export function money(symbol: string, amount: string, { negative = false } = {}): string {
  const formatted = formatAmount(amount)
  // A blank amount gets neither sign nor symbol, so callers can treat '' as nothing to show.
  if (formatted === '') return ''
  const sign = negative ? MINUS : ''
  const trimmedSymbol = symbol.trim()
  if (trimmedSymbol === '') return `${sign}${formatted}`
  if (trimmedSymbol.toLowerCase() === 'ks') return `${sign}${formatted}ks`
  return `${sign}${trimmedSymbol} ${formatted}`
}

export function withRmb(amountText: string, rmbText: string): string {
  const rmb = parseAmount(rmbText)
  if (rmb === null || rmb <= 0) return amountText
  const suffix = `${amountText} (\uFFE5${rmb.toFixed(2)})`
  if (!YUAN_SIGNS.some((sign) => amountText.includes(sign))) return suffix
  const shown = amountDigits(amountText)
  return shown !== null && Math.abs(shown - rmb) < 1e-6 ? amountText : suffix
}

export function stripCurrency(text: string): string {
  const stripped = text.replace(STRIPPED_SYMBOLS, '').trim()
  // Text made of signs alone would end up empty, so the trimmed input is kept.
  return stripped === '' ? text.trim() : stripped
}

/** Errand orders (run or buy-for-me) carry their amounts in other fields. */
export function isErrandOrder(order: OrderDetailsEntity): boolean {
  return order.big_type === 1 || order.big_type === 2
}

/**
 * The first filled field wins, in the order of the tests below; the plain fields are considered
 * only for yuan orders. A field holding 0 counts as filled and ends the search.
 */
export function fullReductionAmount(order: OrderDetailsEntity): string {
  const cny = isCnyCurrency(order)
  if (order.display_moneyoff_amount !== '') return order.display_moneyoff_amount
  if (cny && order.moneyoff_amount !== '') return order.moneyoff_amount
  if (order.display_discount_amount !== '') return order.display_discount_amount
  if (cny) return order.discount_amount
  return ''
}

/**
 * The number used for sums and the text shown both start here, so they refer to the same field.
 */
function paidBaseAmount(order: OrderDetailsEntity): string {
  return isErrandOrder(order) ? order.total_price : display(order.display_order_price, order.total_price)
}

export function paidRawAmount(order: OrderDetailsEntity): number | null {
  return parseAmount(paidBaseAmount(order))
}

/** The amount before the full reduction (the product discount is already inside the paid amount). */
export function subtotal(order: OrderDetailsEntity): string {
  const paid = paidRawAmount(order)
  if (paid === null) return stripCurrency(paidBaseAmount(order))
  // An unreadable reduction counts as 0. Paid 20 with a reduction of 5 gives 25.00.
  return (paid + (parseAmount(fullReductionAmount(order)) ?? 0)).toFixed(2)
}

const STATUSES_WITHOUT_RMB = ['1000', '1010', '1200']

/**
 * Adds the RMB amount in brackets when it is readable and positive. Status and cash on delivery
 * can rule it out, but not for errand orders.
 */
export function paidAmount(order: OrderDetailsEntity): string {
  const base = paidBaseAmount(order)
  const text = money(order.display_currency_symbol, base)
  const rmbText = isErrandOrder(order) ? order.total_price_rmb : order.display_order_price_rmb
  const rmb = parseAmount(rmbText, true)
  if (rmb === null || rmb <= 0) return text
  if (
    !isErrandOrder(order) &&
    (order.is_cash_on_delivery === '1' || STATUSES_WITHOUT_RMB.includes(order.status.trim()))
  ) {
    return text
  }
  const formattedBase = formatAmount(base)
  // Compared after formatting, so 25.00 and 25 are equal and a yuan order does not show the same
  // amount twice.
  if (isCnyCurrency(order) && formattedBase !== '' && formattedBase === formatAmount(rmbText)) return text
  return `${text} (\uFFE5${formatAmount(rmbText)})`
}

/**
 * null means the line saves nothing: a price is unreadable or negative, or it is not below the
 * list price.
 */
function discountedLine(listPrice: string, price: string): { list: number; price: number } | null {
  const list = parseAmount(listPrice, true)
  const paid = parseAmount(price, true)
  if (list === null || paid === null || paid < 0 || paid >= list) return null
  return { list, price: paid }
}

/** The server's product discount when it sends one, else the sum of the lines' list-price savings. */
export function productDiscountAmount(order: OrderDetailsEntity | undefined): number {
  if (order === undefined) return 0
  const serverText =
    order.display_goods_discount_amount !== ''
      ? order.display_goods_discount_amount
      : isCnyCurrency(order)
        ? order.goods_discount_amount
        : ''
  // A server amount that is 0 or unreadable does not count; the lines are summed instead.
  const server = parseAmount(serverText, true)
  if (server !== null && server > 0) return server
  let cents = 0
  for (const line of order.goods_list) {
    const prices = discountedLine(line.display_original_price, line.display_goods_price)
    const quantity = parseAmount(line.goods_num, true)
    if (prices === null || quantity === null || !Number.isInteger(quantity) || quantity <= 0) continue
    // Each line is rounded to whole cents before adding, so floating-point errors do not build up:
    // (10 − 7.5) × 2 gives 500 cents, one more piece 250, together 7.5.
    cents += Math.round((prices.list - prices.price) * quantity * 100)
  }
  return cents / 100
}

export function lineTotalAmount(price: string, quantity: string): string {
  const value = parseAmount(price)
  const count = positiveQuantity(quantity)
  return value === null || count === null ? price.trim() : (value * count).toFixed(2)
}

/**
 * Parses less strictly than discountedLine, so prices with thousands commas can be compared here.
 */
export function hasStrikethroughOriginal(listPrice: string, quantity: string, price: string): boolean {
  const list = parseAmount(listPrice)
  const paid = parseAmount(price)
  if (list === null || paid === null || paid < 0 || paid >= list) return false
  return positiveQuantity(quantity) !== null
}

function firstPresent(item: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = item[key]
    // Only undefined and null are passed over; an empty text ends the search and is returned.
    if (value !== undefined && value !== null) return String(value)
  }
  return null
}

export function giftText(order: OrderDetailsEntity): string {
  const own = order.order_gift.trim()
  if (own !== '') return own
  const parts: string[] = []
  for (const item of order.gift) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
    const map = item as Record<string, unknown>
    const name = (firstPresent(map, ['name', 'gift_name', 'goods_name']) ?? '').trim()
    if (name === '') continue
    const count = firstPresent(map, ['num', 'quantity', 'gift_num']) ?? ''
    const unit = (firstPresent(map, ['unit', 'unit_name']) ?? '').trim()
    // The parts run together without blanks: 2, cans and Cola give 2cansCola.
    parts.push(`${count}${unit}${name}`)
  }
  return parts.join('\u3001')
}

/** The delivery row's shown fee, the old fee when it was higher, and the reduction to show under it. */
export function deliveryFeeAmounts(order: OrderDetailsEntity): {
  shown: string
  old?: string
  reduction: string
} {
  const shown = display(order.display_delivery_price, order.delivery_price)
  const old =
    order.display_orig_delivery_price !== ''
      ? order.display_orig_delivery_price
      : isCnyCurrency(order)
        ? order.orig_delivery_price
        : ''
  const shownValue = parseAmount(shown, true)
  const oldValue = parseAmount(old, true)
  // An old fee that is unreadable, equal or lower is left out of the result. 5 against 3 gives a
  // reduction of 2.00.
  if (shownValue !== null && oldValue !== null && oldValue > shownValue) {
    return { shown, old, reduction: (oldValue - shownValue).toFixed(2) }
  }
  // This reduction is passed on as sent, so 1.5 stays 1.5.
  return { shown, reduction: isCnyCurrency(order) ? order.delivery_reduce_amount : '' }
}
