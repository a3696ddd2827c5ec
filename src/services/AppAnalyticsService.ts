import { AppConfig } from '../config/AppConfig'
import { AnalyticsPlatform } from '../platform/analytics/AnalyticsSdk'
import { PrivacyConsentStorage } from '../storage/PrivacyConsentStorage'

const REGION_SELECTED_EVENT = 'region_selected'

let _started = false

/** Usage analytics, started only after consent; failures are silent. */
export const AppAnalyticsService = {
  /** Starts the SDK once; a failed start can be retried by a later call. */
  async initialize(): Promise<void> {
    if (_started || !PrivacyConsentStorage.isGranted) return
    _started = true
    try {
      const sdk = AnalyticsPlatform.sdk
      void sdk
        .init({ androidKey: AppConfig.analyticsAppKey, iosKey: '', channel: 'GooglePlay' })
        .catch(() => {
          _started = false
        })
      sdk.setPageCollectionModeManual()
    } catch {
      _started = false
    }
  },

  /** Records that the user chose a region ("source", "region_id" and, when known, "region_name"). */
  event(properties: Record<string, unknown>): void {
    if (!_started || !PrivacyConsentStorage.isGranted) return
    AnalyticsPlatform.sdk.onEvent(REGION_SELECTED_EVENT, properties)
  },

  get started(): boolean {
    return _started
  },

  resetForTesting(): void {
    _started = false
  },
}
