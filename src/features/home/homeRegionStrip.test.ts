/*
 * Checks how homeRegionStrip splits stored regions into a current one and the remaining chips,
 * with one table row for each mix of served, unserved and missing selection.
 */
import { describe, expect, it } from 'vitest'
import { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { homeRegionStrip } from './homeRegionStrip'

function region(id: string, status = 1): RegionSelectionEntity {
  return Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: id, status })
}

describe('homeRegionStrip', () => {
  // In the third row the selected region 1 is absent from the stored list, yet it stays current
  // while 2 becomes a chip. With no selection, current is undefined and both served regions, 1 and
  // 2, are chips.
  it.each([
    { stored: [region('1', 0)], selected: region('1', 0), chips: [], current: '1', shown: false },
    { stored: [region('1')], selected: region('1'), chips: [], current: '1', shown: true },
    { stored: [region('2')], selected: region('1', 0), chips: ['2'], current: '1', shown: true },
    {
      stored: [region('1'), region('2'), region('3', 0)],
      selected: null,
      chips: ['1', '2'],
      current: undefined,
      shown: true,
    },
    { stored: [region('1'), region('2')], selected: region('2'), chips: ['1'], current: '2', shown: true },
  ])(
    '$stored.length stored, selected $selected.region_id: chips $chips',
    ({ stored, selected, chips, current, shown }) => {
      const strip = homeRegionStrip(stored, selected)
      expect(strip.selectable.length > 0).toBe(shown)
      expect(strip.current?.region_id).toBe(current)
      expect(strip.others.map((r) => r.region_id)).toEqual(chips)
    },
  )
})
