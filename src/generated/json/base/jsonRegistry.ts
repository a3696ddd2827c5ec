import type { JsonMap } from '../../../utils/appJson'
import { AddressEntity } from '../../../model/AddressEntity'
import { AddressRespEntity } from '../../../model/AddressRespEntity'
import { ComplaintOptionEntity } from '../../../model/ComplaintOptionEntity'
import { CountryCodeEntity } from '../../../model/CountryCodeEntity'
import { CustomerServiceCustomerService, CustomerServiceEntity } from '../../../model/CustomerServiceEntity'
import {
  OrderDetailsAddrInfo,
  OrderDetailsDriverLocation,
  OrderDetailsEntity,
  OrderDetailsGoodsList,
  OrderDetailsGoodsListSpecs,
  OrderDetailsRefundPart,
  OrderDetailsRefundPartSummary,
  OrderDetailsShopLocation,
} from '../../../model/OrderDetailsEntity'
import { OrderEntity, OrderProductEntity } from '../../../model/OrderEntity'
import { ProfileMessageEntity } from '../../../model/ProfileMessageEntity'
import { ProfileMessagePageEntity } from '../../../model/ProfileMessagePageEntity'
import { ProfileQualificationEntity } from '../../../model/ProfileQualificationEntity'
import { RegionSelectionEntity } from '../../../model/RegionSelectionEntity'
import { RemarkEntity } from '../../../model/RemarkEntity'
import { RiderApplicationEntity } from '../../../model/RiderApplicationEntity'
import { ShareConfigCustomerService, ShareConfigEntity } from '../../../model/ShareConfigEntity'
import { StoreApplicationEntity } from '../../../model/StoreApplicationEntity'
import { TakeoutPaymentConfigEntity } from '../../../model/TakeoutPaymentConfigEntity'
import { UploadImageEntity } from '../../../model/UploadImageEntity'
import { UserEntity } from '../../../model/UserEntity'

/** Registered entity names in the order of the registry. */
export const JSON_REGISTRY_ORDER: readonly string[] = [
  'AddressEntity',
  'AddressRespEntity',
  'ComplaintOptionEntity',
  'CountryCodeEntity',
  'CustomerServiceEntity',
  'CustomerServiceCustomerService',
  'OrderDetailsEntity',
  'OrderDetailsDriverLocation',
  'OrderDetailsShopLocation',
  'OrderDetailsGoodsList',
  'OrderDetailsGoodsListSpecs',
  'OrderDetailsAddrInfo',
  'OrderDetailsRefundPart',
  'OrderDetailsRefundPartSummary',
  'OrderEntity',
  'OrderProductEntity',
  'ProfileMessageEntity',
  'ProfileMessagePageEntity',
  'ProfileQualificationEntity',
  'RegionSelectionEntity',
  'RemarkEntity',
  'RiderApplicationEntity',
  'StoreApplicationEntity',
  'ShareConfigEntity',
  'ShareConfigCustomerService',
  'TakeoutPaymentConfigEntity',
  'UploadImageEntity',
  'UserEntity',
]

/** The order in which a list conversion tries the registered types. */
export const JSON_LIST_CHILD_ORDER: readonly string[] = [
  'AddressEntity',
  'AddressRespEntity',
  'ComplaintOptionEntity',
  'CountryCodeEntity',
  'CustomerServiceEntity',
  'CustomerServiceCustomerService',
  'OrderDetailsEntity',
  'OrderDetailsDriverLocation',
  'OrderDetailsShopLocation',
  'OrderDetailsGoodsList',
  'OrderDetailsGoodsListSpecs',
  'OrderDetailsAddrInfo',
  'OrderDetailsRefundPart',
  'OrderDetailsRefundPartSummary',
  'OrderEntity',
  'OrderProductEntity',
  'ProfileMessageEntity',
  'ProfileMessagePageEntity',
  'ProfileQualificationEntity',
  'RegionSelectionEntity',
  'RemarkEntity',
  'RiderApplicationEntity',
  'StoreApplicationEntity',
  'ShareConfigEntity',
  'ShareConfigCustomerService',
  'TakeoutPaymentConfigEntity',
  'UploadImageEntity',
  'UserEntity',
]

/** Each registered name with its class's reader; a function so that it runs after every entity module loaded. */
export function jsonRegistryEntries(): ReadonlyArray<readonly [string, (json: JsonMap) => unknown]> {
  return [
    ['AddressEntity', (json) => AddressEntity.fromJson(json)],
    ['AddressRespEntity', (json) => AddressRespEntity.fromJson(json)],
    ['ComplaintOptionEntity', (json) => ComplaintOptionEntity.fromJson(json)],
    ['CountryCodeEntity', (json) => CountryCodeEntity.fromJson(json)],
    ['CustomerServiceEntity', (json) => CustomerServiceEntity.fromJson(json)],
    ['CustomerServiceCustomerService', (json) => CustomerServiceCustomerService.fromJson(json)],
    ['OrderDetailsEntity', (json) => OrderDetailsEntity.fromJson(json)],
    ['OrderDetailsDriverLocation', (json) => OrderDetailsDriverLocation.fromJson(json)],
    ['OrderDetailsShopLocation', (json) => OrderDetailsShopLocation.fromJson(json)],
    ['OrderDetailsGoodsList', (json) => OrderDetailsGoodsList.fromJson(json)],
    ['OrderDetailsGoodsListSpecs', (json) => OrderDetailsGoodsListSpecs.fromJson(json)],
    ['OrderDetailsAddrInfo', (json) => OrderDetailsAddrInfo.fromJson(json)],
    ['OrderDetailsRefundPart', (json) => OrderDetailsRefundPart.fromJson(json)],
    ['OrderDetailsRefundPartSummary', (json) => OrderDetailsRefundPartSummary.fromJson(json)],
    ['OrderEntity', (json) => OrderEntity.fromJson(json)],
    ['OrderProductEntity', (json) => OrderProductEntity.fromJson(json)],
    ['ProfileMessageEntity', (json) => ProfileMessageEntity.fromJson(json)],
    ['ProfileMessagePageEntity', (json) => ProfileMessagePageEntity.fromJson(json)],
    ['ProfileQualificationEntity', (json) => ProfileQualificationEntity.fromJson(json)],
    ['RegionSelectionEntity', (json) => RegionSelectionEntity.fromJson(json)],
    ['RemarkEntity', (json) => RemarkEntity.fromJson(json)],
    ['RiderApplicationEntity', (json) => RiderApplicationEntity.fromJson(json)],
    ['StoreApplicationEntity', (json) => StoreApplicationEntity.fromJson(json)],
    ['ShareConfigEntity', (json) => ShareConfigEntity.fromJson(json)],
    ['ShareConfigCustomerService', (json) => ShareConfigCustomerService.fromJson(json)],
    ['TakeoutPaymentConfigEntity', (json) => TakeoutPaymentConfigEntity.fromJson(json)],
    ['UploadImageEntity', (json) => UploadImageEntity.fromJson(json)],
    ['UserEntity', (json) => UserEntity.fromJson(json)],
  ]
}
