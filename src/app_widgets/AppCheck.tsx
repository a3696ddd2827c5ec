/*
 * A controlled check box drawn either from the caller's pictures or as a built-in SVG. A click,
 * Space or Enter reports the opposite of value through onChanged, and the drawing changes when the
 * caller renders it again with the new value. The outer span carries the role, state and label, so
 * the drawing inside is hidden from screen readers.
 */
import { AppAssetImage } from './AppAssetImage'

export interface AppCheckProps {
  value: boolean
  onChanged: (value: boolean) => void
  checkedAsset?: string
  uncheckedAsset?: string
  /** Accessibility label. */
  label?: string
  testId?: string
}

// The theme's outline colour; antd's border colour is a divider grey that an empty box disappears in.
const UNCHECKED_OUTLINE = 'var(--app-color-outline, #717971)'

/**
 * The checked box takes the theme's primary colour through a CSS variable, so it follows theme
 * changes without a new render.
 */
function StandardCheckBox({ checked }: { checked: boolean }) {
  return checked ? (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-check="checked">
      <rect x="1.5" y="1.5" width="15" height="15" rx="2" fill="var(--adm-color-primary)" />
      <path d="M5 9.2l2.7 2.7L13 6.6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-check="unchecked">
      <rect
        x="2"
        y="2"
        width="14"
        height="14"
        rx="2"
        fill="none"
        stroke={UNCHECKED_OUTLINE}
        strokeWidth="1.6"
      />
    </svg>
  )
}

/** An 18 x 18 check box; it never changes its own state, the caller passes the new value back. */
export function AppCheck({ value, onChanged, checkedAsset, uncheckedAsset, label, testId }: AppCheckProps) {
  // Chosen for each state on its own: with just checkedAsset given, the unchecked state falls back
  // to the SVG.
  const asset = value ? checkedAsset : uncheckedAsset
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      tabIndex={0}
      onClick={() => onChanged(!value)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          // Stops Space from also scrolling the page. A span has no keyboard click of its own, so
          // the handler calls onChanged itself.
          event.preventDefault()
          onChanged(!value)
        }
      }}
      style={{ width: 18, height: 18, display: 'inline-flex', flexShrink: 0, cursor: 'pointer' }}
    >
      {asset ? (
        <AppAssetImage assetPath={asset} width={18} height={18} fit="contain" excludeFromSemantics />
      ) : (
        <StandardCheckBox checked={value} />
      )}
    </span>
  )
}
