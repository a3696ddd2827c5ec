import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, useLayoutEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { APP_SYSTEM_BAR_STYLE, useSystemBarStyle } from './app_base/mvvm/SystemBarStyle'
import { AppScreenAdaptation } from './app_base/utils/AppScreenAdaptation'
import { currentLocale, type AppLocale } from './i18n/AppLocalization'
import { AppOverlayHost } from './platform/overlay/AppOverlayHost'
import { AppRouterView } from './router/AppRouterView'
import { AppRouter } from './router/AppRouter'
import { NativeSplash } from './platform/nativeSplash'
import { applyThemeVariables } from './theme/AppTheme'

// antd-mobile has no Burmese texts; its few built-in texts fall back to English there.
const KIT_LOCALES = { zh: zhCN, en: enUS, my: enUS } satisfies Record<AppLocale, unknown>

/** The root view: hosts the router, the overlay manager, the theme and the localization. */
export function MyApp() {
  const { i18n } = useTranslation()
  const locale = currentLocale()
  // On the document root, so dialogs drawn outside the app's tree share the theme.
  useLayoutEffect(() => applyThemeVariables(document.documentElement), [])
  // Each screen names the document itself (useDocumentTitle).
  useEffect(() => {
    document.documentElement.lang = locale
  }, [locale, i18n.language])
  useSystemBarStyle(APP_SYSTEM_BAR_STYLE)
  // The splash page takes over from the native splash; a reload of any other page has no splash page,
  // so the root takes it away once that page is drawn.
  useEffect(() => {
    const first = AppRouter.rootNavigatorKey.currentState?.top?.location ?? '/'
    if (first.split('?')[0] !== '/') NativeSplash.remove()
  }, [])

  return (
    <ConfigProvider locale={KIT_LOCALES[locale]}>
      <div data-testid="app-theme" data-theme="zunta" style={{ height: '100%' }}>
        <AppScreenAdaptation>
          {/* ROUTER OUTLET */}
          <div data-testid="app-root" style={{ height: '100%' }}>
            <AppRouterView />
          </div>
          {/* /ROUTER OUTLET */}
        </AppScreenAdaptation>
        <AppOverlayHost />
      </div>
    </ConfigProvider>
  )
}
