import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'

export interface HomeRegionStrip {
  /** The served regions, in stored order; an empty list shows no strip. */
  selectable: readonly RegionSelectionEntity[]
  /** The region named as current: the served one that is selected, else the selection itself. */
  current: RegionSelectionEntity | undefined
  /** The chips: every served region but the current one. */
  others: readonly RegionSelectionEntity[]
}

export function homeRegionStrip(
  stored: readonly RegionSelectionEntity[],
  selected: RegionSelectionEntity | null | undefined,
): HomeRegionStrip {
  const selectable = stored.filter((region) => region.status === 1)
  const current =
    selectable.find((region) => selected != null && region.region_id === selected.region_id) ??
    selected ??
    undefined
  const others = selectable.filter(
    (region) => current === undefined || region.region_id !== current.region_id,
  )
  return { selectable, current, others }
}
