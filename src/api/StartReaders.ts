import { AppUpdateEntity } from '../model/AppUpdateEntity'
import type { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { mapItems, requiredMap, untrimmedText } from '../utils/jsonCoercions'
import { $RegionSelectionEntityFromJson } from '../generated/json/RegionSelectionEntity.g'

function decodeRegion(item: JsonMap): RegionSelectionEntity {
  const region = $RegionSelectionEntityFromJson(item)
  // The icon address is kept exactly as sent.
  region.picture_ico = untrimmedText(jsonOwn(item, 'picture_ico'))
  return region
}

function decodeRegionList(data: unknown): RegionSelectionEntity[] {
  return mapItems(data).map(decodeRegion)
}

function decodeRegionPayload(data: unknown): RegionSelectionEntity {
  return decodeRegion(requiredMap(data, 'region detail is not an object'))
}

function decodeAppUpdate(data: unknown): AppUpdateEntity {
  return AppUpdateEntity.fromJson(requiredMap(data, '版本接口响应不是对象'))
}

/** The readers of the region and version answers, which the first screens read before any store. */
export const StartReaders = {
  decodeRegionList,
  decodeRegionPayload,
  decodeAppUpdate,
}
