import { useState } from 'react'
import type { StoreActivityEntity } from '../../../model/StoreActivityEntity'
import { StoreActivityRulesView } from '../../../widgets/store_activity_panel/StoreActivityRulesView'
import {
  storeActivityFlags,
  storeActivityLabel,
  storeActivityPromotions,
} from '../../../widgets/store_activity_panel/storeActivityPromotions'
import { StorePromotionTags } from '../../../widgets/store_promotion_tags/StorePromotionTags'
import { rem } from '../../../app_base/utils/remLength'

const RULES_MAX_HEIGHT = 156

export interface StoreActivityPanelProps {
  activity: StoreActivityEntity | undefined
  /** Opens the promotion details above the cart bar, or closes them when they are shown. */
  onShowDetails: () => void
}

/** The promotion strip under the store header: one tag per kind, the rule lines folded in and out. */
export function StoreActivityPanel({ activity, onShowDetails }: StoreActivityPanelProps) {
  const [expanded, setExpanded] = useState(false)
  const promotions = storeActivityPromotions(activity?.promotion ?? [])
  if (promotions.length === 0) return null
  return (
    <div data-testid="store-activity-panel" style={{ marginTop: 10 }}>
      <StorePromotionTags
        tags={storeActivityFlags(promotions).map((p) => ({ label: storeActivityLabel(p) }))}
        expanded={expanded}
        onToggle={() => setExpanded((value) => !value)}
        onTagTap={onShowDetails}
      />
      {expanded && (
        <div style={{ marginTop: 7, maxHeight: rem(RULES_MAX_HEIGHT), overflowY: 'auto' }}>
          {/* The store's own symbol stays out: each rule carries its own. */}
          <StoreActivityRulesView promotions={promotions} currencySymbol="" />
        </div>
      )}
    </div>
  )
}
