import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'

/** Where a region switch was made, as the analytics event names it. */
export type RegionSelectedSource = 'region_page' | 'home_top_left' | 'home_region_strip'

/** The properties of the region event, in order; a blank name is left out. */
export function regionSelectedEvent(
  source: RegionSelectedSource,
  region: Pick<RegionSelectionEntity, 'region_id' | 'region_name'>,
): Record<string, string> {
  const properties: Record<string, string> = { source, region_id: region.region_id.trim() }
  const name = region.region_name.trim()
  if (name !== '') properties.region_name = name
  return properties
}
