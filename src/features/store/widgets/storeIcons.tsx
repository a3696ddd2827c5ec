/** Line icons of the store screens, drawn in the given colour. */
export function StoreCloseIcon({ colour, size = 20 }: { colour: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

export function StoreArrowDownIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 9l6 6 6-6" stroke={colour} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

export function StoreShareIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="18" cy="5" r="2.5" stroke={colour} strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.5" stroke={colour} strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.5" stroke={colour} strokeWidth="1.8" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke={colour} strokeWidth="1.8" />
    </svg>
  )
}

export function StoreSearchIcon({ colour, size = 22 }: { colour: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" stroke={colour} strokeWidth="1.8" />
      <path d="M16 16l4.5 4.5" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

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
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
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
