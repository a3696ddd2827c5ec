/** What the app needs of the Alipay SDK: pay with an order string, answered by Alipay's result map. */
export interface AlipaySdk {
  /** Whether Alipay can be reached here at all; a browser has no Alipay. */
  readonly available: boolean
  /** Lasts until Alipay answers; the map holds at least "resultStatus" and "memo". */
  pay(orderString: string, options: { production: boolean; showLoading: boolean }): Promise<unknown>
}

/** The message of a payment tried where Alipay cannot be reached. */
export const ALIPAY_UNAVAILABLE = '当前环境无法使用支付宝'

// A browser has no Alipay: every payment fails with that message, so the customer is told and nothing
// counts as paid.
class BrowserAlipaySdk implements AlipaySdk {
  readonly available = false

  async pay(): Promise<unknown> {
    throw new Error(ALIPAY_UNAVAILABLE)
  }
}

let sdk: AlipaySdk = new BrowserAlipaySdk()

export const AlipayPlatform = {
  get sdk(): AlipaySdk {
    return sdk
  },
  install(replacement: AlipaySdk): void {
    sdk = replacement
  },
  /** Puts the browser's own SDK back. */
  resetForTesting(): void {
    sdk = new BrowserAlipaySdk()
  },
}
