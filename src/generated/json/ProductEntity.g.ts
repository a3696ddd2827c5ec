// Kept by hand; nothing generates this file. Edit its field tables here.
import {
  type JsonField,
  intField,
  rawListField,
  readJsonFields,
  textField,
  writeJsonFields,
} from './base/jsonFields'
import type { JsonMap } from '../../utils/jsonValues'
import { ProductEntity } from '../../model/ProductEntity'

const _PRODUCT_ENTITY_FIELDS: readonly JsonField[] = [
  textField('goods_id'),
  textField('shop_id'),
  textField('goods_name'),
  textField('picture_id'),
  textField('month_sales'),
  textField('is_recommend'),
  textField('picture_url'),
  textField('min_price'),
  textField('display_min_price'),
  textField('display_original_price'),
  textField('display_currency'),
  intField('is_bigshop'),
  textField('group_id'),
  textField('mater'),
  textField('descr'),
  textField('sales'),
  intField('business'),
  textField('book_support'),
  intField('goods_num'),
  rawListField('specs'),
]

export function $ProductEntityFromJson(json: JsonMap): ProductEntity {
  return readJsonFields(new ProductEntity(), json, _PRODUCT_ENTITY_FIELDS)
}

export function $ProductEntityToJson(entity: ProductEntity): JsonMap {
  return writeJsonFields(entity, _PRODUCT_ENTITY_FIELDS)
}
