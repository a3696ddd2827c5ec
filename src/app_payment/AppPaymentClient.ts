import { ArgumentError, StateError } from '../app_base/StateError'
import { WechatPlatform } from '../platform/wechat/WechatSdk'

/** The payment set-up the client is created with: the WeChat app id and how long a WeChat result may take. */
export interface AppPaymentSettings {
  readonly wechatAppId: string
  readonly resultTimeoutMs: number
}

/** The payment platform: the one WeChat SDK handle and the configuration. */
export interface AppPaymentPlatform {
  initialize(config: AppPaymentSettings): Promise<void>
}

class _MobileAppPaymentPlatform implements AppPaymentPlatform {
  constructor(readonly config: AppPaymentSettings) {}

  async initialize(config: AppPaymentSettings): Promise<void> {
    if (config.wechatAppId.trim() === '') {
      throw new ArgumentError('wechatAppId', '微信 App ID 不能为空', config.wechatAppId)
    }
    const registered = await WechatPlatform.sdk.registerApi({ appId: config.wechatAppId })
    if (registered !== true) throw new StateError('微信 SDK 注册失败')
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

  /** For tests: forget the client. */
  static resetForTesting(): void {
    _instance = undefined
  }
}
