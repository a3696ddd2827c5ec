/*
 * Holds one country with its dialling code and builds the label for it. The label is computed on
 * access and is not a stored field.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import type { JsonMap } from '../utils/jsonValues'
import { $CountryCodeEntityFromJson, $CountryCodeEntityToJson } from '../generated/json/CountryCodeEntity.g'

export class CountryCodeEntity {
  static readonly jsonType = JsonTypes.entity('CountryCodeEntity', () => CountryCodeEntity)

  country_name = ''
  area_code = ''
  id = 0

  static fromJson(json: JsonMap): CountryCodeEntity {
    return $CountryCodeEntityFromJson(json)
  }

  toJson(): JsonMap {
    return $CountryCodeEntityToJson(this)
  }

  /** The name, a blank, a plus sign and the dialling code, untrimmed. */
  get displayName(): string {
    // "Japan" and "81" give "Japan +81"; two empty fields still give " +".
    return `${this.country_name} +${this.area_code}`
  }
}
