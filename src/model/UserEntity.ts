import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $UserEntityFromJson, $UserEntityToJson } from '../generated/json/UserEntity.g'

/** The signed-in user; a non-blank `access_token` means signed in. */
export class UserEntity {
  static readonly jsonType = JsonTypes.entity('UserEntity', () => UserEntity)

  user_id = ''
  avatar = ''
  username = ''
  area_code = ''
  mobile = ''
  sex = ''
  birthday = ''
  email = ''
  order_read_time = ''
  sys_read_time = ''
  open_id = ''
  cust_no = ''
  access_token = ''
  korveli_userid = ''
  korveli = ''
  korveli_mobile = ''
  isnums = 0

  static fromJson(json: JsonMap): UserEntity {
    return $UserEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $UserEntityToJson(this)
  }
}

export const UserEntityExtension = {
  /** A new user with the three values stored as given, even when empty, and every other field copied. */
  copyWith(user: UserEntity, values: { access_token: string; cust_no: string; user_id: string }): UserEntity {
    const copy = UserEntity.fromJson(user.toJson())
    copy.access_token = values.access_token
    copy.cust_no = values.cust_no
    copy.user_id = values.user_id
    return copy
  },
}
