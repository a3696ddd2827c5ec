/** The browser's default text size, which one rem is at the customer's default setting. */
export const ROOT_FONT_SIZE_PX = 16

// Lengths under this many pixels are hairlines (borders, dividers): they stay thin at any text size.
const HAIRLINE_PX = 2

/** A length of the 375-wide design, in pixels at the default text size, as rem. */
export function rem(px: number): string {
  return `${Number((px / ROOT_FONT_SIZE_PX).toFixed(6))}rem`
}

/**
 * A style length of the design: a number (pixels at the default text size) becomes rem, so it follows
 * the customer's text size; zero and hairlines stay pixels, and a CSS text is used as it is.
 */
export function remLength(length: number): string | number
export function remLength(length: number | string): string | number
export function remLength(length: number | string | undefined): string | number | undefined
export function remLength(length: number | string | undefined): string | number | undefined {
  if (typeof length !== 'number' || length === 0 || Math.abs(length) < HAIRLINE_PX) return length
  return rem(length)
}

/** A style length of the design as CSS text (rem, or px for zero and hairlines); a CSS text as it is. */
export function cssLength(length: number | string): string
export function cssLength(length: number | string | undefined): string | undefined
export function cssLength(length: number | string | undefined): string | undefined {
  const converted = remLength(length)
  return typeof converted === 'number' ? `${converted}px` : converted
}

/**
 * How many pixels one pixel of the design is at the customer's text size now (2 at a doubled default).
 * For lengths the code needs as numbers (a list's row estimates, scroll offsets); styles use rem.
 */
export function textSizeScale(): number {
  if (typeof document === 'undefined') return 1
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return rootSize > 0 ? rootSize / ROOT_FONT_SIZE_PX : 1
}

/** A length of the design, in pixels at the default text size, as pixels at the text size now. */
export function pxAtTextSize(px: number): number {
  return px * textSizeScale()
}

/**
 * A style length in pixels at the default text size: a number, or a text in px or rem (the build writes
 * literal style lengths in rem). Undefined for anything else.
 */
export function pxAtDefaultSize(length: unknown): number | undefined {
  if (typeof length === 'number') return length
  if (typeof length !== 'string') return undefined
  const match = /^(-?\d*\.?\d+)(px|rem)$/.exec(length.trim())
  if (!match) return undefined
  return match[2] === 'rem' ? Number(match[1]) * ROOT_FONT_SIZE_PX : Number(match[1])
}
