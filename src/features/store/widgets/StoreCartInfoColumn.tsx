import { pressOnKey } from '../../../app_base/utils/pressOnKey'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { useStoreActivityDetailsExpanded } from './storeBarOverlay'

export interface StoreCartInfoColumnProps {
  currencySymbol: string
  amountText: string
  amountColor: string
  deliveryText?: string
  tipText?: string
  onTipTap: () => void
  /** Identity key of the amount line. */
  testId: string
}

const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** The bar's symbol always stands before the amount, also for ks; "￥" is shown as "¥". */
export function cartBarPriceSymbol(currencySymbol: string): string {
  return currencySymbol.trim().replaceAll('￥', '¥')
}

// Rebuilt alone when the slot's panel changes, so the arrow turns without the bar being rebuilt.
function TipArrow() {
  const expanded = useStoreActivityDetailsExpanded()
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d={expanded ? 'M2.5 4.5L6 8l3.5-3.5' : 'M2.5 7.5L6 4l3.5 3.5'}
        fill="none"
        stroke={STORE_COLORS.red}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  )
}

/** The middle of a cart bar: the payable amount, the delivery line and the promotion tip. */
export function StoreCartInfoColumn({
  currencySymbol,
  amountText,
  amountColor,
  deliveryText,
  tipText,
  onTipTap,
  testId,
}: StoreCartInfoColumnProps) {
  const symbol = cartBarPriceSymbol(currencySymbol)
  const delivery = deliveryText?.trim() ?? ''
  const tip = tipText?.trim() ?? ''
  return (
    <div
      className="store-cart-info"
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <div data-testid={testId} style={{ ..._oneLine, color: amountColor, fontWeight: 600 }}>
        {symbol !== '' && <span style={{ fontSize: 12, marginRight: 2 }}>{symbol}</span>}
        <span style={{ fontSize: 18 }}>{amountText}</span>
      </div>
      {delivery !== '' && (
        <div style={{ ..._oneLine, fontSize: 11, color: STORE_COLORS.grey }}>{deliveryText}</div>
      )}
      {tip !== '' && (
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          data-testid="store-cart-tip"
          onClick={onTipTap}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            maxWidth: '100%',
            alignSelf: 'flex-start',
            cursor: 'pointer',
          }}
        >
          <span style={{ ..._oneLine, minWidth: 0, fontSize: 11, color: STORE_COLORS.red }}>{tip}</span>
          <TipArrow />
        </div>
      )}
    </div>
  )
}
