/*
 * Wraps antd-mobile's Button so that size, variant, disabled colours and the loading state are
 * decided in one place. The props are first reduced to one flag, active, which controls the click
 * handler, the disabled attribute, the cursor and the disabled colours together. The button then
 * sits in a box of its own size, and an optional outer element adds the margin.
 */
import { Button, SpinLoading } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { appEdgeInsets, type AppEdgeInsets } from './AppEdgeInsets'
import { remLength } from '../app_base/utils/remLength'

/**
 * The numbers double as the keys of FILL, so a new variant needs an entry there too.
 */
export const AppButtonVariant = { primary: 0, outline: 1, text: 2 } as const
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant]

export const DISABLED_TEXT_GREY = '#999999'
const DISABLED_LIGHT_GREY = '#e5e5e5'

export interface AppButtonProps {
  text: string
  onPressed?: () => void
  variant?: AppButtonVariant
  /**
   * Without it, and without expand, the button is as wide as its content.
   */
  width?: number
  height?: number
  padding?: AppEdgeInsets
  /** Full available width; wins over `width`. */
  expand?: boolean
  loading?: boolean
  enabled?: boolean
  textStyle?: CSSProperties
  margin?: AppEdgeInsets
  testId?: string
}

const FILL = { 0: 'solid', 1: 'outline', 2: 'none' } as const

/**
 * Overrides the CSS variables antd-mobile draws its button from. Opacity 1 cancels the library's
 * fading of disabled buttons, so these greys appear at full strength.
 */
function disabledLook(variant: AppButtonVariant): CSSProperties {
  return {
    '--background-color':
      variant === AppButtonVariant.primary
        ? DISABLED_LIGHT_GREY
        : variant === AppButtonVariant.outline
          ? '#ffffff'
          : 'transparent',
    '--text-color': DISABLED_TEXT_GREY,
    '--border-color': variant === AppButtonVariant.outline ? DISABLED_LIGHT_GREY : 'transparent',
    '--border-width': variant === AppButtonVariant.outline ? '1px' : '0px',
    opacity: 1,
  } as CSSProperties
}

/** The one button of every form and footer. A loading button shows only its spinner and ignores taps. */
export function AppButton({
  text,
  onPressed,
  variant = AppButtonVariant.primary,
  width,
  height = 44,
  padding,
  expand = false,
  loading = false,
  enabled = true,
  textStyle,
  margin,
  testId,
}: AppButtonProps) {
  // A missing onPressed disables the button just as enabled={false} does.
  const active = enabled && !loading && onPressed !== undefined
  // The grey is spread last, so it beats a colour in textStyle. Loading is left out of the test
  // because the spinner then replaces the label.
  const labelStyle =
    enabled && onPressed !== undefined ? textStyle : { ...textStyle, color: DISABLED_TEXT_GREY }
  const button = (
    <Button
      data-testid={testId}
      color="primary"
      fill={FILL[variant]}
      size="large"
      shape="rounded"
      disabled={!active}
      onClick={active ? () => onPressed() : undefined}
      style={{
        ...(active ? {} : disabledLook(variant)),
        boxSizing: 'border-box',
        minWidth: 0,
        height: remLength(height),
        width: expand ? '100%' : remLength(width),
        padding: appEdgeInsets(padding ?? 0),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {loading ? (
        <span style={{ width: 20, height: 20, display: 'inline-flex' }} data-testid="app-button-spinner">
          <SpinLoading style={{ '--size': '20px' } as CSSProperties} color="currentColor" />
        </span>
      ) : (
        <span style={labelStyle}>{text}</span>
      )}
    </Button>
  )
  const box = (
    <div
      style={{
        height: remLength(height),
        width: expand ? '100%' : remLength(width),
        display: expand ? 'block' : 'inline-block',
      }}
    >
      {button}
    </div>
  )
  // The margin is drawn as padding around the box, so it adds to the given width and height
  // instead of eating into them.
  return margin === undefined ? (
    box
  ) : (
    <div style={{ padding: appEdgeInsets(margin), display: expand ? 'block' : 'inline-block' }}>{box}</div>
  )
}
