import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity, OrderDetailsGoodsList } from '../../model/OrderDetailsEntity'
import { MainRoute, type OrderDetailRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { OrderDetailViewModel, UNPAID_STATUS } from './OrderDetailViewModel'
import {
  display,
  fullReductionAmount,
  giftText,
  hasStrikethroughOriginal,
  lineTotalAmount,
  money,
  paidAmount,
  parseAmount,
  positiveInt,
  subtotal,
} from './orderAmounts'
import './OrderDetailPage.css'

function clock(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

function StatusSection({ viewModel, order }: { viewModel: OrderDetailViewModel; order: OrderDetailsEntity }) {
  const unpaid = order.status === UNPAID_STATUS
  return (
    <section className="order-detail__card order-detail__status">
      <div className="order-detail__status-title" data-testid="order-detail-status">
        {order.status_tit}
      </div>
      {unpaid && viewModel.remainingSeconds > 0 && (
        <div className="order-detail__countdown" data-testid="order-detail-countdown">
          {clock(viewModel.remainingSeconds)}
        </div>
      )}
    </section>
  )
}

function GoodsRow({ line, symbol }: { line: OrderDetailsGoodsList; symbol: string }) {
  const price = display(line.display_goods_price, line.goods_price)
  const listPrice = line.display_original_price
  const quantity = line.goods_num
  const discounted = hasStrikethroughOriginal(listPrice, quantity, price)
  return (
    <div className="order-detail__goods" data-testid="order-detail-goods-row">
      <img className="order-detail__goods-image" src={line.picture_url} alt="" />
      <div className="order-detail__goods-middle">
        <div className="order-detail__goods-name">
          {discounted && <span className="order-detail__badge">{tr('app_discount_badge')}</span>}
          {line.goods_name}
        </div>
        {line.goods_spec !== '' && <div className="order-detail__goods-spec">{line.goods_spec}</div>}
        <div
          className={
            positiveInt(quantity) >= 2 ? 'order-detail__qty order-detail__qty--many' : 'order-detail__qty'
          }
        >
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

function InfoRow({
  label,
  value,
  testId,
  red,
}: {
  label: string
  value: string
  testId?: string
  red?: boolean
}) {
  return (
    <div className="order-detail__row" data-testid={testId}>
      <span>{label}</span>
      <span className={red ? 'order-detail__red' : 'order-detail__grey'}>{value}</span>
    </div>
  )
}

function GoodsCard({ viewModel, order }: { viewModel: OrderDetailViewModel; order: OrderDetailsEntity }) {
  const symbol = order.display_currency_symbol
  const gift = giftText(order)
  const bale = display(order.display_bale_price, order.bale_price)
  const reduction = fullReductionAmount(order)
  const discount = viewModel.productDiscountAmount
  const paid = paidAmount(order)
  return (
    <section className="order-detail__card">
      <div className="order-detail__shop">{order.shops_name}</div>
      {order.goods_list.map((line, i) => (
        <GoodsRow key={i} line={line} symbol={symbol} />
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
          testId="order-detail-packing-fee"
        />
      )}
      <InfoRow
        label={tr('app_delivery_fee')}
        value={money(symbol, display(order.display_delivery_price, order.delivery_price))}
        testId="order-detail-delivery-fee"
      />
      {(parseAmount(reduction) ?? 0) > 0 && (
        <InfoRow
          label={tr('app_order_full_reduction')}
          value={money(symbol, reduction, { negative: true })}
          testId="order-detail-full-reduction"
          red
        />
      )}
      {discount > 0 && (
        <InfoRow
          label={tr('app_product_discount_amount')}
          value={money(symbol, discount.toFixed(2), { negative: true })}
          testId="order-detail-product-discount"
          red
        />
      )}
      <div className="order-detail__row order-detail__subtotal">
        <span>{tr('app_checkout_subtotal').trim()}</span>
        <span>{money(symbol, subtotal(order))}</span>
      </div>
      <div className="order-detail__paid">
        <span data-testid="order-detail-paid-label">{`${tr('app_actual_pay')}\uFF1A`}</span>
        <span className="order-detail__paid-amount" data-testid="order-detail-paid-amount">
          {paid !== '' ? paid : tr('app_none')}
        </span>
      </div>
    </section>
  )
}

/** One order; on arrival after a payment, leaving it lands on the orders tab. */
export function OrderDetailPage({ route }: RoutePageProps<OrderDetailRoute>) {
  const openAllOrders = () => new MainRoute({ initialTab: 1 }).go()
  return (
    <BasePage
      title={tr('app_order_details')}
      backgroundColor="#f5f5f5"
      backAction={route.showAdDialog ? openAllOrders : undefined}
      createViewModel={() => new OrderDetailViewModel(route.orderNo, route.showAdDialog)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'order_detail_load_failed')}
      buildView={(viewModel) => {
        const order = viewModel.detail
        if (order === undefined) return null
        return (
          <div className="order-detail">
            <StatusSection viewModel={viewModel} order={order} />
            <GoodsCard viewModel={viewModel} order={order} />
          </div>
        )
      }}
    />
  )
}
