// Kept by hand; nothing generates this file. Edit its field tables here.
import { type JsonField, intField, readJsonFields, textField, writeJsonFields } from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { UserEntity } from '../../model/UserEntity'

const _USER_ENTITY_FIELDS: readonly JsonField[] = [
  textField('user_id'),
  textField('avatar'),
  textField('username'),
  textField('area_code'),
  textField('mobile'),
  textField('sex'),
  textField('birthday'),
  textField('email'),
  textField('order_read_time'),
  textField('sys_read_time'),
  textField('open_id'),
  textField('cust_no'),
  textField('access_token'),
  textField('korveli_userid'),
  textField('korveli'),
  textField('korveli_mobile'),
  intField('isnums'),
]

/**
 * The converter puts this function in its reader map while its module loads, and this module
 * imports the converter through `jsonFields`. In that cycle the map may be built before this
 * module's body has run, which works because a function declaration is hoisted; a `const` arrow
 * function would throw there.
 */
export function $UserEntityFromJson(json: JsonMap): UserEntity {
  return readJsonFields(new UserEntity(), json, _USER_ENTITY_FIELDS)
}

export function $UserEntityToJson(entity: UserEntity): JsonMap {
  return writeJsonFields(entity, _USER_ENTITY_FIELDS)
}
