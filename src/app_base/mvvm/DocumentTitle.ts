import { createContext, useContext, useEffect } from 'react'
import { tr } from '../../i18n/AppLocalization'
import { useIsTopPage } from '../../platform/navigator/PageContext'

// Set by a screen that names itself for what it holds (the main screen, after its shown tab), so the
// pages inside it leave the document title alone.
const TitleHeld = createContext(false)

export const DocumentTitleHeld = TitleHeld.Provider

/** The browser tab's text for a screen: the screen's name and the app's. */
export function documentTitle(screen: string | undefined): string {
  const app = tr('app.title')
  const name = screen?.trim() ?? ''
  return name === '' || name === app ? app : `${name} - ${app}`
}

/**
 * Names the document after the calling screen while its page is the top one; a screen without a name
 * (one that a part of it names, as the main screen's shown tab) leaves the title alone.
 */
export function useDocumentTitle(screen: string | undefined): void {
  const held = useContext(TitleHeld)
  const top = useIsTopPage()
  const title = screen === undefined ? undefined : documentTitle(screen)
  useEffect(() => {
    if (!held && top && title !== undefined) document.title = title
  }, [held, top, title])
}
