/*
 * Checks the entities behind the order list, the reviews and the order detail, from JSON to typed
 * fields and back. Some tests feed an entity's own output to its reader and expect an equal
 * entity, which ties reader and writer together. Others pin where a bad value falls back to a
 * default and where it makes the read throw. The entities convert similar values differently, so a
 * rule seen in one must not be assumed for another.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJson, stringifyJson } from '../utils/appJson'
import { isJsonNumber, type JsonMap } from '../utils/jsonValues'
import { OrderEntity, OrderProductEntity } from './OrderEntity'
import {
  OrderDetailsEntity,
  OrderDetailsGoodsList,
  OrderDetailsRefundPartSummary,
} from './OrderDetailsEntity'
import { MyCommentEntity } from './MyCommentEntity'

const map = (text: string) => parseJson(text) as JsonMap
vi.spyOn(console, 'debug').mockImplementation(() => {})

describe('order list entities', () => {
  it('reads an order fixture and writes it back with 23 keys and the lines as raw values', () => {
    // The unreadable "x" and "abc" become 0, and `isShowLine` takes the text "true" but not the
    // number 2, so the second line gets false.
    const order = OrderEntity.fromJson(
      map(`{"order_no":"A1","status":"1000","goods_num":2.0,"is_evaluate":"x","display_currency_symbol":"ks",
        "display_order_price":"12.00","goods_list":[{"goods_num":2,"goods_name":"Tea","goods_price":"12.5",
        "display_goods_price":"abc","isShowLine":"true","bigType":"3"},{"goods_num":"2","isShowLine":2}]}`),
    )
    expect(order).toMatchObject({ status: 1000, goods_num: 2, is_evaluate: 0, displayPrice: 'ks12.00' })
    const [first, second] = order.goods_list
    expect(first).toMatchObject({ goods_price: 12.5, display_goods_price: 0, isShowLine: true, bigType: 3 })
    expect(second.isShowLine).toBe(false)
    // The line's `goods_num` keeps what was sent, the number 2 in one line and the text "2" in the
    // other; a field that was not sent is written as null.
    expect(stringifyJson(order.goods_list.map((line) => line.toJson().goods_num))).toBe('[2,"2"]')
    expect(order.goods_list[0].toJson().goods_id).toBeNull()
    const json = order.toJson()
    expect(Object.keys(json)).toHaveLength(23)
    expect(OrderEntity.fromJson(map(stringifyJson(json)))).toEqual(order)
  })

  it('keeps a long numeric id exact in a raw line field', () => {
    const line = OrderProductEntity.fromJson(map('{"goods_id":12345678901234567890}'))
    // The id is too large for an exact JavaScript number, so the parser holds it as an object with
    // its digits in `value`. If it were anything else, the left side would give false and the
    // check would fail.
    expect(isJsonNumber(line.goods_id) && line.goods_id.value).toBe('12345678901234567890')
  })

  // A blank `order_sort` counts as missing and gives way to `order_no`, even when an `order_id` is
  // there.
  it.each([
    [{ order_sort: ' ', order_no: 'A1', order_id: '9' }, 'A1'],
    [{ order_sort: 'S', order_no: 'A1', order_id: '9' }, 'S'],
    [{ order_sort: ' ', order_no: '', order_id: '' }, ''],
  ])('shows %o as order number %s', (fields, expected) => {
    expect(Object.assign(new OrderEntity(), fields).displayOrderNumber).toBe(expected)
  })

  it('refuses an order whose goods list holds null', () => {
    expect(() => OrderEntity.fromJson(map('{"goods_list":[null]}'))).toThrow()
  })

  // The flags accept 1 and "1" but not true or "true", the reverse of what one might expect from
  // `isShowLine` above. The score 4.8 is cut to 4.
  it.each([
    ['{"score":" 4 ","anonymous":1,"can_modify":"1"}', { score: 4, anonymous: true, can_modify: true }],
    ['{"score":4.8,"anonymous":true,"can_modify":"true"}', { score: 4, anonymous: false, can_modify: false }],
  ])('reads the review %s leniently', (text, expected) => {
    expect(MyCommentEntity.fromJson(map(text))).toMatchObject(expected)
  })

  it('reads a review store and its pictures without failing on their shape', () => {
    const review = MyCommentEntity.fromJson(
      map('{"shop_info":[1],"picture_urls":[{"picture_id":3,"url":"u"},"x"]}'),
    )
    expect(review.shop_info).toMatchObject({ shop_id: '', shops_name: '', month_sales: '' })
    // The entry "x" is skipped, and `picture_id` is a text here, while `UploadImageEntity` holds
    // it as a number.
    expect(review.picture_urls.map((image) => [image.picture_id, image.url])).toEqual([['3', 'u']])
    expect(MyCommentEntity.fromJson({}).reply_picture_urls).toEqual([])
  })
})

describe('order detail entities', () => {
  it('writes an empty entity with 84 keys, nested defaults and both time spellings', () => {
    const json = new OrderDetailsEntity().toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(84)
    // The last ten of the 84 keys, in order. They include the underscore spellings `start_time`
    // and `end_time`, written in addition to `startTime` and `endTime`.
    expect(keys.slice(74)).toEqual([
      'start_time',
      'end_time',
      'moneyoff_amount',
      'display_moneyoff_amount',
      'goods_discount_amount',
      'display_goods_discount_amount',
      'orig_delivery_price',
      'display_orig_delivery_price',
      'delivery_reduce_amount',
      'order_gift',
    ])
    expect(json.driver_location).toEqual({ longitude: '', latitude: '' })
    expect(json.refund_part).toEqual({ summary: new OrderDetailsRefundPartSummary().toJson(), goods_arr: [] })
    expect(json.abnormal_collection_time).toBeNull()
  })

  it('reads a detail fixture with its overrides and reads its own output back equal', () => {
    const detail = OrderDetailsEntity.fromJson(
      map(`{"status":1000,"shop_logo":"  ","picture_logo":"logo","big_type":"2","startTime":"09:00",
        "end_time":"10:00","moneyoff_amount":5,"display_order_price_rmb":2.0,"driver_location":"x",
        "complete_time":["a",1],"gift":[{"n":1},2],"abnormal_collection_time":0,
        "goods_list":[{"isRefund":1,"rf_type":"2","goods_num":3,"specs":[{"spece_name":"big","price":1.5}]}],
        "refund_part":{"summary":{"refund_price":3.5},"goods_arr":[{"goods_id":1}]}}`),
    )
    // The blank `shop_logo` is replaced by `picture_logo`. `startTime` ends up empty although
    // "09:00" was sent under that name, because the value is taken from `start_time`, which is
    // absent here; `endTime` gets "10:00" from `end_time`.
    expect(detail).toMatchObject({
      status: '1000',
      shop_logo: 'logo',
      big_type: 2,
      startTime: '',
      endTime: '10:00',
      moneyoff_amount: '5',
      display_moneyoff_amount: '',
      display_order_price_rmb: '2.0',
      complete_time: ['a', '1'],
    })
    expect(detail.driver_location.longitude).toBe('')
    expect(detail.goods_list[0]).toMatchObject({ isRefund: true, rf_type: 2, goods_num: '3' })
    expect(detail.goods_list[0].specs[0].toJson()).toMatchObject({ spece_name: 'big', price: '1.5' })
    expect(detail.refund_part.summary.refund_price).toBe('3.5')
    const json = detail.toJson()
    // Both spellings carry the same value, which is why the output reads back equal in the next
    // check.
    expect([json.startTime, json.start_time, json.end_time, json.endTime]).toEqual(['', '', '10:00', '10:00'])
    expect(OrderDetailsEntity.fromJson(map(stringifyJson(json)))).toEqual(detail)
  })

  // Unlike `goods_num` in the order list, which reads 2.0 as 2, `big_type` takes 2.0 as 0: the
  // spelling with a point is not accepted as an integer.
  it.each([
    ['2', 2],
    ['"2"', 2],
    ['2.0', 0],
    ['"2.5"', 0],
    ['"x"', 0],
  ])('reads big_type %s as %d', (value, expected) => {
    expect(OrderDetailsEntity.fromJson(map(`{"big_type":${value}}`)).big_type).toBe(expected)
  })

  it('keeps a non-blank store logo and the empty logo when neither is sent', () => {
    expect(OrderDetailsEntity.fromJson(map('{"shop_logo":"a","picture_logo":"b"}')).shop_logo).toBe('a')
    expect(OrderDetailsEntity.fromJson({}).shop_logo).toBe('')
  })

  it.each([['{"complete_time":[null]}'], ['{"goods_list":["x"]}'], ['{"gift":{}}']])(
    'refuses the detail %s as a whole',
    (text) => {
      expect(() => OrderDetailsEntity.fromJson(map(text))).toThrow()
    },
  )

  // `goods_arr` is a number, so the read of `refund_part` fails. The outer read still succeeds,
  // and the valid reason "r" is lost too, so the part is left whole at its defaults and not half
  // filled.
  it('leaves a nested entity at its defaults when its own read fails', () => {
    const detail = OrderDetailsEntity.fromJson(
      map('{"refund_part":{"summary":{"reason":"r"},"goods_arr":1}}'),
    )
    expect(detail.refund_part.summary.reason).toBe('')
  })

  it('reads a goods line through the same reader for raw refund items', () => {
    expect(OrderDetailsGoodsList.fromJson(map('{"isRefund":"1","rf_goods_num":1}'))).toMatchObject({
      isRefund: true,
      rf_goods_num: '1',
    })
  })
})
