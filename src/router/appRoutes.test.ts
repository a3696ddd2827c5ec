/*
 * Checks that typed route objects and their location text turn into one another without loss,
 * using `describe` groups that share one router. A route's `location` is compared with exact text,
 * then matched again through `decode`, which gives back a route object or throws the router's
 * error. Other cases start from hand-written locations and check the fields read or the exact
 * error message. The last two groups cover what lies beyond the text: objects carried beside a
 * location, the size and ends of the route table, and the order items that `OrderSubmitDraft`
 * builds from JSON texts.
 */
import { describe, expect, it } from 'vitest'
import { NavigatorKey } from '../platform/navigator/NavigatorKey'
import { FakeNavigatorHistory } from '../platform/navigator/FakeNavigatorHistory'
import { AddressEntity } from '../model/AddressEntity'
import {
  $appRoutes,
  AddressRoute,
  ConversationRoute,
  LoginRoute,
  MainRoute,
  OrderDetailRoute,
  OrderPayRoute,
  OrderSubmitRoute,
  PartialRefundDetailRoute,
  RecommendGoodsRoute,
  SearchRoute,
  StoreQualificationRoute,
  StoreRoute,
  SystemMessageContentRoute,
  WebRoute,
} from './appRoutes'
import type { TypedRoute } from './TypedRoute'
import { PageTable } from './PageTable'
import { TypedRouter } from './TypedRouter'
import { OrderSubmitDraft } from './OrderSubmitDraft'

/**
 * Shared by the whole suite, which is fine because the cases call only `match` and never navigate.
 * Matching works with an empty page table, so no screen has to be loaded here. The locations
 * passed in carry no `/app` prefix although the base path is set.
 */
const router = new TypedRouter({
  navigatorKey: new NavigatorKey(),
  routes: $appRoutes,
  pages: new PageTable([]),
  history: new FakeNavigatorHistory(),
  basePath: '/app/',
})

/**
 * Rethrows the error that `match` hands back as a value, so an unexpected mismatch fails with the
 * router's own message. `extra` plays the part of the in-memory object that travels beside a
 * location.
 */
function decode(location: string, extra?: unknown): TypedRoute {
  const match = router.match(location, extra)
  if (match.error) throw match.error
  return match.route
}

/**
 * Gives undefined when the location matches, so a case that was expected to fail but decodes shows
 * up as undefined against the expected message.
 */
function decodeError(location: string): string | undefined {
  return router.match(location).error?.message
}

/**
 * The order-submit fields that have no default. They are written even when zero, which is why the
 * expected locations end in `discount-amount=0.0`, and the whole amounts 2 and 12 appear as `2.0`
 * and `12.0`.
 */
const submit = {
  shopId: 's1',
  shopName: 'Shop',
  currencySymbol: 'ks',
  deliveryFee: 2,
  subtotal: 12,
  discountAmount: 0,
}

describe('route locations', () => {
  // Rows are name, route and exact location, checked in both directions. A value equal to its
  // default is left out: store 12 gives `/store?shop-id=12`, while `isBigShop: 0` differs from the
  // default 1 and adds `&is-big-shop=0`. Required text is kept even when empty, as the bare key
  // `title`.
  it.each<[string, TypedRoute, string]>([
    ['tab 0', new MainRoute(), '/main'],
    ['tab 2', new MainRoute({ initialTab: 2 }), '/main?initial-tab=2'],
    ['store defaults', new StoreRoute({ shopId: '12' }), '/store?shop-id=12'],
    ['store not big', new StoreRoute({ shopId: '12', isBigShop: 0 }), '/store?shop-id=12&is-big-shop=0'],
    ['form encoding', new SearchRoute({ initialKeyword: 'a b&c' }), '/search?initial-keyword=a+b%26c'],
    ['kept marks and escapes', new WebRoute({ url: 'x~y-_.z*=é' }), '/web?url=x~y-_.z%2A%3D%C3%A9'],
    [
      'empty required text',
      new ConversationRoute({ group: 'g', groupType: 1, title: '' }),
      '/conversation?group=g&group-type=1&title',
    ],
    ['default truth value', new OrderDetailRoute({ orderNo: 'o1' }), '/order-detail?order-no=o1'],
    ['set truth value', new AddressRoute({ selectMode: true }), '/address?select-mode=true'],
    ['nullable integer', new RecommendGoodsRoute(), '/recommend-goods'],
    ['path parameter', new StoreQualificationRoute({ shopId: 'a b/c' }), '/store-qualification/a%20b%2Fc'],
    [
      'reals with ".0" and defaults left out',
      new OrderSubmitRoute({ ...submit, deliveryFeeRmb: 0, deliveryReduction: 0.5 }),
      '/order-submit?shop-id=s1&shop-name=Shop&currency-symbol=ks&delivery-fee=2.0&delivery-reduction=0.5&subtotal=12.0&discount-amount=0.0',
    ],
    [
      'truth keys written only against their default',
      new OrderSubmitRoute({
        ...submit,
        shopIsOpen: false,
        merchantSupportsReservation: true,
        items: ['{}', ''],
      }),
      '/order-submit?shop-id=s1&shop-name=Shop&shop-is-open=false&merchant-supports-reservation=true&currency-symbol=ks&delivery-fee=2.0&subtotal=12.0&discount-amount=0.0&items=%7B%7D&items',
    ],
    [
      'nullable real',
      new OrderPayRoute({ shopId: '1', orderNo: 'n', amount: 3, currencySymbol: 'ks', amountRmb: 1.25 }),
      '/order-pay?shop-id=1&order-no=n&amount=3.0&currency-symbol=ks&amount-rmb=1.25',
    ],
  ])('%s', (_name, route, location) => {
    expect(route.location).toBe(location)
    // `toEqual` compares field values recursively and treats an undefined field like an absent
    // one, so the unset `slotId` of the nullable row passes.
    expect(decode(location)).toEqual(route)
  })

  it('reads non-ASCII, ampersands and equals signs back unchanged', () => {
    // The title holds a space right before a plus sign. A space is written as `+` in the query, so
    // the real plus has to be escaped or it would come back as a second space.
    const route = new SystemMessageContentRoute({ title: '订单 a=b&c +1', content: 'ကျေးဇူး 🍜', newsId: '7' })
    expect(decode(route.location)).toEqual(route)
  })
})

describe('reading locations', () => {
  // These locations need not be in the form a route would write itself. Nullable numbers forgive
  // bad text: `slot-id=abc` reads as undefined, whereas the table of failures below shows
  // `initial-tab=x` rejected. No range is applied either, so 7 and -1 come through unchanged.
  it.each<[string, string, Record<string, unknown>]>([
    ['initial-tab 7 (the main screen clamps it)', '/main?initial-tab=7', { initialTab: 7 }],
    ['negative integer', '/main?initial-tab=-1', { initialTab: -1 }],
    ['slot-id abc', '/recommend-goods?slot-id=abc', { slotId: undefined }],
    ['slot-id 5', '/recommend-goods?slot-id=5', { slotId: 5 }],
    [
      'amount-rmb abc',
      '/order-pay?shop-id=1&order-no=n&amount=3&currency-symbol=ks&amount-rmb=abc',
      { amountRmb: undefined, amount: 3 },
    ],
    ['exponent real', '/order-pay?shop-id=1&order-no=n&amount=1e2&currency-symbol=ks', { amount: 100 }],
    ['repeated key: the last wins', '/web?url=a&url=b', { url: 'b' }],
    ['unknown keys are ignored', '/login?x=1', {}],
    ['key without "=" is empty', '/conversation?group=g&group-type=1&title', { title: '' }],
    ['plus and escapes decode', '/search?initial-keyword=a+b%26c%E8%AE%A2', { initialKeyword: 'a b&c订' }],
    ['path parameter decodes', '/store-qualification/a%20b%2Fc', { shopId: 'a b/c' }],
    ['"+" stays in a path', '/store-qualification/a+b', { shopId: 'a+b' }],
    [
      'missing default text',
      '/system-message-content?title=t&content=c',
      { createTime: '', pictureUrl: '', orderNo: '', newsId: '' },
    ],
    [
      'order-submit without items',
      `/order-submit?shop-id=s&shop-name=n&currency-symbol=ks&delivery-fee=1&subtotal=2&discount-amount=0`,
      { items: [], deliveryFeeRmb: 0, shopIsOpen: true },
    ],
  ])('%s', (_name, location, fields) => {
    // Compares just the listed fields, so the `{}` row asks for no more than a successful match.
    expect(decode(location)).toMatchObject(fields)
  })

  // Messages are compared whole, so rewording one breaks its row. Integers refuse `2.0`, truth
  // values refuse `1`, `TRUE` and empty text, and an empty path parameter counts as no route
  // instead of an empty id.
  it.each<[string, string, string]>([
    ['initial-tab x', '/main?initial-tab=x', 'Invalid integer "x" for "initial-tab".'],
    ['initial-tab 2.0', '/main?initial-tab=2.0', 'Invalid integer "2.0" for "initial-tab".'],
    [
      'show-ad-dialog yes',
      '/order-detail?order-no=1&show-ad-dialog=yes',
      'Cannot convert "yes" into a bool.',
    ],
    ['show-ad-dialog empty', '/order-detail?order-no=1&show-ad-dialog', 'Cannot convert "" into a bool.'],
    [
      'show-ad-dialog TRUE',
      '/order-detail?order-no=1&show-ad-dialog=TRUE',
      'Cannot convert "TRUE" into a bool.',
    ],
    ['select-mode 1', '/address?select-mode=1', 'Cannot convert "1" into a bool.'],
    [
      'delivery-fee-rmb abc',
      '/order-submit?shop-id=s&shop-name=n&currency-symbol=ks&delivery-fee=1&delivery-fee-rmb=abc&subtotal=2&discount-amount=0',
      'Invalid number "abc" for "delivery-fee-rmb".',
    ],
    ['group-type missing', '/conversation?group=g&title=t', 'Missing required query parameter "group-type".'],
    ['required text missing', '/web', 'Missing required query parameter "url".'],
    ['no such path', '/nowhere', 'No route for location: /nowhere'],
    ['trailing slash', '/main/', 'No route for location: /main/'],
    ['empty path parameter', '/store-qualification/', 'No route for location: /store-qualification/'],
    ['malformed escape', '/web?url=%zz', 'Illegal percent encoding in "%zz".'],
  ])('%s fails', (_name, location, message) => {
    expect(decodeError(location)).toBe(message)
  })
})

describe('in-memory objects and page values', () => {
  it('keeps the address beside the location and loses it when rebuilt from the location alone', () => {
    const address = new AddressEntity()
    address.address_id = 9
    const route = new OrderPayRoute({ shopId: '1', orderNo: 'n', amount: 3, currencySymbol: 'ks', address })
    expect(route.location).not.toContain('address')
    // `toBe` checks identity: the very object put into the route has to come back, not an equal
    // copy.
    expect((decode(route.location, route.extra) as OrderPayRoute).address).toBe(address)
    expect((decode(route.location) as OrderPayRoute).address).toBeUndefined()
    // An extra that is not order details is dropped and the match still succeeds, so the field is
    // undefined.
    expect(
      (decode('/partial-refund-detail', { not: 'details' }) as PartialRefundDetailRoute).orderDetails,
    ).toBeUndefined()
  })

  it('registers 46 routes with unique names', () => {
    // Adding or removing a screen means changing both counts here and the last index 45 below.
    expect($appRoutes).toHaveLength(46)
    // A repeated name would collapse in the set and bring its size below 46.
    expect(new Set($appRoutes.map((r) => r.name)).size).toBe(46)
    expect($appRoutes[0].path).toBe('/')
    expect($appRoutes[45].name).toBe('activityZone')
    expect(decode('/login')).toBeInstanceOf(LoginRoute)
  })
})

describe('order-submit items', () => {
  // Sends one JSON text through the full trip of location, match and draft, so it is escaped and
  // unescaped before being parsed. Returning the whole list lets a rejected item show as an empty
  // one.
  const item = (json: string) =>
    OrderSubmitDraft.fromRoute(
      decode(new OrderSubmitRoute({ ...submit, items: [json] }).location) as OrderSubmitRoute,
    ).items

  // An expected value of undefined means the text is dropped. `JSON.parse` alone turns `3` and
  // `3.0` into the same number, so expecting 0 for `3.0` requires the reader to tell them apart by
  // other means.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['quantity text "3"', '{"quantity":"3"}', { quantity: 3 }],
    ['quantity 3.0', '{"quantity":3.0}', { quantity: 0 }],
    ['quantity "2.0"', '{"quantity":"2.0"}', { quantity: 0 }],
    ['quantity 1e1', '{"quantity":1e1}', { quantity: 0 }],
    [
      'real from text and number',
      '{"unit_price":"4.35","bale_fee":1,"unit_price_rmb":"x"}',
      { unitPrice: 4.35, baleFee: 1, unitPriceRmb: 0 },
    ],
    ['book_support missing', '{}', { bookSupport: false, goodsId: '', specText: '' }],
    ['book_support true', '{"book_support":true}', { bookSupport: false }],
    ['book_support 1', '{"book_support":1}', { bookSupport: true }],
    ['book_support "1"', '{"book_support":"1"}', { bookSupport: true }],
    ['null text', '{"goods_id":null,"spec_id":12}', { goodsId: '', specId: '12' }],
    ['not JSON', '{oops', undefined],
    ['an array', '[1,2]', undefined],
  ])('%s', (_name, json, expected) => {
    const items = item(json)
    // Rejected text must leave no item at all, not an item filled with defaults.
    if (expected === undefined) expect(items).toEqual([])
    else expect(items[0]).toMatchObject(expected)
  })

  it('skips bad items, keeps the order and fixes the list', () => {
    const route = new OrderSubmitRoute({
      ...submit,
      items: ['{"goods_id":"a"}', 'not json', '[]', '{"goods_id":"b","goods_name":"面 & rice"}'],
    })
    const draft = OrderSubmitDraft.fromRoute(decode(route.location) as OrderSubmitRoute)
    // Of four texts, the second is not JSON and the third is an array, so `a` and `b` remain in
    // their original order. The name that `a` lacks reads as empty text.
    expect(draft.items.map((i) => [i.goodsId, i.goodsName])).toEqual([
      ['a', ''],
      ['b', '面 & rice'],
    ])
    expect(Object.isFrozen(draft.items)).toBe(true)
    // `storeType` 1 and `shopIsOpen` true were never set in this test; they are defaults that
    // survive the trip into the draft.
    expect(draft).toMatchObject({ shopId: 's1', deliveryFee: 2, storeType: 1, shopIsOpen: true })
  })
})
