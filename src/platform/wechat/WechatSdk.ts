/** A web page or the app's mini-program, as the SDK shares it. */
export type WechatShareModel =
  | { kind: 'webPage'; webPage: string; title: string; description: string; scene: 'session' | 'timeline' }
  | {
      kind: 'miniProgram'
      webPageUrl: string
      userName: string
      path: string
      title: string
      miniProgramType: 'release' | 'test' | 'preview'
      withShareTicket: boolean
      scene: 'session'
    }

/** The SDK's payment model: the nine fields of a prepared WeChat payment, as the service signed them. */
export interface WechatPayModel {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
  signType: string
  extData?: string
}

/** One answer of WeChat on the SDK's response stream. */
export interface WechatResponse {
  kind: 'pay' | 'share'
  errCode?: number
  errStr?: string
  /** Echoed by a pay response. */
  extData?: string
}

/**
 * What the app needs of the WeChat SDK. A browser cannot reach WeChat: registration answers false,
 * which the payment set-up reports as a refused registration, and no request is ever accepted.
 */
export interface WechatSdk {
  registerApi(options: { appId: string; universalLink?: string }): Promise<boolean>
  /** Whether the request reached WeChat; the outcome arrives on the response stream. */
  share(model: WechatShareModel): Promise<boolean>
  /** Whether the payment request reached WeChat; the outcome arrives on the response stream. */
  pay(model: WechatPayModel): Promise<boolean>
  /** Listens to the response stream; gives the cancellation. */
  subscribe(listener: (response: WechatResponse) => void): () => void
}

class BrowserWechatSdk implements WechatSdk {
  async registerApi(): Promise<boolean> {
    return false
  }

  async share(): Promise<boolean> {
    return false
  }

  async pay(): Promise<boolean> {
    return false
  }

  subscribe(): () => void {
    return () => {}
  }
}

let sdk: WechatSdk = new BrowserWechatSdk()

export const WechatPlatform = {
  get sdk(): WechatSdk {
    return sdk
  },
  install(replacement: WechatSdk): void {
    sdk = replacement
  },
  /** Puts the browser's own SDK back. */
  resetForTesting(): void {
    sdk = new BrowserWechatSdk()
  },
}
