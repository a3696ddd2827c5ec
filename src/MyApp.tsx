import { ConfigProvider, setDefaultConfig } from 'antd-mobile'
import { useEffect, useLayoutEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { APP_SYSTEM_BAR_STYLE, useSystemBarStyle } from './app_base/mvvm/SystemBarStyle'
import { AppScreenAdaptation } from './app_base/utils/AppScreenAdaptation'
import { currentLocale, kitLocale } from './i18n/AppLocalization'
import { AppOverlayHost } from './platform/overlay/AppOverlayHost'
import { AppRouterView } from './router/AppRouterView'
import { AppRouter } from './router/AppRouter'
import { NativeSplash } from './platform/nativeSplash'
import { applyThemeVariables } from './theme/AppTheme'

/** The root view: hosts the router, the overlay manager, the theme and the localization. */
export function MyApp() {
  const { i18n } = useTranslation()
  const locale = currentLocale()
  // The shown language's texts are loaded before anything is drawn in it, the kit's among them.
  const kit = kitLocale(locale)
  // The kit's dialogs and toasts shown by call, outside this tree, read the same texts.
  useLayoutEffect(() => {
    if (kit) setDefaultConfig({ locale: kit })
  }, [kit])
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
    <ConfigProvider {...(kit ? { locale: kit } : {})}>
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
