/**
 * What the app needs of the WeChat SDK for its set-up. A browser cannot reach WeChat: registration
 * answers false, which the payment set-up reports as a refused registration.
 */
export interface WechatSdk {
  registerApi(options: { appId: string; universalLink?: string }): Promise<boolean>
}

class BrowserWechatSdk implements WechatSdk {
  async registerApi(): Promise<boolean> {
    return false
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
}
