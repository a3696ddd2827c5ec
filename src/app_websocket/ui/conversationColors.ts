/** A colour given as 0xAARRGGBB written for CSS. */
export function cssColorOf(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

/** Whether white text reads better than black on the colour (perceived brightness below the middle). */
export function isDarkColor(argb: number): boolean {
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return (r * 299 + g * 587 + b * 114) / 1000 < 160
}

/** Parses "#RRGGBB" into 0xFFRRGGBB; anything else gives the fallback. */
export function argbOfHex(hex: string, fallback: number): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex.trim())
  return match ? (0xff000000 | parseInt(match[1]!, 16)) >>> 0 : fallback
}
