import { JsonTypes } from '../generated/json/base/JsonType'

/**
 * A service region; `status` 1 means it can be selected. The boxes read it before consent, so its JSON
 * reader and writer (`$RegionSelectionEntityFromJson`, ...ToJson) load with the network, not as members.
 */
export class RegionSelectionEntity {
  static readonly jsonType = JsonTypes.entity('RegionSelectionEntity', () => RegionSelectionEntity)

  region_id = ''
  region_name = ''
  picture_ico = ''
  status = 0
  wxpay = false
  alipay = false
  cash_on_delivery = false
  jump_type = 0
}
