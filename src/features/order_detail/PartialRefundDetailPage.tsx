/*
 * Draws the goods, reason and amounts of a partial refund on one card. The page builds a view
 * model from the route's order number and order details, starts its load once it is ready, and
 * draws the card only while the view model holds an order. The card gets lines and amounts from
 * the helpers in refund_data and makes them into text with money and withRmb. The rows compute no
 * sums themselves, so a change to a total belongs in those helpers.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import type { PartialRefundDetailRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { PartialRefundDetailViewModel } from './PartialRefundDetailViewModel'
import { display, money, withRmb } from './orderAmounts'
import {
  refundAmount,
  refundGoodsItems,
  refundGoodsTotal,
  refundPackingFee,
  refundRmbAmount,
  type RefundGoodsItem,
} from './refund_data'
import './PartialRefundDetailPage.css'

/**
 * The quantity comes from the refund item, while name, picture and prices come from its goods
 * line. The display price wins unless it is blank: with a blank one, goods price 7.5 and symbol ks
 * show 7.50ks.
 */
function RefundGoodsRow({ item, symbol }: { item: RefundGoodsItem; symbol: string }) {
  const { line } = item
  return (
    <div className="refund-detail__goods" data-testid="refund-detail-goods-row">
      <img className="refund-detail__image" src={line.picture_url} alt="" />
      <div className="refund-detail__goods-text">
        <div className="refund-detail__goods-top">
          <span className="refund-detail__goods-name">{line.goods_name}</span>
          <span className="refund-detail__goods-price">
            {money(symbol, display(line.display_goods_price, line.goods_price))}
          </span>
        </div>
        {line.goods_spec !== '' && <div className="refund-detail__grey">{line.goods_spec}</div>}
        <div className="refund-detail__grey">x{item.quantity}</div>
      </div>
    </div>
  )
}

/**
 * An empty value becomes the translated app_none text, so callers can pass a missing time, reason
 * or amount as ''. A value made of blanks is not caught by this test.
 */
function RefundInfoRow({
  label,
  value,
  compact = false,
  testId,
}: {
  label: string
  value: string
  compact?: boolean
  testId?: string
}) {
  return (
    <div className={compact ? 'refund-detail__row refund-detail__row--compact' : 'refund-detail__row'}>
      <span className="refund-detail__label">{label}</span>
      <span className="refund-detail__value" data-testid={testId}>
        {value !== '' ? value : tr('app_none')}
      </span>
    </div>
  )
}

function RefundDetailCard({ order }: { order: OrderDetailsEntity }) {
  // Worked out once for both the rows and the goods total, so the two rest on the same lines.
  const items = refundGoodsItems(order.refund_part)
  const summary = order.refund_part.summary
  const symbol = order.display_currency_symbol
  return (
    <div className="refund-detail__card" data-testid="refund-detail-card">
      <div className="refund-detail__title">{tr('app_refund_part_details')}</div>
      <div className="refund-detail__divider" />
      <div className="refund-detail__goods-box">
        {items.map((item, i) => (
          <RefundGoodsRow key={i} item={item} symbol={symbol} />
        ))}
      </div>
      <RefundInfoRow label={tr('app_refund_operator_time')} value={summary.create_time} />
      <RefundInfoRow label={tr('app_refund_reason')} value={summary.reason} />
      <RefundInfoRow
        label={tr('app_refund_amount')}
        value={withRmb(money(symbol, refundAmount(order)), refundRmbAmount(order))}
        testId="refund-detail-amount"
      />
      <RefundInfoRow
        label={tr('app_goods_price')}
        value={money(symbol, refundGoodsTotal(items).toFixed(2))}
        compact
        testId="refund-detail-goods-total"
      />
      <RefundInfoRow label={tr('app_packing_fee')} value={money(symbol, refundPackingFee(order))} compact />
    </div>
  )
}

/** The refunded goods and amounts of a partly refunded order. */
export function PartialRefundDetailPage({ route }: RoutePageProps<PartialRefundDetailRoute>) {
  // The load is started without waiting for it. buildView gives null as long as no order is held,
  // which covers the running request, a failed read and an order without refund lines.
  return (
    <BasePage
      title={tr('app_refund_part_details')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new PartialRefundDetailViewModel(route.orderNo, route.orderDetails)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'refund_detail_load_failed')}
      buildView={(viewModel) =>
        viewModel.order === undefined ? null : (
          <div className="refund-detail">
            <RefundDetailCard order={viewModel.order} />
          </div>
        )
      }
    />
  )
}
