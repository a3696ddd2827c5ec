/*
 * Models a store together with its opening times and its product groups. A store holds `bustime`
 * and `group_list`, and a group holds the products in `goods_list`, so reading one store builds
 * the whole tree. The three classes each delegate to their own generated reader and writer. The
 * extension object makes a changed copy and leaves the given store as it was.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import {
  $StoreDetailEntityFromJson,
  $StoreDetailEntityToJson,
  $StoreBusinessTimeEntityFromJson,
  $StoreBusinessTimeEntityToJson,
  $StoreProductGroupEntityFromJson,
  $StoreProductGroupEntityToJson,
} from '../generated/json/StoreDetailEntity.g'
import { ProductEntity } from './ProductEntity'

/** One store as the store screen shows it; `biz` 2 or more means open now. */
export class StoreDetailEntity {
  static readonly jsonType = JsonTypes.entity('StoreDetailEntity', () => StoreDetailEntity)

  shop_id = ''
  /**
   * Starts at 1, unlike the other numbers here, so a store read from JSON without a `type` has
   * type 1.
   */
  type = 1
  shops_name = ''
  region_id = ''
  shops_address = ''
  picture_logo = ''
  mobile = ''
  dining_out_time = ''
  score = ''
  sales = ''
  biz = 0
  book_support = ''
  book_time_start = ''
  shops_descr = ''
  is_collection = 0
  is_bigshop = 0
  display_currency_symbol = ''
  display_sent_start_fee = ''
  display_delivery_fee = ''
  delivery_fee = ''
  display_max_bale_fee = ''
  max_bale_fee = ''
  driver_services = ''
  longitude = ''
  latitude = ''
  flavor_score = ''
  foods_score = ''
  package_score = ''
  share_url = ''
  shop_share_url = ''
  picture_neibu: string[] = []
  bustime: StoreBusinessTimeEntity[] = []
  group_list: StoreProductGroupEntity[] = []

  static fromJson(json: JsonMap): StoreDetailEntity {
    return $StoreDetailEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreDetailEntityToJson(this)
  }
}

export class StoreBusinessTimeEntity {
  static readonly jsonType = JsonTypes.entity('StoreBusinessTimeEntity', () => StoreBusinessTimeEntity)

  s_hours = ''
  e_hours = ''
  group_id = ''

  static fromJson(json: JsonMap): StoreBusinessTimeEntity {
    return $StoreBusinessTimeEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreBusinessTimeEntityToJson(this)
  }
}

export class StoreProductGroupEntity {
  static readonly jsonType = JsonTypes.entity('StoreProductGroupEntity', () => StoreProductGroupEntity)

  group_id = ''
  group_name = ''
  business = 0
  is_must_order_group = 0
  is_recommend_group = 0
  /**
   * A null entry in this list makes the read of the group throw; it is not skipped.
   */
  goods_list: ProductEntity[] = []

  static fromJson(json: JsonMap): StoreProductGroupEntity {
    return $StoreProductGroupEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $StoreProductGroupEntityToJson(this)
  }
}

export const StoreDetailEntityExtension = {
  /** A new store with `is_collection` replaced; every other field, the three lists included, is shared. */
  copyWith(store: StoreDetailEntity, is_collection: number): StoreDetailEntity {
    // Later sources win in `Object.assign`, so `{ is_collection }` has to come last. Assigning
    // onto a new instance keeps `toJson` available on the copy, which a plain object spread would
    // lose.
    return Object.assign(new StoreDetailEntity(), store, { is_collection })
  },
}
