/** The browser's default text size, which one rem is at the customer's default setting. */
export const ROOT_FONT_SIZE_PX = 16

/** A length of the 375-wide design, in pixels at the default text size, as rem. */
export function rem(px: number): string {
  return `${Number((px / ROOT_FONT_SIZE_PX).toFixed(6))}rem`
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
