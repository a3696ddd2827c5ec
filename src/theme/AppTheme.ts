// The kit theme "zunta": the brand ramp of the app and the colours the page base draws with. They are
// published as CSS variables at the root so antd-mobile and our own components share them.
export const BRAND_COLORS = {
  brandColor1: '#E8F8EE',
  brandColor2: '#C9F0D6',
  brandColor3: '#A1E3B7',
  brandColor4: '#74D393',
  brandColor5: '#47C470',
  brandColor6: '#1CB353',
  brandColor7: '#01A03D',
  brandColor8: '#007E30',
  brandColor9: '#006526',
  brandColor10: '#004B1D',
} as const

export type BrandColorKey = keyof typeof BRAND_COLORS

export const AppTheme = {
  name: 'zunta',
  brand: BRAND_COLORS,
  /** Seed of the colour scheme; equal to brandColor7. */
  primary: BRAND_COLORS.brandColor7,
  onSurface: '#191C19',
  onSurfaceVariant: '#414941',
  scaffoldBackground: '#FFFFFF',
  /** CSS variable of a brand colour, for inline styles. */
  brandVar(key: BrandColorKey): string {
    return `var(--${key})`
  },
} as const

/** The variables the root element carries: the brand ramp and antd-mobile's primary colour. */
export function themeCssVariables(): Record<string, string> {
  const variables: Record<string, string> = {}
  for (const [key, value] of Object.entries(BRAND_COLORS)) variables[`--${key}`] = value
  variables['--adm-color-primary'] = AppTheme.primary
  variables['--app-color-on-surface'] = AppTheme.onSurface
  variables['--app-color-on-surface-variant'] = AppTheme.onSurfaceVariant
  variables['--app-scaffold-background'] = AppTheme.scaffoldBackground
  return variables
}

/** Puts the theme's variables on an element (the document root). */
export function applyThemeVariables(element: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCssVariables())) element.style.setProperty(name, value)
}
