/*
 * Draws one order as a card with nested tap areas: the card itself, the store, the goods and the
 * action buttons. The inner areas stop their clicks from bubbling, so one tap leads to one
 * callback. Which badges and actions appear, the price and the item count come from the card
 * rules, and the card only lays them out and translates their keys. It holds no state; what a tap
 * leads to is decided by the caller's callbacks.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { RightOutline, ShopbagOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { tr } from '../../i18n/AppLocalization'
import type { OrderEntity } from '../../model/OrderEntity'
import { isPaymentException } from '../../model/orderRules'
import {
  COMPLAINT_KEY,
  orderActions,
  orderBadges,
  orderDisplayPrice,
  orderProductCount,
  type OrderActionStyle,
} from './orderCardRules'
import { localizedOrderStatus } from '../../widgets/orderStatus'
import './OrderCard.css'

export interface OrderCardProps {
  order: OrderEntity
  /**
   * Switches the busy class of the action row; labels and handlers stay the same.
   */
  actionLoading: boolean
  /**
   * Gets the `key` of the tapped action, which is also the translation key of its label. The
   * complaint action does not come through here but calls `onComplaint`.
   */
  onAction: (key: string) => void
  /**
   * Leave it out where the store cannot be entered; the logo and name are then drawn as plain
   * content.
   */
  onStore?: () => void
  onComplaint: () => void
  onTap: () => void
  onProductsTap: () => void
}

/**
 * Makes text of a loosely typed goods field: null and undefined become "", so the card never
 * prints "undefined", while a number such as 0 becomes "0".
 */
function _text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

function OrderBadge({ label, color, background }: { label: string; color: string; background: string }) {
  return (
    <span className="order-card__badge" style={{ color, background }}>
      {label}
    </span>
  )
}

function OrderActionButton({
  label,
  style,
  onTap,
}: {
  label: string
  /**
   * Becomes the ending of the button's class name, so each style value needs a matching rule in
   * the style sheet to look different.
   */
  style: OrderActionStyle
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={`order-card__action order-card__action--${style}`}
      onClick={(event) => {
        // Without this a tap on an action would also reach the card's own handler and call
        // `onTap`.
        event.stopPropagation()
        onTap()
      }}
    >
      {label}
    </button>
  )
}

/**
 * Wraps the logo and the shop name separately, so both lead to the store while the closed label
 * and the status beside them still belong to the card's tap area.
 */
function StoreTap({
  onStore,
  shopName,
  children,
}: {
  onStore?: () => void
  shopName: string
  children: ReactNode
}) {
  // With no wrapper there is no handler to stop the click, so a tap on the logo or name bubbles up
  // and counts as a tap on the card.
  if (!onStore) return <>{children}</>
  return (
    <span
      role="button"
      onKeyDown={pressOnKey}
      tabIndex={0}
      className="order-card__store-tap"
      aria-label={tr('app_enter_store', { shopName })}
      onClick={(event) => {
        // Keeps a tap on the store from also calling the card's `onTap`.
        event.stopPropagation()
        onStore()
      }}
    >
      {children}
    </span>
  )
}

/** One order of the orders tab: number and badges, the store, the goods and the actions of its status. */
export function OrderCard({
  order,
  actionLoading,
  onAction,
  onStore,
  onComplaint,
  onTap,
  onProductsTap,
}: OrderCardProps) {
  // Decides where the status goes: a payment exception shows it in the header in place of the
  // badges, other orders show it in the store row, and then only when it is not blank. The status
  // is thus not drawn twice.
  const exception = isPaymentException(order)
  const status = localizedOrderStatus(order.status_tit)
  return (
    <div className="order-card" data-testid={`order-card-${order.order_no}`} onClick={onTap}>
      <div className="order-card__header">
        <span className="order-card__bar" />
        <span className="order-card__number">
          {tr('app_order_no')}：{order.displayOrderNumber}
        </span>
        {exception ? (
          <span className="order-card__exception">{status}</span>
        ) : (
          orderBadges(order).map((badge) => (
            <OrderBadge
              key={badge.labelKey}
              label={tr(badge.labelKey)}
              color={badge.color}
              background={badge.background}
            />
          ))
        )}
      </div>
      <div className="order-card__store">
        <StoreTap onStore={onStore} shopName={order.shops_name}>
          {order.picture_logo.trim() === '' ? (
            <span className="order-card__logo order-card__logo--empty">
              <ShopbagOutline fontSize={20} />
            </span>
          ) : (
            <AppCachedImage imageUrl={order.picture_logo} width={40} height={40} borderRadius={6} />
          )}
        </StoreTap>
        <div className="order-card__store-text">
          <StoreTap onStore={onStore} shopName={order.shops_name}>
            <span className="order-card__shop-line">
              <span className="order-card__shop-name">{order.shops_name}</span>
              <RightOutline fontSize={12} />
            </span>
          </StoreTap>
          {order.business !== 1 && <span className="order-card__closed">{tr('app_closed')}</span>}
        </div>
        {!exception && order.status_tit.trim() !== '' && (
          <span className="order-card__status" data-testid="order-card-status">
            {status}
          </span>
        )}
      </div>
      {order.goods_list.length > 0 && (
        <div
          className="order-card__goods"
          onClick={(event) => {
            // The goods area has its own target, so the click must not go on to `onTap`. An order
            // with no goods lines has no such area, nor the price and count inside it.
            event.stopPropagation()
            onProductsTap()
          }}
        >
          <div className="order-card__strip">
            {order.goods_list.map((line, index) => (
              <div className="order-card__product" key={index}>
                <AppCachedImage imageUrl={_text(line.picture_url)} width={80} height={60} borderRadius={6} />
                <span className="order-card__caption">{_text(line.goods_name)}</span>
              </div>
            ))}
          </div>
          <div className="order-card__total">
            <span className="order-card__price">{orderDisplayPrice(order)}</span>
            <span className="order-card__count">
              {tr('app_total_items', { count: orderProductCount(order) })}
            </span>
          </div>
        </div>
      )}
      <div
        className={`order-card__actions${actionLoading ? ' order-card__actions--busy' : ''}`}
        data-testid="order-card-actions"
      >
        {orderActions(order).map((action) => (
          <OrderActionButton
            key={action.key}
            label={tr(action.key)}
            style={action.style}
            onTap={action.key === COMPLAINT_KEY ? onComplaint : () => onAction(action.key)}
          />
        ))}
      </div>
    </div>
  )
}
