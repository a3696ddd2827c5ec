/*
 * Lays out promotions as bulleted blocks of text. The lines come finished from
 * storeActivityRuleLines, so wording and amounts are decided there and only the layout here.
 */
import type { StorePromotionEntity } from '../../model/StoreActivityEntity'
import { storeActivityRuleLines } from './storeActivityPromotions'

export interface StoreActivityRulesViewProps {
  promotions: readonly StorePromotionEntity[]
  /** Written before amounts whose rule has no symbol of its own. */
  currencySymbol: string
}

/** The rule lines of every promotion, one bulleted block per promotion. */
export function StoreActivityRulesView({ promotions, currencySymbol }: StoreActivityRulesViewProps) {
  // The index in the block's key keeps two promotions with the same id apart. A promotion without
  // rules still gets a block, since storeActivityRuleLines then gives its name as the one line.
  return (
    <div data-testid="store-activity-rules" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {promotions.map((promotion, index) => (
        <div key={`${promotion.id}-${index}`} style={{ display: 'flex', color: '#888888', fontSize: 12 }}>
          <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{'•  '}</span>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            {storeActivityRuleLines(promotion, currencySymbol).map((line, i) => (
              <span key={i} style={{ wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
                {line}
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>
  )
}
