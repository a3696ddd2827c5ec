import type { WechatPayModel, WechatResponse, WechatSdk, WechatShareModel } from './WechatSdk'

/**
 * A scriptable WeChat: it registers as told, accepts or refuses requests as told, and answers on its
 * response stream only when a test calls `respond`.
 */
export class FakeWechatSdk implements WechatSdk {
  readonly registered: string[] = []
  readonly paid: WechatPayModel[] = []
  readonly shared: WechatShareModel[] = []
  readonly listeners = new Set<(response: WechatResponse) => void>()
  /** The answer to registration and to every request. */
  accepts = true
  /** Answers sent right after a request was accepted, as a quick WeChat would. */
  autoResponses: WechatResponse[] = []

  async registerApi(options: { appId: string }): Promise<boolean> {
    this.registered.push(options.appId)
    return this.accepts
  }

  async share(model: WechatShareModel): Promise<boolean> {
    this.shared.push(model)
    return this._accepted()
  }

  async pay(model: WechatPayModel): Promise<boolean> {
    this.paid.push(model)
    return this._accepted()
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Sends an answer on the response stream to whoever listens now. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response)
  }

  private _accepted(): boolean {
    if (this.accepts) {
      const responses = this.autoResponses
      queueMicrotask(() => responses.forEach((response) => this.respond(response)))
    }
    return this.accepts
  }
}
