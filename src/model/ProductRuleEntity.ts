/*
 * Holds one promotion rule as text fields and converts it to and from JSON. The generated
 * functions do the bulk of both directions, while the two delivery reductions are handled by hand.
 */
import { JsonTypes } from '../generated/json/base/JsonType'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import { untrimmedText } from '../utils/jsonCoercions'
import { $ProductRuleEntityFromJson, $ProductRuleEntityToJson } from '../generated/json/ProductRuleEntity.g'

export class ProductRuleEntity {
  static readonly jsonType = JsonTypes.entity('ProductRuleEntity', () => ProductRuleEntity)

  goods_price_amount = ''
  amount = ''
  gift = ''
  num = ''
  unit = ''
  display_goods_price_amount = ''
  display_amount = ''
  delivery_reduce_amount = ''
  display_delivery_reduce_amount = ''

  static fromJson(json: JsonMap): ProductRuleEntity {
    const entity = $ProductRuleEntityFromJson(json)
    // Runs after the generated reader, since each assignment replaces whatever that reader left in
    // the field with text taken from the raw map.
    entity.delivery_reduce_amount = untrimmedText(jsonOwn(json, 'delivery_reduce_amount'))
    entity.display_delivery_reduce_amount = untrimmedText(jsonOwn(json, 'display_delivery_reduce_amount'))
    return entity
  }

  toJson(): JsonMap {
    // The spread comes first, so the entity's own two reductions win over equal keys in the
    // generated map.
    return {
      ...$ProductRuleEntityToJson(this),
      delivery_reduce_amount: this.delivery_reduce_amount,
      display_delivery_reduce_amount: this.display_delivery_reduce_amount,
    }
  }
}
