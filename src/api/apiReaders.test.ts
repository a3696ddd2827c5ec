/*
 * Checks how raw answers turn into the app's data: which loose values are accepted, which become
 * defaults and which fail the call. Some tests give a parsed map straight to the static readers;
 * others build an API object over a stub client with a fixed answer, so the data passes through
 * the API method and its reader into an `ApiResult`. Where an API call can't read its answer, the
 * tests expect an `ApiFailure` and not a rejected promise. One group also covers the body of an
 * order and how its refusals are told apart.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure, ApiSuccess, type ApiResult } from '../app_network/ApiResult'
import type { NetworkClient } from '../app_network/NetworkClient'
import { NetworkError, NetworkErrorType, TRANSPORT_FAILURE_TEXT } from '../app_network/NetworkError'
import { ShopEntity } from '../model/ShopEntity'
import { parseJson, stringifyJson } from '../utils/appJson'
import { HomeApi } from './HomeApi'
import { OrderActivityLimitNotice } from './OrderActivityLimitNotice'
import { OrderSubmitReceipt } from './OrderSubmitReceipt'
import { OrderApi } from './OrderApi'
import { ProfileApi } from './ProfileApi'
import { SearchApi } from './SearchApi'
import { StoreReaders } from './StoreReaders'

/** Answers every post with the envelope data parsed from `json`, as the client hands raw data over. */
function answering(json: string): NetworkClient {
  // The stub ignores the type that an API method asks for and does no decoding of its own. What
  // the tests see is therefore the reading done by the API classes.
  return {
    post: () => Promise.resolve(new ApiSuccess(parseJson(json), 0, 'ok')),
  } as unknown as NetworkClient
}

/**
 * For data already built as JavaScript values. Unlike `answering` it parses nothing, so a text
 * stays a text, which the rows with JSON inside a text depend on.
 */
function answeringData(data: unknown): NetworkClient {
  return { post: () => Promise.resolve(new ApiSuccess(data, 0, 'ok')) } as unknown as NetworkClient
}

function home(json: string): HomeApi {
  return new HomeApi(answering(json))
}

/**
 * Unwraps a success and stops the test on a failure, so a reading that failed shows up here and
 * not as a puzzling missing field in a later check.
 */
function dataOf<T>(result: ApiResult<T>): T {
  expect(result).toBeInstanceOf(ApiSuccess)
  return (result as ApiSuccess<T>).data
}

/**
 * The cast is not checked, so callers must pass a JSON object. `parseJson` matters here: the score
 * `4.0` has to come out as the text `'4.0'`, and a plain `JSON.parse` would already have made it
 * 4.
 */
function map(json: string): Record<string, unknown> {
  return parseJson(json) as Record<string, unknown>
}

describe('store detail reader', () => {
  it.each([
    ['{}', 1],
    ['{"type": null}', 0],
    ['{"type": "2"}', 2],
    ['{"type": 3.9}', 3],
    ['{"type": " 0x10 "}', 16],
    ['{"type": "2.5"}', 0],
  ])('reads the type of %s as %d', (json, type) => {
    // A missing type counts as 1 but a present `null` as 0, so the reader has to tell an absent
    // key from an empty one. Numbers are cut, not rounded: 3.9 gives 3. A text must hold a whole
    // number, in decimal or hexadecimal: `" 0x10 "` gives 16 in spite of its spaces, while `"2.5"`
    // gives 0.
    expect(StoreReaders.decodeStoreDetail(map(json)).type).toBe(type)
  })

  it.each([
    ['"1"', 1],
    ['"yes"', 0],
    ['1', 1],
    ['null', 0],
  ])('reads is_collection %s as %d', (value, expected) => {
    // The flag stays a number. Text and number 1 both give 1, and a text that is no number gives 0
    // instead of failing the store.
    expect(StoreReaders.decodeStoreDetail(map(`{"is_collection": ${value}}`)).is_collection).toBe(expected)
  })

  it('reads loose texts, picture lists and groups, giving each product its group business', () => {
    const store = StoreReaders.decodeStoreDetail(
      map(`{
        "shop_id": 101, "score": 4.0, "delivery_fee": 1000, "picture_neibu": [null, "a.png"],
        "bustime": [{"s_hours": "09:00", "e_hours": 18, "group_id": 1}, "skip"],
        "group_list": [
          {"group_id": 1, "business": 2, "good_list": [{"goods_id": 7, "business": 1}]},
          {"group_id": 2, "goods_list": [{"goods_id": 8, "business": 1}, 5]},
          {"group_id": 3, "goods_list": null},
          "skip"
        ]
      }`),
    )
    expect(store.shop_id).toBe('101')
    // The decimal place survives, so the text follows the number as it was written and not its
    // value.
    expect(store.score).toBe('4.0')
    expect(store.delivery_fee).toBe('1000')
    // A `null` picture becomes an empty text and is not dropped, so the other pictures keep their
    // positions.
    expect(store.picture_neibu).toEqual(['', 'a.png'])
    // The item that is no map is left out, while the numbers 18 and 1 come back as texts.
    expect(store.bustime.map((b) => [b.s_hours, b.e_hours, b.group_id])).toEqual([['09:00', '18', '1']])
    // The group's `business` replaces the product's own. Product 7 says 1 but sits in a group with
    // 2, so it gets 2; product 8 says 1 too, but its group names none, so it gets 0. The first
    // group's products are found under `good_list`, the second's under `goods_list`, and a `null`
    // list gives a group without products.
    expect(
      store.group_list.map((g) => [g.group_id, g.business, g.goods_list.map((p) => p.business)]),
    ).toEqual([
      ['1', 2, [2]],
      ['2', 0, [0]],
      ['3', 0, []],
    ])
  })

  it('reads a long menu a few groups per slice, as the one-pass reader does', async () => {
    // A function, so that each reader gets a fresh map. Twelve groups of 25 products make 300.
    // With `broken` the last group has a map where its list of products belongs, so the fault is
    // met only after the other groups have been read.
    const menu = (broken: boolean) =>
      map(
        JSON.stringify({
          shop_id: '9',
          group_list: Array.from({ length: 12 }, (_, g) => ({
            group_id: g,
            goods_list:
              broken && g === 11
                ? {}
                : Array.from({ length: 25 }, (_, p) => ({ goods_id: `${g}-${p}`, price: '1.50' })),
          })),
        }),
      )
    // Counts the calls of the callback, not the slices: 300 products at about a hundred each take
    // three slices, with two pauses between them.
    const slices: number[] = []
    const sliced = await StoreReaders.decodeStoreDetailInSlices(menu(false), async () => {
      slices.push(0)
    })
    // Slicing may change when the work is done, but not the entity that comes out.
    expect(sliced).toEqual(StoreReaders.decodeStoreDetail(menu(false)))
    // 300 products, at most about a hundred a slice.
    expect(slices.length).toBe(2)
    // A broken group in a later slice fails the whole detail, as in one pass.
    await expect(StoreReaders.decodeStoreDetailInSlices(menu(true), async () => {})).rejects.toThrow()
    // The one-pass reader throws directly while the sliced one rejects its promise, hence the two
    // forms of this check.
    expect(() => StoreReaders.decodeStoreDetail(menu(true))).toThrow()
  })

  it('reads a text picture list as empty', () => {
    // A bare text is not taken as a list of one picture, nor does it fail the store. `bustime` and
    // `group_list` are stricter, as the next test shows.
    expect(StoreReaders.decodeStoreDetail(map('{"picture_neibu": "a.png"}')).picture_neibu).toEqual([])
  })

  it.each(['{"bustime": {}}', '{"group_list": "x"}', '{"group_list": [{"goods_list": {}}]}', 'null', '[]'])(
    'turns %s into a parsing failure',
    async (json) => {
      // The wrong shape has to come back as a result. If the API method let the reader's error
      // through, this `await` would throw and the checks below would not run.
      const result = await home(json).getStoreDetail('1')
      expect(result).toBeInstanceOf(ApiFailure)
      expect((result as ApiFailure<unknown>).error.type).toBe(NetworkErrorType.parsing)
      expect((result as ApiFailure<unknown>).error.message).toBe(
        'Failed to decode response as StoreDetailEntity',
      )
      // The code is still the 0 of the envelope, so a code of 0 doesn't prove success; callers
      // have to look at the kind of result.
      expect(result.code).toBe(0)
    },
  )
})

describe('goods reader', () => {
  it('takes the month sales from "sales" and the currency from either key', () => {
    const product = StoreReaders.decodeProduct(
      map(
        '{"sales": 15, "display_currency": "ks", "business": "1", "specs": [{"a": "1"}], "goods_num": "3"}',
      ),
    )
    // The answer has no `month_sales`, so `sales` fills both fields.
    expect([product.month_sales, product.sales, product.display_currency]).toEqual(['15', '15', 'ks'])
    // Read outside a group, the product keeps its own `business`, here 1 from the text `"1"`.
    expect([product.business, product.goods_num, product.specs]).toEqual([1, 3, [{ a: '1' }]])
  })

  it('prefers the store key name of the currency and keeps month sales when given', () => {
    const product = StoreReaders.decodeProduct(
      map(
        '{"month_sales": 3, "sales": 15, "display_currency_symbol": "Ks", "display_currency": "x", "specs": {}}',
      ),
    )
    // With both keys present, each sales field keeps its own value and `display_currency_symbol`
    // wins over `display_currency`. A map under `specs` reads as an empty list and doesn't fail
    // the product.
    expect([product.month_sales, product.sales, product.display_currency, product.specs]).toEqual([
      '3',
      '15',
      'Ks',
      [],
    ])
  })

  it('reads a goods search answer that is not a list as empty, skipping non-map items', async () => {
    // The `list` key is not opened here: this answer must be a bare list, and a map counts as no
    // goods found.
    expect(dataOf(await home('{"list": []}').searchGoods('a', '1'))).toEqual([])
    const list = dataOf(await home('[{"goods_id": 1, "business": "1"}, 2, null]').searchGoods('a', '1'))
    expect(list.map((p) => [p.goods_id, p.business])).toEqual([['1', 1]])
  })
})

describe('review reader', () => {
  it('keeps picture addresses from maps and texts, dropping empty ones', () => {
    // A map gives its `url` or `picture_url`, and the number 7 becomes a text. The values are not
    // trimmed before the check for emptiness, so `" "` stays while `""` and `null` go.
    expect(
      StoreReaders.commentImageUrls(parseJson('[{"url": "a"}, {"picture_url": "b"}, null, "", " ", 7]')),
    ).toEqual(['a', 'b', ' ', '7'])
    expect(StoreReaders.commentImageUrls('a.png')).toEqual([])
  })

  it.each([
    ['{"nickname": "N", "createtime": "t0", "reply_cont": "r0"}', ['N', 't0', 'r0']],
    [
      '{"username": "U", "nickname": "N", "create_time": "t1", "createtime": "t0", "reply_content": "r1"}',
      ['U', 't1', 'r1'],
    ],
    ['{"username": null, "nickname": "N"}', ['N', '', '']],
  ])('reads the older key names of %s', (json, [username, time, reply]) => {
    // `username` goes before `nickname` and `create_time` before `createtime`. A `username` of
    // `null` counts as missing, so the third row falls back to `N`. Where neither key is present
    // the field is an empty text.
    const comment = StoreReaders.decodeStoreComment(map(json))
    expect([comment.username, comment.create_time, comment.reply_content]).toEqual([username, time, reply])
  })

  it('reads scores as integers and a null list as empty; another non-list fails', async () => {
    const [comment] = dataOf(
      await home('[{"flavor_score": "4", "foods_score": 3.7, "score": 4.5}]').getStoreComments(1, '1'),
    )
    // The part scores are cut to integers, 3.7 to 3, while the overall `score` stays a text and
    // keeps its 4.5.
    expect([comment.flavor_score, comment.foods_score, comment.score]).toEqual([4, 3, '4.5'])
    expect(dataOf(await home('null').getStoreComments(1, '1'))).toEqual([])
    // A map must fail here; read as an empty list, it would look like a store without reviews.
    expect(await home('{}').getStoreComments(1, '1')).toBeInstanceOf(ApiFailure)
  })
})

describe('home readers', () => {
  it.each([
    ['{"shop_delivery_type": "2"}', 2],
    ['{"shop_delivery_type": "abc"}', 0],
    ['{"shop_delivery_type": null}', 0],
    ['{}', 0],
    ['3', 3],
    ['"3"', 3],
    ['null', 0],
  ])('reads the delivery type %s as %d', async (json, expected) => {
    // The type may sit in a map or be the whole answer. What can't be read as a number gives 0
    // within a success, so a caller can't tell an unreadable type from a real 0.
    expect(dataOf(await home(json).getShopDeliveryType('1'))).toBe(expected)
  })

  it('wraps a single activity-store promotion in a list and fails an answer that is not a list', async () => {
    const [shop] = dataOf(
      await home('[{"shop_id": 1, "promotion": {"id": "501"}}, 3]').getActivityStores('501', 1, '1'),
    )
    expect(shop).toBeInstanceOf(ShopEntity)
    // The answer holds one map under `promotion` but the entity holds a list, so the map becomes
    // its only item. The `3` next to the shop is skipped.
    expect(shop.promotion).toHaveLength(1)
    const failed = await home('{"list": []}').getActivityStores('501', 1, '1')
    expect(failed).toBeInstanceOf(ApiFailure)
    // The reader's own message travels as the `cause`, so the exact reason can still be found
    // behind the general parsing error.
    expect(((failed as ApiFailure<unknown>).error.cause as Error).message).toBe('活动店铺接口响应不是数组')
  })

  it('reads the region list leniently and keeps its icon untrimmed', async () => {
    expect(dataOf(await home('null').getRegionList())).toEqual([])
    const regions = dataOf(await home('[{"region_id": 1, "picture_ico": " a.png "}, "x"]').getRegionList())
    // The id becomes a text, the icon keeps its spaces, and the item `"x"` is skipped.
    expect(regions.map((r) => [r.region_id, r.picture_ico])).toEqual([['1', ' a.png ']])
    // A list of regions may be empty, but the detail of one region needs a map, so `[]` is a
    // failure here.
    expect(await home('[]').getRegionDetail('1')).toBeInstanceOf(ApiFailure)
  })

  it.each([
    ['getActivity', (api: HomeApi) => api.getActivity('1'), '活动接口响应不是对象'],
    ['getPopActivity', (api: HomeApi) => api.getPopActivity(), '活动接口响应不是对象'],
    ['checkAppUpdate', (api: HomeApi) => api.checkAppUpdate(), '版本接口响应不是对象'],
  ])('%s fails without an object, carrying its reason as the cause', async (_name, call, reason) => {
    // Unlike the lists, these three calls have no empty value to fall back on, so an answer of
    // `null` can't pass as a success.
    const result = await call(home('null'))
    expect(result).toBeInstanceOf(ApiFailure)
    expect(((result as ApiFailure<unknown>).error.cause as Error).message).toBe(reason)
  })

  it('reads lenient lists: columns and judgements', async () => {
    // Two degrees of leniency: the columns read a map as an empty list, while the judgements
    // accept `null` as empty but fail on a map, as the last check pins.
    expect(dataOf(await home('{}').recColumnList())).toEqual([])
    expect(dataOf(await home('[{"slot_id": "2"}, 1]').recColumnList()).map((c) => c.slot_id)).toEqual([2])
    expect(dataOf(await home('null').judgeActivities('1', '1'))).toEqual([])
    // `can_join` becomes a real boolean, here from the text `"1"`.
    expect(dataOf(await home('[{"id": 1, "can_join": "1"}]').judgeActivities('1', '1'))[0].can_join).toBe(
      true,
    )
    expect(await home('{}').judgeActivities('1', '1')).toBeInstanceOf(ApiFailure)
  })

  it('gives the empty recommendation page for a payload that is not a map', async () => {
    const page = dataOf(await home('[]').getHomeRecommend(1))
    // Still a success: the page has no column, a total of 0 and an empty product list, so a caller
    // can show it without handling an error.
    expect([page.column, page.total, page.products]).toEqual([undefined, 0, []])
  })
})

describe('store search page', () => {
  it('wraps the list with the requested page and passes failures through', async () => {
    const shops = JSON.stringify(Array.from({ length: 20 }, (_, i) => ({ shop_id: i })))
    const client = {
      post: () => Promise.resolve(new ApiSuccess(parseJson(shops), 0, 'ok')),
    } as unknown as NetworkClient
    // The registry is the client's job; a raw answer still shows the page wrapping.
    const page = dataOf(await new SearchApi(client).searchStoresPage('', 'tea', 3, ''))
    // The answer is a bare list, so the page number comes from the call's own argument. `total` is
    // 0 although 20 items are there, so it must not be used to decide whether there are results.
    expect([page.page, page.pageSize, page.total, page.items.length]).toEqual([3, 20, 0, 20])

    const refusing = {
      post: () =>
        Promise.resolve(new ApiFailure(new NetworkError(NetworkErrorType.handledBusiness, ''), 7, 'no')),
    } as unknown as NetworkClient
    const failed = await new SearchApi(refusing).searchStoresPage('', 'tea', 3, '')
    expect(failed).toBeInstanceOf(ApiFailure)
    // The refusal's code and text have to survive the wrapping, as a caller learns from them why
    // the search failed.
    expect([failed.code, failed.message]).toEqual([7, 'no'])
  })
})

describe('order and profile readers', () => {
  it.each([
    ['{"display_delivery_fee": "1000.00", "delivery_fee": 3.5}', { displayFee: '1000.00', feeRmb: '3.5' }],
    ['{"delivery_fee": " 2 "}', { displayFee: ' 2 ', feeRmb: ' 2 ' }],
    ['{"display_delivery_fee": null, "delivery_fee": null}', { displayFee: '', feeRmb: '' }],
    ['500', { displayFee: '500', feeRmb: '500' }],
    ['null', { displayFee: '', feeRmb: '' }],
  ])('reads the delivery fee %s', async (json, fee) => {
    // In a map the display fee falls back to `delivery_fee`, and an answer that is a bare value
    // fills both fields. The number 3.5 becomes `'3.5'`, `' 2 '` keeps its spaces, and `null`
    // gives an empty text and not the word "null".
    expect(dataOf(await new OrderApi(answering(json)).getOrderDeliveryFee('1', '1'))).toEqual(fee)
  })

  it.each([
    ['{"img_url": "", "content": ""}', null],
    ['[]', null],
    ['{"img_url": "a.png"}', { content: '', imageUrl: 'a.png' }],
  ])('reads the advertisement %s', async (json, advertisement) => {
    // `null` inside a success means that there is nothing to show. A picture alone is enough for
    // an advertisement; its content is then an empty text.
    expect(dataOf(await new OrderApi(answering(json)).getOrderAdvertisement('N', '1', '5'))).toEqual(
      advertisement,
    )
  })

  it('keeps untrimmed, duplicate keywords and drops blank ones', async () => {
    const json =
      '[{"keyword": " hot "}, {"keyword": "  "}, {"keyword": null}, {}, "x", {"keyword": 5}, {"keyword": 5}]'
    // Seven items give three. The blank, the `null` and the missing keyword go, and so does the
    // bare text `"x"`, while 5 becomes a text and stays twice. Only the test for blankness ignores
    // spaces; the kept keyword still has them.
    expect(dataOf(await new OrderApi(answering(json)).getEvaluationKeywords('1'))).toEqual([
      ' hot ',
      '5',
      '5',
    ])
  })

  it('reads complaint options from a list or from the map\'s "category"', async () => {
    const fromMap = dataOf(
      await new OrderApi(answering('{"category": [{"id": 1}, 2]}')).getComplaintOptions(0, 'N'),
    )
    expect(fromMap).toHaveLength(1)
    // A `category` that is no list means no options and not a failure.
    expect(dataOf(await new OrderApi(answering('{"category": {}}')).getComplaintOptions(0, 'N'))).toEqual([])
  })

  it('reads addresses from a list or a map and fails a malformed map entry', async () => {
    const fromList = dataOf(await new ProfileApi(answering('[{"address_id": 1}, 2]')).getAddresses())
    // A bare list goes into `available` as a whole, without the item that is no map, and leaves
    // `no_available` empty.
    expect([fromList.available.length, fromList.no_available.length]).toEqual([1, 0])
    const fromMap = dataOf(
      await new ProfileApi(
        answering('{"available": null, "no_available": [{"address_id": 2}]}'),
      ).getAddresses(),
    )
    expect([fromMap.available.length, fromMap.no_available.length]).toEqual([0, 1])
    // Under either key `null` was fine, but a map in place of the list fails the call, so that
    // addresses don't vanish without a sign.
    expect(await new ProfileApi(answering('{"available": {}}')).getAddresses()).toBeInstanceOf(ApiFailure)
  })

  it('reads favourites and messages loosely', async () => {
    const [shop] = dataOf(
      await new ProfileApi(
        answering('{"list": [{"shop_id": 3, "goods_num": "4", "score": "5"}]}'),
      ).getFavorites(1),
    )
    // The count is read from a text, while the answer's score of `"5"` doesn't reach the shop,
    // whose `score` stays an empty text.
    expect([shop.shop_id, shop.goods_num, shop.score]).toEqual(['3', 4, ''])
    const page = dataOf(
      await new ProfileApi(answering('{"news_list": [{"news_id": 9}], "new_nums": "2"}')).getMessages(
        1,
        20,
        0,
      ),
    )
    expect([page.messages[0].news_id, page.unreadCount]).toEqual(['9', 2])
  })
})

describe('order submission', () => {
  it.each([
    [
      'appends the defaults and "big_type" as text at the end',
      { shop_id: '1', goods: [{ goods_id: '7', goods_num: 2 }] },
      [
        ['shop_id', '1'],
        ['goods', '[{"goods_id":"7","goods_num":2}]'],
        ['pay_source', 1],
        ['pay_type', 1],
        ['order_tax', '0'],
        ['big_type', '0'],
      ],
    ],
    [
      'keeps present keys, even null, in their places',
      { big_type: 2, goods: '[]', pay_type: 2, order_tax: null },
      [
        ['big_type', '2'],
        ['goods', '[]'],
        ['pay_type', 2],
        ['order_tax', null],
        ['pay_source', 1],
      ],
    ],
  ])('%s', async (_name, request, entries) => {
    const sent: unknown[] = []
    const client = {
      post: (_path: string, params: { data: unknown }) => {
        // Keeps the body itself, so that the order of its keys can be compared below.
        sent.push(params.data)
        return Promise.resolve(new ApiSuccess('N1', 0, 'ok'))
      },
    } as unknown as NetworkClient
    // Taken before the call. The body gains defaults and has `goods` and `big_type` turned into
    // texts, and that must happen on an object of the API's own and not on the caller's request.
    const copy = structuredClone(request)
    await new OrderApi(client).submitTakeoutWithLimit(request)
    // Defaults fill absent keys only, so `order_tax` stays `null` and a `pay_type` of 2 is not set
    // back to 1. In the second row just `pay_source` is missing and goes to the end, while
    // `big_type` keeps its first place and becomes `'2'`. A list of goods is sent as JSON text;
    // goods that are already a text are not encoded again.
    expect(Object.entries(sent[0] as object)).toEqual(entries)
    expect(request).toEqual(copy)
  })

  // `body` is the whole envelope, handed over within the error. The activity limit is read from
  // its `data`, so a failure with just a code and a message would not be enough.
  const refusal = (code: number, message: string, body: unknown) =>
    new ApiFailure(new NetworkError(NetworkErrorType.handledBusiness, '', 200, body), code, message)
  it.each([
    ['a bare order number', new ApiSuccess(parseJson('"T123"'), 0, 'ok'), { kind: 'succeeded' }],
    [
      'an activity limit with a tip',
      refusal(10098, 'limited', parseJson('{"code": 10098, "data": {"tips": [" Once only "]}}')),
      { kind: 'activityLimited', notice: { message: 'Once only' } },
    ],
    [
      'an activity limit without a notice',
      refusal(10098, '', parseJson('{"code": 10098, "data": null}')),
      { kind: 'failed', code: 10098, message: '' },
    ],
    [
      'another code, its message trimmed',
      refusal(500, '  busy  ', {}),
      { kind: 'failed', code: 500, message: 'busy' },
    ],
    [
      'no answer at all',
      new ApiFailure(new NetworkError(NetworkErrorType.connection, TRANSPORT_FAILURE_TEXT)),
      { kind: 'failed', code: undefined, message: TRANSPORT_FAILURE_TEXT },
    ],
  ])('reports %s', async (_name, answer, outcome) => {
    const client = { post: () => Promise.resolve(answer) } as unknown as NetworkClient
    // An `activityLimited` outcome takes both the code 10098 and a notice that can be read. With
    // `data` null and no message there is no notice, so the same code ends as `failed`. A request
    // without an answer has no code, hence `undefined`. `toMatchObject` compares the listed fields
    // only, so the first row says nothing about the receipt.
    expect(await new OrderApi(client).submitTakeoutWithLimit({})).toMatchObject(outcome)
  })

  it.each([
    ['"T123"', 'T123', ''],
    ['{"orderNo": 5, "order_price": " 12.50 "}', '5', '12.50'],
    ['{"order_no": "A", "orderNo": "B", "total_price": "  ", "order_price": 8}', 'A', '8'],
    ['null', '', ''],
  ])('reads the receipt of %s', (json, orderNo, totalPrice) => {
    // A bare text is the order number itself and has no price. In a map `order_no` goes before
    // `orderNo`, and a blank `total_price` counts as missing, so the last map's price is the 8 of
    // `order_price`. `null` gives an empty receipt and not an error.
    expect(OrderSubmitReceipt.fromPayload(parseJson(json))).toEqual({ orderNo, totalPrice })
  })

  it.each([
    ['{"tips": [], "limit_activities": []}', '', undefined],
    ['[]', 'word', undefined],
    ['{}', ' word ', { message: 'word', limits: [], needResubmit: false }],
    ['{"tips": ["", null, "A"], "need_resubmit": "1"}', '', { message: 'A', needResubmit: true }],
    ['{"tips": ["A"], "need_resubmit": 1.9}', '', { needResubmit: true }],
    ['{"tips": ["A"], "need_resubmit": 2}', '', { needResubmit: false }],
    [
      '{"limit_activities": [{"activity_id": "17", "reason_msg": "R"}, 3], "total_price": " 9.00 "}',
      '',
      {
        message: 'R',
        limits: [{ activityId: 17, reasonMsg: 'R' }],
        totalPrice: '9.00',
        blockedActivityId: '17',
      },
    ],
  ])('reads the limit notice of %s with the fallback "%s"', (json, fallback, notice) => {
    // A notice needs a message: a non-empty tip, a limit's `reason_msg` or the trimmed fallback
    // can give it. The fallback helps only when the payload is a map, so `[]` with `"word"` gives
    // none. `need_resubmit` is cut to an integer and must be 1: `"1"` and 1.9 are true, 2 is
    // false.
    const parsed = OrderActivityLimitNotice.tryParse(parseJson(json), fallback)
    // A spread copies own properties only and would miss a value that comes from a getter of the
    // class, so `blockedActivityId` is read by name.
    if (notice === undefined) expect(parsed).toBeUndefined()
    else expect({ ...parsed, blockedActivityId: parsed?.blockedActivityId }).toMatchObject(notice)
  })
})

describe('customer-service rows', () => {
  // One row with the number under `mobile`, one with it under `phone` and one with neither, to
  // show what each reading does with an empty row.
  const rows = [{ mobile: '1', korveli_num: 'K1' }, { phone: '2' }, {}]
  const once = stringifyJson(rows)
  const all = ['1', '2', '']
  // The invitation keeps a row without mobile and number; the contact data drops it.
  it.each([
    ['a list', rows, all],
    ['a JSON text of the list', once, all],
    ['that text encoded again', stringifyJson(once), all],
    ['a text encoded three times', stringifyJson(stringifyJson(once)), []],
    ['a map under "list"', { list: rows }, all],
    ['a blank text', '  ', []],
  ])('are read from %s', async (_name, value, mobiles) => {
    // Up to two layers of JSON text are opened. Behind a third the value is still a text, and it
    // reads as no rows.
    const share = dataOf(await new ProfileApi(answeringData({ customer_service: value })).getShareConfig())
    expect(share.customer_service.map((row) => row.mobile)).toEqual(mobiles)
    const contact = dataOf(await new ProfileApi(answeringData({ customerService: value })).getContactData())
    // Of the three rows only the last has neither mobile nor number, so taking the empty mobile
    // out of the expected list gives what the contact data keeps: `['1', '2']`.
    expect(contact.customer_service.map((row) => row.mobile)).toEqual(mobiles.filter((m) => m !== ''))
  })

  it('read a single map with "phone" as one row', async () => {
    const contact = dataOf(
      await new ProfileApi(
        answeringData({ customer_services: { phone: '5' }, korveliNumber: 7 }),
      ).getContactData(),
    )
    // `customer_services` is a further key for the same rows, and a map that is itself a row
    // counts as a list of one. The number 7 comes back as a text.
    expect([contact.korveli_num, contact.customer_service.map((r) => r.mobile)]).toEqual(['7', ['5']])
  })
})

describe('bookable times and my reviews', () => {
  it('keep only dates with slots, unmodifiable', async () => {
    const times = dataOf(
      await new OrderApi(
        answering(
          '{"2026-12-30": [], "2026-12-31": [{"s_hours": "11:00", "e_hours": "11:30"}, 1], "x": "y"}',
        ),
      ).getBookableDeliveryTimes('1'),
    )
    // A day with an empty list and a value that is no list leave no key behind. The stray `1` next
    // to a real slot doesn't cost that day its entry.
    expect([...times.keys()]).toEqual(['2026-12-31'])
    // The casts get past the read-only types, to show that the map and the list of a day refuse
    // changes at run time too.
    expect(() => (times as Map<string, unknown>).set('x', [])).toThrow()
    expect(() => (times.get('2026-12-31') as unknown[]).push(1)).toThrow()
  })

  it.each([
    ['{"evaluate_list": [{"evaluate_id": 1}]}', ['1']],
    ['{"list": [{"evaluate_id": 1}], "data": [{"evaluate_id": 2}]}', ['1']],
    ['{"list": {}, "items": [{"evaluate_id": 3}]}', ['3']],
    ['{"rows": [{"evaluate_id": 4}]}', []],
  ])('find the review list of %s', async (json, ids) => {
    const reviews = dataOf(await new OrderApi(answering(json)).getMyComments(1))
    // The list is looked for under several keys. `list` goes before `data`, a `list` that holds a
    // map is passed over in favour of `items`, and an answer with only the unknown key `rows`
    // gives no reviews and still succeeds.
    expect(reviews.map((r) => r.evaluate_id)).toEqual(ids)
  })
})
