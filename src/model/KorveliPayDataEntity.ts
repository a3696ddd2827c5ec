import { stringifyJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'

/** The payment order handed to the credits app. */
export class KorveliPayDataEntity {
  /** Always "1": a takeaway order. */
  readonly type = '1'

  constructor(
    /** The RMB amount, as text. */
    readonly amount: string,
    /** The order number. */
    readonly No: string,
    readonly merchantNumber: string,
    /** The shop name. */
    readonly exp1: string,
    /** Up to three goods of the order, as JSON objects. */
    readonly exp2: readonly JsonMap[] | undefined,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {
      amount: this.amount,
      No: this.No,
      type: this.type,
      merchantNumber: this.merchantNumber,
    }
    if (this.exp1.trim() !== '') json.exp1 = this.exp1
    if (this.exp2 !== undefined && this.exp2.length > 0) json.exp2 = this.exp2
    return json
  }

  toJsonString(): string {
    return stringifyJson(this.toJson())
  }
}
