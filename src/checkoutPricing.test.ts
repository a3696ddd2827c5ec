// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { allGoods, storeById } from '../dev-service/endpoints/catalog'
import { resetState } from '../dev-service/state'
import { LoginApi } from './api/LoginApi'
import { OrderApi } from './api/OrderApi'
import { ProfileApi } from './api/ProfileApi'
import { startLocalService, type LocalService } from './app_network/testing/localServiceClient'
import { captureToasts } from './app_base/utils/toastTestSupport'
import { storeOrderSubmitRoute } from './features/store/storeCheckout'
import { StoreViewModel } from './features/store/StoreViewModel'
import { OrderSubmitViewModel, type OrderSubmitOutcome } from './features/order_submit/OrderSubmitViewModel'
import { initializeLocalization } from './i18n/AppLocalization'
import { productSelection, productSpecGroups } from './model/storeProductSpecs'
import { AppBoxes } from './storage/AppBoxes'
import { freshProcess } from './storage/storageTestSupport'
import { UserStorage } from './storage/UserStorage'
import { OrderSubmitDraft } from './router/OrderSubmitDraft'

// The app prices a cart at the store and again at checkout; the service prices the order itself and
// refuses a total that differs. Every seeded store's goods must come out the same on both sides.

let service: LocalService

// One local service runs for the whole file; its state is reset before each test instead of
// starting it again.
beforeAll(async () => {
  service = await startLocalService()
  await initializeLocalization()
})
afterAll(() => service.close())
// The boxes must be open before the user is saved, and the login comes after the resets, which
// would otherwise undo it.
beforeEach(async () => {
  resetState()
  freshProcess()
  await AppBoxes.initialize()
  const signedIn = await new LoginApi().registerLogin({
    mobile: '9777000001',
    password: 'Demo1234',
    type: 0,
    code: '',
  })
  await UserStorage.save(signedIn.requireData())
})

type CartFill = (view: StoreViewModel) => void

/**
 * Takes a cart from the store page through checkout and returns the checkout's view model with its
 * last outcome, so that the caller can compare the app's amounts with the placed order.
 */
async function placeOrder(shopId: string, fill: CartFill) {
  const store = new StoreViewModel(shopId, '', '')
  await store.loadStore()
  // The activity may still be missing when loadStore resolves, and a cart filled before it arrives
  // could be priced without it.
  await vi.waitFor(() => expect(store.storeActivity).toBeDefined())
  fill(store)
  const regionId = storeById(shopId)?.region_id ?? ''
  // The cart is handed over through the route, as in the app; from here on checkout works from the
  // draft alone, so the store can be disposed.
  const draft = OrderSubmitDraft.fromRoute(storeOrderSubmitRoute(store, regionId)!)
  store.dispose()
  const order = new OrderSubmitViewModel(draft)
  await order.load()
  const addresses = (await new ProfileApi().getAddresses()).requireData().available
  const inRegion = addresses.find((a) => String(a.region_id) === regionId)!
  // A takeaway order needs one address, in the store's own region; any other kind takes a sender
  // and a recipient, here the first two available.
  if (order.isTakeaway) await order.selectAddress(inRegion)
  else {
    order.selectSenderAddress(addresses[0])
    order.selectRecipientAddress(addresses[1])
  }
  // A closed shop needs a booked slot: the last date on offer and the first time of that date.
  if (!draft.shopIsOpen) {
    await order.loadBookableDeliveryTimes()
    const date = order.bookableDeliveryDates.at(-1)!
    order.selectDeliverySlot(date, order.deliveryTimesFor(date)[0])
  }
  let outcome: OrderSubmitOutcome | undefined = await order.submit()
  // At most three further attempts, four submits in all. A reached activity limit is answered with
  // its own notice, any other open question with a plain confirmation. An undefined outcome ends
  // the loop at once, since there is nothing to answer.
  for (let round = 0; round < 3 && outcome !== undefined && outcome.kind !== 'created'; round++) {
    if (outcome.kind === 'activityLimitReached')
      outcome = await order.submitAfterActivityLimit(outcome.notice)
    else outcome = await order.submit({ confirmed: true, skipUnfinishedCheck: true })
  }
  return { order, outcome }
}

// The client here speaks for region 1: its stores, open, closed and errand ones alike.
const STORES = ['101', '102', '103', '104', '105', '106', '107', '108', '112']

describe('an order placed from a store cart', () => {
  it.each(STORES)(
    'store %s: every product and option is priced alike by the app and the service',
    async (shopId) => {
      // Captured before any order is placed, so that a failed expectation below can show the
      // messages.
      const toasts = captureToasts()
      const goods = allGoods(storeById(shopId)!)
      // One cart holds every product once; each further cart holds a single product. A store with
      // 5 products therefore places 6 orders.
      const fills: CartFill[] = [
        (view) => goods.forEach((g) => view.addProduct(product(view, g.goods_id))),
        ...goods.map((g): CartFill => (view) => {
          const item = product(view, g.goods_id)
          const groups = productSpecGroups(item)
          // Picks the last option of every group: groups of 2 and 3 options give the indexes 1 and
          // 2. A product without groups gives an empty list.
          const last = productSelection(
            groups,
            item,
            groups.map((group) => group.options.length - 1),
          )
          // Three pieces added plainly and one with chosen options make four of the same product,
          // so quantity and option prices are tested together.
          for (let i = 0; i < 3; i++) view.addProduct(item)
          view.addProductSelection(item, last)
        }),
      ]
      // The orders follow one another on the same service state, which is not reset between carts.
      for (const fill of fills) {
        const { order, outcome } = await placeOrder(shopId, fill)
        // A refused total would end in a toast of the service's message and no order.
        expect(outcome?.kind, toasts.shown.join(' / ')).toBe('created')
        // The expectation above has already thrown in this case; the check narrows the type so
        // that orderNo can be read.
        if (outcome?.kind !== 'created') return
        const placed = (await new OrderApi().getOrderDetail(outcome.orderNo)).requireData()
        // Both sides are compared as texts with two decimals, so a difference of 0.01 fails.
        expect(placed.total_price).toBe(order.payableAmountRmb.toFixed(2))
        // A total adopted after an activity limit is shown at the cart's own rate, close to the service's.
        if (order.serverTotalPrice === undefined)
          expect(placed.display_order_price).toBe(order.payableAmount.toFixed(2))
      }
    },
  )
})

/**
 * Needs a loaded store. A product listed in several groups is taken from the first one that has
 * it.
 */
function product(view: StoreViewModel, goodsId: string) {
  return view.storeDetail!.group_list.flatMap((g) => g.goods_list).find((p) => p.goods_id === goodsId)!
}
