import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { NativeSplash } from './platform/nativeSplash'

/** The root view: hosts the router, the overlay manager, the theme and the localization. */
export function MyApp() {
  const { t } = useTranslation()
  useEffect(() => {
    document.title = t('app.title')
    NativeSplash.remove()
  }, [t])
  return <div data-testid="app-root">{t('app.title')}</div>
}
