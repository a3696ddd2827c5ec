/*
 * Checks the rules that turn a store's score, opening hours and review sub-scores into what is
 * shown. The rules are pure functions, so the cases are plain tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { StoreBusinessTimeEntity } from '../../../model/StoreDetailEntity'
import { storeBusinessHoursText, storeCommentSubScores, storeStarCount } from './storeInformationRules'

function hours(s_hours: string, e_hours: string): StoreBusinessTimeEntity {
  return Object.assign(new StoreBusinessTimeEntity(), { s_hours, e_hours })
}

describe('store information rules', () => {
  // A half rounds up (4.5 to 5, 4.49 to 4), and 7 and -1 are held to the ends of 0..5. "Infinity"
  // gives 0, not 5, because it does not parse as a plain number.
  it.each([
    ['4.5', 5],
    ['4.49', 4],
    ['0.5', 1],
    ['7', 5],
    [' 3 ', 3],
    ['', 0],
    ['good', 0],
    ['Infinity', 0],
    ['-1', 0],
  ])('score %j fills %i stars', (score, stars) => {
    expect(storeStarCount(score)).toBe(stars)
  })

  it('joins the opening hours, leaving out entries without either end', () => {
    expect(storeBusinessHoursText([hours('08:00', '12:00'), hours('', ''), hours('14:00', '')])).toBe(
      '08:00-12:00、14:00-',
    )
    expect(storeBusinessHoursText([hours('', '')])).toBe('')
  })

  // A score below 1 drops its line, while 6 keeps the line without a word.
  it.each([
    {
      scores: [0, 4, 6],
      lines: [
        ['app_portion', 'app_satisfied'],
        ['app_packaging', undefined],
      ],
    },
    {
      scores: [1, 2, 3],
      lines: [
        ['app_taste', 'app_very_bad'],
        ['app_portion', 'app_dissatisfied'],
        ['app_packaging', 'app_average'],
      ],
    },
    { scores: [5, 0, -1], lines: [['app_taste', 'app_very_satisfied']] },
    { scores: [0, 0, 0], lines: [] },
  ])('sub-scores $scores give $lines', ({ scores: [flavor_score, foods_score, package_score], lines }) => {
    expect(
      storeCommentSubScores({ flavor_score, foods_score, package_score }).map((s) => [s.labelKey, s.wordKey]),
    ).toEqual(lines)
  })
})
