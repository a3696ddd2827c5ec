import Big from 'big.js'
import { parsePlainNumber } from '../../../app_widgets/app_money'
import type { StoreCommentEntity } from '../../../model/StoreCommentEntity'
import type { StoreBusinessTimeEntity } from '../../../model/StoreDetailEntity'

const MAX_STARS = 5

/** How many of five stars a score fills: rounded half away from zero, held to 0..5; no number is 0. */
export function storeStarCount(score: string): number {
  const value = parsePlainNumber(score)
  if (value === undefined) return 0
  const rounded = value.round(0, Big.roundHalfUp).toNumber()
  return Math.min(Math.max(rounded, 0), MAX_STARS)
}

/** The opening hours as "08:00-12:00、14:00-"; entries with neither end are left out. */
export function storeBusinessHoursText(bustime: readonly StoreBusinessTimeEntity[]): string {
  return bustime
    .filter((time) => time.s_hours !== '' || time.e_hours !== '')
    .map((time) => `${time.s_hours}-${time.e_hours}`)
    .join('、')
}

const SATISFACTION_WORDS: Record<number, string> = {
  1: 'app_very_bad',
  2: 'app_dissatisfied',
  3: 'app_average',
  4: 'app_satisfied',
  5: 'app_very_satisfied',
}

/** One sub-score of a review: the label's key and the key of its word (none for a score out of range). */
export interface StoreCommentSubScore {
  labelKey: string
  wordKey: string | undefined
}

/** Taste, portion and packaging, keeping only those the reviewer scored (1 or more). */
export function storeCommentSubScores(
  comment: Pick<StoreCommentEntity, 'flavor_score' | 'foods_score' | 'package_score'>,
): StoreCommentSubScore[] {
  const pairs: Array<[string, number]> = [
    ['app_taste', comment.flavor_score],
    ['app_portion', comment.foods_score],
    ['app_packaging', comment.package_score],
  ]
  return pairs
    .filter(([, score]) => score >= 1)
    .map(([labelKey, score]) => ({ labelKey, wordKey: SATISFACTION_WORDS[score] }))
}
