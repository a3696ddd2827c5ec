/*
 * Checks which regions reach the wheel picker, where the wheel starts and which region a confirmed
 * index gives back. Spies stand in for the picker and the toast, so the test calls `onConfirm`
 * itself, and they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppToast } from '../app_base/utils/AppToast'
import { AppSinglePicker } from '../app_widgets/AppSinglePicker'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { RegionPickerDialog } from './RegionPickerDialog'

function region(id: string, status = 1): RegionSelectionEntity {
  return Object.assign(new RegionSelectionEntity(), { region_id: id, region_name: `R${id}`, status })
}

afterEach(() => vi.restoreAllMocks())

describe('RegionPickerDialog', () => {
  it.each([
    { selected: region('3'), start: 1 },
    { selected: region('2', 0), start: 0 },
    { selected: null, start: 0 },
  ])('offers the served regions with an id, starting at $start', ({ selected, start }) => {
    const picker = vi.spyOn(AppSinglePicker, 'show').mockImplementation(() => {})
    const onSelect = vi.fn()
    // Status 0 and the blank id drop out, leaving "1" and "3": region 3 therefore starts at index
    // 1, and the unserved region 2 falls back to 0.
    const regions = [region('1'), region('2', 0), region(' '), region('3')]
    RegionPickerDialog.show({ onSelect, regions, selected, title: 'Pick' })
    const options = picker.mock.calls[0][0]
    expect(options.options).toEqual(['R1', 'R3'])
    expect(options.selectedIndex).toBe(start)
    // The index counts in the filtered list, so 1 must give `regions[3]`, not `regions[1]`.
    options.onConfirm(1)
    expect(onSelect).toHaveBeenCalledWith(regions[3])
  })

  it('toasts instead of opening when no region is served', () => {
    const picker = vi.spyOn(AppSinglePicker, 'show')
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => {})
    RegionPickerDialog.show({ onSelect: vi.fn(), regions: [region('1', 0)], selected: null, title: 'Pick' })
    expect(picker).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
