import { AlipayPlatform } from '../platform/alipay/AlipaySdk'
import { isJsonObject } from '../utils/jsonValues'
import { untrimmedText } from '../utils/jsonCoercions'
import type { AppPaymentResult, AppPaymentStatus } from './AppPaymentClient'

const STATUSES = new Map<string, AppPaymentStatus>([
  ['9000', 'success'],
  ['6001', 'cancelled'],
  ['8000', 'pending'],
])

function _text(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : untrimmedText(value)
}

/** Alipay payments; stateless, and each payment takes the SDK afresh. */
export class AlipayPaymentClient {
  /** Whether Alipay can be reached here; where it cannot, every payment fails. */
  get available(): boolean {
    return AlipayPlatform.sdk.available
  }

  /** Never throws: a refusal, an SDK error and an unknown code are all a result. */
  async pay(orderString: string): Promise<AppPaymentResult> {
    if (orderString.trim() === '') return { status: 'failed', message: '支付宝订单信息不能为空' }
    try {
      const answer = await AlipayPlatform.sdk.pay(orderString, { production: true, showLoading: true })
      const raw: Record<string, unknown> = {}
      if (isJsonObject(answer)) for (const key of Object.keys(answer)) raw[String(key)] = answer[key]
      const resultStatus = _text(raw.resultStatus)
      return {
        status: (resultStatus !== undefined ? STATUSES.get(resultStatus) : undefined) ?? 'failed',
        resultStatus,
        message: _text(raw.memo),
        raw,
      }
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
  }
}
