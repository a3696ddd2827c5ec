import { AMOUNT_DIGITS_TEXT, DECIMAL_NUMBER_TEXT } from '../utils/jsonValues'

// Rules the order list and the order detail apply alike, over either entity's fields.

const INTEGER = /^[+-]?\d+$/

/** The payment flags of an order: integers in the order list, texts in the order detail. */
export interface OrderPaymentFlags {
  readonly is_frmloss: number | string
  readonly is_abnormal_collection: number | string
  readonly is_pay_by_user: string
}

function _flaggedTwo(value: number | string): boolean {
  return value === 2 || value === '2'
}

/** Lost or abnormally collected, while the customer has not paid. */
export function isPaymentException(order: OrderPaymentFlags): boolean {
  return (
    (_flaggedTwo(order.is_frmloss) || _flaggedTwo(order.is_abnormal_collection)) &&
    order.is_pay_by_user !== '1'
  )
}

/** A decimal from a service text, blanks around it ignored; thousands commas are dropped unless `asSent`. */
export function parseAmount(text: string, asSent = false): number | null {
  const trimmed = text.trim()
  const cleaned = asSent ? trimmed : trimmed.replaceAll(',', '')
  if (!DECIMAL_NUMBER_TEXT.test(cleaned)) return null
  const value = Number(cleaned)
  return Number.isFinite(value) ? value : null
}

/** `parseAmount` of the text when it is above 0, else null. */
export function positiveAmount(text: string): number | null {
  const value = parseAmount(text)
  return value !== null && value > 0 ? value : null
}

/** The amount's digits, "." and "-" as a number, or null when they spell none. */
export function amountDigits(text: string): number | null {
  const cleaned = text.replace(/[^0-9.-]/g, '')
  if (!AMOUNT_DIGITS_TEXT.test(cleaned)) return null
  const value = Number(cleaned)
  return Number.isFinite(value) ? value : null
}

/** The trimmed text as an integer, 0 when it is not one. */
export function positiveInt(text: string): number {
  const trimmed = text.trim()
  return INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : 0
}

/** One goods line of an order as the reorder text takes it, each field already as text. */
export interface ReorderLine {
  readonly goodsId: string
  readonly quantity: string
  readonly specId: string
}

/** The store's reorder text: the lines with a goods id and a quantity above 0, or "" when none is left. */
export function reorderItemsText(lines: Iterable<ReorderLine>): string {
  const items: Array<{ goods_id: string; spec_id: string; quantity: number }> = []
  for (const line of lines) {
    const quantity = positiveInt(line.quantity)
    if (line.goodsId.trim() === '' || quantity <= 0) continue
    items.push({ goods_id: line.goodsId, spec_id: line.specId, quantity })
  }
  return items.length === 0 ? '' : JSON.stringify(items)
}
