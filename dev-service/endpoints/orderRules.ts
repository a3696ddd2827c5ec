import { onReset } from '../state'
import type { Promotion } from './catalog'

// Money-off promotions whose id ends in "1" may be enjoyed once per customer; the rest without limit.
export function limitedActivityReason(promotion: Promotion): string | undefined {
  return promotion.type === '2' && promotion.id.endsWith('1') ? `${promotion.name}每人限享1次` : undefined
}

const used = new Set<string>()
onReset(() => used.clear())

export function activityUsed(userId: string | undefined, activityId: string): boolean {
  return userId !== undefined && used.has(`${userId}|${activityId}`)
}

export function recordActivityUse(userId: string, activityId: string): void {
  used.add(`${userId}|${activityId}`)
}
