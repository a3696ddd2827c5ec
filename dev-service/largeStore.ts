/*
 * Generates one store with a long menu, the same each time for the same product count, and keeps
 * it as a live object. The first call of largeStore builds it: the groups are filled with
 * products, and each product with its options, with amounts reckoned in ks and written out as ks
 * and RMB texts. The product count and the built store are module state, so a new count has to
 * drop the store before it shows, and a reset restores both.
 */
import { onReset } from './state'
import type { Store } from './endpoints/catalog'

/** The store with a long menu: 12 groups of 25 products, for walking and measuring a big list. */
export const LARGE_STORE_ID = '901'
const GROUPS = 12
const SEEDED_PRODUCTS = 300
/**
 * The count for the next build; a store already built does not follow it.
 */
let _products = SEEDED_PRODUCTS
const KS_PER_RMB = 300

const GROUP_NAMES = [
  '招牌推荐 Specials',
  '米饭 Rice',
  '面条 Noodles',
  '汤 Soups',
  '小吃 Snacks',
  '烧烤 Grill',
  '沙拉 Salads',
  '甜品 Desserts',
  '咖啡 Coffee',
  '茶饮 Tea',
  '果汁 Juice',
  '日用品 Daily goods',
]

function _ks(amount: number): string {
  return amount.toFixed(2)
}

/**
 * 1500 ks become "5.00", 2800 ks "9.33".
 */
function _rmb(ks: number): string {
  return (ks / KS_PER_RMB).toFixed(2)
}

/**
 * Without an original price both of its fields are empty texts, not zero amounts.
 */
function _option(id: string, name: string, ks: number, originalKs: number | undefined) {
  return {
    specs_id: id,
    gsp_name: name,
    type: '1',
    display_price: _ks(ks),
    price: _rmb(ks),
    display_original_price: originalKs === undefined ? '' : _ks(originalKs),
    original_price: originalKs === undefined ? '' : _rmb(originalKs),
    display_bale_fee: '200.00',
    bale_fee: _rmb(200),
    is_single_delivery: 1,
    limit_per_order: 0,
  }
}

function _product(group: number, index: number) {
  // Group 2, index 5 gives "90205". Ids stay distinct while a group holds at most 100 products, as
  // index 100 would run into the next group's numbers.
  const goodsId = String(90000 + group * 100 + index)
  // Prices run from 1500 to 3400 ks in steps of 100. Group 1, index 2: 7 + 26 = 33, the remainder
  // by 20 is 13, so 2800.
  const price = 1500 + ((group * 7 + index * 13) % 20) * 100
  const discounted = index % 6 === 0
  const original = discounted ? price + 500 : undefined
  // Every fourth product comes in two sizes.
  const sized = index % 4 === 1
  // Sized products have odd indexes and discounted ones even, so no product is both. A product
  // without sizes still has one unnamed option, so its price is found in the same place.
  const specs = sized
    ? [
        {
          spece_name: '规格 Size',
          specs_list: [
            _option(`${goodsId}-s`, '小份 Small', price, original),
            _option(`${goodsId}-l`, '大份 Large', price + 800, undefined),
          ],
        },
      ]
    : [{ spece_name: '', specs_list: [_option(`${goodsId}-1`, '', price, original)] }]
  // The product's own prices repeat those of its first option, the small one where there are two
  // sizes. Its group_id must match the one _largeStore gives the group.
  return {
    goods_id: goodsId,
    shop_id: LARGE_STORE_ID,
    goods_name: `${GROUP_NAMES[group].split(' ')[1]} ${index + 1}`,
    picture_id: goodsId,
    month_sales: String((group * 31 + index * 17) % 400),
    is_recommend: index === 0 ? '1' : '0',
    picture_url: `/pictures/goods-${goodsId}.png`,
    min_price: _rmb(price),
    display_min_price: _ks(price),
    price: _rmb(price),
    display_price: _ks(price),
    original_price: original === undefined ? '' : _rmb(original),
    display_original_price: original === undefined ? '' : _ks(original),
    display_currency: 'ks',
    is_bigshop: 1,
    group_id: String(9100 + group),
    mater: '',
    descr: index % 3 === 0 ? `${GROUP_NAMES[group]} — made to order` : '',
    sales: '',
    business: 1,
    book_support: '0',
    goods_num: 0,
    is_single_delivery: 1,
    limit_per_order: 0,
    specs,
  }
}

// The products spread over the groups, the first groups taking one more where they do not divide.
function _groupSize(group: number): number {
  // 300 products make 25 in each group; 305 make 26 in the first five and 25 in the rest; 5 leave
  // the later groups empty.
  return Math.floor(_products / GROUPS) + (group < _products % GROUPS ? 1 : 0)
}

function _largeStore(): Store {
  return {
    shop_id: LARGE_STORE_ID,
    type: 1,
    shops_name: '百味超市 Hundred Flavours Market',
    // A region that pauses its service keeps the store out of every listing: it is reached by its id.
    region_id: '3',
    category_id: '1',
    son_category_id: '',
    shops_address: 'Naypyidaw, Yaza Thingaha Road 12',
    picture_logo: '/pictures/store-901.png',
    mobile: '09 420 000 901',
    dining_out_time: '25',
    score: '4.6',
    sales: '5210',
    biz: 3,
    book_support: '0',
    book_time_start: '',
    shops_descr: 'Everything from rice to daily goods',
    is_bigshop: 1,
    display_currency_symbol: 'ks',
    display_currency: 'ks',
    display_sent_start_fee: '5000.00',
    sent_start_fee: _rmb(5000),
    display_delivery_fee: '1500.00',
    delivery_fee: _rmb(1500),
    display_max_bale_fee: '1000.00',
    max_bale_fee: _rmb(1000),
    driver_services: '1',
    longitude: '96.1297',
    latitude: '19.7633',
    flavor_score: '4.6',
    foods_score: '4.5',
    package_score: '4.7',
    share_url: `/#/pages/shop/index?shop_id=${LARGE_STORE_ID}`,
    shop_share_url: `/#/pages/shop/index?shop_id=${LARGE_STORE_ID}`,
    picture_neibu: [],
    bustime: [{ s_hours: '07:00', e_hours: '22:00', group_id: '1' }],
    tag: [],
    delivery_type: 1,
    company: [{ title: '营业执照 Business licence', img_url: `/pictures/licence-${LARGE_STORE_ID}.png` }],
    promotion: [],
    group_list: GROUP_NAMES.slice(0, GROUPS).map((name, group) => ({
      group_id: String(9100 + group),
      group_name: name,
      business: 1,
      is_must_order_group: 0,
      is_recommend_group: group === 0 ? 1 : 0,
      goods_list: Array.from({ length: _groupSize(group) }, (_, index) => _product(group, index)),
    })),
  }
}

let _store: Store | undefined
onReset(() => {
  _store = undefined
  _products = SEEDED_PRODUCTS
})

/** Test-only: the large store made anew with `count` products (a reset brings back its seed). */
export function setLargeStoreProducts(count: number): number {
  // A fraction is cut and a negative count becomes 0: 7.9 gives 7, -3 gives 0. The count really
  // used is returned.
  _products = Math.max(0, Math.floor(count))
  _store = undefined
  return _products
}

/** The live copy of the large store; a reset brings back its seed. */
export function largeStore(): Store {
  // Later calls get the same object, so what a caller changes in it stays until a reset or a new
  // count.
  _store ??= _largeStore()
  return _store
}
