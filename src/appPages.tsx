// The page of every route, in the routes' order. Each page module is loaded the first time its route is
// shown, so every screen family is a chunk of its own and the first screen loads only what it shows.
// Binding a screen is one line: `page(StoreRoute, () => import('./features/store/StorePage'), 'StorePage')`;
// the page then receives `{ route }` (see `RoutePageProps`).
import type { MainTabPages } from './features/main/MainPage'
import {
  AboutUsRoute,
  AccountCancellationAgreementRoute,
  AccountCancellationNoticeRoute,
  AccountCancellationRoute,
  AccountManagementRoute,
  ActivityZoneRoute,
  AddressRoute,
  ApplyRiderRoute,
  ApplyStoreRoute,
  BindEmailRoute,
  CategoryStoresRoute,
  ChangePasswordByOriginalRoute,
  ChangePasswordByPhoneRoute,
  ChangePasswordRoute,
  ComplaintRoute,
  ContactServiceRoute,
  ConversationRoute,
  EditNicknameRoute,
  FavoritesRoute,
  ForgotPasswordRoute,
  InviteFriendRoute,
  LanguageRoute,
  LoginRoute,
  MainRoute,
  MessageRoute,
  MyCommentsRoute,
  OrderCommentRoute,
  OrderDetailRoute,
  OrderPayRoute,
  OrderSubmitRoute,
  OtherRoute,
  PartialRefundDetailRoute,
  PersonalInfoRoute,
  PrivacySettingsRoute,
  QualificationRoute,
  RecommendGoodsRoute,
  RegionSelectionRoute,
  RootRoute,
  SearchResultRoute,
  SearchRoute,
  StoreGoodsSearchRoute,
  StoreQualificationRoute,
  StoreRoute,
  SystemMessageContentRoute,
  SystemMessagesRoute,
  WebRoute,
} from './router/appRoutes'
import type { ScreenContext } from './app_base/mvvm/ScreenContext'
import { AppRouter } from './router/AppRouter'
import { MainTabSwitch } from './router/MainTabSwitch'
import { showStartupError } from './startupRoot'
import { MainConversations } from './features/main/MainConversations'
import { preloadSpinLoading } from './platform/overlay/LazySpinLoading'
import { nextTask } from './platform/nextTask'
import { lazyComponent, page, PageTable, preloadingAlso } from './router/PageTable'

/** The update check of the splash and the home tab; the update family loads the first time it runs. */
async function checkForUpdate(context: ScreenContext): Promise<void> {
  const { AppUpdateService } = await import('./features/app_update/AppUpdateService')
  await AppUpdateService.checkAndShow(context)
}

/** The version check of the personal information page: offered again even when offered today. */
async function checkForUpdateForced(context: ScreenContext): Promise<void> {
  const { AppUpdateService } = await import('./features/app_update/AppUpdateService')
  await AppUpdateService.checkAndShow(context, { force: true })
}

// The network stack and the data layers load once consent is given: no request goes out before it.
function startServicesAfterConsent(): Promise<void> {
  return import('./bootstrapServices')
    .then(({ startAppServices }) => startAppServices())
    .catch((error: unknown) => {
      showStartupError(error)
      // The error screen takes the splash's place; the splash goes no further.
      return new Promise<void>(() => {})
    })
}

// The kit's spinner (with its animation library) is on none of the first screens: it loads with the
// customer's first tap or key after the splash, ahead of the loading indicator that the tap may bring.
function preloadSpinnerOnFirstInput(): void {
  const preload = () => {
    removeEventListener('pointerdown', preload, true)
    removeEventListener('keydown', preload, true)
    preloadSpinLoading().catch(() => undefined)
  }
  addEventListener('pointerdown', preload, true)
  addEventListener('keydown', preload, true)
}

function afterFirstScreen(): void {
  checkForUpdateAfterStart()
  preloadSpinnerOnFirstInput()
}

function checkForUpdateAfterStart(): void {
  checkForUpdate(AppRouter.rootNavigatorKey).catch((error: unknown) =>
    console.warn('Update check failed', error),
  )
}

// The chat screens read the conversation store, which a start without a signed-in user creates with the
// first of them.
function _withConversations<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [module] = await Promise.all([load(), MainConversations.ready()])
    return module
  }
}

// Asking for a chunk links each file it needs, one after another in the same task: the home's code
// needs some seventy files, so its larger parts are asked for first, a task apart, and the home links
// only what is left.
const _HOME_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('./widgets/home_store_card/StoreListingCard'),
  () => import('./app_widgets/AppVirtualList'),
  () => import('./app_widgets/AppRefreshContainer'),
  () => import('./features/home/widgets/HomeBannerCarousel'),
  () => import('./app_widgets/AppSearchBar'),
]

async function _loadHomePage() {
  const parts: Promise<unknown>[] = []
  for (const part of _HOME_PARTS) {
    parts.push(part())
    await nextTask()
  }
  const [screen] = await Promise.all([import('./features/home/HomePage'), ...parts])
  return screen
}

// The home and the store lay the faces of their text out as their code comes, ahead of their answers.
const HomePage = lazyComponent(
  () => _loadHomePage().then((screen) => (screen.warmHomeText(), screen)),
  'HomePage',
)
const _loadMessagePage = _withConversations(() => import('./features/message/MessagePage'))
const _loadConversationPage = _withConversations(() => import('./features/message/ConversationDetailPage'))
const MessagePage = lazyComponent(_loadMessagePage, 'MessagePage')
const OrderPage = lazyComponent(() => import('./features/orders/OrderPage'), 'OrderPage')
const ProfilePage = lazyComponent(() => import('./features/profile/ProfilePage'), 'ProfilePage')

const MAIN_TAB_CODE = [HomePage, OrderPage, MessagePage, ProfilePage]

/** The main screen's tab pages, in tab order. */
const MAIN_TABS: MainTabPages = [
  () => <HomePage checkForUpdate={checkForUpdate} />,
  () => <OrderPage />,
  () => <MessagePage standalone={false} listKind={0} onStartChat={() => MainTabSwitch.switchActiveTab(1)} />,
  () => <ProfilePage />,
]

export const appPages = new PageTable([
  page(
    RootRoute,
    () => import('./features/splash/SplashPage'),
    'SplashPage',
    () => ({
      startServices: startServicesAfterConsent,
      afterNextScreen: afterFirstScreen,
    }),
  ),
  page(LoginRoute, () => import('./features/login/LoginPage'), 'LoginPage'),
  page(ForgotPasswordRoute, () => import('./features/password/ForgotPasswordPage'), 'ForgotPasswordPage'),
  page(
    ChangePasswordRoute,
    () => import('./features/password/ChangePasswordMethodPage'),
    'ChangePasswordMethodPage',
  ),
  page(
    ChangePasswordByPhoneRoute,
    () => import('./features/password/ChangePasswordByPhonePage'),
    'ChangePasswordByPhonePage',
  ),
  page(
    ChangePasswordByOriginalRoute,
    () => import('./features/password/ChangePasswordByOriginalPage'),
    'ChangePasswordByOriginalPage',
  ),
  // A start on the main screen has the code of its first tab too before it draws.
  preloadingAlso(
    page(
      MainRoute,
      () => import('./features/main/MainPage'),
      'MainPage',
      (route) => ({
        route,
        tabs: MAIN_TABS,
      }),
    ),
    // A task after the main screen's: each chunk asked for links its files, and both at once make one
    // long task.
    (route: MainRoute) =>
      nextTask().then(() => MAIN_TAB_CODE[route.initialTab]?.preload() ?? Promise.resolve()),
  ),
  page(RegionSelectionRoute, () => import('./features/home/RegionSelectionPage'), 'RegionSelectionPage'),
  page(SearchRoute, () => import('./features/search/SearchPage'), 'SearchPage'),
  page(SearchResultRoute, () => import('./features/search/SearchResultPage'), 'SearchResultPage'),
  page(
    RecommendGoodsRoute,
    () => import('./features/recommend_goods/RecommendGoodsPage'),
    'RecommendGoodsPage',
  ),
  page(
    CategoryStoresRoute,
    () => import('./features/category_stores/CategoryStoresPage'),
    'CategoryStoresPage',
  ),
  page(
    StoreGoodsSearchRoute,
    () => import('./features/store_goods_search/StoreGoodsSearchPage'),
    'StoreGoodsSearchPage',
  ),
  page(
    PersonalInfoRoute,
    () => import('./features/profile/PersonalInfoPage'),
    'PersonalInfoPage',
    () => ({ checkForUpdate: checkForUpdateForced }),
  ),
  page(EditNicknameRoute, () => import('./features/profile/EditNicknamePage'), 'EditNicknamePage'),
  page(BindEmailRoute, () => import('./features/profile/BindEmailPage'), 'BindEmailPage'),
  page(PrivacySettingsRoute, () => import('./features/profile/PrivacySettingsPage'), 'PrivacySettingsPage'),
  page(OtherRoute, () => import('./features/profile/OtherPage'), 'OtherPage'),
  page(
    AccountManagementRoute,
    () => import('./features/account/AccountManagementPage'),
    'AccountManagementPage',
  ),
  page(
    AccountCancellationNoticeRoute,
    () => import('./features/account/AccountCancellationNoticePage'),
    'AccountCancellationNoticePage',
  ),
  page(
    AccountCancellationAgreementRoute,
    () => import('./features/account/AccountCancellationAgreementPage'),
    'AccountCancellationAgreementPage',
  ),
  page(
    AccountCancellationRoute,
    () => import('./features/account/AccountCancellationPage'),
    'AccountCancellationPage',
  ),
  page(AboutUsRoute, () => import('./features/profile/AboutUsPage'), 'AboutUsPage'),
  page(
    QualificationRoute,
    () => import('./features/profile/QualificationPage'),
    'QualificationPage',
    () => ({
      shopId: '',
    }),
  ),
  page(
    StoreQualificationRoute,
    () => import('./features/profile/QualificationPage'),
    'QualificationPage',
    (route) => ({
      shopId: route.shopId,
    }),
  ),
  page(LanguageRoute, () => import('./features/profile/LanguagePage'), 'LanguagePage'),
  page(MessageRoute, _loadMessagePage, 'MessagePage', () => ({ standalone: true, listKind: 0 })),
  page(ConversationRoute, _loadConversationPage, 'ConversationDetailPage'),
  page(SystemMessagesRoute, _loadMessagePage, 'MessagePage', () => ({ standalone: true, listKind: 1 })),
  page(
    SystemMessageContentRoute,
    () => import('./features/message/SystemMessageContentPage'),
    'SystemMessageContentPage',
    ({ newsId: _newsId, ...fields }) => fields,
  ),
  page(
    ContactServiceRoute,
    () => import('./features/contact_service/ContactServicePage'),
    'ContactServicePage',
  ),
  page(InviteFriendRoute, () => import('./features/profile/InviteFriendPage'), 'InviteFriendPage'),
  page(ApplyStoreRoute, () => import('./features/apply/ApplyStorePage'), 'ApplyStorePage'),
  page(ApplyRiderRoute, () => import('./features/apply/ApplyRiderPage'), 'ApplyRiderPage'),
  page(FavoritesRoute, () => import('./features/profile/FavoritesPage'), 'FavoritesPage'),
  page(AddressRoute, () => import('./features/address/AddressPage'), 'AddressPage'),
  page(ComplaintRoute, () => import('./features/complaint/ComplaintPage'), 'ComplaintPage'),
  page(WebRoute, () => import('./features/profile/WebPage'), 'WebPage'),
  page(
    StoreRoute,
    () => import('./features/store/StorePage').then((screen) => (screen.warmStoreText(), screen)),
    'StorePage',
  ),
  page(OrderSubmitRoute, () => import('./features/order_submit/OrderSubmitPage'), 'OrderSubmitPage'),
  page(OrderPayRoute, () => import('./features/order_pay/OrderPayPage'), 'OrderPayPage'),
  page(OrderDetailRoute, () => import('./features/order_detail/OrderDetailPage'), 'OrderDetailPage'),
  page(
    PartialRefundDetailRoute,
    () => import('./features/order_detail/PartialRefundDetailPage'),
    'PartialRefundDetailPage',
  ),
  page(OrderCommentRoute, () => import('./features/order_comment/OrderCommentPage'), 'OrderCommentPage'),
  page(MyCommentsRoute, () => import('./features/my_comments/MyCommentsPage'), 'MyCommentsPage'),
  page(ActivityZoneRoute, () => import('./features/activity_zone/ActivityZonePage'), 'ActivityZonePage'),
])
