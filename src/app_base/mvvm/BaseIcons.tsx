// The few line icons the page base draws; kept inline so the base needs no icon font.
import { rem } from '../utils/remLength'
/**
 * The size sets the outer box while the paths stay in 24-unit viewBox coordinates, so stroke
 * widths scale along with the icon.
 */
interface IconProps {
  size: number
  color?: string
}

/**
 * With no colour given, the stroke follows the surrounding text colour. The icon is hidden from
 * assistive technology, so the control around it has to carry the label.
 */
export function BackIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * The slash is a path of its own, drawn after the cloud so that it lies on top.
 */
export function CloudOffIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M7.5 18h10a3.5 3.5 0 0 0 1.2-6.8A6 6 0 0 0 9 7.1M5.4 9.4A4.5 4.5 0 0 0 7.5 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <path d="M3 3l18 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  )
}

export function RefreshIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M20 11a8 8 0 1 0-2.3 5.7" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path d="M20 4v7h-7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}
