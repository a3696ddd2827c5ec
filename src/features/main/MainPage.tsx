import { Badge } from 'antd-mobile'
import { useState, useSyncExternalStore, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import { LoginRoute, RegionSelectionRoute } from '../../router/appRoutes'
import { UserStorage } from '../../storage/UserStorage'
import { NotBuiltPage } from '../not_built/NotBuiltPage'
import { MainConversations } from './MainConversations'
import { MainViewModel } from './MainViewModel'
import './MainPage.css'

interface _Tab {
  label: string
  icon: string
  selectedIcon: string
  build: (viewModel: MainViewModel) => ReactNode
}

// The tab pages come with their own screens; until then each tab names its screen.
const TABS: readonly _Tab[] = [
  {
    label: 'app_home',
    icon: 'assets/images/tab_home.png',
    selectedIcon: 'assets/images/tab_home_checked.png',
    build: () => <NotBuiltPage screen="HomePage" fields={{}} />,
  },
  {
    label: 'app_order',
    icon: 'assets/images/tab_order.png',
    selectedIcon: 'assets/images/tab_order_checked.png',
    build: () => <NotBuiltPage screen="OrderPage" fields={{}} />,
  },
  {
    label: 'app_messages',
    icon: 'assets/images/tab_message.png',
    selectedIcon: 'assets/images/tab_message_checked.png',
    build: () => <NotBuiltPage screen="MessagePage" fields={{ standalone: false, listKind: 0 }} />,
  },
  {
    label: 'app_profile',
    icon: 'assets/images/tab_mine.png',
    selectedIcon: 'assets/images/tab_mine_checked.png',
    build: () => <NotBuiltPage screen="ProfilePage" fields={{}} />,
  },
]

const _noSubscription = () => () => {}

function useUnreadCount(): number {
  const source = MainConversations.source
  return useSyncExternalStore(source?.subscribe ?? _noSubscription, () => source?.unreadCount ?? 0)
}

function TabIcon({ asset, badge }: { asset: string; badge: number }) {
  const icon = <AppAssetImage assetPath={asset} width={28} height={28} fit="contain" excludeFromSemantics />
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

/** Signed-out taps on the other tabs lead to login; home tapped while shown leads to region selection. */
export function _handleTabTap(viewModel: MainViewModel, index: number): void {
  const token = UserStorage.read()?.access_token.trim() ?? ''
  if (index !== 0 && token === '') {
    new LoginRoute().go()
    return
  }
  if (index !== 0 || viewModel.currentIndex !== 0) {
    viewModel.switchTab(index)
    return
  }
  new RegionSelectionRoute().go()
}

function MainView({ viewModel }: { viewModel: MainViewModel }) {
  // Each tab page is built the first time it is shown and then stays built.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([viewModel.currentIndex]))
  if (!built.has(viewModel.currentIndex)) setBuilt(new Set([...built, viewModel.currentIndex]))
  const unread = useUnreadCount()
  return (
    <div className="main-page" data-testid="main-page">
      <div className="main-page__tabs">
        {TABS.map((tab, index) =>
          built.has(index) ? (
            <div
              key={index}
              className="main-page__tab"
              data-testid={`main-tab-page-${index}`}
              hidden={index !== viewModel.currentIndex}
            >
              {tab.build(viewModel)}
            </div>
          ) : null,
        )}
      </div>
      <nav className="main-page__bar" role="tablist">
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
              onClick={() => _handleTabTap(viewModel, index)}
            >
              <TabIcon asset={active ? tab.selectedIcon : tab.icon} badge={index === 2 ? unread : 0} />
              <span className="main-page__label">{tr(tab.label)}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}

/** The four-tab main screen. */
export function MainPage({ initialTab = 0 }: { initialTab?: number }) {
  return (
    <BasePage
      createViewModel={() => new MainViewModel(initialTab)}
      onViewModelReady={(viewModel) => {
        void MainConversations.source?.load()
        void viewModel.loadRegions()
      }}
      useScaffold={false}
      buildView={(viewModel) => <MainView viewModel={viewModel} />}
    />
  )
}
