/*
 * Checks, over a table of stored and target sizes, that the fewest eighths are chosen at which
 * both rounded-up sides still cover the target.
 */
import { describe, expect, it } from 'vitest'
import { eighthsCovering } from './decodeAtSize'

describe('eighthsCovering', () => {
  // A single pixel can decide: 4000 x 4 / 8 = 2000 covers a width of 2000 but not 2001, which
  // takes 5 eighths (2500).
  it.each([
    { stored: [4000, 3000], target: [1920, 1440], eighths: 4 },
    { stored: [4000, 3000], target: [2000, 1500], eighths: 4 },
    { stored: [4000, 3000], target: [2001, 1500], eighths: 5 },
    { stored: [2000, 1500], target: [1920, 1440], eighths: 8 },
    { stored: [12000, 8000], target: [1440, 960], eighths: 1 },
    { stored: [4000, 3000], target: [100, 75], eighths: 1 },
    { stored: [3000, 4000], target: [1440, 1920], eighths: 4 },
    // Sides round up when scaled: 1001 x 3 / 8 = 375.4 gives 376.
    { stored: [1001, 1001], target: [376, 376], eighths: 3 },
    { stored: [1000, 1000], target: [1000, 1000], eighths: 8 },
  ])('$stored to $target: $eighths/8', ({ stored, target, eighths }) => {
    expect(eighthsCovering(stored[0], stored[1], target[0], target[1])).toBe(eighths)
  })
})
