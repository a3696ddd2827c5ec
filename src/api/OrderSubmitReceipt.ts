import { isJsonObject, jsonTextForm } from '../utils/appJson'

function _text(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value)
}

/** What a created order returns: its number and the total the service computed ("" when none). */
export class OrderSubmitReceipt {
  readonly orderNo: string
  readonly totalPrice: string

  constructor(orderNo: string, totalPrice: string) {
    this.orderNo = orderNo
    this.totalPrice = totalPrice
  }

  /** Reads the data of a successful submission; never fails. */
  static fromPayload(payload: unknown): OrderSubmitReceipt {
    if (!isJsonObject(payload)) return new OrderSubmitReceipt(_text(payload), '')
    const orderNo =
      payload.order_no === null || payload.order_no === undefined ? payload.orderNo : payload.order_no
    const total = _text(payload.total_price).trim()
    return new OrderSubmitReceipt(_text(orderNo), total !== '' ? total : _text(payload.order_price).trim())
  }
}
