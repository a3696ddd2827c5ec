/*
 * Renders two panels of the order detail page: the ordered goods with their fees, deductions and
 * paid amount, and the summary of a partial refund. Both take the order as a prop and hold no
 * state; amounts and texts come from the helpers in orderAmounts and refund_data, and taps go back
 * to the parent through callbacks. An empty text or an amount that is not above zero generally
 * means its optional row is left out. Amounts passed through money share the order's own currency
 * symbol.
 */
import { RightOutline } from 'antd-mobile-icons'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { parseAmount, positiveInt } from '../../model/orderRules'
import { InfoRow, Panel } from './OrderDetailSections'
import {
  deliveryFeeAmounts,
  display,
  fullReductionAmount,
  giftText,
  hasStrikethroughOriginal,
  isErrandOrder,
  lineTotalAmount,
  money,
  paidAmount,
  subtotal,
  withRmb,
} from './orderAmounts'
import {
  displayOrderGoods,
  refundAmount,
  refundGoodsItems,
  refundGoodsTotal,
  refundPackingFee,
  refundRmbAmount,
  type OrderDisplayGoodsItem,
} from './refund_data'

/**
 * Marks the two deduction rows of the goods card; the refund total has its own red.
 */
const AMOUNT_RED = '#FF513B'
const GREY = '#808080'

/**
 * One line of goods, ordered or refunded. Refunded lines get their own class, label and test id,
 * so the two kinds can be told apart in styles and tests.
 */
function GoodsRow({ item, symbol }: { item: OrderDisplayGoodsItem; symbol: string }) {
  // Quantity and the refunded flag come from the display item, not from the line inside it, so use
  // these when computing a row's amounts.
  const { line, quantity, refunded } = item
  const price = display(line.display_goods_price, line.goods_price)
  const listPrice = line.display_original_price
  // Decides the badge and the struck list price together, so one does not show without the other.
  // The list price is multiplied by the same quantity as the price, which keeps the two totals
  // comparable.
  const discounted = hasStrikethroughOriginal(listPrice, quantity, price)
  // Highlights a quantity of two or more: x2 stands out, x1 does not. A refunded line stays plain
  // whatever its quantity.
  const many = !refunded && positiveInt(quantity) >= 2
  return (
    <div
      className={`order-detail__goods${refunded ? ' order-detail__goods--refunded' : ''}`}
      data-testid={refunded ? 'order-detail-refunded-row' : 'order-detail-goods-row'}
    >
      <img className="order-detail__goods-image" src={line.picture_url} alt="" />
      <div className="order-detail__goods-middle">
        <div className="order-detail__goods-name">
          {discounted && <span className="order-detail__badge">{tr('app_discount_badge')}</span>}
          {line.goods_name}
          {refunded && (
            <span className="order-detail__refunded-label" data-testid="order-detail-goods-refunded">
              {tr('app_refunded')}
            </span>
          )}
        </div>
        {line.goods_spec !== '' && <div className="order-detail__goods-spec">{line.goods_spec}</div>}
        <div className={many ? 'order-detail__qty order-detail__qty--many' : 'order-detail__qty'}>
          x{quantity}
        </div>
      </div>
      <div className="order-detail__goods-right">
        <div className="order-detail__goods-total">{money(symbol, lineTotalAmount(price, quantity))}</div>
        {discounted && (
          <s className="order-detail__goods-list-price">
            {money(symbol, lineTotalAmount(listPrice, quantity))}
          </s>
        )}
      </div>
    </div>
  )
}

/**
 * Shows the goods first, then gift, fees and deductions, and last the subtotal and the amount
 * paid. Goods rows are keyed by position, which works because GoodsRow keeps no state of its own.
 */
export function OrderGoodsCard({
  order,
  productDiscount,
  onViewStore,
  onContactMerchant,
}: {
  order: OrderDetailsEntity
  /**
   * Handed in as a number, not worked out here. Zero or less hides the row; 2.5 is formatted as
   * 2.50 and shown as a deduction.
   */
  productDiscount: number
  onViewStore: () => void
  /**
   * Reachable only for errand orders, since the contact button is not rendered for others.
   */
  onContactMerchant: () => void
}) {
  const symbol = order.display_currency_symbol
  const gift = giftText(order)
  // An empty result drops the packing fee row; the delivery fee row below is shown regardless.
  const bale = display(order.display_bale_price, order.bale_price)
  // Carries the fee to show, an old fee that may be undefined, and the reduction. Without an old
  // fee the row gets no former price.
  const delivery = deliveryFeeAmounts(order)
  // An amount that cannot be parsed counts as zero, so no reduction line appears for it. When
  // there is one, the fee row gives up its spacing of 4 below, so that the two lines sit together.
  const hasReduction = (parseAmount(delivery.reduction, true) ?? 0) > 0
  // Kept as text for money and parsed only for the check whether its row appears; unparsable text
  // hides the row.
  const fullReduction = fullReductionAmount(order)
  // Shown exactly as returned, without passing through money, so no currency symbol is added here.
  // When empty, the text for none takes its place, and the label stays.
  const paid = paidAmount(order)
  return (
    <Panel testId="order-detail-goods-card">
      <div className="order-detail__shop-header">
        <button
          type="button"
          className="order-detail__shop"
          aria-label={tr('app_view_store')}
          onClick={onViewStore}
        >
          <span className="order-detail__shop-name">{order.shops_name}</span>
          <RightOutline fontSize={12} />
        </button>
        {isErrandOrder(order) && (
          <button
            type="button"
            className="order-detail__shop-call"
            data-testid="order-detail-goods-contact-merchant"
            onClick={onContactMerchant}
          >
            <AppAssetImage
              assetPath="assets/images/order_detail_call_merchant.png"
              width={16}
              height={16}
              excludeFromSemantics
            />
            {tr('app_contact_merchant')}
          </button>
        )}
      </div>
      {displayOrderGoods(order).map((item, i) => (
        <GoodsRow key={i} item={item} symbol={symbol} />
      ))}
      {gift !== '' && (
        <div className="order-detail__gift" data-testid="order-detail-gift">
          {tr('app_gift_label')}
          {gift}
        </div>
      )}
      {bale !== '' && (
        <InfoRow
          label={tr('app_packing_fee')}
          value={money(symbol, bale)}
          color={GREY}
          testId="order-detail-packing-fee"
        />
      )}
      <InfoRow
        label={tr('app_delivery_fee')}
        value={money(symbol, delivery.shown)}
        old={delivery.old !== undefined ? money(symbol, delivery.old) : undefined}
        color={GREY}
        below={hasReduction ? 0 : 4}
        testId="order-detail-delivery-fee"
      />
      {hasReduction && (
        <div className="order-detail__reduction" data-testid="order-detail-delivery-reduction">
          {tr('app_delivery_reduction', { amount: money(symbol, delivery.reduction) })}
        </div>
      )}
      {(parseAmount(fullReduction) ?? 0) > 0 && (
        <InfoRow
          label={tr('app_order_full_reduction')}
          value={money(symbol, fullReduction, { negative: true })}
          color={AMOUNT_RED}
          testId="order-detail-full-reduction"
        />
      )}
      {productDiscount > 0 && (
        <InfoRow
          label={tr('app_product_discount_amount')}
          value={money(symbol, productDiscount.toFixed(2), { negative: true })}
          color={AMOUNT_RED}
          testId="order-detail-product-discount"
        />
      )}
      <div className="order-detail__subtotal">
        <span>{tr('app_checkout_subtotal').trim()}</span>
        <span>{money(symbol, subtotal(order))}</span>
      </div>
      <div className="order-detail__paid">
        <span data-testid="order-detail-paid-label">{`${tr('app_actual_pay')}\uFF1A`}</span>
        <span className="order-detail__paid-amount" data-testid="order-detail-paid-amount">
          {paid !== '' ? paid : tr('app_none')}
        </span>
      </div>
    </Panel>
  )
}

/**
 * Sums up a partial refund: time, reason, total, goods price and packing fee. It has no condition
 * for hiding itself, so the parent decides whether an order gets this card.
 */
export function RefundCard({
  order,
  onOpenRefundDetails,
}: {
  order: OrderDetailsEntity
  /**
   * Opens the detailed view from the header button; the card itself lists no single goods.
   */
  onOpenRefundDetails: () => void
}) {
  // Read without a guard, so refund_part and its summary must exist on the order. Time and reason
  // may be empty, and then their rows are left out.
  const summary = order.refund_part.summary
  const symbol = order.display_currency_symbol
  // Shared look of the ordinary rows. The refund amount row does not spread it and sets its own
  // colour and larger bold size, so a change to the spacing here has to be repeated there.
  const grey = { color: GREY, below: 10 }
  return (
    <Panel testId="order-detail-refund-card">
      <div className="order-detail__refund-header">
        <span className="order-detail__card-title">{tr('app_refund_goods')}</span>
        <button
          type="button"
          className="order-detail__refund-button"
          aria-label={tr('app_refund_part_details')}
          data-testid="order-detail-refund-part-details"
          onClick={onOpenRefundDetails}
        >
          {tr('app_refund_part_details')}
        </button>
      </div>
      <div className="order-detail__divider" />
      {summary.create_time !== '' && (
        <InfoRow label={tr('app_refund_operator_time')} value={summary.create_time} {...grey} />
      )}
      {summary.reason !== '' && <InfoRow label={tr('app_refund_reason')} value={summary.reason} {...grey} />}
      <InfoRow
        label={tr('app_refund_amount')}
        value={withRmb(money(symbol, refundAmount(order)), refundRmbAmount(order))}
        color="#E33434"
        boldSize={18}
        below={10}
        testId="order-detail-refund-amount"
      />
      <InfoRow
        label={tr('app_goods_price')}
        value={money(symbol, refundGoodsTotal(refundGoodsItems(order.refund_part)).toFixed(2))}
        {...grey}
      />
      <InfoRow label={tr('app_packing_fee')} value={money(symbol, refundPackingFee(order))} {...grey} />
    </Panel>
  )
}
