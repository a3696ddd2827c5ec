/*
 * Draws a compact order summary: number and details button, shop and status, then a scrolling row
 * of goods with the total laid over its right edge. It keeps no state and works everything out
 * from its props on each render. The order may be undefined, in which case the card keeps its
 * layout with fallback texts and leaves out the total. Number, count and money formatting come
 * from the order summary rules, so only placement and fallbacks are decided here.
 */
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppScaleDown } from '../../app_widgets/AppScaleDown'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { goodsCountText, orderItemCount, orderSummaryMoney, summaryOrderSort } from './orderSummaryRules'
import { localizedOrderStatus } from '../../widgets/orderStatus'
import './OrderSummaryCard.css'

/**
 * Shared by the shop and goods placeholders, which add their own sizes. The flex centring keeps
 * the icon in the middle of either box.
 */
const greyBox = {
  background: '#eeeeee',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const

function StoreLogo({ url }: { url: string }) {
  // A blank or whitespace-only address counts as no logo. The placeholder below has the same 30 by
  // 30 size, so the shop name does not move between the two cases.
  if (url.trim() !== '')
    return <AppCachedImage imageUrl={url} width={30} height={30} fit="cover" borderRadius={4} />
  return (
    <div style={{ ...greyBox, width: 30, height: 30, flex: 'none' }}>
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#999"
        strokeWidth="1.8"
        aria-hidden="true"
      >
        <path d="M4 10V20h16V10M3 4h18l-1 6H4zM9 20v-6h6v6" strokeLinejoin="round" />
      </svg>
    </div>
  )
}

function GoodsTile({ pictureUrl, goodsNum }: { pictureUrl: string; goodsNum: string }) {
  // The picture area takes the height left over by the caption: in the 72px row, the 14px text
  // line and the 2px gap leave 56px. Its minHeight of 0 lets it shrink to that instead of growing
  // with the image. The fixed width and flex none stop tiles from being squeezed when there are
  // many, so the row scrolls instead.
  return (
    <div
      data-testid="order-summary-goods"
      style={{ width: 58, flex: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {pictureUrl.trim() !== '' ? (
          <AppCachedImage imageUrl={pictureUrl} width={58} height="100%" fit="cover" borderRadius={4} />
        ) : (
          <div style={{ ...greyBox, width: 58, height: '100%' }}>
            <svg
              width="22"
              height="22"
              viewBox="0 0 24 24"
              fill="none"
              stroke="#999"
              strokeWidth="1.8"
              aria-hidden="true"
            >
              <path d="M4 11h16M5 11a7 7 0 0114 0M6 15h12l-1 4H7z" strokeLinejoin="round" />
            </svg>
          </div>
        )}
      </div>
      <span style={{ fontSize: 11, color: '#999', textAlign: 'center', lineHeight: '14px' }}>
        {goodsCountText(goodsNum)}
      </span>
    </div>
  )
}

/**
 * Cuts long text with an ellipsis on a single line. The minWidth of 0 is needed because a flex
 * item otherwise refuses to become narrower than its content, which would push its neighbours out
 * of the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const

/** The order above its chat: number, shop and status, and its goods with the total. */
export function OrderSummaryCard({
  order,
  orderSort,
  title,
  onViewDetails,
}: {
  /**
   * Undefined is a supported value: the number then rests on orderSort, the shop name on title,
   * and the goods area shows its empty text.
   */
  order: OrderDetailsEntity | undefined
  orderSort: string
  /**
   * Stands in for the shop name when there is no order or its shop name is blank.
   */
  title: string
  /**
   * Without a handler the details button stays visible but disabled, so the header keeps its
   * layout.
   */
  onViewDetails?: () => void
}) {
  const status = (order?.status_tit ?? '').trim()
  // Trimming is only for the blank test. A name that passes is shown as it was received.
  const shopName = order && order.shops_name.trim() !== '' ? order.shops_name : title
  // A missing order and an order without a goods list both end as an empty array, so the markup
  // has one empty case to handle.
  const goods = order?.goods_list ?? []
  // The 74px right padding of the goods row equals the width of the total laid over it, so the
  // last tile can be scrolled clear of the total. The empty text reserves that space only when an
  // order exists, because without one no total is drawn and the text can centre across the full
  // width. Goods can only come from an order, so their row always reserves it. Tiles are keyed by
  // index, which keeps two identical goods lines apart. The status may take up to 40% of its row
  // before it is cut.
  return (
    <div
      data-testid="order-summary-card"
      style={{
        background: '#fff',
        borderRadius: 6,
        margin: 8,
        padding: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        flex: 'none',
      }}
    >
      <div className="order-summary-card__head" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="order-summary-number"
          style={{ ...oneLine, flex: 1, fontWeight: 600, fontSize: 14 }}
        >
          {`${tr('app_order_no')}：#${summaryOrderSort(orderSort, order)}`}
        </span>
        <button
          type="button"
          data-testid="order-summary-details"
          disabled={onViewDetails === undefined}
          onClick={onViewDetails}
          style={{
            border: 'none',
            background: 'none',
            color: '#999',
            fontSize: 12,
            padding: 2,
            flex: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {tr('app_view_details')} ›
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StoreLogo url={order?.shop_logo ?? ''} />
        <span style={{ ...oneLine, flex: 1, fontSize: 14 }}>{shopName}</span>
        <span
          data-testid="order-summary-status"
          style={{ fontSize: 13, color: '#666', flex: 'none', maxWidth: '40%', ...oneLine }}
        >
          {localizedOrderStatus(status)}
        </span>
      </div>
      <div className="order-summary-card__goods" style={{ position: 'relative', height: 72 }}>
        {goods.length === 0 ? (
          <div
            className="order-summary-card__goods-row"
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#999',
              fontSize: 13,
              paddingRight: order ? 74 : 0,
            }}
          >
            {tr('app_no_product_info')}
          </div>
        ) : (
          <div
            className="order-summary-card__goods-row"
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              height: '100%',
              paddingRight: 74,
              boxSizing: 'border-box',
            }}
          >
            {goods.map((item, index) => (
              <GoodsTile key={index} pictureUrl={item.picture_url} goodsNum={item.goods_num} />
            ))}
          </div>
        )}
        {order && (
          <div
            className="order-summary-card__total"
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: 74,
              background: 'rgba(255,255,255,0.85)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <AppScaleDown align="right">
              <span
                data-testid="order-summary-price"
                style={{ color: '#EF4234', fontWeight: 700, fontSize: 15 }}
              >
                {orderSummaryMoney(order.display_order_price, order.display_currency_symbol)}
              </span>
            </AppScaleDown>
            <AppScaleDown align="right">
              <span data-testid="order-summary-count" style={{ color: '#999', fontSize: 11 }}>
                {tr('app_total_items', { count: orderItemCount(order) })}
              </span>
            </AppScaleDown>
          </div>
        )}
      </div>
    </div>
  )
}
