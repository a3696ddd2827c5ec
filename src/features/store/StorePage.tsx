/*
 * Draws the screen of one store as a header with its promotions, three tabs and a cart that leads
 * to checkout. The page gives its base page a factory for the view model and starts the load; once
 * the store detail is there, the body subscribes to the view model and redraws on its version
 * number. User actions run the other way: one bundle of callbacks, built per view model, calls
 * into it, and its notification brings the new figures back down. The view model is the single
 * holder of the cart, while the body keeps just the selected tab, the tabs built so far and a
 * counter of scroll requests.
 */
import Big from 'big.js'
import { startTransition, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { nextFrame } from '../../app_base/utils/nextFrame'
import { AppPaymentGuard } from '../../app_payment/AppPaymentGuard'
import { AppButton, AppButtonVariant } from '../../app_widgets/AppButton'
import { AppEmptyState } from '../../app_widgets/AppEmptyState'
import { AppShareDialog } from '../../app_widgets/AppShareDialog'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { warmTextFaces, type AppTextFace } from '../../app_widgets/appTextWarmup'
import { warmTextFacesOffThread } from '../../app_widgets/warmTextFacesOffThread'
import { tr } from '../../i18n/AppLocalization'
import { maxAmount } from '../../model/lenientAmount'
import type { ProductEntity } from '../../model/ProductEntity'
import type { StoreDetailEntity } from '../../model/StoreDetailEntity'
import {
  LoginRoute,
  StoreGoodsSearchRoute,
  StoreQualificationRoute,
  type StoreRoute,
} from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { STORE_COLORS } from '../../widgets/store_product/storeProductColors'
import { storeOrderSubmitRoute, storeOriginalDeliveryFee, storePayableDeliveryFee } from './storeCheckout'
import { StoreViewModel } from './StoreViewModel'
import {
  showStoreActivityDetailsSheet,
  storeActivityDetailsVisible,
} from './widgets/StoreActivityDetailsSheet'
import { StoreActivityPanel } from './widgets/StoreActivityPanel'
import {
  dismissStoreBarOverlay,
  StoreBarOverlayOutlet,
  storeDiscountDetailsShown,
} from './widgets/storeBarOverlay'
import { showStoreCartSheet } from './widgets/StoreCartSheet'
import { StoreCommentsPanel } from './widgets/StoreCommentsPanel'
import { showStoreDiscountDetailsSheet } from './widgets/StoreDiscountDetailsSheet'
import { StoreGoodsPanel } from './widgets/StoreGoodsPanel'
import { StoreHeader } from './widgets/StoreHeader'
import { StoreInfoPanel } from './widgets/StoreInfoPanel'
import { StoreSearchIcon, StoreShareIcon, StoreStarIcon } from './widgets/storeIcons'
import { showStoreProductDetailPage } from './widgets/StoreProductDetailPage'
import './StorePage.css'

const PAGE_GREY = '#F7F7F7'
const SHARE_WECHAT_FRIEND = 'assets/images/share_wechat_friend.png'
const SHARE_COPY_LINK = 'assets/images/share_copy_link.png'
/**
 * Index of the goods tab. It has to agree with the order of the tab titles and with the literal 0
 * under which the goods panel is drawn in the body.
 */
const ORDERING_TAB = 0
/** The faces of the store's text, those its first screen shows most first. */
const STORE_TEXT_FACES: readonly AppTextFace[] = [
  { size: 13 },
  { size: 12 },
  { size: 16, weight: 700, figures: true },
  { size: 15, weight: 500 },
  { size: 13, weight: 600 },
  { size: 12, button: true },
  { size: 14, button: true },
  { size: 18, weight: 700 },
  { size: 17, weight: 500 },
  { size: 18, weight: 600, figures: true },
  { size: 14, weight: 600 },
  { size: 11 },
  { size: 12, weight: 600, figures: true },
  { size: 12, weight: 700, figures: true },
  { size: 13, weight: 700, figures: true },
  { size: 14, later: true },
  { size: 15, weight: 700, later: true },
  { size: 28, weight: 700, figures: true, later: true },
]

/** Lays the store's faces of text out ahead (`warmTextFaces`): called as the store's code is loaded. */
export function warmStoreText(): void {
  warmTextFacesOffThread(STORE_TEXT_FACES)
  warmTextFaces(STORE_TEXT_FACES)
}
/**
 * Lower bound for the delivery fee shown in the discount sheet, so that a reduction larger than
 * the fee cannot show a negative amount.
 */
const ZERO = new Big(0)
/**
 * Style of a tab body that is built but not selected. The body stays mounted, so switching back
 * finds its component state as it was left.
 */
const _HIDDEN = { display: 'none' } as const
/**
 * First value of the built tabs, shared by all mounted stores. It must not be changed in place,
 * which is why adding a tab makes a copy first.
 */
const _ORDERING_ONLY: ReadonlySet<number> = new Set([ORDERING_TAB])

function _BarItem({
  tooltip,
  onTap,
  children,
  testId,
}: {
  tooltip: string
  onTap: () => void
  children: ReactNode
  testId: string
}) {
  return (
    <button
      key={testId}
      type="button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onTap}
      className="store-page__bar-item"
    >
      {children}
    </button>
  )
}

/**
 * A signed-out customer is sent to the login screen instead. The result of that push is dropped,
 * so the store is not marked by the login itself and the star has to be tapped again afterwards.
 */
function _toggleFavorite(viewModel: StoreViewModel): void {
  if (viewModel.togglingFavorite) return
  if (!viewModel.isLoggedIn) {
    void new LoginRoute().push()
    return
  }
  void viewModel.toggleFavorite()
}

/**
 * Shared by the store and the product page: the caller passes the two actions, so the dialog does
 * not need to know what is being shared.
 */
function _showShareDialog(share: () => Promise<void>, copyLink: () => Promise<void>): void {
  void AppShareDialog.show({
    wechatFriendIcon: SHARE_WECHAT_FRIEND,
    onWechatFriend: share,
    copyLinkIcon: SHARE_COPY_LINK,
    onCopyLink: copyLink,
  })
}

/**
 * Gives undefined until the store is loaded, since the search route, the star and the sharing all
 * need its data. The star is filled for a collection flag of exactly 1; another value draws it
 * empty.
 */
function _barItems(viewModel: StoreViewModel): ReactNode[] | undefined {
  const store = viewModel.storeDetail
  if (store === undefined) return undefined
  const favourite = store.is_collection === 1
  return [
    <_BarItem
      key="search"
      tooltip={tr('app_search')}
      testId="store-search-button"
      onTap={() =>
        void new StoreGoodsSearchRoute({ shopId: store.shop_id, shopName: store.shops_name }).push()
      }
    >
      <StoreSearchIcon colour={STORE_COLORS.dark} />
    </_BarItem>,
    <_BarItem
      key="favourite"
      tooltip={tr(favourite ? 'app_remove_from_favorites' : 'app_favorite_store')}
      testId="store-favorite-button"
      onTap={() => _toggleFavorite(viewModel)}
    >
      <StoreStarIcon colour={favourite ? STORE_COLORS.orange : STORE_COLORS.dark} filled={favourite} />
    </_BarItem>,
    <_BarItem
      key="share"
      tooltip={tr('app_share_store')}
      testId="store-share-button"
      onTap={() =>
        _showShareDialog(
          () => viewModel.shareStore(),
          () => viewModel.copyStoreLink(),
        )
      }
    >
      <StoreShareIcon colour={STORE_COLORS.dark} />
    </_BarItem>,
  ]
}

/** The store's actions for its panels, made once per view model so memoised rows keep them. */
function _storeActions(viewModel: StoreViewModel, onRequiredGroupMissing: () => void) {
  // Read at the moment of use and not when the actions are made: the bundle is kept for the life
  // of the view model, and the store detail can arrive or be replaced meanwhile.
  const currency = () => viewModel.storeDetail?.display_currency_symbol ?? ''
  const openCart = async (): Promise<void> => {
    // An empty cart opens no sheet, so a tap on the cart does nothing until it holds a unit.
    if (viewModel.cartCount === 0) return
    await showStoreCartSheet({
      currencySymbol: currency(),
      // Passed as a function, as is the delivery check below, so that the open sheet can read the
      // cart again after its own add, remove and clear calls. The currency symbol is a plain value
      // fixed at opening.
      items: () => viewModel.cartItems,
      onAdd: (product, selection) => viewModel.addProductSelection(product, selection),
      onRemove: (product, selection) => viewModel.removeProductSelection(product, selection),
      onClear: () => viewModel.clearCart(),
      singleDeliveryBlocked: () => viewModel.singleDeliveryBlocked,
    })
  }
  // Works as a switch: a tap while the details are shown closes them, and the next one opens them
  // with fresh figures. The amounts are handed over as values of that moment, not as functions.
  const showDiscountDetails = (): void => {
    if (storeDiscountDetailsShown()) {
      dismissStoreBarOverlay()
      return
    }
    // The reduction is taken off only once the cart holds something. With a fee of 3 and a
    // reduction of 1, an empty cart shows 3 and a filled one shows 2.
    const filled = viewModel.cartCount >= 1
    const fee = storeOriginalDeliveryFee(viewModel)
    const reduced = fee.minus(viewModel.deliveryReductionAmount)
    void showStoreDiscountDetailsSheet({
      activity: viewModel.storeActivity,
      cartCount: viewModel.cartCount,
      currencySymbol: currency(),
      deliveryFee: filled ? maxAmount(reduced, ZERO) : fee,
      deliveryReductionAmount: viewModel.deliveryReductionAmount,
      discountAmount: viewModel.discountAmount,
      cartTotal: viewModel.cartTotal,
      packingFeeAmount: viewModel.packingFeeAmount,
      payableAmount: viewModel.payableAmount,
      productDiscountAmount: viewModel.productDiscountAmount,
    })
  }
  const showActivityDetails = (): void => {
    const activity = viewModel.storeActivity
    // The promotions can come later than the store or fail to come, so having no activity is a
    // normal state here and the tap is ignored.
    if (activity === undefined) return
    if (storeActivityDetailsVisible()) {
      dismissStoreBarOverlay()
      return
    }
    void showStoreActivityDetailsSheet({
      activity,
      activityLimits: viewModel.activityLimits,
      cartCount: viewModel.cartCount,
      currencySymbol: currency(),
      payableDeliveryFee: storePayableDeliveryFee(viewModel),
      deliveryReductionAmount: viewModel.deliveryReductionAmount,
      discountAmount: viewModel.discountAmount,
      cartTotal: viewModel.cartTotal,
      packingFeeAmount: viewModel.packingFeeAmount,
      payableAmount: viewModel.payableAmount,
    })
  }
  // Runs from the goods panel and from the product page. The overlay is closed first, whatever the
  // outcome; then the cart is checked, then the login, so a customer with an incomplete cart is
  // told about the cart before being asked to sign in.
  const checkout = (): void => {
    dismissStoreBarOverlay()
    // This call also tells the customer the reason for a refusal, so nothing is shown here. Use
    // the silent `canCheckout` where only the answer is wanted, or a redraw would raise messages.
    if (!viewModel.canStartCheckout()) {
      // True only when the required group is what stops the checkout. For an empty cart or an
      // amount below the minimum the page stays on the tab it is on.
      if (viewModel.requiredProductMissing) onRequiredGroupMissing()
      return
    }
    if (!viewModel.isLoggedIn) {
      void new LoginRoute().push()
      return
    }
    // The route can be undefined, in which case no screen is opened.
    void storeOrderSubmitRoute(viewModel)?.push()
  }
  // Opens the product page with two kinds of input. Fees, minimum amount and orderability are
  // values taken at opening; quantities, totals and tips are functions, which the page can read
  // again whenever `subscribe` reports a change of the cart.
  const openProductDetail = (product: ProductEntity): void => {
    const store = viewModel.storeDetail
    void showStoreProductDetailPage({
      product,
      currencySymbol: store?.display_currency_symbol ?? '',
      deliveryFee: store?.display_delivery_fee ?? '',
      payableDeliveryFee: storePayableDeliveryFee(viewModel),
      minimumOrderAmount: viewModel.minimumOrderAmount,
      canOrder: viewModel.canOrderProduct(product),
      quantityOf: () => viewModel.quantityOf(product),
      cartCount: () => viewModel.cartCount,
      discountAmount: () => viewModel.discountAmount,
      payableAmount: () => viewModel.payableAmount,
      canCheckout: () => viewModel.canCheckout,
      requiredProductMissing: () => viewModel.requiredProductMissing,
      singleDeliveryBlocked: () => viewModel.singleDeliveryBlocked,
      fullReduceTip: () => viewModel.fullReduceTip,
      fullGiftTip: () => viewModel.fullGiftTip,
      addProduct: () => viewModel.addProduct(product),
      removeProduct: () => viewModel.removeProduct(product),
      quantityOfSelection: (selection) => viewModel.quantityOfSelection(product, selection),
      addProductSelection: (selection) => viewModel.addProductSelection(product, selection),
      removeProductSelection: (selection) => viewModel.removeProductSelection(product, selection),
      onShare: () =>
        _showShareDialog(
          () => viewModel.shareProduct(product),
          () => viewModel.copyProductLink(product),
        ),
      onCartTap: openCart,
      onCheckout: checkout,
      onTipTap: showDiscountDetails,
      subscribe: viewModel.subscribe,
    })
  }
  return {
    openCart: () => void openCart(),
    showDiscountDetails,
    showActivityDetails,
    checkout,
    openProductDetail,
    // The calls are wrapped in arrows, or bound further down, because the panels receive them as
    // bare functions and the methods would otherwise lose their view model.
    canOrderProduct: (product: ProductEntity) => viewModel.canOrderProduct(product),
    quantityOf: (product: ProductEntity) => viewModel.quantityOf(product),
    addProduct: (product: ProductEntity) => viewModel.addProduct(product),
    removeProduct: (product: ProductEntity) => viewModel.removeProduct(product),
    quantityOfSelection: viewModel.quantityOfSelection.bind(viewModel),
    addProductSelection: viewModel.addProductSelection.bind(viewModel),
    removeProductSelection: viewModel.removeProductSelection.bind(viewModel),
    refreshComments: () => viewModel.refreshComments(),
    loadMoreComments: () => viewModel.loadMoreComments(),
    callStore: () => void viewModel.callStore(),
    openCredentials: () => void new StoreQualificationRoute({ shopId: viewModel.shopId }).push(),
  }
}

/**
 * The detail is passed beside the view model because the page has already checked that it is
 * defined; the body can then use it without testing for undefined again.
 */
interface _StoreContentProps {
  detail: StoreDetailEntity
  viewModel: StoreViewModel
}

/**
 * The loaded store. The page draws its changes as transitions (`sliced`): the answer's own task only
 * reads the store, and the screen is drawn after it in slices that let the browser in between.
 */
function StoreBody({ detail, viewModel }: _StoreContentProps) {
  const [selectedTab, setSelectedTab] = useState(ORDERING_TAB)
  // A counter and not a flag: a second refused checkout for the same group must be visible to the
  // goods panel as a new request. It goes 0, 1, 2, where a flag already set to true would not
  // change.
  const [requiredGroupRequest, setRequiredGroupRequest] = useState(0)
  // The reviews and merchant tabs are built when first shown, then kept alive: built with the goods,
  // the reviews' list and its pull to refresh ran their first code in one long task of the opening.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(_ORDERING_ONLY)
  const showTab = (index: number) => {
    // A tab that was built before needs only its style switched, so it is selected at once and
    // outside a transition.
    if (builtTabs.has(index)) {
      setSelectedTab(index)
      return
    }
    // A tab built now is drawn in slices; the one shown stays until it is ready.
    startTransition(() => {
      // Copies the set because React compares state by identity and would skip an update to the
      // same object; adding in place would also alter the shared starting set. Both updates sit in
      // one transition, so the tab is built and selected together.
      setBuiltTabs((built) => new Set(built).add(index))
      setSelectedTab(index)
    })
  }
  // Right after the goods have been drawn the reviews and the promotions' limits are asked for.
  useEffect(() => {
    // Guards against the body being unmounted, or given another view model, before the next frame:
    // the cleanup clears the flag and the waiting callback then leaves the old view model alone.
    let shown = true
    void nextFrame().then(() => {
      if (shown) viewModel.goodsDrawn()
    })
    return () => {
      shown = false
    }
  }, [viewModel])
  // The view model changes in place, so its version number is what triggers a redraw. It is also
  // handed to the goods panel, whose callbacks keep their identity and so cannot show by
  // themselves that a quantity changed.
  const revision = useSyncExternalStore(viewModel.subscribe, viewModel.getVersion)
  // Worked out once per change of the store or the cart, not once per figure.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figures = useMemo(() => viewModel.cartFigures(), [viewModel, revision])
  // Depends on the view model alone. The callback inside uses only state setters, which React
  // keeps stable, and an updater function for the counter, so it cannot work with an outdated
  // count.
  const actions = useMemo(
    () =>
      _storeActions(viewModel, () => {
        // Brings the goods back into view first, since the missing group is listed there and
        // another tab may be selected; the counter then asks the panel to react.
        setSelectedTab(ORDERING_TAB)
        setRequiredGroupRequest((n) => n + 1)
      }),
    [viewModel],
  )
  // The position in this list is the index used for selecting, building and hiding: 0 goods, 1
  // reviews, 2 merchant. Reordering the titles means changing the indexes in the bodies below as
  // well.
  const tabs = [tr('app_order_food'), tr('app_review'), tr('app_merchant')]
  const body = (index: number, child: ReactNode) => (
    <div
      data-testid={`store-tab-body-${index}`}
      className="store-page__body"
      style={selectedTab === index ? undefined : _HIDDEN}
    >
      {child}
    </div>
  )
  return (
    <div className="store-page">
      <div className="store-page__header">
        <StoreHeader store={detail} />
        <StoreActivityPanel activity={viewModel.storeActivity} onShowDetails={actions.showActivityDetails} />
      </div>
      <div className="store-page__tabs">
        <AppTabBar
          tabs={tabs}
          currentIndex={selectedTab}
          onTap={showTab}
          height={58}
          backgroundColor="#fff"
          showIndicator
          testId="store-tabs"
        />
      </div>
      {body(
        0,
        <StoreGoodsPanel
          groups={detail.group_list}
          goodsId={viewModel.goodsId}
          currencySymbol={detail.display_currency_symbol}
          deliveryFee={detail.display_delivery_fee}
          payableDeliveryFee={storePayableDeliveryFee(viewModel)}
          minimumOrderAmount={figures.minimumOrderAmount}
          cartCount={figures.cartCount}
          discountAmount={figures.discountAmount}
          payableAmount={figures.payableAmount}
          canCheckout={figures.canCheckout}
          requiredProductMissing={figures.requiredProductMissing}
          singleDeliveryBlocked={figures.singleDeliveryBlocked}
          requiredGroupId={figures.missingRequiredGroupId}
          requiredGroupRequest={requiredGroupRequest}
          fullReduceTip={figures.fullReduceTip}
          fullGiftTip={figures.fullGiftTip}
          onTipTap={actions.showDiscountDetails}
          canOrderProduct={actions.canOrderProduct}
          quantityOf={actions.quantityOf}
          onOpenProduct={actions.openProductDetail}
          onProductTap={actions.openProductDetail}
          addProduct={actions.addProduct}
          removeProduct={actions.removeProduct}
          quantityOfSelection={actions.quantityOfSelection}
          addProductSelection={actions.addProductSelection}
          removeProductSelection={actions.removeProductSelection}
          onCartTap={actions.openCart}
          onCheckout={actions.checkout}
          revision={revision}
        />,
      )}
      {builtTabs.has(1) &&
        body(
          1,
          <StoreCommentsPanel
            store={detail}
            comments={viewModel.comments}
            loadingComments={viewModel.loadingComments}
            hasMoreComments={viewModel.hasMoreComments}
            onRefresh={actions.refreshComments}
            onLoadMore={actions.loadMoreComments}
          />,
        )}
      {builtTabs.has(2) &&
        body(
          2,
          <StoreInfoPanel
            store={detail}
            onCallStore={actions.callStore}
            onOpenCredentials={actions.openCredentials}
          />,
        )}
      <StoreBarOverlayOutlet />
    </div>
  )
}

/** One store: its goods, reviews and merchant information, the cart and the way to checkout. */
export function StorePage({ route }: RoutePageProps<StoreRoute>) {
  return (
    <BasePage
      title=""
      backgroundColor={PAGE_GREY}
      sliced
      createViewModel={() =>
        new StoreViewModel(route.shopId, route.goodsId, route.reorderItems, {
          // A function, so the payment client is looked up when something is shared and not when
          // the page is created.
          sharer: () => AppPaymentGuard.client,
          extrasAfterGoodsDrawn: true,
        })
      }
      onViewModelReady={(viewModel) => {
        // The promise is not awaited: a failed load shows up as a layout status with a message on
        // the view model, and the retry button calls the same method.
        void viewModel.loadStore()
        // Once the store is asked for (no idle time comes before its answer), its faces are laid out in
        // short tasks while the answer is on its way; before, they would hold its request back.
        warmTextFaces(STORE_TEXT_FACES, { soon: true })
      }}
      titleForViewModel={(viewModel) => viewModel.storeDetail?.shops_name ?? ''}
      rightBarItemsForViewModel={_barItems}
      buildView={(viewModel) =>
        viewModel.storeDetail === undefined ? (
          <div />
        ) : (
          <StoreBody detail={viewModel.storeDetail} viewModel={viewModel} />
        )
      }
      buildNoData={(viewModel) => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AppEmptyState text={viewModel.message ?? ''} testId="store-no-data" />
          <div style={{ paddingBottom: 80 }}>
            <AppButton
              text={tr('app_retry')}
              variant={AppButtonVariant.outline}
              height={36}
              width={120}
              onPressed={() => void viewModel.loadStore()}
              testId="store-retry"
            />
          </div>
        </div>
      )}
    />
  )
}
