/*
 * Checks the store, product, shop and promotion entities and the product parsers and price getters
 * built on them. Fixtures go through the app's parser, which keeps the spelling of numbers, and
 * then through a reader; several tests follow the data on through `toJson` and back. The last
 * group feeds very long amount texts to the amount readers. Together they pin key order,
 * conversions and the shapes that make a read throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJson, stringifyJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { StoreDetailEntity, StoreDetailEntityExtension, StoreProductGroupEntity } from './StoreDetailEntity'
import { ProductEntity, parseAllowsSingleDelivery, parseLimitPerOrder } from './ProductEntity'
import { parsedAmount, strictAmount } from './lenientAmount'
import { ShopEntity, ShopPromotionEntity } from './ShopEntity'
import { StoreActivityEntity } from './StoreActivityEntity'
import { ProductRuleEntity } from './ProductRuleEntity'

const map = (text: string) => parseJson(text) as JsonMap
/**
 * Wraps a single JSON value in an object and takes it out again, so the parsers below get it just
 * as they would from a real answer, 0.0 included.
 */
const value = (json: string): unknown => (parseJson(`{"v":${json}}`) as { v: unknown }).v
vi.spyOn(console, 'debug').mockImplementation(() => {})

describe('store and product entities', () => {
  it('reads a store fixture whose products get the hand-written steps, and writes it back', () => {
    const store = StoreDetailEntity.fromJson(
      map(`{"shop_id":5,"biz":"2","picture_neibu":["a",5],"bustime":[{"s_hours":"09:00"}],
        "group_list":[{"group_id":1,"is_must_order_group":"1","goods_list":[{"goods_id":"g","price":12.5,
        "display_price":" 9 ","limit_per_order":"3","is_single_delivery":"FALSE","specs":[{"x":1},2]}]}]}`),
    )
    expect(store).toMatchObject({ shop_id: '5', type: 1, biz: 2, picture_neibu: ['a', '5'] })
    const product = store.group_list[0].goods_list[0]
    // The texts are not trimmed (" 9 " stays), but "3" becomes the number 3 and "FALSE" the
    // boolean false. `specs` keeps both entries, the bare 2 included.
    expect(product).toMatchObject({
      price: '12.5',
      display_price: ' 9 ',
      limit_per_order: 3,
      is_single_delivery: false,
    })
    expect(product.specs).toHaveLength(2)
    expect(Object.keys(store.toJson())).toHaveLength(33)
    const productJson = product.toJson()
    // The first 19 keys are skipped; what remains are the five keys that close the product's JSON.
    expect(Object.keys(productJson).slice(19)).toEqual([
      'specs',
      'price',
      'display_price',
      'original_price',
      'limit_per_order',
    ])
    // The single-delivery flag is read but not written, so it does not survive a trip through
    // `toJson`.
    expect(productJson).not.toHaveProperty('is_single_delivery')
    const again = StoreDetailEntity.fromJson(map(stringifyJson(store.toJson())))
    expect(again.group_list[0].goods_list[0].price).toBe('12.5')
  })

  it('refuses a group whose goods list holds null', () => {
    expect(() => StoreProductGroupEntity.fromJson(map('{"goods_list":[null]}'))).toThrow()
  })

  it('shares the lists of a store copied with another favourite state', () => {
    const store = StoreDetailEntity.fromJson(map('{"is_collection":1,"group_list":[]}'))
    const copy = StoreDetailEntityExtension.copyWith(store, 0)
    expect(copy.is_collection).toBe(0)
    // `toBe` compares identity: both stores hold the same array, so a change made inside it shows
    // in both.
    expect(copy.group_list).toBe(store.group_list)
    expect(store.is_collection).toBe(1)
  })

  // Fractions are cut, so 2.7 gives 2 and "0.5" gives 0, and negative or unreadable values give 0
  // as well. Texts may use an exponent or hex: "1e2" is 100 and "0x10" is 16.
  it.each([
    ['null', 0],
    ['"abc"', 0],
    ['-3', 0],
    ['0', 0],
    ['"0.5"', 0],
    ['" 3 "', 3],
    ['2.7', 2],
    ['"1e2"', 100],
    ['"0x10"', 16],
  ])('limit per order of %s is %d', (json, expected) => {
    expect(parseLimitPerOrder(value(json))).toBe(expected)
  })

  // Undefined stands for a value that says neither yes nor no, such as "" or 2, and must stay
  // distinct from false.
  it.each([
    ['true', true],
    ['false', false],
    ['"FALSE"', false],
    ['"0"', false],
    ['0.0', false],
    ['1', true],
    ['"1.0"', true],
    ['"True"', true],
    ['""', undefined],
    ['"yes"', undefined],
    ['2', undefined],
    ['null', undefined],
  ])('single delivery of %s is %s', (json, expected) => {
    expect(parseAllowsSingleDelivery(value(json))).toBe(expected)
  })

  // Either price pair can prove a discount: in the second row the display pair fails (10 is not
  // below 8) but 5 is below 6. A text such as "ks8" is no price. The last row needs exact
  // decimals, since 0.1 and 0.10000000000000001 are the same JavaScript number.
  it.each([
    [{ display_price: '8', display_original_price: '10' }, true],
    [{ display_price: '10', display_original_price: '8', price: '5', original_price: '6' }, true],
    [{ display_price: '-1', display_original_price: '10' }, false],
    [{ display_price: '8', display_original_price: '8', price: '5', original_price: '5' }, false],
    [{ display_price: 'ks8', display_original_price: '10' }, false],
    [{ display_price: '0.30000000000000001', display_original_price: '0.3' }, false],
    [{ display_price: '0.1', display_original_price: '0.10000000000000001' }, true],
  ])('discount of %o is %s', (fields, expected) => {
    expect(Object.assign(new ProductEntity(), fields).hasActivityDiscount).toBe(expected)
  })

  // Only an empty text passes the choice on to the next field: the blank " " is kept although a
  // minimum price is set.
  it.each([
    [{ display_min_price: '9' }, '9'],
    [{ display_price: ' ', display_min_price: '9' }, ' '],
    [{ price: '3', min_price: '1' }, '3'],
    [{}, ''],
  ])('sale price of %o is %j', (fields, expected) => {
    expect(Object.assign(new ProductEntity(), fields).displaySalePrice).toBe(expected)
  })
})

describe('shop and promotion entities', () => {
  it('reads a shop with raw promotions and typed tags and writes 28 keys', () => {
    const shop = ShopEntity.fromJson(
      map('{"goods_num":"7","open":1,"promotion":[{"id":1},3],"tag":[{"name":"hot"}]}'),
    )
    // `expect.anything()` accepts whatever is not null or undefined, because the raw promotions
    // hold numbers in the parser's own form. Their exact content is checked through the JSON text
    // that follows.
    expect(shop).toMatchObject({
      goods_num: 7,
      open: '1',
      promotion: [{ id: expect.anything() }, expect.anything()],
    })
    expect(stringifyJson(shop.toJson().promotion)).toBe('[{"id":1},3]')
    expect(Object.keys(new ShopEntity().toJson())).toHaveLength(28)
    expect(() => ShopEntity.fromJson(map('{"tag":{"name":"x"}}'))).toThrow()
  })

  it('reads and writes the shared-discount switch of a promotion last', () => {
    const promotion = ShopPromotionEntity.fromJson(
      map('{"share_with_discount_goods":0,"rule":[{"amount":2}]}'),
    )
    expect(promotion.share_with_discount_goods).toBe('0')
    expect(Object.keys(promotion.toJson()).at(-1)).toBe('share_with_discount_goods')
    expect(ShopPromotionEntity.fromJson({}).share_with_discount_goods).toBe('')
  })

  it('reads a store activity built from a store-list promotion, rules keeping their hand-written keys', () => {
    // The writer's output of a store-list promotion is fed straight into the activity reader, so a
    // key renamed on one side alone would break this test.
    const fromShop = ShopPromotionEntity.fromJson(
      map('{"id":1,"type":2,"rule":[{"goods_price_amount":10,"delivery_reduce_amount":1.5}]}'),
    ).toJson()
    const activity = StoreActivityEntity.fromJson({ promotion: [fromShop] })
    const [promotion] = activity.promotion
    expect(promotion).toMatchObject({ id: '1', type: '2', share_with_discount_goods: '' })
    expect(promotion.rule[0]).toMatchObject({
      goods_price_amount: '10',
      delivery_reduce_amount: '1.5',
      display_currency_symbol: '',
    })
    // The two slices fix which keys come last in a promotion and in its rule.
    expect(Object.keys(promotion.toJson()).slice(-2)).toEqual(['rule', 'share_with_discount_goods'])
    expect(Object.keys(promotion.rule[0].toJson()).slice(-2)).toEqual([
      'delivery_reduce_amount',
      'display_delivery_reduce_amount',
    ])
    expect(new StoreActivityEntity().toJson()).toEqual({ promotion: [] })
  })

  it('refuses an activity whose rule list holds null', () => {
    expect(() => StoreActivityEntity.fromJson(map('{"promotion":[{"rule":[null]}]}'))).toThrow()
  })

  // The number 2.0 keeps its spelling as the text "2.0"; it is not shortened to "2".
  it('reads the delivery reduction of a product rule as text, null as empty', () => {
    expect(
      ProductRuleEntity.fromJson(map('{"delivery_reduce_amount":null,"display_delivery_reduce_amount":2.0}')),
    ).toMatchObject({
      delivery_reduce_amount: '',
      display_delivery_reduce_amount: '2.0',
    })
  })
})

describe('amount texts of 100,000 digits', () => {
  const digits = '1'.repeat(100_000)
  // The bad ending comes after 100,000 valid digits, so a pattern that retried from many positions
  // would become very slow here. No time is measured; only the runner's time limit would reveal
  // it.
  it.each([`${digits}x`, `${digits}.5e`])('are refused in one pass when they end badly', (text) => {
    expect(strictAmount(text)).toBe(undefined)
    // `parsedAmount` drops letters, so the "x" or "e" alone would leave a valid amount. The added
    // ".1." leaves too many points, which makes the rest malformed.
    expect(parsedAmount(`${text}.1.`)).toBe(undefined)
    const product = ProductEntity.fromJson({ price: text, original_price: '5' })
    expect(product.hasActivityDiscount).toBe(false)
  })
})
