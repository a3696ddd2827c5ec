import { tr } from '../../i18n/AppLocalization'

/** The states a pull-to-refresh header or a load-more footer shows a text for. */
export type RefreshIndicatorState =
  'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'noMore' | 'failed'

type _Keys = Partial<Record<RefreshIndicatorState, string>>

const HEADER_KEYS: _Keys = {
  drag: 'app_pull_to_refresh',
  armed: 'app_release_to_refresh',
  ready: 'app_refreshing',
  processing: 'app_refreshing',
  processed: 'app_refresh_successful',
  failed: 'app_refresh_failed',
}

const FOOTER_KEYS: _Keys = {
  drag: 'app_pull_up_to_load_more',
  armed: 'app_release_to_load_more',
  ready: 'app_loading_2',
  processing: 'app_loading_2',
  processed: 'app_load_successful',
  noMore: 'app_no_more_merchants',
  failed: 'app_load_failed',
}

let installed: { header: _Keys; footer: _Keys } | undefined

/**
 * The app-wide texts of every pull-to-refresh list. Texts are looked up each time a list asks, so they
 * follow a change of language. Until start-up installs them, lists keep the container's own texts.
 */
export const AppRefreshDefaults = {
  install(): void {
    installed = { header: HEADER_KEYS, footer: FOOTER_KEYS }
  },

  get isInstalled(): boolean {
    return installed !== undefined
  },

  /** The refresh header's text for a state; undefined when none is set. */
  headerText(state: RefreshIndicatorState): string | undefined {
    const key = installed?.header[state]
    return key === undefined ? undefined : tr(key)
  },

  /** The load-more footer's text for a state; undefined when none is set. */
  footerText(state: RefreshIndicatorState): string | undefined {
    const key = installed?.footer[state]
    return key === undefined ? undefined : tr(key)
  },

  /** The header texts in the shape of antd-mobile's PullToRefresh; empty before installation. */
  pullToRefreshTexts(): {
    pullingText?: string
    canReleaseText?: string
    refreshingText?: string
    completeText?: string
  } {
    if (!installed) return {}
    return {
      pullingText: AppRefreshDefaults.headerText('drag'),
      canReleaseText: AppRefreshDefaults.headerText('armed'),
      refreshingText: AppRefreshDefaults.headerText('processing'),
      completeText: AppRefreshDefaults.headerText('processed'),
    }
  },

  /** Forgets the installation (tests only). */
  resetForTesting(): void {
    installed = undefined
  },
}
