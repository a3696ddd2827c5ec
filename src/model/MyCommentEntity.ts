/*
 * Reads customer reviews by hand, without generated functions. MyCommentEntity.fromJson takes the
 * plain fields through two small readers, then passes the nested store and both picture lists to
 * the other classes. Since missing parts become empty objects or lists, callers can reach into
 * shop_info or loop over pictures without a null check.
 */
import { isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import { flagFromInt, intTruncating, mapOrEmpty, untrimmedText } from '../utils/jsonCoercions'

/**
 * Shared by the review's own pictures and those of the reply. Entries that are not JSON objects
 * are dropped and the order is kept, so a list of object, text, object gives two pictures.
 */
function _images(value: unknown): MyCommentImageEntity[] {
  if (!Array.isArray(value)) return []
  // The filter must come before the map, because the cast in the map checks nothing at run time.
  return value
    .filter((item) => isJsonObject(item))
    .map((item) => MyCommentImageEntity.fromJson(item as JsonMap))
}

/** One picture of a review or of its reply. */
export class MyCommentImageEntity {
  picture_id = ''
  url = ''

  static fromJson(json: JsonMap): MyCommentImageEntity {
    const entity = new MyCommentImageEntity()
    entity.picture_id = untrimmedText(jsonOwn(json, 'picture_id'))
    entity.url = untrimmedText(jsonOwn(json, 'url'))
    return entity
  }
}

/** The store a review concerns. */
export class MyCommentShopEntity {
  shop_id = ''
  shops_name = ''
  picture_logo = ''
  score = ''
  month_sales = ''

  static fromJson(json: JsonMap): MyCommentShopEntity {
    const entity = new MyCommentShopEntity()
    entity.shop_id = untrimmedText(jsonOwn(json, 'shop_id'))
    entity.shops_name = untrimmedText(jsonOwn(json, 'shops_name'))
    entity.picture_logo = untrimmedText(jsonOwn(json, 'picture_logo'))
    entity.score = untrimmedText(jsonOwn(json, 'score'))
    entity.month_sales = untrimmedText(jsonOwn(json, 'month_sales'))
    return entity
  }
}

/** One review the customer wrote; read leniently, never written back. */
export class MyCommentEntity {
  evaluate_id = ''
  order_id = ''
  shop_id = ''
  score = 0
  flavor_score = 0
  foods_score = 0
  package_score = 0
  driver_score = 0
  anonymous = false
  descr = ''
  create_time = ''
  username = ''
  avatar = ''
  is_bigshop = 0
  /**
   * Created per review, so changing one store never alters another.
   */
  shop_info = new MyCommentShopEntity()
  picture_urls: MyCommentImageEntity[] = []
  /** The review may still be edited. */
  can_modify = false
  reply_content = ''
  reply_picture_urls: MyCommentImageEntity[] = []

  /** Never fails on a value: every field falls back to "", 0, false, an empty store or an empty list. */
  static fromJson(json: JsonMap): MyCommentEntity {
    const entity = new MyCommentEntity()
    // Both readers close over json and take the key alone; a key must match the service's
    // spelling, since a misspelt one reads as absent.
    const text = (key: string) => untrimmedText(jsonOwn(json, key))
    const integer = (key: string) => intTruncating(jsonOwn(json, key))
    entity.evaluate_id = text('evaluate_id')
    entity.order_id = text('order_id')
    entity.shop_id = text('shop_id')
    entity.score = integer('score')
    entity.flavor_score = integer('flavor_score')
    entity.foods_score = integer('foods_score')
    entity.package_score = integer('package_score')
    entity.driver_score = integer('driver_score')
    entity.anonymous = flagFromInt(jsonOwn(json, 'anonymous'))
    entity.descr = text('descr')
    entity.create_time = text('create_time')
    entity.username = text('username')
    entity.avatar = text('avatar')
    entity.is_bigshop = integer('is_bigshop')
    // The store has its own shop_id, read separately from the review's; the two are not compared.
    entity.shop_info = MyCommentShopEntity.fromJson(mapOrEmpty(jsonOwn(json, 'shop_info')))
    entity.picture_urls = _images(jsonOwn(json, 'picture_urls'))
    entity.can_modify = flagFromInt(jsonOwn(json, 'can_modify'))
    entity.reply_content = text('reply_content')
    entity.reply_picture_urls = _images(jsonOwn(json, 'reply_picture_urls'))
    return entity
  }
}
