// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeById } from '../../../dev-service/endpoints/catalog'
import { resetState } from '../../../dev-service/state'
import { startLocalService, type LocalService } from '../../app_network/testing/localServiceClient'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { productSelection, productSpecGroups } from '../../model/storeProductSpecs'
import { AppBoxes } from '../../storage/AppBoxes'
import { freshProcess } from '../../storage/storageTestSupport'
import { storeOrderSubmitRoute, storePayableDeliveryFee } from './storeCheckout'
import { StoreViewModel } from './StoreViewModel'

/**
 * One local service serves the whole run. Cases edit its store objects in place, so everything
 * that depends on those edits must be put back between tests.
 */
let service: LocalService
const views: StoreViewModel[] = []

// The service has to be listening before any view loads a store, so startup is awaited here once.
beforeAll(async () => {
  service = await startLocalService()
  await initializeLocalization()
})
afterAll(() => service.close())
beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})
// splice(0) empties the list while handing back its contents, so a view is disposed once and not
// again after the next test. The state reset keeps one case's store edits out of the next.
afterEach(() => {
  for (const view of views.splice(0)) view.dispose()
  resetState()
})

/**
 * The view is registered before the first await, so a load that fails still gets disposed.
 * Activities may not be there when loadStore resolves, hence the wait: reductions and gift text
 * read too early would be incomplete.
 */
async function loaded(shopId: string) {
  const view = new StoreViewModel(shopId, '', '')
  views.push(view)
  await view.loadStore()
  await vi.waitFor(() => expect(view.storeActivity).toBeDefined())
  return view
}

/**
 * Searches across all groups and takes the first match. An unloaded store also ends in the throw.
 */
function product(view: StoreViewModel, goodsId: string) {
  const found = view.storeDetail?.group_list.flatMap((g) => g.goods_list).find((p) => p.goods_id === goodsId)
  if (!found) throw new Error(`no product ${goodsId}`)
  return found
}

/**
 * Returns pairs, not an object, because "items" repeats and order matters. Plus signs become
 * spaces before decoding, so "1+2%2B3" reads as "1 2+3"; the other way round, an encoded plus
 * would be lost.
 */
function query(location: string): [string, string][] {
  return location
    .slice(location.indexOf('?') + 1)
    .split('&')
    .map(
      (pair) =>
        pair.split('=').map((part) => decodeURIComponent(part.replaceAll('+', ' '))) as [string, string],
    )
}

describe('checkout hand-off', () => {
  it('writes the store, both currencies and every line, in cart order, into the order-submit location', async () => {
    const view = await loaded('101')
    const mohinga = product(view, '1001')
    // Picks the second option, which shows up below as spec s2 at 3500.0; adding without a
    // selection yields s1 at 2500.0.
    const large = productSelection(productSpecGroups(mohinga), mohinga, [1])
    view.addProduct(mohinga)
    view.addProduct(mohinga)
    view.addProductSelection(mohinga, large)
    view.addProduct(product(view, '1003'))
    const picture = `${service.origin}/pictures/goods-1001.png`
    // Compared as raw text, since parsing the JSON would hide both the key order and the
    // difference between 2500.0 and 2500.
    const line = (fields: string) =>
      `{"goods_id":"1001","goods_name":"鱼汤米线 Mohinga","picture_url":"${picture}",${fields},"book_support":"1"}`
    // An exact match, so it also pins what is left out: an open store writes no "shop-is-open" and
    // a zero reduction no "delivery-reduction". The two plain adds merge into quantity 2, while
    // the large one stays its own line.
    expect(query(storeOrderSubmitRoute(view, '1')!.location)).toEqual([
      ['shop-id', '101'],
      ['shop-name', '茵雅湖米线 Inya Mohinga'],
      ['region-id', '1'],
      ['merchant-supports-reservation', 'true'],
      ['book-time-start', '09:00'],
      ['currency-symbol', 'ks'],
      ['delivery-fee', '1500.0'],
      ['delivery-fee-rmb', '5.0'],
      ['max-bale-fee', '1000.0'],
      ['max-bale-fee-rmb', '3.33'],
      ['subtotal', '10500.0'],
      ['discount-amount', '0.0'],
      ['activity-ids', '1013'],
      ['gift-text', '柠檬水 Lemonade1杯 cup'],
      [
        'items',
        line(
          '"unit_price":2500.0,"display_original_price":3000.0,"unit_price_rmb":8.33,"original_unit_price_rmb":10.0,' +
            '"limit_per_order":2,"bale_fee":300.0,"bale_fee_rmb":1.0,"quantity":2,"spec_id":"s1","spec_text":"小份 Small"',
        ),
      ],
      [
        'items',
        line(
          '"unit_price":3500.0,"display_original_price":0.0,"unit_price_rmb":11.67,"original_unit_price_rmb":0.0,' +
            '"limit_per_order":0,"bale_fee":300.0,"bale_fee_rmb":1.0,"quantity":1,"spec_id":"s2","spec_text":"大份 Large"',
        ),
      ],
      [
        'items',
        expect.stringMatching(
          /^\{"goods_id":"1003",.*"quantity":1,"spec_id":"","spec_text":"","book_support":"\d?"\}$/,
        ),
      ],
    ])
  })

  // An empty RMB fee falls back to the displayed 5, but "0" counts as a real amount: it is kept,
  // then omitted from the location, instead of turning into 1500.0.
  it.each([
    {
      name: 'a fee without its RMB figure',
      store: { display_delivery_fee: '5', delivery_fee: '' },
      present: { 'delivery-fee': '5.0', 'delivery-fee-rmb': '5.0' },
      absent: [],
    },
    {
      name: 'an RMB fee of 0',
      store: { delivery_fee: '0' },
      present: { 'delivery-fee': '1500.0' },
      absent: ['delivery-fee-rmb'],
    },
    {
      name: 'no packing-fee cap',
      store: { display_max_bale_fee: '', max_bale_fee: '' },
      present: {},
      absent: ['max-bale-fee', 'max-bale-fee-rmb'],
    },
    {
      name: 'a closed store that takes reservations',
      store: { biz: 0, book_support: '1' },
      present: { 'shop-is-open': 'false', 'merchant-supports-reservation': 'true' },
      absent: [],
    },
    {
      name: 'an errand store without region or reservations',
      store: { type: 2, book_support: '0', book_time_start: '' },
      present: { 'store-type': '2' },
      absent: ['region-id', 'merchant-supports-reservation', 'book-time-start', 'shop-is-open'],
      regionId: '',
    },
  ])('$name', async ({ store, present, absent, regionId }) => {
    // Must come before loading, because the view takes its figures from what the service returns
    // then.
    Object.assign(storeById('101')!, store)
    const view = await loaded('101')
    view.addProduct(product(view, '1004'))
    // Uses ?? so that the empty region of the errand case survives; || would replace it with "1".
    const pairs = Object.fromEntries(query(storeOrderSubmitRoute(view, regionId ?? '1')!.location))
    expect(pairs).toMatchObject(present)
    for (const key of absent) expect(pairs).not.toHaveProperty(key)
  })

  it('takes the delivery reduction off the fee shown, never below 0, and hands both figures on', async () => {
    const live = storeById('101')!
    live.display_delivery_fee = '5'
    live.promotion.push({
      id: '1019',
      type: '3',
      name: 'delivery off',
      share_with_discount_goods: '1',
      rule: [
        {
          goods_price_amount: '0',
          display_goods_price_amount: '0',
          delivery_reduce_amount: '0.5',
          display_delivery_reduce_amount: '2',
        },
      ],
    })
    const view = await loaded('101')
    // 5 less the displayed 2 gives 3.00 with the cart still empty.
    expect(storePayableDeliveryFee(view)).toBe('3.00')
    view.addProduct(product(view, '1004'))
    const pairs = Object.fromEntries(query(storeOrderSubmitRoute(view, '1')!.location))
    // The fee goes out unreduced at 5.0, with the reduction beside it in both currencies.
    expect(pairs).toMatchObject({
      'delivery-fee': '5.0',
      'delivery-reduction': '2.0',
      'delivery-reduction-rmb': '0.5',
    })
    // 1 less 2 would be -1, which is held at 0.00. The reload is needed for the view to see the
    // new fee.
    live.display_delivery_fee = '1'
    await view.loadStore()
    expect(storePayableDeliveryFee(view)).toBe('0.00')
  })
})
