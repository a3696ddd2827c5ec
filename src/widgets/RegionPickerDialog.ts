import { AppToast } from '../app_base/utils/AppToast'
import { AppSinglePicker } from '../app_widgets/AppSinglePicker'
import { tr } from '../i18n/AppLocalization'
import type { RegionSelectionEntity } from '../model/RegionSelectionEntity'

export interface RegionPickerOptions {
  /** Runs with the region confirmed in the wheel. */
  onSelect: (region: RegionSelectionEntity) => void
  regions: readonly RegionSelectionEntity[]
  selected: RegionSelectionEntity | null | undefined
  title: string
}

/** The regions a form may offer: served ones, and never one without an id, which no form could submit. */
export function pickableRegions(regions: readonly RegionSelectionEntity[]): RegionSelectionEntity[] {
  return regions.filter((region) => region.status === 1 && region.region_id.trim() !== '')
}

/** The wheel picker of the served regions that the address and application forms use. */
export const RegionPickerDialog = {
  /** Toasts instead when no region can be offered. */
  show({ onSelect, regions, selected, title }: RegionPickerOptions): void {
    const selectable = pickableRegions(regions)
    if (selectable.length === 0) {
      AppToast.show(tr('app_no_selectable_regions'))
      return
    }
    const current = selected ? selectable.findIndex((r) => r.region_id === selected.region_id) : -1
    AppSinglePicker.show({
      title,
      options: selectable.map((region) => region.region_name),
      selectedIndex: Math.max(0, current),
      onConfirm: (index) => onSelect(selectable[index]),
    })
  },
}
