/*
 * Encodes a user from one table of text fields that both directions walk, so index and key cannot
 * drift apart between `write` and `read`. The single integer field is handled beside the table,
 * when the loop reaches index 16.
 */
import { UserEntity } from '../model/UserEntity'
import type { BoxReader, BoxWriter, TypeAdapter } from '../platform/boxStore/BoxValueCodec'
import { readIndexedFields, requireInteger, requireText, writeFieldCount } from './recordFields'

const TYPE_ID = 2

/**
 * Leaves out the two members that the loops could not read and assign as texts.
 */
type UserTextKey = Exclude<keyof UserEntity, 'isnums' | 'toJson'>

/** Text fields by stored index; "isnums" is index 15 and "access_token" was appended last, as 16. */
const TEXT_FIELDS: readonly (readonly [number, UserTextKey])[] = [
  [0, 'user_id'],
  [1, 'avatar'],
  [2, 'username'],
  [3, 'area_code'],
  [4, 'mobile'],
  [5, 'sex'],
  [6, 'birthday'],
  [7, 'email'],
  [8, 'order_read_time'],
  [9, 'sys_read_time'],
  [10, 'open_id'],
  [11, 'cust_no'],
  [12, 'korveli_userid'],
  [13, 'korveli'],
  [14, 'korveli_mobile'],
  [16, 'access_token'],
]
const ISNUMS_INDEX = 15
/**
 * Sixteen texts plus one integer.
 */
const FIELD_COUNT = 17

export class UserEntityAdapter implements TypeAdapter<UserEntity> {
  readonly typeId = TYPE_ID
  readonly hashCode = TYPE_ID

  handles(value: unknown): value is UserEntity {
    return value instanceof UserEntity
  }

  write(writer: BoxWriter, user: UserEntity): void {
    writeFieldCount(writer, FIELD_COUNT)
    for (const [index, key] of TEXT_FIELDS) {
      // The table jumps from 14 to 16, so the integer goes out here to keep the indices ascending;
      // without entry 16 it would not be stored at all.
      if (index === 16) {
        writer.writeByte(ISNUMS_INDEX)
        writer.writeInt(Math.trunc(user.isnums))
      }
      writer.writeByte(index)
      writer.writeText(user[key])
    }
  }

  read(reader: BoxReader): UserEntity {
    const fields = readIndexedFields(reader)
    const user = new UserEntity()
    for (const [index, key] of TEXT_FIELDS) {
      if (index === 16) user.isnums = requireInteger(fields, ISNUMS_INDEX)
      // No text has a default: a user stored without index 16 fails to load.
      user[key] = requireText(fields, index)
    }
    return user
  }

  equals(other: unknown): boolean {
    return other === this || other instanceof UserEntityAdapter
  }
}
