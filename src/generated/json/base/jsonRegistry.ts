/*
 * Lists the registered entities twice, once as names and once as type tokens, in the same order.
 * The names are plain strings, so they can be read without touching a class, while the tokens are
 * collected from the model classes only when the function is called. The converter does not
 * consult either list; the registry test walks them to check that each type has a reader which
 * builds its own class. Importing this module pulls in all the model modules above, so code that
 * needs just one entity should import that model instead.
 */
import type { JsonType } from './JsonType'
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
import { RegionSelectionEntity } from '../../../model/RegionSelectionEntity'
import { UserEntity } from '../../../model/UserEntity'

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

/**
 * Every entity type the converter reads, in registry order. Only tools and tests list them: a conversion
 * takes its reader from the type it is asked for, so no screen loads the entities it does not read.
 */
export function jsonRegistryTypes(): ReadonlyArray<JsonType<unknown>> {
  // This order must match `JSON_REGISTRY_ORDER` entry by entry, since the registry test compares
  // the two name lists and expects 46 of them. It is not the order of the imports:
  // `StoreApplicationEntity`, for example, is 29th in both lists, between `RiderApplicationEntity`
  // and `ShareConfigEntity`. A new entity goes at the same position in both lists, and the count
  // in the test goes up with it. An entity left out here can still be converted if its class holds
  // a `fromJson`, but the registry test does not cover it. Each call returns a new array.
  return [
    ActivityInfoEntity.jsonType,
    AddressEntity.jsonType,
    AddressRespEntity.jsonType,
    BannerEntity.jsonType,
    BookableDeliveryTimeEntity.jsonType,
    ComplaintOptionEntity.jsonType,
    CountryCodeEntity.jsonType,
    CustomerServiceEntity.jsonType,
    CustomerServiceCustomerService.jsonType,
    HomeBannerEntity.jsonType,
    OrderDetailsEntity.jsonType,
    OrderDetailsDriverLocation.jsonType,
    OrderDetailsShopLocation.jsonType,
    OrderDetailsGoodsList.jsonType,
    OrderDetailsGoodsListSpecs.jsonType,
    OrderDetailsAddrInfo.jsonType,
    OrderDetailsRefundPart.jsonType,
    OrderDetailsRefundPartSummary.jsonType,
    OrderEntity.jsonType,
    OrderProductEntity.jsonType,
    ProductEntity.jsonType,
    ProductRuleEntity.jsonType,
    ProfileMessageEntity.jsonType,
    ProfileMessagePageEntity.jsonType,
    ProfileQualificationEntity.jsonType,
    RegionSelectionEntity.jsonType,
    RemarkEntity.jsonType,
    RiderApplicationEntity.jsonType,
    StoreApplicationEntity.jsonType,
    ShareConfigEntity.jsonType,
    ShareConfigCustomerService.jsonType,
    ShopCategoryEntity.jsonType,
    ShopEntity.jsonType,
    ShopPromotionEntity.jsonType,
    ShopSubcategoryEntity.jsonType,
    ShopTagEntity.jsonType,
    StoreActivityEntity.jsonType,
    StorePromotionEntity.jsonType,
    StorePromotionRuleEntity.jsonType,
    StoreCommentEntity.jsonType,
    StoreDetailEntity.jsonType,
    StoreProductGroupEntity.jsonType,
    StoreBusinessTimeEntity.jsonType,
    TakeoutPaymentConfigEntity.jsonType,
    UploadImageEntity.jsonType,
    UserEntity.jsonType,
  ]
}
