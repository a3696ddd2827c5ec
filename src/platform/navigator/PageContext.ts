import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react'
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

export interface PageReturns {
  /** How often what this component stands in was shown again after being hidden. */
  readonly returns: number
  /** Whether it is shown now (read when it is needed, not drawn). */
  readonly isShown: () => boolean
}

/**
 * For a part whose hiding needs no drawing: it is drawn again when it is shown again, not when its
 * page is covered, so a push does not draw the parts of the page it covers.
 */
export function usePageReturns(): PageReturns {
  const navigator = useContext(NavigatorContext)
  const handle = useContext(PageContext)
  const inView = useContext(ShownContext)
  const isShown = () => inView && (handle?.isTop() ?? true)
  const seen = useRef<{ shown: boolean; returns: number } | null>(null)
  const returns = useSyncExternalStore(navigator?.subscribe ?? _noSubscribe, () => {
    const shown = isShown()
    if (seen.current === null) seen.current = { shown, returns: 0 }
    else if (shown !== seen.current.shown) {
      seen.current = { shown, returns: seen.current.returns + (shown ? 1 : 0) }
    }
    return seen.current.returns
  })
  return { returns, isShown }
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
