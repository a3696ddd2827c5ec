import { ArgumentError, StateError } from '../app_base/StateError'
import { WechatPlatform, type WechatResponse, type WechatShareModel } from '../platform/wechat/WechatSdk'

/** The payment set-up the client is created with: the WeChat app id and how long a WeChat result may take. */
export interface AppPaymentSettings {
  readonly wechatAppId: string
  readonly resultTimeoutMs: number
}

export type AppPaymentStatus = 'success' | 'failed' | 'cancelled' | 'pending' | 'timeout'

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
  shareWechatWebPage(request: WechatWebPageShareRequest): Promise<WechatShareResult>
  shareWechatMiniProgram(request: WechatMiniProgramShareRequest): Promise<WechatShareResult>
}

function _statusOf(errCode: number | undefined): AppPaymentStatus {
  if (errCode === 0) return 'success'
  if (errCode === -2) return 'cancelled'
  return 'failed'
}

function _shareResult(response: WechatResponse): WechatShareResult {
  return {
    status: _statusOf(response.errCode),
    code: response.errCode === undefined ? undefined : String(response.errCode),
    message: response.errStr,
  }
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

  private async _share(model: WechatShareModel): Promise<WechatShareResult> {
    if (this._busy) return { status: 'failed', message: '已有微信操作正在进行' }
    this._busy = true
    let settle!: (result: WechatShareResult) => void
    const answered = new Promise<WechatShareResult>((resolve) => (settle = resolve))
    let done = false
    // Subscribed before sending, so an answer that comes at once is not missed.
    const cancel = WechatPlatform.sdk.subscribe((response) => {
      if (done || response.kind !== 'share') return
      done = true
      settle(_shareResult(response))
    })
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const sent = await WechatPlatform.sdk.share(model)
      if (sent !== true) return { status: 'failed', message: '微信分享未能发起' }
      const timedOut = new Promise<WechatShareResult>((resolve) => {
        timer = setTimeout(
          () => resolve({ status: 'timeout', message: '等待微信分享结果超时' }),
          this.config.resultTimeoutMs,
        )
      })
      return await Promise.race([answered, timedOut])
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) }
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
