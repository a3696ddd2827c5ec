import { isJsonObject, type JsonMap } from '../utils/jsonValues'
import { intTruncating, trimmedText, untrimmedText } from '../utils/jsonCoercions'

/** One promotion that blocked an order. */
export class OrderActivityLimit {
  readonly activityId: number
  readonly reasonMsg: string

  constructor(activityId: number, reasonMsg: string) {
    this.activityId = activityId
    this.reasonMsg = reasonMsg
  }

  static fromJson(json: JsonMap): OrderActivityLimit {
    return new OrderActivityLimit(intTruncating(json.activity_id), untrimmedText(json.reason_msg))
  }
}

/** The service's refusal of an order because promotion limits were reached. */
export class OrderActivityLimitNotice {
  readonly message: string
  readonly limits: readonly OrderActivityLimit[]
  /** The total the next submission adopts; "" when absent. */
  readonly totalPrice: string
  /** Send the same order again unchanged. */
  readonly needResubmit: boolean

  constructor(
    message: string,
    limits: readonly OrderActivityLimit[],
    totalPrice: string,
    needResubmit: boolean,
  ) {
    this.message = message
    this.limits = Object.freeze([...limits])
    this.totalPrice = totalPrice
    this.needResubmit = needResubmit
  }

  get blockedActivityId(): string {
    return this.limits.length === 0 ? '' : String(this.limits[0].activityId)
  }

  /** Reads the "data" of a refused submission; undefined when it holds no notice. Never fails. */
  static tryParse(payload: unknown, fallbackMessage: string): OrderActivityLimitNotice | undefined {
    if (!isJsonObject(payload)) return undefined
    const tips = Array.isArray(payload.tips)
      ? payload.tips
          .filter((tip) => tip !== null && tip !== undefined)
          .map(trimmedText)
          .filter((tip) => tip !== '')
      : []
    const limits = Array.isArray(payload.limit_activities)
      ? payload.limit_activities.filter(isJsonObject).map((item) => OrderActivityLimit.fromJson(item))
      : []
    let message = tips[0] ?? fallbackMessage.trim()
    if (message === '' && limits.length === 0) return undefined
    if (message === '') message = limits[0].reasonMsg
    return new OrderActivityLimitNotice(
      message,
      limits,
      trimmedText(payload.total_price),
      intTruncating(payload.need_resubmit) === 1,
    )
  }
}
