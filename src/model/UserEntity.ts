import { JsonTypes } from '../generated/json/base/JsonType'

/**
 * The signed-in user; a non-blank `access_token` means signed in. The boxes read it before consent, so its
 * JSON reader and writer (`$UserEntityFromJson`, `$UserEntityToJson`) load with the network and are not
 * members here.
 */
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
}

export const UserEntityExtension = {
  /** A new user with the three values stored as given, even when empty, and every other field copied. */
  copyWith(user: UserEntity, values: { access_token: string; cust_no: string; user_id: string }): UserEntity {
    const copy = Object.assign(new UserEntity(), user)
    copy.access_token = values.access_token
    copy.cust_no = values.cust_no
    copy.user_id = values.user_id
    return copy
  },
}
