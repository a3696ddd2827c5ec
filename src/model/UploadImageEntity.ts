/*
 * Holds the id and address of an uploaded picture and converts them from and to JSON through the
 * generated code. `toString` builds on `toJson`, so `String(image)` gives JSON text instead of
 * "[object Object]".
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import { stringifyJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { $UploadImageEntityFromJson, $UploadImageEntityToJson } from '../generated/json/UploadImageEntity.g'

export class UploadImageEntity {
  static readonly jsonType = JsonTypes.entity('UploadImageEntity', () => UploadImageEntity)

  picture_id = 0
  url = ''

  static fromJson(json: JsonMap): UploadImageEntity {
    return $UploadImageEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $UploadImageEntityToJson(this)
  }

  /** Its JSON text, as {"picture_id":12,"url":"x"}. */
  toString(): string {
    return stringifyJson(this.toJson())
  }
}
