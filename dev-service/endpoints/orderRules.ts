import { phrase, type Phrase } from '../language'
import { fixture, onReset } from '../state'
import type { Promotion } from './catalog'

// Money-off promotions whose id ends in "1" may be enjoyed once per customer; the rest without limit.
export function limitedActivityReason(promotion: Promotion): Phrase | undefined {
  return promotion.type === '2' && promotion.id.endsWith('1')
    ? phrase('{name}每人限享1次', { name: promotion.name })
    : undefined
}

// Uses since the service started; the seeded ones come from earlier orders of the data set.
const used = new Set<string>()
onReset(() => used.clear())

function _key(userId: string, activityId: string): string {
  return `${userId}|${activityId}`
}

export function activityUsed(userId: string | undefined, activityId: string): boolean {
  if (userId === undefined) return false
  const seeded = fixture<Array<{ user_id: string; activity_id: string }>>('activityUses')
  return (
    used.has(_key(userId, activityId)) ||
    seeded.some((u) => _key(u.user_id, u.activity_id) === _key(userId, activityId))
  )
}

export function recordActivityUse(userId: string, activityId: string): void {
  used.add(_key(userId, activityId))
}
