/*
 * Builds the order detail screen and connects its buttons to the view model, the router and the
 * dialogs. BasePage creates the view model and starts its load; once an order is there, the
 * content is drawn from it and the delete button appears in the bar. Section buttons call the
 * functions built by orderDetailActions(), which read the current order, navigate or ask the user,
 * and then let the view model act. The advertisement popup is handled beside the content, with a
 * flag owned by the page so that reloads do not open it again.
 */
import { DeleteOutline } from 'antd-mobile-icons'
import { useEffect, useRef, type RefObject } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { usePageHandle } from '../../platform/navigator/PageContext'
import type { PageHandle } from '../../platform/navigator/StackNavigator'
import {
  AddressRoute,
  ComplaintRoute,
  ContactServiceRoute,
  ConversationRoute,
  MainRoute,
  OrderPayRoute,
  PartialRefundDetailRoute,
  StoreRoute,
  type OrderDetailRoute,
} from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { showCancelOrderSheet } from '../../widgets/cancel_order_sheet'
import { callOrderPhone } from './callOrderPhone'
import { showAdvertisementDialog } from './OrderAdvertisementDialog'
import {
  DeliveryCard,
  MerchantVerification,
  OrderAdvertisementView,
  OrderInfoCard,
  OrderMapCard,
  OrderOverviewCard,
  OrderSortBar,
  OrderStatusSection,
  OrderWideActions,
  type OrderDetailActions,
} from './OrderDetailSections'
import { OrderDetailViewModel } from './OrderDetailViewModel'
import { OrderGoodsCard, RefundCard } from './OrderGoodsCard'
import { isErrandOrder } from './orderAmounts'
import { orderPayAmountRmb, payAmount, reorderItems, showsMap } from './orderDetailRules'
import { hasRefund } from './refund_data'
import { useArrivalBack } from './useArrivalBack'
import './OrderDetailPage.css'

const DELETE_RED = '#E33434'

/**
 * Lets click handlers stay synchronous while the work runs as a promise; failures of these actions
 * share one label.
 */
function _run(work: () => Promise<unknown>): void {
  fireAndForget(work, 'order_detail_action_failed')
}

/** The page's actions on its order; each one acts after an await only while the page is still shown. */
function orderDetailActions(viewModel: OrderDetailViewModel, context: ScreenContext): OrderDetailActions {
  // Read on each call rather than captured once, because a load may replace the order after these
  // actions were built.
  const order = () => viewModel.detail
  // Shared by opening the store and reordering; an empty string means no items to reorder. The
  // mounted check comes last because it has to hold after the await: the user may leave the page
  // while the region is being prepared, and the store must not open over another screen.
  const openStore = async (reorder: string) => {
    const detail = order()
    if (detail === undefined || !(await viewModel.prepareStoreRegion()) || !context.mounted) return
    void new StoreRoute({
      shopId: detail.shop_id,
      goodsId: '',
      isBigShop: detail.is_bigshop,
      reorderItems: reorder,
    }).push()
  }
  return {
    pay: () =>
      _run(async () => {
        const detail = order()
        if (detail === undefined) return
        // May be undefined; the spread below then leaves the amountRmb key out altogether instead
        // of passing it as undefined.
        const amountRmb = orderPayAmountRmb(detail)
        await new OrderPayRoute({
          shopId: detail.shop_id,
          orderNo: detail.order_no,
          amount: payAmount(detail),
          currencySymbol: detail.display_currency_symbol,
          ...(amountRmb === undefined ? {} : { amountRmb }),
          regionId: detail.region_id,
        }).push()
        // Runs once the payment page has returned, whatever its outcome, so the order is fetched
        // again both after a payment and after backing out.
        if (context.mounted) await viewModel.load()
      }),
    cancel: () =>
      _run(async () => {
        const reason = await showCancelOrderSheet()
        // undefined means the sheet was closed without a reason, and the order is left alone. An
        // empty string would still count as a reason.
        if (reason !== undefined && context.mounted) await viewModel.cancel({ reason })
      }),
    editAddress: () =>
      _run(async () => {
        // The address page is opened as a picker and its result comes back through push();
        // returning without a selection gives undefined and changes nothing.
        const address = await new AddressRoute({
          selectMode: true,
          returnSelectionAfterEdit: false,
        }).push<AddressEntity>()
        if (address !== undefined && context.mounted) await viewModel.changeAddress(address)
      }),
    openStore: () => _run(() => openStore('')),
    reorder: () =>
      _run(async () => {
        const detail = order()
        // openStore() reads the order again before its first await, so the items and the shop id
        // come from the same order.
        if (detail !== undefined) await openStore(reorderItems(detail))
      }),
    // Nothing is awaited before the push, so the mounted check of the asynchronous actions is not
    // needed here.
    startChat: () => {
      const detail = order()
      if (detail === undefined) return
      void new ConversationRoute({
        group: detail.order_no,
        groupType: 1,
        title: detail.shops_name,
        orderSort: detail.order_sort,
        shopKey: detail.shop_id,
        shopName: detail.shops_name,
      }).push()
    },
    openComplaint: () => {
      const detail = order()
      if (detail === undefined) return
      void new ComplaintRoute({
        orderNo: detail.order_no,
        bigType: detail.big_type,
        shopId: detail.shop_id,
        shopName: detail.shops_name,
        shopUrl: detail.shop_logo,
      }).push()
    },
    // The number comes from the button pressed, since the merchant and the courier are called
    // through the same action.
    call: (phone) => _run(() => callOrderPhone(phone)),
    openRefundDetails: () => {
      const detail = order()
      if (detail === undefined) return
      void new PartialRefundDetailRoute({ orderNo: detail.order_no, orderDetails: detail }).push()
    },
    // Uses go() where the other routes here are pushed, moving to the main page's first tab.
    browseStores: () => new MainRoute({ initialTab: 0 }).go(),
    contactSupport: () => void new ContactServiceRoute().push(),
  }
}

/**
 * Asks first; a deleted order's page closes itself, while it is still the top page. Opened first, with
 * no page to close to, it leaves for the orders tab instead of staying on the deleted order.
 */
function deleteOrder(viewModel: OrderDetailViewModel, context: ScreenContext, page: PageHandle): void {
  _run(async () => {
    const confirmed = await AppConfirmDialog.show(
      tr('app_deleting_this_will_also_remove_notifications_related_to_the_order'),
      { title: tr('app_delete_order'), confirmText: tr('app_delete_anyway'), confirmColor: DELETE_RED },
    )
    // Only an explicit true deletes; a dialog dismissed in another way counts as a refusal.
    if (confirmed !== true || !context.mounted) return
    // When the deletion does not succeed the page stays open with its order. The second mounted
    // check covers the time spent on the request.
    if (!(await viewModel.deleteOrder()) || !context.mounted) return
    // close() is tried first, and if it succeeds nothing more happens. A false result alone is not
    // enough to navigate: with another page on top, isTop() is false too and the user is left
    // where they are.
    if (!page.close() && page.isTop()) new MainRoute({ initialTab: 1 }).go()
  })
}

function OrderDetailView({
  viewModel,
  actions,
}: {
  viewModel: OrderDetailViewModel
  actions: OrderDetailActions
}) {
  // Until the first load has delivered an order there is nothing to draw. Below this point the
  // sections can rely on a defined order.
  const order = viewModel.detail
  if (order === undefined) return null
  // Passed to the two sections with order actions, whose buttons are disabled while it is true.
  const busy = viewModel.isBusy
  const inline = viewModel.inlineAdvertisement
  return (
    <div className="order-detail">
      <OrderSortBar order={order} />
      <OrderStatusSection order={order} remainingSeconds={viewModel.remainingSeconds} />
      {inline !== undefined && <OrderAdvertisementView advertisement={inline} />}
      <MerchantVerification order={order} />
      {!isErrandOrder(order) && <OrderOverviewCard order={order} busy={busy} actions={actions} />}
      {showsMap(order) && <OrderMapCard order={order} />}
      <OrderGoodsCard
        order={order}
        productDiscount={viewModel.productDiscountAmount}
        onViewStore={actions.openStore}
        onContactMerchant={() => actions.call(order.mobile)}
      />
      {hasRefund(order) && <RefundCard order={order} onOpenRefundDetails={actions.openRefundDetails} />}
      <OrderWideActions order={order} busy={busy} actions={actions} />
      <DeliveryCard order={order} />
      <OrderInfoCard order={order} />
    </div>
  )
}

/** Shows the arrival advertisement at most once in the page's life, even when reloads fetch it again. */
function ArrivalAdvertisement({
  viewModel,
  context,
  shown,
}: {
  viewModel: OrderDetailViewModel
  context: ScreenContext
  shown: RefObject<boolean>
}) {
  const popup = viewModel.popupAdvertisement
  const arrival = viewModel.showAdDialog
  // The popup is usually undefined on the first run, as it comes with the loaded data; having it
  // in the dependency list runs the effect again when it arrives.
  useEffect(() => {
    if (!arrival || shown.current || popup === undefined) return
    // Set before the frame is requested, so a second run of the effect in between cannot schedule
    // another dialog. The ref belongs to the page and therefore survives a remount of this
    // component.
    shown.current = true
    requestAnimationFrame(() => {
      // The frame is not cancelled on unmount, so the page may be gone when it fires; the check
      // keeps the dialog from opening over another screen.
      if (context.mounted) void showAdvertisementDialog(popup)
    })
  }, [arrival, popup, context, shown])
  return null
}

/** One order; on arrival after a payment, leaving it always lands on the orders tab. */
export function OrderDetailPage({ route }: RoutePageProps<OrderDetailRoute>) {
  const context = useScreenContext()
  const page = usePageHandle()
  // Kept by the page, not the content: the content remounts on every reload.
  const advertisementShown = useRef(false)
  // Called on every render, as hooks must be, and told through the flag whether this is an
  // arrival. The returned function replaces the back action only in that case.
  const openAllOrders = useArrivalBack(route.showAdDialog, context)

  return (
    <BasePage
      title={tr('app_order_details')}
      backgroundColor="#f5f5f5"
      backAction={route.showAdDialog ? openAllOrders : undefined}
      createViewModel={() => new OrderDetailViewModel(route.orderNo, route.showAdDialog)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'order_detail_load_failed')}
      rightBarItemsForViewModel={(viewModel) =>
        viewModel.detail === undefined
          ? undefined
          : [
              <button
                key="delete"
                type="button"
                className="order-detail__delete"
                aria-label={tr('app_delete_order')}
                data-testid="order-detail-delete"
                onClick={() => deleteOrder(viewModel, context, page)}
              >
                <DeleteOutline fontSize={24} />
              </button>,
            ]
      }
      buildView={(viewModel) => (
        <>
          <ArrivalAdvertisement viewModel={viewModel} context={context} shown={advertisementShown} />
          <OrderDetailView viewModel={viewModel} actions={orderDetailActions(viewModel, context)} />
        </>
      )}
    />
  )
}
