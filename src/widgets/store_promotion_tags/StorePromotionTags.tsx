/*
 * Shows promotion labels as outlined chips, followed by an arrow button for folding the rule
 * lines. The caller owns the fold state: expanded comes in, onToggle goes out, and the rule lines
 * are not drawn here. Chips are plain text or buttons depending on onTagTap.
 */
import type { CSSProperties, MouseEvent } from 'react'
import { tr } from '../../i18n/AppLocalization'

const PROMOTION_RED = '#F5222D'

/** One promotion chip. */
export interface StorePromotionTag {
  label: string
}

export interface StorePromotionTagsProps {
  tags: readonly StorePromotionTag[]
  expanded: boolean
  /**
   * Called on each tap of the arrow, which turns only when the caller passes a changed expanded.
   */
  onToggle: () => void
  /** Without it a chip takes no tap, so the tap reaches what lies beneath (a tappable card). */
  onTagTap?: () => void
}

function PromotionTagChip({ tag, onTap }: { tag: StorePromotionTag; onTap?: () => void }) {
  // Shared by both forms of the chip. The maximum width with the ellipsis shortens a label longer
  // than the row instead of letting it stick out.
  const look: CSSProperties = {
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: '0 4px',
    lineHeight: '16px',
    fontSize: 11,
    color: PROMOTION_RED,
    border: `0.5px solid ${PROMOTION_RED}`,
    borderRadius: 3,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  }
  if (!onTap) {
    return (
      <span data-testid="store-promotion-tag" style={look}>
        {tag.label}
      </span>
    )
  }
  // The font shorthand also resets size and line height, so it must come before the spread of
  // look; after it, the 11 px text and 16 px line would be lost.
  return (
    <button
      type="button"
      data-testid="store-promotion-tag"
      onClick={(event: MouseEvent) => {
        event.stopPropagation()
        onTap()
      }}
      style={{ font: 'inherit', ...look, background: 'transparent', margin: 0, cursor: 'pointer' }}
    >
      {tag.label}
    </button>
  )
}

/** The row of promotion chips with the arrow that folds the rule lines in and out. */
export function StorePromotionTags({ tags, expanded, onToggle, onTagTap }: StorePromotionTagsProps) {
  // Without tags the arrow goes as well, even while expanded is true.
  if (tags.length === 0) return null
  // Chips are keyed by position because a tag has only its label, and two labels may be equal.
  return (
    <div
      data-testid="store-promotion-tags"
      style={{
        width: '100%',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 6,
        rowGap: 4,
      }}
    >
      {tags.map((tag, index) => (
        <PromotionTagChip key={index} tag={tag} onTap={onTagTap} />
      ))}
      <button
        type="button"
        data-testid="store-promotion-toggle"
        title={tr('app_show_promotions')}
        aria-label={tr('app_show_promotions')}
        aria-expanded={expanded}
        onClick={(event) => {
          // Without this, a tap on the arrow would also trigger the click handler of a surrounding
          // card.
          event.stopPropagation()
          onToggle()
        }}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <svg
          width="20"
          height="20"
          viewBox="0 0 24 24"
          fill="none"
          stroke={PROMOTION_RED}
          strokeWidth="2"
          aria-hidden="true"
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        >
          <path d="M7 10l5 5 5-5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
}
