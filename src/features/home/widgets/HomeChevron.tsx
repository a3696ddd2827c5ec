const _PATHS = { down: 'M6 9l6 6 6-6', right: 'M9 5l7 7-7 7' } as const

/** The small arrow of the home screen's links and region buttons. */
export function HomeChevron({ color, direction }: { color: string; direction: keyof typeof _PATHS }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      aria-hidden="true"
    >
      <path d={_PATHS[direction]} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}
