import type { JsonMap } from '../../../utils/jsonValues'
import { ActivityInfoEntity } from '../../../model/ActivityInfoEntity'
import { AddressEntity } from '../../../model/AddressEntity'
import { AddressRespEntity } from '../../../model/AddressRespEntity'
import { BannerEntity } from '../../../model/BannerEntity'
import { BookableDeliveryTimeEntity } from '../../../model/BookableDeliveryTimeEntity'
import { ComplaintOptionEntity } from '../../../model/ComplaintOptionEntity'
import { CountryCodeEntity } from '../../../model/CountryCodeEntity'
import { CustomerServiceCustomerService, CustomerServiceEntity } from '../../../model/CustomerServiceEntity'
import { HomeBannerEntity } from '../../../model/HomeBannerEntity'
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
import { ProductEntity } from '../../../model/ProductEntity'
import { ProductRuleEntity } from '../../../model/ProductRuleEntity'
import { ProfileMessageEntity } from '../../../model/ProfileMessageEntity'
import { ProfileMessagePageEntity } from '../../../model/ProfileMessagePageEntity'
import { ProfileQualificationEntity } from '../../../model/ProfileQualificationEntity'
import { RemarkEntity } from '../../../model/RemarkEntity'
import { RiderApplicationEntity } from '../../../model/RiderApplicationEntity'
import { ShareConfigCustomerService, ShareConfigEntity } from '../../../model/ShareConfigEntity'
import { ShopCategoryEntity } from '../../../model/ShopCategoryEntity'
import { ShopEntity, ShopPromotionEntity, ShopTagEntity } from '../../../model/ShopEntity'
import { ShopSubcategoryEntity } from '../../../model/ShopSubcategoryEntity'
import {
  StoreActivityEntity,
  StorePromotionEntity,
  StorePromotionRuleEntity,
} from '../../../model/StoreActivityEntity'
import { StoreApplicationEntity } from '../../../model/StoreApplicationEntity'
import { StoreCommentEntity } from '../../../model/StoreCommentEntity'
import {
  StoreBusinessTimeEntity,
  StoreDetailEntity,
  StoreProductGroupEntity,
} from '../../../model/StoreDetailEntity'
import { TakeoutPaymentConfigEntity } from '../../../model/TakeoutPaymentConfigEntity'
import { UploadImageEntity } from '../../../model/UploadImageEntity'
import { $UserEntityFromJson } from '../UserEntity.g'
import { $RegionSelectionEntityFromJson } from '../RegionSelectionEntity.g'

/** Registered entity names in the order of the registry. */
export const JSON_REGISTRY_ORDER: readonly string[] = [
  'ActivityInfoEntity',
  'AddressEntity',
  'AddressRespEntity',
  'BannerEntity',
  'BookableDeliveryTimeEntity',
  'ComplaintOptionEntity',
  'CountryCodeEntity',
  'CustomerServiceEntity',
  'CustomerServiceCustomerService',
  'HomeBannerEntity',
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
  'ProductEntity',
  'ProductRuleEntity',
  'ProfileMessageEntity',
  'ProfileMessagePageEntity',
  'ProfileQualificationEntity',
  'RegionSelectionEntity',
  'RemarkEntity',
  'RiderApplicationEntity',
  'StoreApplicationEntity',
  'ShareConfigEntity',
  'ShareConfigCustomerService',
  'ShopCategoryEntity',
  'ShopEntity',
  'ShopPromotionEntity',
  'ShopSubcategoryEntity',
  'ShopTagEntity',
  'StoreActivityEntity',
  'StorePromotionEntity',
  'StorePromotionRuleEntity',
  'StoreCommentEntity',
  'StoreDetailEntity',
  'StoreProductGroupEntity',
  'StoreBusinessTimeEntity',
  'TakeoutPaymentConfigEntity',
  'UploadImageEntity',
  'UserEntity',
]

/** The order in which a list conversion tries the registered types: the booking times come second. */
export const JSON_LIST_CHILD_ORDER: readonly string[] = [
  JSON_REGISTRY_ORDER[0],
  'BookableDeliveryTimeEntity',
  ...JSON_REGISTRY_ORDER.slice(1).filter((name) => name !== 'BookableDeliveryTimeEntity'),
]

/** Each registered name with its class's reader; a function so that it runs after every entity module loaded. */
export function jsonRegistryEntries(): ReadonlyArray<readonly [string, (json: JsonMap) => unknown]> {
  return [
    ['ActivityInfoEntity', (json) => ActivityInfoEntity.fromJson(json)],
    ['AddressEntity', (json) => AddressEntity.fromJson(json)],
    ['AddressRespEntity', (json) => AddressRespEntity.fromJson(json)],
    ['BannerEntity', (json) => BannerEntity.fromJson(json)],
    ['BookableDeliveryTimeEntity', (json) => BookableDeliveryTimeEntity.fromJson(json)],
    ['ComplaintOptionEntity', (json) => ComplaintOptionEntity.fromJson(json)],
    ['CountryCodeEntity', (json) => CountryCodeEntity.fromJson(json)],
    ['CustomerServiceEntity', (json) => CustomerServiceEntity.fromJson(json)],
    ['CustomerServiceCustomerService', (json) => CustomerServiceCustomerService.fromJson(json)],
    ['HomeBannerEntity', (json) => HomeBannerEntity.fromJson(json)],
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
    ['ProductEntity', (json) => ProductEntity.fromJson(json)],
    ['ProductRuleEntity', (json) => ProductRuleEntity.fromJson(json)],
    ['ProfileMessageEntity', (json) => ProfileMessageEntity.fromJson(json)],
    ['ProfileMessagePageEntity', (json) => ProfileMessagePageEntity.fromJson(json)],
    ['ProfileQualificationEntity', (json) => ProfileQualificationEntity.fromJson(json)],
    ['RegionSelectionEntity', (json) => $RegionSelectionEntityFromJson(json)],
    ['RemarkEntity', (json) => RemarkEntity.fromJson(json)],
    ['RiderApplicationEntity', (json) => RiderApplicationEntity.fromJson(json)],
    ['StoreApplicationEntity', (json) => StoreApplicationEntity.fromJson(json)],
    ['ShareConfigEntity', (json) => ShareConfigEntity.fromJson(json)],
    ['ShareConfigCustomerService', (json) => ShareConfigCustomerService.fromJson(json)],
    ['ShopCategoryEntity', (json) => ShopCategoryEntity.fromJson(json)],
    ['ShopEntity', (json) => ShopEntity.fromJson(json)],
    ['ShopPromotionEntity', (json) => ShopPromotionEntity.fromJson(json)],
    ['ShopSubcategoryEntity', (json) => ShopSubcategoryEntity.fromJson(json)],
    ['ShopTagEntity', (json) => ShopTagEntity.fromJson(json)],
    ['StoreActivityEntity', (json) => StoreActivityEntity.fromJson(json)],
    ['StorePromotionEntity', (json) => StorePromotionEntity.fromJson(json)],
    ['StorePromotionRuleEntity', (json) => StorePromotionRuleEntity.fromJson(json)],
    ['StoreCommentEntity', (json) => StoreCommentEntity.fromJson(json)],
    ['StoreDetailEntity', (json) => StoreDetailEntity.fromJson(json)],
    ['StoreProductGroupEntity', (json) => StoreProductGroupEntity.fromJson(json)],
    ['StoreBusinessTimeEntity', (json) => StoreBusinessTimeEntity.fromJson(json)],
    ['TakeoutPaymentConfigEntity', (json) => TakeoutPaymentConfigEntity.fromJson(json)],
    ['UploadImageEntity', (json) => UploadImageEntity.fromJson(json)],
    ['UserEntity', (json) => $UserEntityFromJson(json)],
  ]
}
