/**
 * What the app needs of the usage-analytics SDK. In a browser the events go to an in-memory log that
 * a page (or a test) can read; nothing leaves the device.
 */
export interface AnalyticsSdk {
  init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>
  setPageCollectionModeManual(): void
  onEvent(name: string, properties: Record<string, unknown>): void
}

export interface AnalyticsEventRecord {
  name: string
  properties: Record<string, unknown>
}

class BrowserAnalyticsSdk implements AnalyticsSdk {
  readonly events: AnalyticsEventRecord[] = []

  async init(): Promise<void> {}

  setPageCollectionModeManual(): void {}

  onEvent(name: string, properties: Record<string, unknown>): void {
    this.events.push({ name, properties: { ...properties } })
  }
}

let sdk: AnalyticsSdk = new BrowserAnalyticsSdk()

export const AnalyticsPlatform = {
  get sdk(): AnalyticsSdk {
    return sdk
  },
  install(replacement: AnalyticsSdk): void {
    sdk = replacement
  },
}
