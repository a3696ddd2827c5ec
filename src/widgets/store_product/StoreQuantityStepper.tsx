/*
 * Draws a quantity between a minus and a plus button. The caller holds the quantity: a tap only
 * calls onIncrease or onDecrease, and the count changes once a new quantity is passed in. Both
 * buttons are drawn by one component, which settles their colours, their enabled state and how far
 * a tap travels.
 */
import { tr } from '../../i18n/AppLocalization'
import { STORE_COLORS } from './storeProductColors'

export interface StoreQuantityStepperProps {
  /**
   * No upper bound is applied here: plus stays enabled at every quantity, so a limit is up to the
   * caller's onIncrease.
   */
  quantity: number
  onIncrease: () => void
  onDecrease: () => void
  /** Shows the minus (disabled) and the count also at 0. */
  showDecreaseAtZero?: boolean
  testId?: string
}

/**
 * The button measures 26 by 28 around a circle of 18, so taps just beside the circle count too.
 * The icon is a horizontal stroke, to which plus adds a vertical one.
 */
function _QuantityButton({
  sign,
  tooltip,
  onTap,
  filled,
  enabled,
  testId,
}: {
  sign: 'minus' | 'plus'
  tooltip: string
  onTap: () => void
  filled: boolean
  enabled: boolean
  testId?: string
}) {
  const colour = enabled ? STORE_COLORS.green : STORE_COLORS.border
  // Enabled and filled gives white on the green disc, enabled and unfilled gives green on white,
  // and disabled gives grey whatever filled says.
  const iconColour = enabled && filled ? '#fff' : enabled ? STORE_COLORS.green : STORE_COLORS.grey
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      disabled={!enabled}
      data-testid={testId}
      onClick={(event) => {
        // A row around the stepper opens the product; a tap on a button must not reach it.
        event.stopPropagation()
        if (enabled) onTap()
      }}
      style={{
        width: 26,
        height: 28,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          borderRadius: 9,
          background: enabled && filled ? STORE_COLORS.green : '#fff',
          border: `1px solid ${colour}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2.5 6h7" stroke={iconColour} strokeWidth="1.6" strokeLinecap="round" />
          {sign === 'plus' && (
            <path d="M6 2.5v7" stroke={iconColour} strokeWidth="1.6" strokeLinecap="round" />
          )}
        </svg>
      </span>
    </button>
  )
}

/** Minus, count and plus; without `showDecreaseAtZero` a quantity of 0 shows the plus alone. */
export function StoreQuantityStepper({
  quantity,
  onIncrease,
  onDecrease,
  showDecreaseAtZero = false,
  testId,
}: StoreQuantityStepperProps) {
  // At 0 without showDecreaseAtZero both the minus and the count are left out. At 0 with it they
  // show, but the minus is enabled only from 1 up, so onDecrease is not called at 0.
  const showsDecrease = quantity >= 1 || showDecreaseAtZero
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      {showsDecrease && (
        <>
          <_QuantityButton
            sign="minus"
            tooltip={tr('app_decrease')}
            onTap={onDecrease}
            filled={false}
            enabled={quantity >= 1}
            testId="store-stepper-decrease"
          />
          <span
            data-testid="store-stepper-count"
            style={{ width: 18, textAlign: 'center', fontSize: 13, color: STORE_COLORS.dark }}
          >
            {quantity}
          </span>
        </>
      )}
      <_QuantityButton
        sign="plus"
        tooltip={tr('app_increase')}
        onTap={onIncrease}
        filled
        enabled
        testId="store-stepper-increase"
      />
    </span>
  )
}
