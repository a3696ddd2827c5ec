/*
 * Shows the order handed over in the route and lets the customer complete and send it. A view
 * model built from the route's draft holds addresses, delivery time, note and amounts; the cards
 * read from it and their taps write back to it. Placing the order starts the submit flow, which
 * reaches the customer through a screen object made here, with dialogs that answer by promise and
 * a final step to payment. The list of unfinished orders is drawn inside this page, while the
 * other dialogs go through shared helpers.
 */
import type Big from 'big.js'
import { ClockCircleOutline, RightOutline } from 'antd-mobile-icons'
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { AppImageErrorPlaceholder } from '../../app_widgets/AppImageErrorPlaceholder'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { PageContext, usePopHandler } from '../../platform/navigator/PageContext'
import { AddressRoute, ContactServiceRoute, OrderDetailRoute, OrderPayRoute } from '../../router/appRoutes'
import { OrderSubmitDraft } from '../../router/OrderSubmitDraft'
import type { OrderSubmitRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { exactAmount, type OrderSubmitItem } from '../../router/OrderSubmitItem'
import type { JsonMap } from '../../utils/jsonValues'
import { ActivityLimitDialog } from './ActivityLimitDialog'
import { showDeliveryTimeSheet } from './DeliveryTimeSheet'
import { runOrderSubmitFlow, type OrderSubmitFlowScreen } from './orderSubmitFlow'
import { fullAddressOf, OrderSubmitViewModel } from './OrderSubmitViewModel'
import { UnfinishedOrdersDialog } from './UnfinishedOrdersDialog'
import './OrderSubmitPage.css'

const GREEN = '#01A03D'
const ORANGE = '#FF8A00'
/**
 * U+2212 is the real minus sign, drawn wider than a hyphen; it stands before the reductions in the
 * amount rows.
 */
const MINUS = '\u2212'

/**
 * A symbol of " ks " and an amount of 1300 give "ks1300.00": the symbol is trimmed and placed in
 * front, with two decimals and no grouping. Rounding happens here for display, on an exact decimal
 * rather than a float.
 */
function _money(symbol: string, amount: Big): string {
  return `${symbol.trim()}${amount.toFixed(2)}`
}

/**
 * Opens the address list in select mode. An undefined result means that no address was chosen, and
 * callers must then leave the present one as it is.
 */
async function _pickAddress(): Promise<AddressEntity | undefined> {
  return new AddressRoute({ selectMode: true }).push<AddressEntity>()
}

/**
 * The whole card is one button, so it opens the address list both for a first choice and for a
 * change.
 */
function _AddressCard({ address, onTap }: { address: AddressEntity | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-submit__card order-submit__address"
      data-testid="order-submit-address"
      onClick={onTap}
    >
      <div className="order-submit__address-text">
        {address === undefined ? (
          <div className="order-submit__address-placeholder">{tr('app_select_delivery_address')}</div>
        ) : (
          <>
            <div className="order-submit__address-person">
              {address.name}
              {'  '}
              {address.mobile}
            </div>
            <div className="order-submit__address-line">
              {address.region_name} {address.detail_addr}
            </div>
          </>
        )}
      </div>
      <RightOutline fontSize={14} color="#999999" />
    </button>
  )
}

/** The address as the errand rows show it: the region, " | ", then the full address. */
function _displayAddress(address: AddressEntity): string {
  // With region "Kamayut" and full address "No. 3" the result is "Kamayut | No. 3". A blank region
  // drops the separator too, so the line does not begin with a bar.
  const region = address.region_name.trim()
  const full = fullAddressOf(address)
  return region === '' ? full : `${region} | ${full}`
}

/**
 * One end of an errand. Until an address is chosen its two lines hold the title and a hint;
 * afterwards they hold the person and the joined address, so the row keeps its two-line layout.
 */
function _ErrandAddressRow(props: {
  badge: string
  badgeColor: string
  title: string
  placeholder: string
  address: AddressEntity | undefined
  onTap: () => void
  testId: string
}) {
  const { address } = props
  return (
    <button
      type="button"
      className="order-submit__errand-row"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="order-submit__badge" style={{ background: props.badgeColor }}>
        {props.badge}
      </span>
      <div className="order-submit__address-text">
        {address === undefined ? (
          <>
            <div className="order-submit__address-person">{props.title}</div>
            <div className="order-submit__address-line">{props.placeholder}</div>
          </>
        ) : (
          <>
            <div className="order-submit__address-person">
              {address.name}
              {'  '}
              {address.mobile}
            </div>
            <div className="order-submit__address-line">{_displayAddress(address)}</div>
          </>
        )}
      </div>
      <RightOutline fontSize={14} color="#999999" />
    </button>
  )
}

/**
 * The sender and recipient rows differ in badge, colour, texts and handler, and they share the row
 * layout above.
 */
function _ErrandAddressCard(props: {
  sender: AddressEntity | undefined
  recipient: AddressEntity | undefined
  onSenderTap: () => void
  onRecipientTap: () => void
}) {
  return (
    <div className="order-submit__card">
      <_ErrandAddressRow
        badge={tr('app_sender_badge')}
        badgeColor={GREEN}
        title={tr('app_sender_address')}
        placeholder={tr('app_tap_to_fill_sender_information')}
        address={props.sender}
        onTap={props.onSenderTap}
        testId="order-submit-sender"
      />
      <div className="order-submit__thin-line" />
      <_ErrandAddressRow
        badge={tr('app_recipient_badge')}
        badgeColor={ORANGE}
        title={tr('app_recipient_address')}
        placeholder={tr('app_tap_to_fill_recipient_information')}
        address={props.recipient}
        onTap={props.onRecipientTap}
        testId="order-submit-recipient"
      />
    </div>
  )
}

/**
 * Gives the one line that explains the state of the delivery time. The order of the checks
 * matters: reasons that rule out a reservation altogether come before those that the customer can
 * settle by choosing a time.
 */
function _scheduleDescription(viewModel: OrderSubmitViewModel): string {
  if (!viewModel.draft.merchantSupportsReservation) return tr('app_reservation_unavailable')
  if (!viewModel.allGoodsSupportReservation) return tr('app_reservation_goods_unsupported')
  // Must precede the check for a missing time. An expired slot has been cleared, so the later
  // check would ask for a time without saying that the earlier one was lost.
  if (viewModel.reservationExpired) return tr('app_reservation_time_expired')
  // For a reserved slot this reads like "2024-05-02 10:30-11:00".
  if (viewModel.scheduledDelivery && viewModel.hasValidReservationTime) {
    return `${viewModel.bookDeliveryDate} ${viewModel.bookDeliveryBeginTime}-${viewModel.bookDeliveryEndTime}`
  }
  // Reached when delivery is scheduled but no valid slot is held, as for a closed shop before the
  // first choice.
  if (viewModel.scheduledDelivery) return tr('app_reservation_time_required')
  return tr('app_reservation_open_hint')
}

/**
 * Stays visible when no time can be chosen, since its description then gives the reason; the arrow
 * disappears and the clock turns grey.
 */
function _DeliveryScheduleCard({ viewModel, onTap }: { viewModel: OrderSubmitViewModel; onTap: () => void }) {
  // The same flag is tested again when the sheet opens, so the button and the sheet agree on when
  // a reservation is possible.
  const selectable = viewModel.canSelectDeliveryTime
  return (
    <button
      type="button"
      className="order-submit__card order-submit__schedule"
      data-testid="order-submit-schedule"
      disabled={!selectable}
      onClick={selectable ? onTap : undefined}
    >
      <ClockCircleOutline fontSize={20} color={selectable ? GREEN : '#BBBBBB'} />
      <div className="order-submit__schedule-text">
        <div className="order-submit__schedule-title">
          <span>{tr('app_delivery_time')}</span>
          <span
            className="order-submit__schedule-note"
            style={{ color: viewModel.scheduledDelivery ? GREEN : '#999999' }}
            data-testid="order-submit-schedule-note"
          >
            {tr(viewModel.scheduledDelivery ? 'app_scheduled_delivery' : 'app_delivery_now')}
          </span>
        </div>
        <div className="order-submit__schedule-description" data-testid="order-submit-schedule-description">
          {_scheduleDescription(viewModel)}
        </div>
      </div>
      {selectable && <RightOutline fontSize={14} color="#999999" />}
    </button>
  )
}

function _DiscountBadge() {
  return <span className="order-submit__discount-badge">{tr('app_discount_badge')}</span>
}

function _GoodsRow({ item, symbol }: { item: OrderSubmitItem; symbol: string }) {
  // Decides both the badge beside the name and the crossed-out original price, so the two appear
  // together or not at all.
  const discounted = item.productDiscountAmount.gt(0)
  // A blank address goes straight to the placeholder without an image request; a picture that
  // fails to load ends with the same placeholder.
  const picture = item.pictureUrl.trim()
  return (
    <div className="order-submit__goods" data-testid="order-submit-goods-row">
      <div className="order-submit__goods-picture">
        {picture === '' ? (
          <AppImageErrorPlaceholder />
        ) : (
          <AppCachedImage
            imageUrl={picture}
            width={64}
            height={64}
            borderRadius={6}
            errorWidget={<AppImageErrorPlaceholder />}
          />
        )}
      </div>
      <div className="order-submit__goods-middle">
        <div className="order-submit__goods-name">
          {discounted && <_DiscountBadge />}
          {item.goodsName}
        </div>
        {item.specText !== '' && <div className="order-submit__goods-spec">{item.specText}</div>}
        <div className="order-submit__goods-count">x{item.quantity}</div>
      </div>
      <div className="order-submit__goods-right">
        <div className="order-submit__goods-amount" data-testid="order-submit-line-amount">
          {_money(symbol, item.lineAmount)}
        </div>
        {discounted && (
          <s className="order-submit__goods-original">
            {_money(symbol, exactAmount(item.displayOriginalPrice).times(item.quantity))}
          </s>
        )}
      </div>
    </div>
  )
}

/**
 * struck is an earlier amount, crossed out before the valid one; leaving it undefined draws no
 * such element. An undefined color lets the row inherit its text colour.
 */
function _AmountRow(props: {
  label: string
  value: string
  struck?: string
  color?: string
  bold?: boolean
  testId?: string
  children?: ReactNode
}) {
  return (
    <div className="order-submit__amount-row" data-testid={props.testId}>
      <span>{props.label}</span>
      <span className="order-submit__amount-values">
        {props.struck !== undefined && <s className="order-submit__struck">{props.struck}</s>}
        <span style={{ color: props.color, fontWeight: props.bold ? 600 : undefined }}>{props.value}</span>
      </span>
    </div>
  )
}

/**
 * Lists the goods and then how the amount to pay comes about. Reductions of 0 are left out, while
 * packing and delivery fees are shown even when they are 0. The rows just display the view model's
 * figures: nothing is added up here, so the sum cannot drift from the one that is submitted.
 */
function _OrderGoodsCard({ viewModel }: { viewModel: OrderSubmitViewModel }) {
  const draft = viewModel.draft
  const symbol = draft.currencySymbol
  const gift = draft.giftText.trim()
  // Already taken off the delivery fee. With a quoted fee of 1800 and a reduction of 500 the row
  // shows 1300 beside a crossed-out 1800, and the line below it names the 500. Subtracting it
  // again would count it twice.
  const reduction = viewModel.deliveryReductionAmount
  const discount = viewModel.discountAmount
  const productDiscount = draft.productDiscountAmount
  // Read once and shown twice, as the subtotal and as the actual payment, so both lines agree
  // within a render.
  const payable = viewModel.payableAmount
  return (
    <div className="order-submit__card">
      {draft.items.map((item, index) => (
        <_GoodsRow key={index} item={item} symbol={symbol} />
      ))}
      {gift !== '' && (
        <div className="order-submit__gift" data-testid="order-submit-gift">
          {tr('app_gift_label')}
          {gift}
        </div>
      )}
      <_AmountRow
        label={tr('app_packing_fee')}
        value={_money(symbol, draft.packingFee)}
        testId="order-submit-packing-fee"
      />
      <_AmountRow
        label={tr('app_delivery_fee')}
        value={_money(symbol, viewModel.deliveryFee)}
        struck={
          viewModel.deliveryFee.lt(viewModel.quotedDeliveryFee)
            ? _money(symbol, viewModel.quotedDeliveryFee)
            : undefined
        }
        testId="order-submit-delivery-fee"
      />
      {reduction.gt(0) && (
        <div className="order-submit__reduction-line">
          {tr('app_delivery_reduction', { amount: _money(symbol, reduction) })}
        </div>
      )}
      {discount.gt(0) && (
        <_AmountRow
          label={tr('app_order_full_reduction')}
          value={`${MINUS}${_money(symbol, discount)}`}
          color="#FF3B30"
          testId="order-submit-full-reduction"
        />
      )}
      {productDiscount.gt(0) && (
        <_AmountRow
          label={tr('app_product_discount_amount')}
          value={`${MINUS}${_money(symbol, productDiscount)}`}
          color="#FF3B30"
          testId="order-submit-product-discount"
        />
      )}
      <_AmountRow label={tr('app_checkout_subtotal').trim()} value={_money(symbol, payable)} bold />
      <div className="order-submit__actual-pay">
        {tr('app_actual_pay')}
        {'：'}
        <span className="order-submit__red" data-testid="order-submit-actual-pay">
          {_money(symbol, payable)}
        </span>
      </div>
    </div>
  )
}

/**
 * The field is uncontrolled: the browser holds the text while typing, and each change is reported
 * to the view model. The effect covers the other direction, when the view model's remark changes
 * by itself.
 */
function RemarkCard({ remark, onChange }: { remark: string; onChange: (text: string) => void }) {
  const input = useRef<HTMLTextAreaElement>(null)
  // The view model's remark wins whenever it differs from what the field holds.
  useEffect(() => {
    // Typed text that comes back unchanged is left alone; writing it again would throw the caret
    // to the end in the middle of an edit. After a real replacement the caret goes behind the new
    // text.
    const field = input.current
    if (field && field.value !== remark) {
      field.value = remark
      field.setSelectionRange(remark.length, remark.length)
    }
  }, [remark])
  return (
    <div className="order-submit__card order-submit__remark">
      <span className="order-submit__remark-title">{tr('app_order_note')}</span>
      <textarea
        ref={input}
        className="order-submit__remark-input"
        data-testid="order-submit-remark"
        rows={1}
        maxLength={80}
        defaultValue={remark}
        placeholder={tr('app_taste_utensils_and_other_requests')}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  )
}

/**
 * Keeps the total and the place-order button in one bar, apart from the scrolling cards. The total
 * is the same payable amount as in the goods card.
 */
function _SubmitBar({ viewModel, onSubmit }: { viewModel: OrderSubmitViewModel; onSubmit: () => void }) {
  const symbol = viewModel.draft.currencySymbol
  // Symbol and amount are passed separately, so each translation can put them where its sentence
  // needs them. Savings of 0 draw no line.
  const savings = viewModel.savings
  // Taps count when the order is complete and nothing is being sent. The grey style follows
  // completeness alone, so during sending the button keeps its colour and shows the spinner. It is
  // marked aria-disabled rather than disabled, and the missing handler is what stops a tap.
  const active = viewModel.canSubmitOrder && !viewModel.submitting
  return (
    <div className="order-submit__bar">
      <div className="order-submit__bar-totals">
        <div className="order-submit__total">
          {tr('app_total')}
          <span className="order-submit__total-amount" data-testid="order-submit-total">
            {_money(symbol, viewModel.payableAmount)}
          </span>
        </div>
        {savings.gt(0) && (
          <div className="order-submit__savings" data-testid="order-submit-savings">
            {tr('app_discount_with_currency', { currency: symbol.trim(), amount: savings.toFixed(2) })}
          </div>
        )}
      </div>
      <button
        type="button"
        className={`order-submit__place${viewModel.canSubmitOrder ? '' : ' order-submit__place--inactive'}`}
        data-testid="order-submit-place-order"
        aria-disabled={!active}
        aria-busy={viewModel.submitting}
        onClick={active ? onSubmit : undefined}
      >
        {viewModel.submitting ? (
          <span className="order-submit__spinner" data-testid="order-submit-placing" />
        ) : (
          tr('app_place_order')
        )}
      </button>
    </div>
  )
}

/**
 * The orders on display together with the resolver of the promise that the submit flow is waiting
 * on.
 */
interface _UnfinishedShown {
  orders: readonly JsonMap[]
  closed: () => void
}

/**
 * Holds what the page itself needs besides the view model: the dialog of unfinished orders, the
 * back handling and the screen object for the submit flow.
 */
function OrderSubmitContent({ viewModel }: { viewModel: OrderSubmitViewModel }) {
  const mounted = useMountedRef()
  // Can be null when no page context surrounds this component; openPayment allows for that.
  const handle = useContext(PageContext)
  const [unfinished, setUnfinished] = useState<_UnfinishedShown | undefined>(undefined)
  // Mirrors the state in a ref, so closeUnfinished can reach the present resolver without
  // depending on the state and being made anew whenever it changes.
  const shownUnfinished = useRef<_UnfinishedShown | undefined>(undefined)

  // The returned promise stays open until closeUnfinished runs. Every way out of the dialog has to
  // go through that function, or the submit flow would keep waiting.
  const showUnfinished = useCallback((orders: readonly JsonMap[]) => {
    return new Promise<void>((closed) => {
      const shown = { orders, closed }
      shownUnfinished.current = shown
      setUnfinished(shown)
    })
  }, [])
  // Settles the promise first, then clears the ref and the state. With the ref cleared, a second
  // call finds no resolver and does nothing harmful, for instance when back and a tap come close
  // together.
  const closeUnfinished = useCallback(() => {
    shownUnfinished.current?.closed()
    shownUnfinished.current = undefined
    setUnfinished(undefined)
  }, [])
  // Back closes the dialog first, as a tap outside it does not.
  const backClosesUnfinished = useCallback(() => {
    // The false answer keeps this back press from leaving the order page as well.
    closeUnfinished()
    return false
  }, [closeUnfinished])
  // Registered just while the dialog is open, so that back otherwise leaves the page in the usual
  // way.
  usePopHandler(unfinished !== undefined ? backClosesUnfinished : undefined)

  // Runs one address choice and hands the result to the caller's setter. Sender, recipient and
  // delivery address share it, so the guards below hold for all three.
  const pick = (then: (address: AddressEntity) => void) => {
    fireAndForget(async () => {
      const address = await _pickAddress()
      // The address list may be open for a long time. A page that has gone in the meantime must
      // not be changed, and a return without a choice keeps the old address.
      if (address !== undefined && mounted.current) then(address)
    }, 'order_submit_pick_address')
  }

  // Built again on each render, while a running flow keeps the object it was started with. That
  // works because the mounted flag is a ref, showUnfinished is stable and the amounts are read
  // from the view model when payment opens.
  const screen: OrderSubmitFlowScreen = {
    isShown: () => mounted.current,
    showActivityLimit: (message) => ActivityLimitDialog.show(message),
    // A tap outside is no answer here: the customer has to choose between cancelling and going on.
    confirmOrder: (message) =>
      AppConfirmDialog.show(message, {
        barrierDismissible: false,
        cancelText: tr('app_cancel_order'),
        confirmText: tr('app_continue_ordering'),
      }),
    showUnfinishedOrders: showUnfinished,
    // The last step of a successful order. The amounts stay exact decimals up to this point and
    // become plain numbers for the route's fields.
    openPayment: (orderNo, serverAmount) => {
      // If another page lies on top, replacing would hit that page instead of this one, so payment
      // is not opened. Without a page context the check is skipped.
      if (handle !== null && !handle.isTop()) return
      // The view model settles both currencies together from the server's amount and falls back to
      // its own total when that amount is missing or negative. The route then replaces this page,
      // so back from payment does not return to the form of an order that already exists.
      const { amount, amountRmb } = viewModel.paymentAmounts(serverAmount)
      const draft = viewModel.draft
      new OrderPayRoute({
        shopId: draft.shopId,
        orderNo,
        amount: Number(amount),
        currencySymbol: draft.currencySymbol,
        amountRmb: Number(amountRmb),
        regionId: draft.regionId,
        address: viewModel.paymentAddress,
      }).pushReplacement()
    },
  }

  // A takeaway order gets one delivery address and the delivery time card. An errand gets sender
  // and recipient instead and no time card, since it is sent for immediate delivery. Goods, note
  // and the bar are common to both.
  const draft = viewModel.draft
  return (
    <div className="order-submit">
      <div className="order-submit__scroll">
        <div className="order-submit__column">
          {viewModel.isTakeaway ? (
            <_AddressCard
              address={viewModel.deliveryAddress}
              onTap={() => pick((a) => void viewModel.selectAddress(a))}
            />
          ) : (
            <_ErrandAddressCard
              sender={viewModel.senderAddress}
              recipient={viewModel.recipientAddress}
              onSenderTap={() => pick((a) => viewModel.selectSenderAddress(a))}
              onRecipientTap={() => pick((a) => viewModel.selectRecipientAddress(a))}
            />
          )}
          {viewModel.isTakeaway && (
            <_DeliveryScheduleCard
              viewModel={viewModel}
              onTap={() => fireAndForget(() => showDeliveryTimeSheet(viewModel), 'order_submit_time_sheet')}
            />
          )}
          {draft.shopName.trim() !== '' && <div className="order-submit__shop-name">{draft.shopName}</div>}
          <_OrderGoodsCard viewModel={viewModel} />
          <RemarkCard remark={viewModel.remark} onChange={(text) => viewModel.setRemark(text)} />
        </div>
      </div>
      <_SubmitBar
        viewModel={viewModel}
        onSubmit={() => fireAndForget(() => runOrderSubmitFlow(viewModel, screen), 'order_submit')}
      />
      {unfinished !== undefined && (
        <div className="order-submit__dialog-layer">
          <UnfinishedOrdersDialog
            orders={unfinished.orders}
            onOrderTap={(orderNo) => void new OrderDetailRoute({ orderNo, showAdDialog: false }).push()}
            onContactSupport={() => {
              // Closed before the support page opens, so the waiting flow ends and the dialog is
              // gone when the customer returns. Tapping an order leaves the dialog open instead,
              // so the list is still there after looking at one.
              closeUnfinished()
              void new ContactServiceRoute().push()
            }}
            onClose={closeUnfinished}
          />
        </div>
      )}
    </div>
  )
}

/** The order as checkout left it: address, delivery time, goods, amounts, a note and the place-order button. */
export function OrderSubmitPage({ route }: RoutePageProps<OrderSubmitRoute>) {
  // Loading starts once the view model is ready rather than in its constructor. The success and
  // error views are the same form, so a failure costs the customer the preselected address and not
  // the page.
  return (
    <BasePage
      title={tr('app_order_information')}
      backgroundColor="#F5F5F5"
      createViewModel={() => new OrderSubmitViewModel(OrderSubmitDraft.fromRoute(route))}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'order_submit_load')}
      buildView={(viewModel) => <OrderSubmitContent viewModel={viewModel} />}
      // A failed address load still shows the form: the order can be placed once an address is chosen.
      buildError={(viewModel) => <OrderSubmitContent viewModel={viewModel} />}
    />
  )
}
