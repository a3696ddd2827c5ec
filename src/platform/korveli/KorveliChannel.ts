// The app's own platform channel "plattero/korveli": the native side opens the credits app with a
// payment and tells the app when the customer comes back from it. A browser has no native side, so
// every call reports the channel missing and the payment goes on to the web pay page.
import { MissingPluginError } from '../PlatformErrors'

export const KORVELI_CHANNEL = 'plattero/korveli'

/** A call from the native side: its method name and arguments. */
export interface KorveliMethodCall {
  method: string
  args?: unknown
}

/** The native side of the channel: answers the app's calls. */
export type KorveliNativeSide = (method: string, args?: unknown) => Promise<unknown>

let native: KorveliNativeSide | undefined
let appHandler: ((call: KorveliMethodCall) => void) | undefined

export const KorveliChannel = {
  /** Calls the native side; fails with `MissingPluginError` where there is none. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (!native) return Promise.reject(new MissingPluginError(KORVELI_CHANNEL, method))
    return native(method, args)
  },

  /** Sets (or with undefined removes) the app's handler of calls from the native side. */
  setMethodCallHandler(handler: ((call: KorveliMethodCall) => void) | undefined): void {
    appHandler = handler
  },

  /** The native side calling the app; nothing happens while no handler is set. */
  callFromNative(call: KorveliMethodCall): void {
    appHandler?.(call)
  },

  /** Installs the native side (tests script it); undefined leaves the channel missing. */
  install(next: KorveliNativeSide | undefined): void {
    native = next
  },

  /** The app's handler now set, if any. */
  get currentHandler(): ((call: KorveliMethodCall) => void) | undefined {
    return appHandler
  },
}
