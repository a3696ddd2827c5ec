/*
 * Draws the payment screen of an order and carries a tap on its button through to an outcome. The
 * page builds the view model from the route and starts loading the payment methods; the view then
 * shows the amount, the methods and one footer button. That button pays or, once a payment's
 * outcome is unknown, only checks the order again, so the same order is not paid twice from here.
 * The navigation bar's back and the system back share one leave dialog. Since the screen can be
 * gone after an await, navigation and toasts first look at context.mounted.
 */
import { SpinLoading } from 'antd-mobile'
import { useCallback, useRef } from 'react'
import { TakeoutPayMethod } from '../../api/OrderApi'
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppToast } from '../../app_base/utils/AppToast'
import { nextFrame } from '../../app_base/utils/nextFrame'
import { AppLogger } from '../../app_base/logging/AppLogger'
import type { AppPaymentResult } from '../../app_payment/AppPaymentClient'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { usePageHandle, usePopHandler } from '../../platform/navigator/PageContext'
import type { PageHandle } from '../../platform/navigator/StackNavigator'
import { AddressRoute, MainRoute, OrderDetailRoute, type OrderPayRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { OrderPayViewModel } from './OrderPayViewModel'
import { PAY_METHOD_LABEL_KEYS, payAmountParts, payFailureToast } from './orderPayRules'
import { PayAmount } from './widgets/PayAmount'
import { showDeliveryConfirmation } from './widgets/DeliveryConfirmationDialog'
import './OrderPayPage.css'

/**
 * Keyed by every payment method, so a new one does not compile without an icon.
 */
const METHOD_ICONS: Record<TakeoutPayMethod, string> = {
  [TakeoutPayMethod.wechat]: 'assets/images/payment_wechat.png',
  [TakeoutPayMethod.alipay]: 'assets/images/payment_alipay.png',
  [TakeoutPayMethod.korveli]: 'assets/images/payment_korveli.png',
  [TakeoutPayMethod.cashOnDelivery]: 'assets/images/payment_cash_on_delivery.png',
}

/**
 * Keeps no state of its own. An unavailable method changes only the class and data-available; the
 * button is never disabled, so the tap still reaches onTap.
 */
function PayMethodTile({
  method,
  selected,
  available,
  withDivider,
  onTap,
}: {
  method: TakeoutPayMethod
  selected: boolean
  /** A method that cannot be paid with here stays listed; a tap says so. */
  available: boolean
  withDivider: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={[
        'order-pay-tile',
        withDivider ? 'order-pay-tile--divider' : '',
        available ? '' : 'order-pay-tile--unavailable',
      ].join(' ')}
      data-testid={`order-pay-method-${method}`}
      data-available={available}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppAssetImage assetPath={METHOD_ICONS[method]} width={24} height={24} />
      <span className="order-pay-tile__label">{tr(PAY_METHOD_LABEL_KEYS[method])}</span>
      <AppAssetImage
        assetPath={selected ? 'assets/images/payment_selected.png' : 'assets/images/payment_unselected.png'}
        width={20}
        height={20}
      />
    </button>
  )
}

/**
 * While busy the click handler is taken away and a spinner replaces the text; the button itself is
 * not disabled.
 */
function ConfirmPayButton({ busy, text, onTap }: { busy: boolean; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-pay-button"
      data-testid="order-pay-confirm"
      aria-busy={busy}
      onClick={busy ? undefined : onTap}
    >
      {busy ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : text}
    </button>
  )
}

/** Asks before a cash-on-delivery order, with the chance to move it to another address. */
async function _confirmDelivery(
  viewModel: OrderPayViewModel,
  currencySymbol: string,
  context: ScreenContext,
): Promise<boolean> {
  // Awaited before the first dialog, so that the dialog can show the address. If loading throws,
  // the error reaches the catch in pay and no order is placed.
  await viewModel.loadDefaultAddress()
  // Each round asks again with the view model's current address, so a changed address is always
  // shown before it is confirmed. Only 'confirm' gives true; every other way out means that no
  // order is placed.
  while (context.mounted) {
    const action = await showDeliveryConfirmation({
      amount: viewModel.amount,
      currencySymbol,
      address: viewModel.address,
    })
    if (!context.mounted) return false
    if (action === 'confirm') return true
    if (action !== 'update') return false
    const picked = await new AddressRoute({
      selectMode: true,
      returnSelectionAfterEdit: true,
    }).push<AddressEntity>()
    if (!context.mounted) return false
    // Coming back from the address list without a choice returns to the dialog with the address
    // unchanged.
    if (picked === undefined) continue
    // A picked address that the view model does not accept ends the whole attempt instead of
    // asking again.
    if (!(await viewModel.selectAddress(picked))) return false
    await nextFrame()
  }
  return false
}

function _showOutcome(result: AppPaymentResult, viewModel: OrderPayViewModel): void {
  if (result.status === 'success') {
    // Replaces the payment screen, so going back from the order cannot lead to a checkout that is
    // already paid.
    new OrderDetailRoute({ orderNo: viewModel.orderNo, showAdDialog: true }).pushReplacement()
    return
  }
  // Every status other than 'success' ends here with a toast; the screen stays open for another
  // try.
  AppToast.show(payFailureToast(result.message))
}

/** Asks before leaving; while a payment's outcome is unknown it says the outcome is being checked. */
async function _confirmLeave(
  handle: PageHandle,
  context: ScreenContext,
  outcomeUnknown: boolean,
): Promise<void> {
  const leave = await AppConfirmDialog.show(
    tr(
      outcomeUnknown
        ? 'app_the_payment_result_is_being_checked_you_can_see_it_in_your_orders_later'
        : 'app_your_order_has_not_been_paid_please_pay_as_soon_as_possible',
    ),
    {
      title: tr('app_leave_checkout'),
      cancelText: tr('app_continue_payment'),
      confirmText: tr('app_leave'),
    },
  )
  // Only an explicit true leaves; closing the dialog in another way counts as staying.
  if (leave !== true || !context.mounted) return
  // Opened on its own (a reload of this screen), there is no screen below to go back to.
  if (!handle.close()) new MainRoute({ initialTab: 1 }).go()
}

function OrderPayView({
  viewModel,
  currencySymbol,
}: {
  viewModel: OrderPayViewModel
  currencySymbol: string
}) {
  const context = useScreenContext()
  // A ref rather than state, because it has to change at once: a second tap can come before the
  // next render. It also covers the time the delivery dialog is open, when viewModel.pay has not
  // been called yet.
  const running = useRef(false)
  const cashOnDelivery = viewModel.selectedMethod === TakeoutPayMethod.cashOnDelivery
  const outcomeUnknown = viewModel.outcomeUnknown

  // A paid order continues exactly like a successful payment. With any other answer this function
  // does nothing more, and a failed check is only logged, so the button can be tapped again.
  const checkOrder = () =>
    void viewModel
      .checkOrder()
      .then((found) => {
        if (found === 'paid' && context.mounted) _showOutcome({ status: 'success' }, viewModel)
      })
      .catch((error: unknown) => AppLogger.warning({ event: 'order_pay_check_failed', error: String(error) }))

  const pay = () => {
    // Taps while a payment (or its confirmation) runs are ignored.
    if (running.current) return
    running.current = true
    void (async () => {
      try {
        // The method is read when the tap is handled. Cash on delivery needs a confirmed address
        // first; the other methods go straight to paying.
        if (viewModel.selectedMethod === TakeoutPayMethod.cashOnDelivery) {
          // Returning from here still runs the finally block, so declining the dialog leaves the
          // button usable.
          if (!(await _confirmDelivery(viewModel, currencySymbol, context)) || !context.mounted) return
        }
        const result = await viewModel.pay()
        if (context.mounted) _showOutcome(result, viewModel)
      } catch (error) {
        AppLogger.warning({ event: 'order_pay_failed', error: String(error) })
        if (context.mounted) AppToast.show(tr('app_payment_failed_please_try_again_later'))
      } finally {
        // Runs after success, failure and a declined dialog alike. Without it the button would
        // ignore every later tap.
        running.current = false
      }
    })()
  }

  return (
    <div className="order-pay">
      <div className="order-pay__scroll">
        <div className="order-pay__head">
          <AppAssetImage assetPath="assets/images/payment_wallet.png" width={58} height={58} />
          <PayAmount
            parts={payAmountParts(viewModel.amount, currencySymbol)}
            className="order-pay__amount"
            testId="order-pay-amount"
          />
        </div>
        <div className="order-pay__methods">
          {viewModel.methods.map((method, index) => (
            <PayMethodTile
              key={method}
              method={method}
              selected={method === viewModel.selectedMethod}
              available={viewModel.isAvailable(method)}
              withDivider={index < viewModel.methods.length - 1}
              onTap={() => viewModel.selectMethod(method)}
            />
          ))}
        </div>
        {outcomeUnknown && (
          <div className="order-pay__cash-notice" data-testid="order-pay-unknown-notice">
            {tr('app_payment_result_unknown_please_check_the_order_later')}
          </div>
        )}
        {cashOnDelivery && !outcomeUnknown && (
          <div className="order-pay__cash-notice" data-testid="order-pay-cash-notice">
            {tr('app_notice_support_will_call_to_verify_cash_on_delivery_orders')}
          </div>
        )}
        <div className="order-pay__korveli-notice">
          {tr('app_buy_korveli_credits_24_7_with_wechat_or_alipay_contact_korveli_id_100000')}
        </div>
      </div>
      <div className="order-pay__footer">
        {outcomeUnknown ? (
          <ConfirmPayButton
            busy={viewModel.checking}
            text={tr('app_check_the_order_again')}
            onTap={checkOrder}
          />
        ) : (
          <ConfirmPayButton
            busy={viewModel.paying}
            text={tr(cashOnDelivery ? 'app_place_order' : 'app_confirm_payment')}
            onTap={pay}
          />
        )}
      </div>
    </div>
  )
}

/** The payment screen of one order. */
export function OrderPayPage({ route }: RoutePageProps<OrderPayRoute>) {
  const handle = usePageHandle()
  const context = useScreenContext()
  // The back handlers belong to the page, while the view model is created inside BasePage; this
  // ref lets them reach it. Until it is set, the outcome counts as known.
  const viewModelRef = useRef<OrderPayViewModel | undefined>(undefined)
  // The ref is read at the moment of leaving, not when the callback is made, so the dialog's text
  // fits the current state although the view model is not a dependency.
  const confirmLeave = useCallback(
    () => void _confirmLeave(handle, context, viewModelRef.current?.outcomeUnknown === true),
    [handle, context],
  )
  // The handler has to answer at once, while the dialog takes its time. So it always holds the
  // back, and _confirmLeave closes the page itself if the user agrees.
  const holdBack = useCallback(() => {
    confirmLeave()
    return false
  }, [confirmLeave])
  usePopHandler(holdBack)
  return (
    <BasePage
      title={tr('app_pay_for_order')}
      backgroundColor="#f5f5f5"
      backAction={confirmLeave}
      createViewModel={() => {
        const viewModel = new OrderPayViewModel({
          shopId: route.shopId,
          orderNo: route.orderNo,
          amount: route.amount,
          amountRmb: route.amountRmb,
          regionId: route.regionId,
          address: route.address,
        })
        // Stored before it is returned, so the leave dialog can read its state from the start.
        viewModelRef.current = viewModel
        return viewModel
      }}
      onViewModelReady={(viewModel) =>
        void viewModel
          .loadPaymentMethods()
          .catch((error: unknown) =>
            AppLogger.warning({ event: 'order_pay_methods_failed', error: String(error) }),
          )
      }
      buildView={(viewModel) => <OrderPayView viewModel={viewModel} currencySymbol={route.currencySymbol} />}
    />
  )
}
