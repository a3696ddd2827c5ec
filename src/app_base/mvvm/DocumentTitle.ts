import { createContext, useContext, useEffect } from 'react'
import { tr } from '../../i18n/AppLocalization'
import { NavigatorContext, PageContext } from '../../platform/navigator/PageContext'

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
  const navigator = useContext(NavigatorContext)
  const handle = useContext(PageContext)
  const title = screen === undefined ? undefined : documentTitle(screen)
  // Follows the stack by subscription rather than by state: a page covered by a push must not draw
  // again (with all it holds) in the push's task only to learn it is covered.
  useEffect(() => {
    if (held || title === undefined || !handle) return
    const name = () => {
      if (handle.isTop()) document.title = title
    }
    name()
    return navigator?.subscribe(name)
  }, [held, title, navigator, handle])
}
