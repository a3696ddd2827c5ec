import type { JsonMap } from '../../../utils/appJson'
import { AddressEntity } from '../../../model/AddressEntity'
import { AddressRespEntity } from '../../../model/AddressRespEntity'
import { CountryCodeEntity } from '../../../model/CountryCodeEntity'
import { CustomerServiceCustomerService, CustomerServiceEntity } from '../../../model/CustomerServiceEntity'
import { ProfileMessageEntity } from '../../../model/ProfileMessageEntity'
import { ProfileMessagePageEntity } from '../../../model/ProfileMessagePageEntity'
import { ProfileQualificationEntity } from '../../../model/ProfileQualificationEntity'
import { RegionSelectionEntity } from '../../../model/RegionSelectionEntity'
import { RiderApplicationEntity } from '../../../model/RiderApplicationEntity'
import { ShareConfigCustomerService, ShareConfigEntity } from '../../../model/ShareConfigEntity'
import { StoreApplicationEntity } from '../../../model/StoreApplicationEntity'
import { UploadImageEntity } from '../../../model/UploadImageEntity'
import { UserEntity } from '../../../model/UserEntity'

/** Registered entity names in the order of the registry. */
export const JSON_REGISTRY_ORDER: readonly string[] = [
  'AddressEntity',
  'AddressRespEntity',
  'CountryCodeEntity',
  'CustomerServiceEntity',
  'CustomerServiceCustomerService',
  'ProfileMessageEntity',
  'ProfileMessagePageEntity',
  'ProfileQualificationEntity',
  'RegionSelectionEntity',
  'RiderApplicationEntity',
  'StoreApplicationEntity',
  'ShareConfigEntity',
  'ShareConfigCustomerService',
  'UploadImageEntity',
  'UserEntity',
]

/** The order in which a list conversion tries the registered types. */
export const JSON_LIST_CHILD_ORDER: readonly string[] = [
  'AddressEntity',
  'AddressRespEntity',
  'CountryCodeEntity',
  'CustomerServiceEntity',
  'CustomerServiceCustomerService',
  'ProfileMessageEntity',
  'ProfileMessagePageEntity',
  'ProfileQualificationEntity',
  'RegionSelectionEntity',
  'RiderApplicationEntity',
  'StoreApplicationEntity',
  'ShareConfigEntity',
  'ShareConfigCustomerService',
  'UploadImageEntity',
  'UserEntity',
]

/** Each registered name with its class's reader; a function so that it runs after every entity module loaded. */
export function jsonRegistryEntries(): ReadonlyArray<readonly [string, (json: JsonMap) => unknown]> {
  return [
    ['AddressEntity', (json) => AddressEntity.fromJson(json)],
    ['AddressRespEntity', (json) => AddressRespEntity.fromJson(json)],
    ['CountryCodeEntity', (json) => CountryCodeEntity.fromJson(json)],
    ['CustomerServiceEntity', (json) => CustomerServiceEntity.fromJson(json)],
    ['CustomerServiceCustomerService', (json) => CustomerServiceCustomerService.fromJson(json)],
    ['ProfileMessageEntity', (json) => ProfileMessageEntity.fromJson(json)],
    ['ProfileMessagePageEntity', (json) => ProfileMessagePageEntity.fromJson(json)],
    ['ProfileQualificationEntity', (json) => ProfileQualificationEntity.fromJson(json)],
    ['RegionSelectionEntity', (json) => RegionSelectionEntity.fromJson(json)],
    ['RiderApplicationEntity', (json) => RiderApplicationEntity.fromJson(json)],
    ['StoreApplicationEntity', (json) => StoreApplicationEntity.fromJson(json)],
    ['ShareConfigEntity', (json) => ShareConfigEntity.fromJson(json)],
    ['ShareConfigCustomerService', (json) => ShareConfigCustomerService.fromJson(json)],
    ['UploadImageEntity', (json) => UploadImageEntity.fromJson(json)],
    ['UserEntity', (json) => UserEntity.fromJson(json)],
  ]
}
