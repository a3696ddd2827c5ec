import { AppConfig } from './AppConfig'

export interface PaymentConfig {
  /** WeChat open-platform app id: "wx" and 16 lower-case hexadecimal characters. */
  readonly wechatAppId: string
  /** How long a WeChat payment result is waited for. */
  readonly resultTimeoutMs: number
}

export const WECHAT_RESULT_TIMEOUT_MS = 120_000

/** The payment configuration that start-up hands to the payment set-up. */
export const AppPaymentConfig: PaymentConfig = Object.freeze({
  wechatAppId: AppConfig.wechatAppId,
  resultTimeoutMs: WECHAT_RESULT_TIMEOUT_MS,
})
