/*
 * Draws a price in up to two parts, the current amount and a struck-through original, each with
 * the currency symbol on the proper side. The raw texts first pass through displayAmount, which
 * picks the text to show, and plainAmount, which drops an empty fraction; showsOriginal repeats
 * that path to decide whether the second part appears. Parsed values serve only for comparing,
 * while the text drawn is cut from the received string. A price without an original may wrap,
 * whereas one with an original is shrunk to fit its width.
 */
import { pxAtDefaultSize, rem, remLength } from '../app_base/utils/remLength'
import type { CSSProperties, ReactNode } from 'react'
import { AppScaleDown, type AppScaleDownAlign } from './AppScaleDown'
import { isKsCurrencySymbol, parseAmount, parsePlainNumber, resolveCurrencySymbol } from './app_money'

const ORIGINAL_GREY = '#999999'
/**
 * Stands in when amountStyle gives no usable font size; the original is then drawn at 14 - 3 = 11.
 */
const DEFAULT_FONT_SIZE = 14

export type AppTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify'

export interface AppPriceTextProps {
  amount: string
  /** Blank means kyat. */
  currencySymbol: string
  /** Empty when there is no discount. */
  originalAmount?: string
  amountStyle?: CSSProperties
  symbolStyle?: CSSProperties
  prefix?: string
  prefixStyle?: CSSProperties
  originalBelow?: boolean
  /**
   * Read only when the original is drawn, where it sets the side the shrunk price keeps to.
   */
  textAlign?: AppTextAlign
  spacing?: number
  lineSpacing?: number
  maxLines?: number
  overflow?: 'ellipsis' | 'clip'
  softWrap?: boolean
}

/** The amount shown as current: a positive amount, else the original, else the amount as it came. */
export function displayAmount(amount: string, originalAmount: string): string {
  const value = parseAmount(amount)
  if (value !== undefined && value.gt(0)) return amount.trim()
  const original = originalAmount.trim()
  return original !== '' ? original : amount.trim()
}

/** The received digits, with only a whole number's point and zeros removed ("12.00" -> "12"). */
export function plainAmount(text: string): string {
  const trimmed = text.trim()
  const value = parseAmount(trimmed)
  if (value === undefined) return trimmed
  // Rounding to no decimals leaves a whole value unchanged, and only then is the point cut: "12."
  // gives "12" and "1,000.00" gives "1,000", commas kept. A text like "12.50" is not whole and
  // keeps its last zero. The lookahead stops the match from ending in front of another digit.
  return value.eq(value.round(0, 0)) ? trimmed.replace(/\.0*(?!\d)/, '') : trimmed
}

/** The original is shown only as a plain positive number above the current amount. */
export function showsOriginal(amount: string, originalAmount: string): boolean {
  // The original must be a bare number: "¥15" is refused here, so a current amount of 12 then
  // stands alone.
  const original = parsePlainNumber(originalAmount)
  if (original === undefined || !original.gt(0)) return false
  // The comparison uses the same text that is drawn as current. With amount "0" and original
  // "15.00" that text is already "15", and 15 is not above 15, so the original is not repeated
  // beside itself.
  const current = parseAmount(plainAmount(displayAmount(amount, originalAmount)))
  if (current === undefined || current.lt(0)) return false
  return original.gt(current)
}

function fontSizeOf(style: CSSProperties | undefined): number | undefined {
  return pxAtDefaultSize(style?.fontSize)
}

function _originalSymbolFontSize(base: number, symbolStyle: CSSProperties | undefined): number {
  const symbolSize = fontSizeOf(symbolStyle)
  // Keeps the symbol's proportion to the amount after the amount loses 3: a symbol of 13 beside 20
  // becomes 13 * 17 / 20 = 11.05. Without a symbol size it matches the original amount, and the
  // check on base avoids dividing by zero.
  return symbolSize !== undefined && base > 0 ? (symbolSize * (base - 3)) / base : base - 3
}

function scaleAlign(textAlign: AppTextAlign | undefined): AppScaleDownAlign {
  if (textAlign === 'center') return 'center'
  if (textAlign === 'right' || textAlign === 'end') return 'right'
  return 'left'
}

const rowStyle: CSSProperties = { display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }

/**
 * A price with its currency symbol: kyat ("ks", also a blank symbol) after the amount, any other
 * symbol before it, and a struck-through original when it is above the current amount. Amounts are
 * never rounded or re-formatted.
 */
export function AppPriceText(props: AppPriceTextProps) {
  const {
    amount,
    currencySymbol,
    originalAmount = '',
    amountStyle,
    symbolStyle,
    prefix = '',
    prefixStyle,
    originalBelow = false,
    textAlign,
    spacing = 2,
    lineSpacing = 2,
    maxLines,
    overflow,
    softWrap = true,
  } = props
  const symbol = resolveCurrencySymbol(currencySymbol)
  // Asked of the raw symbol, so a blank one counts as kyat and its "ks" goes after the amount.
  const ks = isKsCurrencySymbol(currencySymbol)
  const shown = plainAmount(displayAmount(amount, originalAmount))

  const oneLine = softWrap === false || maxLines === 1
  // Later entries win over amountStyle. The overflow choice applies only to a text held to one
  // line; a maxLines above 1 clamps the text at that many lines and hides the rest.
  const amountTextStyle: CSSProperties = {
    ...amountStyle,
    whiteSpace: softWrap ? 'normal' : 'nowrap',
    ...(oneLine && overflow ? { overflow: 'hidden', textOverflow: overflow, minWidth: 0 } : {}),
    ...(maxLines && maxLines > 1
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {}),
  }
  const symbolPart = (
    <span data-part="symbol" style={symbolStyle}>
      {symbol}
    </span>
  )
  // The conditions on ks exclude each other, so the symbol is drawn once, before or after the
  // amount. A false entry draws nothing.
  const current: ReactNode[] = [
    prefix !== '' && (
      <span key="prefix" data-part="prefix" style={prefixStyle}>
        {prefix}
      </span>
    ),
    !ks && <span key="symbol-before">{symbolPart}</span>,
    <span key="amount" data-part="amount" style={amountTextStyle}>
      {shown}
    </span>,
    ks && <span key="symbol-after">{symbolPart}</span>,
  ]

  if (!showsOriginal(amount, originalAmount)) {
    return (
      <span data-price="" style={{ ...rowStyle, whiteSpace: softWrap ? 'normal' : 'nowrap' }}>
        {current}
      </span>
    )
  }

  const base = fontSizeOf(amountStyle) ?? DEFAULT_FONT_SIZE
  const originalSymbol = (
    <span
      data-part="original-symbol"
      style={{
        color: ORIGINAL_GREY,
        fontSize: rem(_originalSymbolFontSize(base, symbolStyle)),
        fontWeight: symbolStyle?.fontWeight ?? amountStyle?.fontWeight,
      }}
    >
      {symbol}
    </span>
  )
  // The line-through sits on the amount's own span, with the symbol as its sibling, because a
  // decoration on a shared parent would run through the symbol too.
  const original: ReactNode[] = [
    !ks && <span key="symbol-before">{originalSymbol}</span>,
    <span
      key="amount"
      data-part="original"
      style={{ color: ORIGINAL_GREY, fontSize: rem(base - 3), textDecoration: 'line-through' }}
    >
      {plainAmount(originalAmount)}
    </span>,
    ks && <span key="symbol-after">{originalSymbol}</span>,
  ]
  const align = scaleAlign(textAlign)

  // Each row has its own AppScaleDown, so a long original shrinks without making the current price
  // smaller.
  if (originalBelow) {
    return (
      <div
        data-price=""
        style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <AppScaleDown align={align}>
          <span style={rowStyle}>{current}</span>
        </AppScaleDown>
        <div style={{ height: remLength(lineSpacing) }} />
        <AppScaleDown align={align}>
          <span style={rowStyle}>{original}</span>
        </AppScaleDown>
      </div>
    )
  }
  // Here both amounts share one scale, so they keep their relative sizes and stay on one line.
  return (
    <AppScaleDown align={align}>
      <span data-price="" style={rowStyle}>
        {current}
        <span style={{ width: remLength(spacing), display: 'inline-block' }} />
        {original}
      </span>
    </AppScaleDown>
  )
}
