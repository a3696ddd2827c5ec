import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { StorageStateError } from './StorageStateError'

const BOX = 'region_selection_box'
const LIST_KEY = 'list'
const SELECTED_ID_KEY = 'selected_region_id'
// Written by earlier versions only; still read as a fallback.
const SELECTED_KEY = 'selected'
const NOT_OPEN =
  'RegionSelectionStorage is not initialized. Open the region_selection_box box before using it.'

function copyRegion(region: RegionSelectionEntity): RegionSelectionEntity {
  const copy = new RegionSelectionEntity()
  copy.region_id = region.region_id
  copy.region_name = region.region_name
  copy.picture_ico = region.picture_ico
  copy.status = region.status
  copy.wxpay = region.wxpay
  copy.alipay = region.alipay
  copy.cash_on_delivery = region.cash_on_delivery
  copy.jump_type = region.jump_type
  return copy
}

export class RegionSelectionStorage {
  /** The stored regions in stored order; the single fallback region when no list is stored. */
  static read(): readonly RegionSelectionEntity[] {
    const box = boxStore.box(BOX)
    if (box === undefined) return Object.freeze([])
    const list = box.get(LIST_KEY)
    if (Array.isArray(list)) {
      return Object.freeze(
        list.filter((item): item is RegionSelectionEntity => item instanceof RegionSelectionEntity),
      )
    }
    const selected = box.get(SELECTED_KEY)
    return Object.freeze(selected instanceof RegionSelectionEntity ? [selected] : [])
  }

  /** The chosen region while it is in the stored list, else the fallback record, else null. */
  static readSelected(): RegionSelectionEntity | null {
    const box = boxStore.box(BOX)
    if (box === undefined) return null
    const id = box.get(SELECTED_ID_KEY)
    if (typeof id === 'string' && id !== '') {
      const match = RegionSelectionStorage.read().find((region) => region.region_id === id)
      if (match !== undefined) return match
    }
    const selected = box.get(SELECTED_KEY)
    return selected instanceof RegionSelectionEntity ? selected : null
  }

  /** Stores copies of the regions in the given order; fails when the box is not open. */
  static async save(regions: readonly RegionSelectionEntity[]): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) throw new StorageStateError(NOT_OPEN)
    await box.put(LIST_KEY, Object.freeze(regions.map(copyRegion)))
  }

  /** Stores the region's id only; throws at once when the box is not open. */
  static saveSelected(region: RegionSelectionEntity): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) throw new StorageStateError(NOT_OPEN)
    return box.put(SELECTED_ID_KEY, region.region_id)
  }

  /** Makes the region the chosen one, moved to the end of the stored list; fails when the box is not open. */
  static async saveAsLastSelected(region: RegionSelectionEntity): Promise<void> {
    const others = RegionSelectionStorage.read().filter((r) => r.region_id !== region.region_id)
    await RegionSelectionStorage.save([...others, region])
    await RegionSelectionStorage.saveSelected(region)
  }
}
