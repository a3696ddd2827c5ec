/*
 * Table test that feeds source sizes through one shared `CompressionCalculator` and checks the
 * pixel size, the long-picture flag and the file-size goal. The rows cover both orientations, the
 * huge-picture branches, the pixel cap, the goal's floors and degenerate sizes.
 */
import { describe, expect, it } from 'vitest'
import { CompressionCalculator } from './CompressionCalculator'

describe('CompressionCalculator.calculateTarget', () => {
  const calculator = new CompressionCalculator()

  // A ratio of exactly 0.2 (800x4000) is long but not very long, so its goal stays at 80 KB;
  // 300x2000 (0.15) is raised from 90 to 250.
  it.each([
    { source: [3000, 4000], size: [1440, 1920], long: false },
    { source: [4000, 3000], size: [1920, 1440], long: false },
    { source: [1000, 1000], size: [1000, 1000], long: false },
    { source: [640, 480], size: [640, 480], long: false },
    { source: [1179, 2556], size: [1178, 2556], long: false },
    { source: [12000, 8000], size: [1440, 960], long: false },
    { source: [10800, 8100], size: [1440, 1080], long: false },
    { source: [5000, 9000], size: [1250, 2250], long: false },
    { source: [1000, 20000], size: [714, 14300], long: true, kb: 255 },
    { source: [20000, 1000], size: [14300, 714], long: true, kb: 255 },
    { source: [1200, 12000], size: [1012, 10116], long: true, kb: 256 },
    { source: [800, 4000], size: [800, 4000], long: true, kb: 80 },
    { source: [300, 2000], size: [300, 2000], long: true, kb: 250 },
    { source: [100, 300], size: [100, 300], long: true, kb: 20 },
    { source: [1, 1], size: [2, 2], long: false },
    { source: [3, 5], size: [2, 4], long: false },
    { source: [0, 5], size: [0, 0], long: false },
    { source: [5, -1], size: [0, 0], long: false },
  ])('$source gives $size', ({ source, size, long, kb }) => {
    const target = calculator.calculateTarget(source[0], source[1])
    expect([target.width, target.height]).toEqual(size)
    expect(target.isLongImage).toBe(long)
    // Rows without `kb` expect undefined, since ordinary pictures carry no goal.
    expect(target.targetSizeKb).toBe(kb)
  })
})
