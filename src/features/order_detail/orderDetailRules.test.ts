/*
 * Fixes which buttons, tags, rows, steps and amounts the order detail rules give for an order.
 * Apart from the duration table, the cases name only what differs from one base order. Button
 * lists and row lists are compared whole, so their sequence counts as much as their content.
 * Labels are expected as translation keys, not as translated texts.
 */
import { describe, expect, it } from 'vitest'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import type { JsonMap } from '../../utils/jsonValues'
import {
  deliveryRows,
  driverPictures,
  formatDuration,
  gridActions,
  isAbnormalOrder,
  merchantVerification,
  orderPayAmountRmb,
  overviewTags,
  payAmount,
  reorderItems,
  showsMap,
  showsTimeline,
  timeline,
  wideActions,
} from './orderDetailRules'

/**
 * The fields of json come last and override the base, as in the rows with order_type 2 or 3.
 */
const order = (json: JsonMap): OrderDetailsEntity =>
  OrderDetailsEntity.fromJson({ order_type: '1', is_bigshop: 1, ...json })

describe('the action grid', () => {
  // A payment exception is looked at before the status: is_frmloss or is_abnormal_collection 2
  // brings its own buttons even to an unpaid order, unless is_pay_by_user is 1. Otherwise the
  // status decides, and details adjust it: editAddress is gone for order_type 2 and 3, reorder for
  // is_bigshop 2, and callCourier needs a phone number that is not blank.
  it.each([
    [
      'a payment exception outranks the unpaid status',
      { status: '1000', is_frmloss: '2', is_pay_by_user: '0' },
      ['viewStore', 'reorder', 'chat', 'complaint'],
    ],
    [
      'a payment exception of a big store offers no order again',
      { status: '1004', is_abnormal_collection: '2', is_bigshop: 2 },
      ['viewStore', 'chat', 'complaint'],
    ],
    [
      'a payment exception that the customer paid is no exception',
      { status: '1007', is_frmloss: '2', is_pay_by_user: '1' },
      ['callMerchant', 'chat', 'complaint'],
    ],
    ['unpaid', { status: '1000' }, ['pay', 'editAddress', 'cancel', 'chat', 'complaint', 'browseStores']],
    [
      'unpaid errand',
      { status: '1000', order_type: '2' },
      ['pay', 'cancel', 'chat', 'complaint', 'browseStores'],
    ],
    ['paid', { status: '1001' }, ['editAddress', 'viewStore', 'reorder', 'cancel', 'chat', 'complaint']],
    [
      '1010 of a big store',
      { status: '1010', is_bigshop: 2, order_type: '3' },
      ['viewStore', 'cancel', 'chat', 'complaint'],
    ],
    [
      'accepted, delivery order',
      { status: '1002' },
      ['editAddress', 'viewStore', 'callMerchant', 'chat', 'complaint'],
    ],
    [
      'accepted, store delivery',
      { status: '1002', order_type: '3' },
      ['viewStore', 'callMerchant', 'chat', 'complaint'],
    ],
    [
      'accepted, errand',
      { status: '1002', order_type: '2' },
      ['viewStore', 'callMerchant', 'cancel', 'chat', 'complaint'],
    ],
    [
      'on its way without a courier phone',
      { status: '1005', driver_contact_mobile: ' ' },
      ['viewStore', 'callMerchant', 'chat', 'complaint'],
    ],
    [
      'on its way',
      { status: '1003', driver_contact_mobile: '0977' },
      ['viewStore', 'callMerchant', 'callCourier', 'chat', 'complaint'],
    ],
    [
      'completed',
      { status: '1007', driver_contact_mobile: '0977' },
      ['callMerchant', 'callCourier', 'chat', 'complaint'],
    ],
    ['refunded', { status: '1300' }, ['chat', 'complaint']],
    ['a status that is no number', { status: 'x' }, ['chat', 'complaint']],
  ])('%s', (_name, json, expected) => {
    expect(gridActions(order(json))).toEqual(expected)
  })
})

describe('the wide buttons', () => {
  // Errand orders are told by big_type here, and the text 2 works like a number. They lose pay
  // once under way and cancel once completed. In the other rows callMerchant appears for a
  // refunded or abnormal order or a payment exception, but not for one simply on its way.
  it.each([
    ['an unpaid errand order', { status: '1000', big_type: 1 }, ['pay', 'support', 'cancel']],
    ['an errand order on its way', { status: '1006', big_type: '2' }, ['support', 'cancel']],
    ['a completed errand order', { status: '1007', big_type: 1 }, ['support']],
    ['a refunded delivery order', { status: '1300' }, ['callMerchant', 'support']],
    ['an abnormal delivery order', { status: '1100' }, ['callMerchant', 'support']],
    [
      'a delivery order with a payment exception',
      { status: '1004', is_frmloss: '2' },
      ['callMerchant', 'support'],
    ],
    ['a delivery order on its way', { status: '1004' }, ['support']],
  ])('%s', (_name, json, expected) => {
    expect(wideActions(order(json))).toEqual(expected)
  })
})

describe('the status section', () => {
  // Minutes are not carried into hours: 3661 s is 61 × 60 + 1 and shows as 61:01.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3661, '61:01'],
    [7200, '120:00'],
  ])('%i s show as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })

  // The last number is the zero-based index of the current step, -1 for none. With four steps it
  // is speed_status − 1, capped at the last step, so 9 gives 3. With three errand steps 0, 2 and 4
  // map to 0, 1 and 2, and 3 matches no step.
  it.each([
    ['four steps, none reached', { speed_status: 0 }, 4, -1],
    ['four steps, the second reached', { speed_status: 2 }, 4, 1],
    ['four steps, all reached', { speed_status: 9 }, 4, 3],
    ['three errand steps, the first', { order_type: '2', speed_status: 0 }, 3, 0],
    ['three errand steps, courier', { order_type: '2', speed_status: 2 }, 3, 1],
    ['three errand steps, done', { order_type: '2', speed_status: 4 }, 3, 2],
    ['three errand steps, no step for 3', { order_type: '2', speed_status: 3 }, 3, -1],
  ])('%s', (_name, json, count, current) => {
    const line = timeline(order(json))
    expect([line.steps.length, line.current]).toEqual([count, current])
  })

  // The two flags are not opposites: a store delivery is not abnormal and still has no time line.
  it.each([
    ['speed -1', { status: '1002', speed_status: -1 }, true, false],
    ['status 1100', { status: '1100' }, true, false],
    ['payment exception', { status: '1004', is_abnormal_collection: '2' }, true, false],
    ['store delivery', { status: '1002', order_type: '3' }, false, false],
    ['normal', { status: '1002' }, false, true],
  ])('%s: abnormal %s, time line %s', (_name, json, abnormal, line) => {
    expect([isAbnormalOrder(order(json)), showsTimeline(order(json))]).toEqual([abnormal, line])
  })

  // At status 1001 the JSON already carries a code, yet the text asking to wait is expected; at
  // 1002 the code itself is given.
  it.each([
    [
      'code given',
      { order_type: '3', status: '1002', cancel_code: '4821' },
      { key: 'app_merchant_delivery_verification_code', code: '4821' },
    ],
    [
      'no code yet',
      { order_type: '3', status: '1001', cancel_code: '4821' },
      { key: 'app_merchant_delivery_order_please_wait_for_the_merchant_to_generate_a_verif' },
    ],
    ['not store delivery', { order_type: '1', status: '1002', cancel_code: '4821' }, undefined],
    ['store delivery on its way', { order_type: '3', status: '1004' }, undefined],
  ])('merchant verification: %s', (_name, json, expected) => {
    expect(merchantVerification(order(json))).toEqual(expected)
  })
})

describe('the delivery cards', () => {
  it('tags a booked cash-on-delivery order', () => {
    const tags = overviewTags(
      order({
        delivery_type: '1',
        is_cash_on_delivery: '1',
        is_pay_by_user: '0',
        book_delivery_date: '2026-12-31',
        book_delivery_begin_time: '12:00',
        book_delivery_end_time: '12:30',
      }),
    )
    // The booking tag joins date, begin and end time and comes last.
    expect(tags.map((t) => t.text)).toEqual([
      'app_scheduled_delivery',
      'app_cash_on_delivery',
      'app_unpaid_2',
      '2026-12-31 12:00-12:30',
    ])
  })

  it('lists an errand order pick-up and drop-off', () => {
    // address_s is empty, so the region stands alone without the separator. The empty note still
    // gets its row.
    const rows = deliveryRows(
      order({
        order_type: '2',
        memo: '',
        addr_info: {
          address: 'A St',
          region_name: 'Yangon',
          name: 'Mya',
          mobile: '1',
          address_s: '',
          name_s: 'Ko',
          mobile_s: '2',
        },
      }),
    )
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['app_pickup_address', 'Yangon | A St'],
      ['app_pickup_contact', 'Mya'],
      ['app_pickup_phone', '1'],
      ['app_delivery_address', 'Yangon'],
      ['app_recipient_2', 'Ko'],
      ['app_recipient_phone', '2'],
      ['app_note', ''],
    ])
  })

  it('adds the courier phone and the booked time to a delivery order', () => {
    const rows = deliveryRows(
      order({
        addr_info: { address: 'B Rd', name: 'Su', mobile: '9' },
        driver_contact_mobile: '0977',
        book_delivery_date: 'Fri',
        memo: 'no chilli',
      }),
    )
    // Name and phone are joined by two blanks. A booked date without times keeps the dash, hence
    // "Fri -".
    expect(rows.map((r) => r.value)).toEqual(['B Rd', 'Su  9', '0977', 'Fri -', 'no chilli'])
  })

  it('takes the delivery photos in order from texts and maps', () => {
    const photos = driverPictures(
      order({
        driver_upload_picture: [
          'a.jpg',
          '',
          { img_url: 'b.jpg' },
          { url: '', picture_url: 'c.jpg' },
          7,
          { x: 1 },
        ],
      }),
    )
    // The map with an empty url gives nothing although its picture_url is filled. The empty text,
    // the number and the map without a known key are skipped too.
    expect(photos).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([
    ['both places known', {}, true],
    ['no courier position', { driver_location: { latitude: '', longitude: '96.1' } }, false],
    ['not yet picked up', { speed_status: 2 }, false],
    ['an errand order', { order_type: '2' }, false],
  ])('shows the courier position when %s', (_name, json, shown) => {
    // Meets every condition for the map, so a row has to override only the one it tests. The
    // spread is shallow: a row's driver_location replaces the whole object.
    const base = {
      speed_status: 3,
      driver_location: { latitude: '16.8', longitude: '96.1' },
      addr_info: { latitude: '16.9', longitude: '96.2' },
    }
    expect(showsMap(order({ ...base, ...json }))).toBe(shown)
  })
})

describe('the page actions', () => {
  // The count becomes a number (" 2 " gives 2) and goods_spec_id is passed on as spec_id. A
  // fraction such as 1.5 drops the line. With no line left the result is an empty text, not an
  // empty JSON list.
  it.each([
    [
      'skips lines without goods or count',
      [
        { goods_id: '5', goods_spec_id: '1,2', goods_num: ' 2 ' },
        { goods_id: ' ', goods_num: '1' },
        { goods_id: '6', goods_num: '0' },
        { goods_id: '7', goods_num: '1.5' },
      ],
      '[{"goods_id":"5","spec_id":"1,2","quantity":2}]',
    ],
    ['gives nothing when no line is left', [{ goods_id: '6', goods_num: '0' }], ''],
  ])('order again %s', (_name, goods_list, expected) => {
    expect(reorderItems(order({ goods_list }))).toBe(expected)
  })

  // An unreadable pay amount counts as 0, while a missing RMB amount is undefined. The RMB search
  // passes over 0, empty and unreadable texts: the first row moves on from total_price_rmb 0 to
  // 2.5, the second ends at total_price, where 1,000 is read as 1000.
  it.each([
    [
      { display_order_price: '12,500.50ks', total_price_rmb: '0', display_order_price_rmb: ' 2.5 ' },
      12500.5,
      2.5,
    ],
    [
      {
        display_order_price: 'free',
        total_price_rmb: '',
        display_order_price_rmb: 'x',
        total_price: '1,000',
      },
      0,
      1000,
    ],
    [{ display_order_price: '1.2.3', total_price: '0' }, 0, undefined],
  ])('pays %j as %s with RMB %s', (json, amount, rmb) => {
    expect([payAmount(order(json)), orderPayAmountRmb(order(json))]).toEqual([amount, rmb])
  })
})
