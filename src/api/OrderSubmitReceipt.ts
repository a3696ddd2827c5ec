import { isJsonObject } from '../utils/jsonValues'
import { trimmedText, untrimmedText } from '../utils/jsonCoercions'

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
    if (!isJsonObject(payload)) return new OrderSubmitReceipt(untrimmedText(payload), '')
    const orderNo =
      payload.order_no === null || payload.order_no === undefined ? payload.orderNo : payload.order_no
    const total = trimmedText(payload.total_price)
    return new OrderSubmitReceipt(
      untrimmedText(orderNo),
      total !== '' ? total : trimmedText(payload.order_price),
    )
  }
}
