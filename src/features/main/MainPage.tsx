/*
 * Draws the main screen: a stack of tab pages above a navigation bar, with the unread total on the
 * messages tab. The view model is created from the route's tab, and its currentIndex decides which
 * page is visible. Taps go through the view model, which may open another route instead of
 * switching, so the view never sets the index itself. The unread total comes from the installed
 * conversation source, outside the view model. The tab number links the icons, the pages, the tap
 * counts and the failed set, so all of them must keep the same order.
 */
import { Badge } from 'antd-mobile'
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { DocumentTitleHeld, useDocumentTitle } from '../../app_base/mvvm/DocumentTitle'
import { LoadBoundary } from '../../app_base/mvvm/LoadBoundary'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { assetUrl } from '../../app_widgets/appAssets'
import { tr } from '../../i18n/AppLocalization'
import { ShownContext } from '../../platform/navigator/PageContext'
import type { MainRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { MainConversations } from './MainConversations'
import { MainViewModel } from './MainViewModel'
import './MainPage.css'

/** The four tab pages, in tab order: home, orders, messages, profile. */
export type MainTabPages = readonly [() => ReactNode, () => ReactNode, () => ReactNode, () => ReactNode]

interface _Tab {
  label: string
  icon: string
  selectedIcon: string
}

/**
 * The position in this list is the tab number, so it must match MainTabPages and have as many
 * entries as MAIN_TAB_COUNT. The labels are translation keys, turned into text by tr() at drawing
 * time.
 */
const TABS: readonly _Tab[] = [
  {
    label: 'app_home',
    icon: 'assets/images/tab_home.png',
    selectedIcon: 'assets/images/tab_home_checked.png',
  },
  {
    label: 'app_order',
    icon: 'assets/images/tab_order.png',
    selectedIcon: 'assets/images/tab_order_checked.png',
  },
  {
    label: 'app_messages',
    icon: 'assets/images/tab_message.png',
    selectedIcon: 'assets/images/tab_message_checked.png',
  },
  {
    label: 'app_profile',
    icon: 'assets/images/tab_mine.png',
    selectedIcon: 'assets/images/tab_mine_checked.png',
  },
]

/**
 * Kept outside the hook so that its identity is stable: useSyncExternalStore subscribes again
 * whenever it is given a different subscribe function.
 */
const _noSubscription = () => () => {}

function useUnreadCount(): number {
  const source = MainConversations.source
  // The source's subscribe is passed on its own, detached from its object, so it must work without
  // "this". Without a source the count is 0, which draws no badge.
  return useSyncExternalStore(source?.subscribe ?? _noSubscription, () => source?.unreadCount ?? 0)
}

function TabIcon({ asset, badge }: { asset: string; badge: number }) {
  const icon = <AppAssetImage assetPath={asset} width={28} height={28} fit="contain" excludeFromSemantics />
  // Zero and below give the bare icon; the other three tabs are always given 0.
  if (badge <= 0) return icon
  return (
    <Badge
      content={String(badge)}
      style={{ '--top': '-6px', '--right': '-9px' }}
      data-testid="main-unread-badge"
    >
      {icon}
    </Badge>
  )
}

// Both icons of every tab load with the main screen, so a tab tapped offline still shows its icons.
function _preloadTabIcons(): void {
  for (const tab of TABS) {
    for (const asset of [tab.icon, tab.selectedIcon]) {
      // An asset without a URL is skipped. For the rest, setting src on an image that is not in
      // the page is enough to start the download.
      const url = assetUrl(asset)
      if (url !== undefined) new Image().src = url
    }
  }
}

function MainView({ viewModel, tabs }: { viewModel: MainViewModel; tabs: MainTabPages }) {
  // Each tab page is built the first time it is shown and then stays built.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([viewModel.currentIndex]))
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The has() check ends the loop. Starting on tab 0 and switching to 2 turns {0} into {0, 2};
  // page 0 stays mounted and is merely hidden.
  if (!built.has(viewModel.currentIndex)) setBuilt(new Set([...built, viewModel.currentIndex]))
  // A tab whose page could not be loaded (offline) tries again when it is tapped again.
  const [taps, setTaps] = useState<readonly number[]>(() => TABS.map(() => 0))
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set())
  const onFailedChange = (index: number, failedNow: boolean) =>
    setFailed((shown) => {
      // A new set is made because React skips an update that returns the same object. Working from
      // the previous value keeps the reports of two tabs from overwriting each other.
      const next = new Set(shown)
      if (failedNow) next.add(index)
      else next.delete(index)
      return next
    })
  const unread = useUnreadCount()
  useEffect(_preloadTabIcons, [])
  useDocumentTitle(tr(TABS[viewModel.currentIndex].label))
  return (
    <div className="main-page" data-testid="main-page">
      <DocumentTitleHeld value>
        <div className="main-page__tabs">
          {TABS.map((tab, index) =>
            built.has(index) ? (
              <div
                key={index}
                className="main-page__tab"
                data-testid={`main-tab-page-${index}`}
                hidden={index !== viewModel.currentIndex}
              >
                <ShownContext.Provider value={index === viewModel.currentIndex}>
                  <LoadBoundary
                    name={`The main tab ${index}`}
                    retrySignal={taps[index]}
                    onFailedChange={(failedNow) => onFailedChange(index, failedNow)}
                  >
                    {tabs[index]()}
                  </LoadBoundary>
                </ShownContext.Provider>
              </div>
            ) : null,
          )}
        </div>
      </DocumentTitleHeld>
      <nav className="main-page__nav" data-main-navigation="" aria-label={tr('app_main_navigation')}>
        <div className="main-page__bar" role="tablist">
          {TABS.map((tab, index) => {
            const active = index === viewModel.currentIndex
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={active}
                className={active ? 'main-page__item main-page__item--active' : 'main-page__item'}
                data-testid={`main-tab-${index}`}
                onClick={() => {
                  // Raises the count of the tapped tab alone, which changes the retrySignal of its
                  // LoadBoundary: from [0, 0, 0, 0], a tap on tab 2 gives [0, 0, 1, 0]. It comes
                  // before the early return below, which relies on it for the retry.
                  setTaps(taps.map((count, tapped) => (tapped === index ? count + 1 : count)))
                  // The shown tab whose page failed only tries again (home would open region selection).
                  if (active && failed.has(index)) return
                  viewModel.tapTab(index)
                }}
              >
                <TabIcon asset={active ? tab.selectedIcon : tab.icon} badge={index === 2 ? unread : 0} />
                <span className="main-page__label">{tr(tab.label)}</span>
              </button>
            )
          })}
        </div>
      </nav>
    </div>
  )
}

/** The four-tab main screen; the page table hands it the tab pages, which belong to other families. */
export function MainPage({ route, tabs }: RoutePageProps<MainRoute> & { tabs: MainTabPages }) {
  return (
    <BasePage
      createViewModel={() => new MainViewModel(route.initialTab)}
      sliced
      onViewModelReady={(viewModel) => {
        // Neither load is awaited, so the screen is drawn without them. With no conversation
        // source installed yet, the first is skipped.
        void MainConversations.source?.load()
        void viewModel.loadRegions()
      }}
      useScaffold={false}
      buildView={(viewModel) => <MainView viewModel={viewModel} tabs={tabs} />}
    />
  )
}
