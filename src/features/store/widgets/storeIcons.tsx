/*
 * Draws the store screens' small pictures as inline SVG, with no state and no image files. Shapes
 * are laid out on a 24 by 24 grid and scaled to `size`, which goes through `rem`, so coordinates
 * and stroke widths stay in grid units. The earlier icons set the stroke on their own shapes; the
 * later ones hand bare shapes to `_OutlineIcon`, which supplies it. The pictures are hidden from
 * screen readers, so a control showing nothing else needs its own label.
 */
import type { ReactNode } from 'react'
import { rem } from '../../../app_base/utils/remLength'

/** Line icons of the store screens, drawn in the given colour. */
export function StoreCloseIcon({ colour, size = 20 }: { colour: string; size?: number }) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

export function StoreArrowDownIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 9l6 6 6-6" stroke={colour} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * The two lines start and end about at the circles' edges: (8.2, 10.8) lies 2.5 from the centre
 * (6, 12), which is the radius. Moving a circle means moving its line too.
 */
export function StoreShareIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="18" cy="5" r="2.5" stroke={colour} strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.5" stroke={colour} strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.5" stroke={colour} strokeWidth="1.8" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke={colour} strokeWidth="1.8" />
    </svg>
  )
}

export function StoreSearchIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" stroke={colour} strokeWidth="1.8" />
      <path d="M16 16l4.5 4.5" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

/**
 * The outline is drawn in both states, so a filled and an empty star take the same room and can
 * stand side by side; `filled` changes the inside alone.
 */
export function StoreStarIcon({
  colour,
  filled,
  size = 22,
}: {
  colour: string
  filled: boolean
  size?: number
}) {
  return (
    <svg width={rem(size)} height={rem(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill={filled ? colour : 'none'}
        stroke={colour}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * Shapes inherit the stroke and the empty fill from the svg element; without `fill="none"` SVG
 * would paint them solid black. `flexShrink: 0` keeps a long text beside the icon from squeezing
 * it, and `display: 'block'` removes the gap an inline svg leaves below itself.
 */
function _OutlineIcon({ colour, size, children }: { colour: string; size: number; children: ReactNode }) {
  return (
    <svg
      width={rem(size)}
      height={rem(size)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flexShrink: 0, display: 'block' }}
    >
      {children}
    </svg>
  )
}

interface _IconProps {
  colour: string
  /**
   * Left out, the size falls to the default of the icon itself (18 or 16), since `_OutlineIcon`
   * requires one.
   */
  size?: number
}

export function StoreLocationIcon({ colour, size = 18 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </_OutlineIcon>
  )
}

export function StoreClockIcon({ colour, size = 18 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </_OutlineIcon>
  )
}

export function StoreRiderIcon({ colour, size = 18 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <circle cx="6" cy="17" r="3" />
      <circle cx="18" cy="17" r="3" />
      <path d="M6 17h6l3-7h3M9 10h4l2 7" />
      <circle cx="14" cy="5" r="1.5" />
    </_OutlineIcon>
  )
}

export function StoreVerifiedIcon({ colour, size = 18 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6l7-3z" />
      <path d="M9 12l2 2 4-4" />
    </_OutlineIcon>
  )
}

export function StorePhoneIcon({ colour, size = 18 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </_OutlineIcon>
  )
}

export function StoreChevronRightIcon({ colour, size = 16 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <path d="M9 6l6 6-6 6" />
    </_OutlineIcon>
  )
}

export function StoreDeleteIcon({ colour, size = 16 }: _IconProps) {
  return (
    <_OutlineIcon colour={colour} size={size}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </_OutlineIcon>
  )
}
