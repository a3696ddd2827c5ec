import { ArgumentError, StateError } from '../utils/StateError'
import {
  WechatPlatform,
  type WechatPayModel,
  type WechatResponse,
  type WechatShareModel,
} from '../platform/wechat/WechatSdk'

/** The payment set-up the client is created with: the WeChat app id and how long a WeChat result may take. */
export interface AppPaymentSettings {
  readonly wechatAppId: string
  readonly resultTimeoutMs: number
}

export type AppPaymentStatus = 'success' | 'failed' | 'cancelled' | 'pending' | 'timeout'

/** The outcome of a payment; only success counts as paid. */
export interface AppPaymentResult {
  status: AppPaymentStatus
  /** The SDK's own result code as text (WeChat's errCode, Alipay's resultStatus). */
  resultStatus?: string
  message?: string
  /** Alipay's whole result map, or the extData WeChat echoes. */
  raw?: unknown
}

/** A prepared WeChat payment, handed to WeChat unchanged. */
export type WechatPayRequest = WechatPayModel

export type WechatShareScene = 'session' | 'timeline'

export type WechatMiniProgramType = 'release' | 'test' | 'preview'

export interface WechatWebPageShareRequest {
  url: string
  title: string
  description: string
  scene: WechatShareScene
}

export interface WechatMiniProgramShareRequest {
  /** The page WeChat opens where mini-programs are not available. */
  webPageUrl: string
  /** The mini-program's original id ("gh_" and 12 lower-case hexadecimal characters). */
  userName: string
  title: string
  path: string
  miniProgramType: WechatMiniProgramType
  withShareTicket: boolean
}

export interface WechatShareResult {
  status: AppPaymentStatus
  /** WeChat's errCode as text. */
  code?: string
  message?: string
}

/** The payment platform: the one WeChat SDK handle and the configuration. */
export interface AppPaymentPlatform {
  initialize(config: AppPaymentSettings): Promise<void>
  payWithWechat(request: WechatPayRequest): Promise<AppPaymentResult>
  shareWechatWebPage(request: WechatWebPageShareRequest): Promise<WechatShareResult>
  shareWechatMiniProgram(request: WechatMiniProgramShareRequest): Promise<WechatShareResult>
}

function _statusOf(errCode: number | undefined): AppPaymentStatus {
  if (errCode === 0) return 'success'
  if (errCode === -2) return 'cancelled'
  return 'failed'
}

function _codeText(errCode: number | undefined): string | undefined {
  return errCode === undefined ? undefined : String(errCode)
}

function _shareResult(response: WechatResponse): WechatShareResult {
  return {
    status: _statusOf(response.errCode),
    code: _codeText(response.errCode),
    message: response.errStr,
  }
}

function _payResult(response: WechatResponse): AppPaymentResult {
  return {
    status: _statusOf(response.errCode),
    resultStatus: _codeText(response.errCode),
    message: response.errStr,
    raw: response.extData,
  }
}

/** What one kind of WeChat operation sends, waits for and says when it goes wrong. */
interface _WechatOperation<R> {
  kind: WechatResponse['kind']
  send: () => Promise<boolean>
  result: (response: WechatResponse) => R
  failure: (message: string, status?: AppPaymentStatus) => R
  notSent: string
  timedOut: string
}

class _MobileAppPaymentPlatform implements AppPaymentPlatform {
  // All WeChat operations share the SDK's one response stream, so only one may wait on it at a time.
  private _busy = false

  constructor(readonly config: AppPaymentSettings) {}

  async initialize(config: AppPaymentSettings): Promise<void> {
    if (config.wechatAppId.trim() === '') {
      throw new ArgumentError('wechatAppId', '微信 App ID 不能为空', config.wechatAppId)
    }
    const registered = await WechatPlatform.sdk.registerApi({ appId: config.wechatAppId })
    if (registered !== true) throw new StateError('微信 SDK 注册失败')
  }

  async shareWechatWebPage(request: WechatWebPageShareRequest): Promise<WechatShareResult> {
    if (request.url.trim() === '') return { status: 'failed', message: '分享网页地址不能为空' }
    return this._share({
      kind: 'webPage',
      webPage: request.url,
      title: request.title,
      description: request.description,
      scene: request.scene === 'timeline' ? 'timeline' : 'session',
    })
  }

  async shareWechatMiniProgram(request: WechatMiniProgramShareRequest): Promise<WechatShareResult> {
    if (request.webPageUrl.trim() === '' || request.userName.trim() === '') {
      return { status: 'failed', message: '小程序备用网页地址和原始 ID 不能为空' }
    }
    return this._share({
      kind: 'miniProgram',
      webPageUrl: request.webPageUrl,
      userName: request.userName,
      path: request.path,
      title: request.title,
      miniProgramType: request.miniProgramType,
      withShareTicket: request.withShareTicket,
      scene: 'session',
    })
  }

  payWithWechat(request: WechatPayRequest): Promise<AppPaymentResult> {
    const model: WechatPayModel = {
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      packageValue: request.packageValue,
      nonceStr: request.nonceStr,
      timeStamp: request.timeStamp,
      sign: request.sign,
      signType: request.signType,
      extData: request.extData,
    }
    return this._run<AppPaymentResult>({
      kind: 'pay',
      send: () => WechatPlatform.sdk.pay(model),
      result: _payResult,
      failure: (message, status = 'failed') => ({ status, message }),
      notSent: '微信支付未能发起',
      timedOut: '等待微信支付结果超时',
    })
  }

  private _share(model: WechatShareModel): Promise<WechatShareResult> {
    return this._run<WechatShareResult>({
      kind: 'share',
      send: () => WechatPlatform.sdk.share(model),
      result: _shareResult,
      failure: (message, status = 'failed') => ({ status, message }),
      notSent: '微信分享未能发起',
      timedOut: '等待微信分享结果超时',
    })
  }

  private async _run<R>(operation: _WechatOperation<R>): Promise<R> {
    if (this._busy) return operation.failure('已有微信操作正在进行')
    this._busy = true
    let settle!: (result: R) => void
    const answered = new Promise<R>((resolve) => (settle = resolve))
    let done = false
    // Subscribed before sending, so an answer that comes at once is not missed.
    const cancel = WechatPlatform.sdk.subscribe((response) => {
      if (done || response.kind !== operation.kind) return
      done = true
      settle(operation.result(response))
    })
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const sent = await operation.send()
      if (sent !== true) return operation.failure(operation.notSent)
      const timedOut = new Promise<R>((resolve) => {
        timer = setTimeout(
          () => resolve(operation.failure(operation.timedOut, 'timeout')),
          this.config.resultTimeoutMs,
        )
      })
      return await Promise.race([answered, timedOut])
    } catch (error) {
      return operation.failure(error instanceof Error ? error.message : String(error))
    } finally {
      done = true
      clearTimeout(timer)
      cancel()
      this._busy = false
    }
  }
}

export function createAppPaymentPlatform(config: AppPaymentSettings): AppPaymentPlatform {
  return new _MobileAppPaymentPlatform(config)
}

let _instance: AppPaymentClient | undefined

/** The one process-wide payment client; it exists only after a successful registration. */
export class AppPaymentClient {
  private constructor(readonly platform: AppPaymentPlatform) {}

  /** Creates the client on the first successful call; a refused registration leaves none behind. */
  static async initialize(config: AppPaymentSettings): Promise<AppPaymentClient> {
    if (_instance) return _instance
    const platform = createAppPaymentPlatform(config)
    await platform.initialize(config)
    _instance = new AppPaymentClient(platform)
    return _instance
  }

  static get instance(): AppPaymentClient {
    if (!_instance) throw new StateError('AppPaymentClient 未初始化，请先调用 initialize。')
    return _instance
  }

  /** The client when it exists; undefined before a successful set-up. */
  static get current(): AppPaymentClient | undefined {
    return _instance
  }

  /** Never throws: every outcome, refusal and time-out included, is a result. */
  payWithWechat(request: WechatPayRequest): Promise<AppPaymentResult> {
    return this.platform.payWithWechat(request)
  }

  /** Never throws: every outcome, refusal and time-out included, is a result. */
  shareWechatWebPage(request: WechatWebPageShareRequest): Promise<WechatShareResult> {
    return this.platform.shareWechatWebPage(request)
  }

  /** Never throws: every outcome, refusal and time-out included, is a result. */
  shareWechatMiniProgram(request: WechatMiniProgramShareRequest): Promise<WechatShareResult> {
    return this.platform.shareWechatMiniProgram(request)
  }

  /** For tests: forget the client. */
  static resetForTesting(): void {
    _instance = undefined
  }
}
