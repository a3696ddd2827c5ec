/*
 * Checks where scrollStart begins: a way within the travel limit starts at its origin, a longer
 * one exactly that limit short of the target.
 */
import { describe, expect, it } from 'vitest'
import { scrollStart } from './animateScroll'

describe('scrollStart', () => {
  it.each([
    // from, target, travel, start
    [0, 500, 800, 0],
    [0, 800, 800, 0],
    [0, 5000, 800, 4200],
    [6000, 1000, 800, 1800],
    [1000, 1000, 800, 1000],
    [300, 9000, Number.POSITIVE_INFINITY, 300],
  ])('from %d to %d through at most %d starts at %d', (from, target, travel, start) => {
    expect(scrollStart(from, target, travel)).toBe(start)
  })
})
