import { createContext, useContext, useEffect, useSyncExternalStore } from 'react'
import type { PageHandle, StackNavigator } from './StackNavigator'

export const PageContext = createContext<PageHandle | null>(null)
export const NavigatorContext = createContext<StackNavigator | null>(null)
/** False inside a part of a page that is kept but not shown (a tab of the main screen not selected). */
export const ShownContext = createContext(true)

/** The handle of the page this component stands in; misuse outside a navigator page fails loudly. */
export function usePageHandle(): PageHandle {
  const handle = useContext(PageContext)
  if (!handle) throw new Error('usePageHandle must be used inside a page of the navigator.')
  return handle
}

/** Whether the page this component stands in is the top page; re-renders when that changes. */
export function useIsTopPage(): boolean {
  const navigator = useContext(NavigatorContext)
  const handle = useContext(PageContext)
  return useSyncExternalStore(navigator?.subscribe ?? _noSubscribe, () => handle?.isTop() ?? false)
}

/**
 * Whether what this component stands in is on screen: its page is the top one (or it is in no
 * navigator) and no enclosing view hides it. A covered page starts no timer, pager or request.
 */
export function usePageShown(): boolean {
  const navigator = useContext(NavigatorContext)
  const handle = useContext(PageContext)
  const inView = useContext(ShownContext)
  // A part already hidden by its view keeps its value through a push or a pop, and is not drawn again.
  return useSyncExternalStore(navigator?.subscribe ?? _noSubscribe, () => inView && (handle?.isTop() ?? true))
}

/**
 * Answers back requests for this page while it is mounted: the handler returns false to keep the page
 * (it may navigate on its own instead).
 */
export function usePopHandler(handler: (() => boolean) | undefined): void {
  const handle = useContext(PageContext)
  useEffect(() => {
    if (!handle || !handler) return
    handle.setPopHandler(handler)
    return () => handle.setPopHandler(undefined)
  }, [handle, handler])
}

function _noSubscribe(): () => void {
  return () => {}
}
