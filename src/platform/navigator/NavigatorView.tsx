import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import type { NavigatorKey } from './NavigatorKey'
import { NavigatorContext, PageContext } from './PageContext'
import type { StackNavigator } from './StackNavigator'

const STACK_STYLE: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }

// Pages below the top stay mounted so their state lives on. A covered page's content is skipped by
// style, layout and paint (a long page kept laid out would make every later tap pay for it), yet keeps
// its rendering state, and so its scroll positions, for when it is shown again (made invisible as
// well, the browser would move the offsets of its scroll boxes).
const _TOP_PAGE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: 'var(--adm-color-background, #ffffff)',
}
const _COVERED_PAGE: CSSProperties = { ..._TOP_PAGE, contentVisibility: 'hidden' }

/** Shows the navigator's stack: every page mounted, only the top one visible. */
export function NavigatorView({
  navigator,
  navigatorKey,
}: {
  navigator: StackNavigator<ReactNode>
  navigatorKey?: NavigatorKey<ReactNode>
}) {
  // The first paint already shows the page of the address, and pages' own effects (which run before
  // this view's) can already navigate through the key.
  useState(() => {
    navigator.start()
    navigatorKey?.attach(navigator)
  })
  useEffect(() => {
    navigator.start()
    navigatorKey?.attach(navigator)
    return () => navigatorKey?.attach(null)
  }, [navigator, navigatorKey])
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages)
  return (
    <NavigatorContext.Provider value={navigator as StackNavigator}>
      <div data-testid="navigator" style={STACK_STYLE}>
        {pages.map((page, index) => {
          const top = index === pages.length - 1
          return (
            // Each page is the main content while it is on top; the covered ones are hidden from all.
            <main
              key={page.key}
              data-page-location={page.location}
              data-top-page={top ? 'true' : undefined}
              aria-hidden={top ? undefined : true}
              inert={!top}
              style={top ? _TOP_PAGE : _COVERED_PAGE}
            >
              <PageContext.Provider value={page.handle}>{page.content}</PageContext.Provider>
            </main>
          )
        })}
      </div>
    </NavigatorContext.Provider>
  )
}
