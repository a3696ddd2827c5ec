/*
 * Exercises the order view model and the submit flow against fake services, from loading addresses
 * to opening payment. One builder supplies a draft, an API that records the sent bodies and a
 * queue of submit answers, and tests override single replies where they need a failure or a delay.
 * Amounts are checked in the shop's currency and in RMB, because the body carries the RMB total
 * while the page shows the other. The flow tests at the end use the real view model with a
 * scripted screen in place of the dialogs.
 */
import Big from 'big.js'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderActivityLimit, OrderActivityLimitNotice } from '../../api/OrderActivityLimitNotice'
import type { BookableDeliveryTimes, OrderDeliveryFee } from '../../api/OrderApi'
import { OrderSubmitReceipt } from '../../api/OrderSubmitReceipt'
import {
  OrderSubmitActivityLimited,
  OrderSubmitFailed,
  OrderSubmitSucceeded,
  type OrderSubmitResult,
} from '../../api/OrderSubmitResult'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { initializeLocalization } from '../../i18n/AppLocalization'
import { AddressEntity } from '../../model/AddressEntity'
import { AddressRespEntity } from '../../model/AddressRespEntity'
import { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'
import { OrderSubmitRoute, type OrderSubmitRouteFields } from '../../router/appRoutes'
import type { JsonMap } from '../../utils/jsonValues'
import {
  MAX_ACTIVITY_LIMIT_RESUBMISSIONS,
  runOrderSubmitFlow,
  type OrderSubmitFlowScreen,
} from './orderSubmitFlow'
import { OrderSubmitCreated, OrderSubmitViewModel } from './OrderSubmitViewModel'
import { OrderSubmitDraft } from '../../router/OrderSubmitDraft'

/**
 * Fields given by a test win over the two defaults. There is no default address_id, so address({})
 * stands for an address that cannot be used for delivery.
 */
const address = (json: JsonMap) => AddressEntity.fromJson({ name: 'Su', mobile: '0977', ...json })

/**
 * Two pieces give the figures used throughout: goods of 2 x 2500 = 5000 and 2 x 8.33 = 16.66 RMB,
 * packing of 2 x 300 = 600 and 2 x 1.00 = 2.00 RMB.
 */
const ITEM = {
  goods_id: 'g1',
  unit_price: 2500.0,
  unit_price_rmb: 8.33,
  bale_fee: 300.0,
  bale_fee_rmb: 1.0,
  quantity: 2,
  spec_id: 's1',
  book_support: '1',
}

/**
 * Goods travel in the route as JSON strings, so the draft is built through the same reading of the
 * route as on the page. items comes after the spread and thus cannot be replaced through fields.
 */
function draftOf(fields: Partial<OrderSubmitRouteFields> = {}, items: object[] = [ITEM]) {
  return OrderSubmitDraft.fromRoute(
    new OrderSubmitRoute({
      shopId: '101',
      shopName: 'Inya',
      regionId: '1',
      currencySymbol: 'ks',
      deliveryFee: 1500,
      deliveryFeeRmb: 5,
      subtotal: 5000,
      discountAmount: 0,
      merchantSupportsReservation: true,
      ...fields,
      items: items.map((item) => JSON.stringify(item)),
    }),
  )
}

const slot = (s_hours: string, e_hours: string) => BookableDeliveryTimeEntity.fromJson({ s_hours, e_hours })

/**
 * Returns the view model with its fakes. Without overrides the fee is 1800.00 (6.00 RMB), one date
 * offers two slots, no order is unfinished and submitting succeeds.
 */
function make(fields: Partial<OrderSubmitRouteFields> = {}, items: object[] = [ITEM]) {
  const submitted: Array<Record<string, unknown>> = []
  const answers: OrderSubmitResult[] = []
  const api = {
    getOrderDeliveryFee: vi.fn(
      async (_addressId: string, _shopId: string): Promise<ApiResult<OrderDeliveryFee>> =>
        new ApiSuccess({ displayFee: '1800.00', feeRmb: '6.00' }),
    ),
    getBookableDeliveryTimes: vi.fn(
      async (): Promise<ApiResult<BookableDeliveryTimes>> =>
        new ApiSuccess(new Map([['2024-05-02', [slot('10:00', '10:30'), slot('10:30', '11:00')]]])),
    ),
    submitCheck: vi.fn(async (): Promise<ApiResult<JsonMap[]>> => new ApiSuccess([])),
    submitTakeoutWithLimit: vi.fn(async (body: Record<string, unknown>): Promise<OrderSubmitResult> => {
      // Recorded before the answer is chosen, so refused orders appear in the list too.
      submitted.push(body)
      // Answers are used up in order. Once the queue is empty the order Z1 is created with 12.50,
      // so a test queues just the answers that come before success.
      return answers.shift() ?? new OrderSubmitSucceeded(new OrderSubmitReceipt('Z1', '12.50'))
    }),
  }
  const addresses = new AddressRespEntity()
  // The default address is second on purpose: taking address 4 proves that the flag decides and
  // not the position.
  addresses.available = [address({ address_id: 3 }), address({ address_id: 4, is_default: 1 })]
  const profile = {
    getAddresses: vi.fn(async (): Promise<ApiResult<AddressRespEntity>> => new ApiSuccess(addresses)),
  }
  // The same objects go to the view model and back to the test, so a reply changed later still
  // takes effect.
  const vm = new OrderSubmitViewModel(draftOf(fields, items), api, profile)
  return { vm, api, profile, submitted, answers }
}

/**
 * Builds a refusal over promotion limits. ids are the blocked promotions, total is the new RMB
 * total or empty for none, and again asks for the same order once more.
 */
const limited = (notice: Partial<{ ids: number[]; total: string; again: boolean }> = {}) =>
  new OrderSubmitActivityLimited(
    new OrderActivityLimitNotice(
      'limit reached',
      (notice.ids ?? [7]).map((id) => new OrderActivityLimit(id, 'once')),
      notice.total ?? '',
      notice.again ?? false,
    ),
  )

let toasts: ReturnType<typeof captureToasts>

// Toasts are captured afresh for each test, so messages of an earlier one cannot satisfy or spoil
// a check.
beforeEach(async () => {
  await initializeLocalization()
  toasts = captureToasts()
})

describe('OrderSubmitViewModel loading', () => {
  it('takes the default address and its delivery fee', async () => {
    const { vm, api } = make({ deliveryReduction: 500 })
    await vm.load()
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
    expect(vm.deliveryAddress?.address_id).toBe(4)
    expect(api.getOrderDeliveryFee).toHaveBeenCalledExactlyOnceWith('4', '101')
    // The quoted 1800 minus the reduction of 500 leaves 1300; the route's own fee of 1500 has been
    // replaced by the quote for address 4.
    expect([vm.deliveryFee.toFixed(2), vm.deliveryReductionAmount.toFixed(2)]).toEqual(['1300.00', '500.00'])
    // 5000 of goods, 600 packing, 1800 - 500 delivery.
    expect(vm.payableAmount.toFixed(2)).toBe('6900.00')
  })

  it('keeps the route fee when the fee answer is not two amounts of at least 0', async () => {
    const { vm, api } = make()
    // The RMB amount is valid here, yet the answer is dropped as a pair. Taking one half would
    // leave two fees that do not belong together.
    api.getOrderDeliveryFee.mockResolvedValueOnce(new ApiSuccess({ displayFee: '-1', feeRmb: '6.00' }))
    await vm.load()
    expect([vm.quotedDeliveryFee.toFixed(2), vm.quotedDeliveryFeeRmb.toFixed(2)]).toEqual(['1500.00', '5.00'])
  })

  it('drops a late fee answer for an address the customer has since changed', async () => {
    const { vm, api } = make()
    let answerFirst: (fee: ApiResult<OrderDeliveryFee>) => void = () => {}
    // Holds the first fee answer back until the test releases it, to let a later request overtake
    // it.
    api.getOrderDeliveryFee.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const loading = vm.load()
    // load asks for the addresses first, so the fee request is not yet out when load returns its
    // promise. Without this wait the second reply could be used for the first request.
    await vi.waitFor(() => expect(api.getOrderDeliveryFee).toHaveBeenCalledTimes(1))
    api.getOrderDeliveryFee.mockResolvedValueOnce(new ApiSuccess({ displayFee: '900', feeRmb: '3' }))
    await vm.selectAddress(address({ address_id: 9 }))
    // Arrives after the fee for address 9. The 900 has to stay, or the customer would see the
    // price of an address that is no longer chosen.
    answerFirst(new ApiSuccess({ displayFee: '1800.00', feeRmb: '6.00' }))
    await loading
    expect(vm.quotedDeliveryFee.toFixed(2)).toBe('900.00')
  })

  it('shows the failure with a retry and picks no address for an errand', async () => {
    // Store type 2 makes the order an errand, which has a sender and a recipient in place of a
    // delivery address.
    const { vm, profile, api } = make({ storeType: 2 })
    profile.getAddresses.mockResolvedValueOnce(refused('no addresses'))
    await vm.load()
    expect([vm.layoutStatus, vm.message]).toEqual([LayoutStatus.fail, 'no addresses'])
    // The retry that the failed load left behind must load again; the refusal was queued for one
    // call, so this attempt succeeds.
    await vm.onRetry?.()
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
    // Even with a default address available an errand starts with both ends open, and with no
    // delivery address there is no fee to ask for.
    expect([vm.senderAddress, vm.recipientAddress, vm.deliveryAddress]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(api.getOrderDeliveryFee).not.toHaveBeenCalled()
  })
})

describe('OrderSubmitViewModel delivery times', () => {
  it('starts reserved for a closed store, which cannot switch to now', async () => {
    const { vm } = make({ shopIsOpen: false })
    expect(vm.scheduledDelivery).toBe(true)
    // Ignored, since a closed shop cannot deliver at once; the order stays scheduled.
    vm.selectImmediateDelivery()
    expect(vm.scheduledDelivery).toBe(true)
    await vm.loadBookableDeliveryTimes()
    expect([vm.bookableDeliveryDates, vm.selectedDeliveryDate]).toEqual([['2024-05-02'], '2024-05-02'])
    // Offered times alone are not enough: the order remains blocked until a slot is chosen.
    expect(vm.canSubmitOrder).toBe(false)
    // 12:00 is not among the offered slots, so the call changes nothing and the booking stays
    // empty. Slots are compared with the fetched list, not accepted as given.
    vm.selectDeliverySlot('2024-05-02', slot('12:00', '12:30'))
    expect(vm.bookDeliveryDate).toBeUndefined()
    vm.selectDeliverySlot('2024-05-02', slot('10:30', '11:00'))
    expect([vm.hasValidReservationTime, vm.canSubmitOrder]).toEqual([true, true])
  })

  it('clears a reserved slot that the next fetch no longer offers and says it expired', async () => {
    const { vm, api, submitted } = make({ shopIsOpen: false })
    await vm.load()
    await vm.loadBookableDeliveryTimes()
    vm.selectDeliverySlot('2024-05-02', slot('10:30', '11:00'))
    // The chosen 10:30 slot is missing from this second answer, as when its time has passed.
    api.getBookableDeliveryTimes.mockResolvedValueOnce(
      new ApiSuccess(new Map([['2024-05-02', [slot('10:00', '10:30')]]])),
    )
    await vm.loadBookableDeliveryTimes()
    // The slot is removed and the reason remembered. Keeping it would send a time that the shop no
    // longer offers.
    expect([vm.bookDeliveryBeginTime, vm.reservationExpired, vm.canSubmitOrder]).toEqual([
      undefined,
      true,
      false,
    ])
    // The expired slot has its own message, distinct from the one for a time that was not yet
    // chosen, and no body is sent.
    expect(await vm.submit()).toBeUndefined()
    toasts.expectToasts('app_reservation_time_expired')
    expect(submitted).toEqual([])
  })

  it('keeps the failure for the sheet, and a page closed meanwhile changes nothing', async () => {
    const { vm, api } = make()
    api.getBookableDeliveryTimes.mockResolvedValueOnce(refused('times down'))
    await vm.loadBookableDeliveryTimes()
    // The error text is kept for the sheet, the spinner ends, and the times do not count as
    // loaded, so an empty list is not mistaken for a shop without slots.
    expect([vm.deliveryTimesError, vm.loadingDeliveryTimes, vm.deliveryTimesLoaded]).toEqual([
      'times down',
      false,
      false,
    ])
    let answer: (times: ApiResult<BookableDeliveryTimes>) => void = () => {}
    api.getBookableDeliveryTimes.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const fetching = vm.loadBookableDeliveryTimes()
    // Closes the page while the request is still open; the answer below then comes too late.
    vm.dispose()
    answer(new ApiSuccess(new Map([['2024-05-02', [slot('10:00', '10:30')]]])))
    await fetching
    // loading still being true is the proof here: after dispose the answer is not applied, not
    // even to end the loading state.
    expect([vm.loadingDeliveryTimes, vm.bookableDeliveryDates]).toEqual([true, []])
  })

  it('fetches no times when a line cannot be reserved', async () => {
    // One line with book_support 0 rules out a reservation for the whole order, although the other
    // line allows it.
    const { vm, api } = make({}, [ITEM, { ...ITEM, goods_id: 'g2', book_support: '0' }])
    await vm.loadBookableDeliveryTimes()
    expect(vm.canSelectDeliveryTime).toBe(false)
    expect(api.getBookableDeliveryTimes).not.toHaveBeenCalled()
  })
})

describe('OrderSubmitViewModel refusals before sending', () => {
  const sender = address({ address_id: 5 })
  const recipient = address({ address_id: 6 })
  // Each row names the draft, its goods, the steps before submitting and the expected toast. The
  // cases share one rule: an order that is known to be incomplete is stopped on the device, before
  // either request. The line with quantity "2.0" is refused as an invalid count rather than read
  // as 2, and one such line blocks the order.
  it.each<[string, Partial<OrderSubmitRouteFields>, object[], (vm: OrderSubmitViewModel) => void, string]>([
    ['no delivery address', {}, [ITEM], () => {}, 'app_please_select_delivery_address'],
    [
      'an address without id',
      {},
      [ITEM],
      (vm) => vm.selectAddress(address({})),
      'app_please_select_delivery_address',
    ],
    [
      'an errand without sender',
      { storeType: 2 },
      [ITEM],
      (vm) => vm.selectRecipientAddress(recipient),
      'app_please_select_sender_address',
    ],
    [
      'an errand without recipient',
      { storeType: 2 },
      [ITEM],
      (vm) => vm.selectSenderAddress(sender),
      'app_please_select_recipient_address',
    ],
    ['no goods', {}, [], (vm) => vm.selectAddress(recipient), 'app_please_select_a_product_first'],
    [
      'a line of count 0',
      {},
      [ITEM, { ...ITEM, quantity: '2.0' }],
      (vm) => vm.selectAddress(recipient),
      'app_order_goods_count_invalid',
    ],
    [
      'a closed store without a slot',
      { shopIsOpen: false },
      [ITEM],
      (vm) => vm.selectAddress(recipient),
      'app_reservation_time_required',
    ],
    [
      'a closed store whose goods cannot be reserved',
      { shopIsOpen: false },
      [{ ...ITEM, book_support: 0 }],
      (vm) => vm.selectAddress(recipient),
      'app_reservation_goods_unsupported',
    ],
    [
      'a closed store without reservations',
      { shopIsOpen: false, merchantSupportsReservation: false },
      [ITEM],
      (vm) => vm.selectAddress(recipient),
      'app_reservation_unavailable',
    ],
  ])('%s', async (_name, fields, items, prepare, key) => {
    const { vm, api } = make(fields, items)
    // Choosing an address also returns a promise, which is not awaited here, so submit runs
    // without waiting for a fee answer.
    prepare(vm)
    expect(await vm.submit()).toBeUndefined()
    toasts.expectToasts(key)
    // The check for unfinished orders is a request as well, so the refusal has to come before it
    // and not merely before the order.
    expect(api.submitCheck).not.toHaveBeenCalled()
    expect(api.submitTakeoutWithLimit).not.toHaveBeenCalled()
  })
})

describe('OrderSubmitViewModel body', () => {
  it('sends a takeaway order for now, keys in order and typed', async () => {
    // Blank entries between the commas are dropped and the rest trimmed, so " 7, ,9" is sent as
    // "7,9".
    const { vm, submitted } = make({ activityIds: ' 7, ,9', deliveryReduction: 500, deliveryReductionRmb: 2 })
    await vm.load()
    vm.setRemark('  no onion ')
    // The body is compared as a list of entries because toEqual on objects ignores the order of
    // keys. Types count too: total_price is a string with two decimals, while goods_num,
    // delivery_type and address_id are numbers.
    await vm.submit()
    // 16.66 of goods, 2.00 packing, 6.00 - 2.00 delivery for the chosen address.
    expect(Object.entries(submitted[0])).toEqual([
      ['shop_id', '101'],
      ['region_id', '1'],
      ['goods', [{ goods_id: 'g1', goods_spec_id: 's1', goods_num: 2 }]],
      ['remark', 'no onion'],
      ['total_price', '22.66'],
      ['delivery_type', 0],
      ['big_type', 0],
      ['activity_id', '7,9'],
      ['address_id', 4],
    ])
  })

  it('sends the reserved slot, and an errand its sender and recipient', async () => {
    const reserved = make({ shopIsOpen: false })
    await reserved.vm.load()
    await reserved.vm.loadBookableDeliveryTimes()
    reserved.vm.selectDeliverySlot('2024-05-02', slot('10:00', '10:30'))
    // The argument true adds confirm_submit, placed after the booking and before the address. No
    // activity_id appears, since this draft carries no promotions.
    expect(Object.keys(reserved.vm.submitBody(true))).toEqual([
      'shop_id',
      'region_id',
      'goods',
      'remark',
      'total_price',
      'delivery_type',
      'big_type',
      'book_delivery_date',
      'book_delivery_begin_time',
      'book_delivery_end_time',
      'confirm_submit',
      'address_id',
    ])
    // delivery_type changes to 1 with a reserved slot, and date, begin and end are sent with it.
    expect(reserved.vm.submitBody(false)).toMatchObject({
      delivery_type: 1,
      book_delivery_date: '2024-05-02',
      book_delivery_begin_time: '10:00',
      book_delivery_end_time: '10:30',
    })

    // The shop is closed here, yet the errand below goes out with delivery_type 0 and no booking
    // fields: opening hours bind takeaway orders, not errands.
    const errand = make({ storeType: 2, shopIsOpen: false })
    errand.vm.selectSenderAddress(
      address({
        address_id: 5,
        area_addr: 'Kamayut ',
        detail_addr: 'No. 3 ',
        latitude: '16.8',
        longitude: '96.1',
      }),
    )
    // This address has a full_addr, which is sent trimmed. The sender has none, so its area and
    // detail are joined to "Kamayut No. 3". Coordinates that are missing become empty strings, so
    // the keys are present in both cases.
    errand.vm.selectRecipientAddress(address({ address_id: 6, name: 'Mya', full_addr: ' Hledan 9 ' }))
    const body = errand.vm.submitBody(false)
    // Skips the five leading keys that errands share with takeaway orders: shop_id, region_id,
    // goods, remark and total_price.
    expect(Object.entries(body).slice(5)).toEqual([
      ['delivery_type', 0],
      ['big_type', 0],
      ['name', 'Su'],
      ['mobile', '0977'],
      ['address', 'Kamayut No. 3'],
      ['latitude', '16.8'],
      ['longitude', '96.1'],
      ['name_s', 'Mya'],
      ['mobile_s', '0977'],
      ['address_s', 'Hledan 9'],
      ['latitude_s', ''],
      ['longitude_s', ''],
    ])
    expect(errand.vm.canSubmitOrder).toBe(true)
  })
})

describe('OrderSubmitViewModel outcomes', () => {
  // Columns: the service's answer, whether the customer had already confirmed, the outcome
  // returned, and the toasts. An outcome is returned where the flow has something to do next; a
  // plain refusal becomes a toast and undefined. Code 20186 asks for confirmation once: if it
  // comes back after a confirmation it is treated as a refusal, which keeps the customer out of an
  // endless question.
  it.each<[string, OrderSubmitResult, boolean, unknown, string[]]>([
    [
      'created',
      new OrderSubmitSucceeded(new OrderSubmitReceipt('Z9', '12.50')),
      false,
      new OrderSubmitCreated('Z9', 12.5),
      [],
    ],
    [
      'created without a number',
      new OrderSubmitSucceeded(new OrderSubmitReceipt('  ', '')),
      false,
      undefined,
      ['app_failed_to_create_order'],
    ],
    [
      'asked to confirm',
      new OrderSubmitFailed(20186, 'Again?'),
      false,
      { kind: 'confirmationRequired', message: 'Again?' },
      [],
    ],
    ['asked to confirm once confirmed', new OrderSubmitFailed(20186, 'Again?'), true, undefined, ['Again?']],
    ['refused', new OrderSubmitFailed(1, 'Store closed'), false, undefined, ['Store closed']],
  ])('%s', async (_name, answer, confirmed, outcome, shown) => {
    const { vm, answers } = make()
    await vm.load()
    answers.push(answer)
    expect(await vm.submit({ confirmed })).toEqual(outcome)
    toasts.expectToasts(...shown)
    // Holds for success and refusal alike. If the flag stayed set, the place-order button would
    // remain blocked.
    expect(vm.submitting).toBe(false)
  })

  it('reports unfinished orders before sending, and a failed check stops with its text', async () => {
    const { vm, api } = make()
    await vm.load()
    // Orders found by the check are returned for display, and nothing is sent until the customer
    // submits again.
    api.submitCheck.mockResolvedValueOnce(new ApiSuccess([{ order_no: 'Z2' }]))
    expect(await vm.submit()).toMatchObject({ kind: 'unfinishedOrders', orders: [{ order_no: 'Z2' }] })
    // A check that fails is not taken as "none found"; the order stops with the service's text.
    api.submitCheck.mockResolvedValueOnce(refused('check failed'))
    expect(await vm.submit()).toBeUndefined()
    toasts.expectToasts('check failed')
    expect(api.submitTakeoutWithLimit).not.toHaveBeenCalled()
  })

  it('sends one order for two quick taps', async () => {
    const { vm, api } = make()
    await vm.load()
    // Both calls start before the first has an answer. The second finds a submission running and
    // returns undefined, so the customer is not charged for two orders.
    const [first, second] = await Promise.all([vm.submit(), vm.submit()])
    expect([first?.kind, second]).toEqual(['created', undefined])
    expect(api.submitTakeoutWithLimit).toHaveBeenCalledTimes(1)
  })

  it('resubmits after a limit without the blocked promotion, at the total the service gives', async () => {
    // Two promotions, so that dropping the blocked 7 leaves 9 to be sent.
    const { vm, api, submitted, answers } = make({
      activityIds: '7, 9',
      discountAmount: 500,
      discountAmountRmb: 1.67,
    })
    await vm.load()
    answers.push(limited({ total: '30' }))
    const outcome = await vm.submit()
    expect(outcome?.kind).toBe('activityLimitReached')
    if (outcome?.kind !== 'activityLimitReached') return
    // Both totals are taken before the resubmission changes them; their ratio is the rate by which
    // the new RMB total is converted below.
    const local = vm.payableAmount
    const localRmb = new Big(submitted[0].total_price as string)
    await vm.submitAfterActivityLimit(outcome.notice)
    expect(submitted[1]).toMatchObject({ activity_id: '9', total_price: '30.00' })
    // Still one call: going on after a limit does not repeat the check for unfinished orders.
    expect(api.submitCheck).toHaveBeenCalledTimes(1)
    // The payable amount follows the service's total, so the page shows the price that was really
    // sent and not the cart's earlier sum.
    expect(vm.payableAmount.toFixed(2)).toBe(local.times(30).div(localRmb).toFixed(2))
    expect(vm.payableAmountRmb.toFixed(2)).toBe('30.00')
  })

  it('sends the same order again when the service asks for it', async () => {
    const { vm, submitted, answers } = make({ activityIds: '7' })
    await vm.load()
    // The total of 30 and the blocked promotion 7 are both given, but the request to send again
    // outranks them: the second body equals the first.
    answers.push(limited({ total: '30', again: true }))
    const outcome = await vm.submit()
    if (outcome?.kind !== 'activityLimitReached') throw new Error('no limit')
    await vm.submitAfterActivityLimit(outcome.notice)
    expect(submitted[1]).toEqual(submitted[0])
  })

  // 24.66 is the local RMB total: 16.66 of goods, 2.00 packing and 6.00 delivery. A missing or
  // negative server amount falls back to it, while a usable one such as 19.5 replaces it.
  it.each([
    [-1, '24.66'],
    [undefined, '24.66'],
    [19.5, '19.50'],
  ])('hands a server amount of %s to payment as %s RMB', async (server, rmb) => {
    const { vm } = make()
    await vm.load()
    expect(vm.paymentAmounts(server).amountRmb.toFixed(2)).toBe(rmb)
  })

  // In ks the 30 RMB are converted: 7400 x 30 / 24.66 = 9002.43. That is above 7400, so the saving
  // stops at 0.00 instead of turning negative. With a yen or yuan sign, in half or full width, the
  // amount is already RMB and is taken as 30.00, which leaves 7400 - 30 = 7370 as discount.
  it.each([
    ['ks', '9002.43', '0.00'],
    ['¥', '30.00', '7370.00'],
    ['￥', '30.00', '7370.00'],
  ])(
    'a service total of 30 RMB in %s: pays %s, saves %s beyond the listed discount',
    async (symbol, payable, saved) => {
      // 7400 locally (5000 of goods, 600 packing, 1800 delivery) against 24.66 RMB: the rate of the cart.
      const { vm, answers } = make({ currencySymbol: symbol, activityIds: '7' })
      await vm.load()
      answers.push(limited({ total: '30' }))
      const outcome = await vm.submit()
      if (outcome?.kind !== 'activityLimitReached') throw new Error('no limit')
      await vm.submitAfterActivityLimit(outcome.notice)
      expect([vm.payableAmount.toFixed(2), vm.discountAmount.toFixed(2)]).toEqual([payable, saved])
      // Payment without a server amount must use the corrected total of 30, not the 24.66 computed
      // before the limit.
      const payment = vm.paymentAmounts(undefined)
      expect([payment.amount.toFixed(2), payment.amountRmb.toFixed(2)]).toEqual([payable, '30.00'])
    },
  )
})

describe('the submit flow', () => {
  function screen(answers: { limit?: boolean | undefined; confirm?: boolean } = {}) {
    const shown = { limits: 0, confirms: [] as string[], unfinished: [] as unknown[], paid: [] as unknown[] }
    const flow: OrderSubmitFlowScreen = {
      isShown: () => true,
      showActivityLimit: async () => {
        shown.limits += 1
        // Tests for the key rather than the value, because undefined is itself an answer: back
        // closed the dialog. Leaving the key out means true.
        return 'limit' in answers ? answers.limit : true
      },
      confirmOrder: async (message) => {
        shown.confirms.push(message)
        return answers.confirm ?? true
      },
      showUnfinishedOrders: async (orders) => void shown.unfinished.push(orders),
      openPayment: (orderNo, amount) => void shown.paid.push([orderNo, amount]),
    }
    return { flow, shown }
  }

  it('resubmits ten times at most, ending after the eleventh limit', async () => {
    const { vm, answers, api } = make({ activityIds: '7' })
    await vm.load()
    // One more limit than there are resubmissions. A twelfth request would find the queue empty
    // and create an order, which the checks below would reveal.
    for (let i = 0; i < 11; i++) answers.push(limited({ again: true }))
    const { flow, shown } = screen()
    await runOrderSubmitFlow(vm, flow)
    expect(shown.limits).toBe(11)
    // The first order plus ten resubmissions make eleven requests. The eleventh limit is still
    // shown, but agreeing to it sends nothing more.
    expect(api.submitTakeoutWithLimit).toHaveBeenCalledTimes(MAX_ACTIVITY_LIMIT_RESUBMISSIONS + 1)
    expect(shown.paid).toEqual([])
  })

  it.each([false, undefined])(
    'ends without resubmitting when the limit dialog answers %s',
    async (answer) => {
      // The close icon gives false and back gives undefined. Both count as a refusal, so just an
      // explicit true may send the order again.
      const { vm, answers, api } = make({ activityIds: '7' })
      await vm.load()
      answers.push(limited())
      const { flow, shown } = screen({ limit: answer })
      await runOrderSubmitFlow(vm, flow)
      expect(api.submitTakeoutWithLimit).toHaveBeenCalledTimes(1)
      expect(shown.paid).toEqual([])
    },
  )

  it('confirms, resubmits with the confirmation and opens payment', async () => {
    const { vm, answers, submitted } = make()
    await vm.load()
    answers.push(new OrderSubmitFailed(20186, 'Order again?'))
    const { flow, shown } = screen()
    await runOrderSubmitFlow(vm, flow)
    expect(shown.confirms).toEqual(['Order again?'])
    // The first body has no confirm_submit at all; the key appears with "1" after the customer has
    // agreed.
    expect(submitted.map((body) => body.confirm_submit)).toEqual([undefined, '1'])
    // The queue is empty by then, so the default order Z1 is created and its "12.50" reaches
    // payment as the number 12.5.
    expect(shown.paid).toEqual([['Z1', 12.5]])
  })

  it('shows the unfinished orders that going on ordering meets', async () => {
    const { vm, answers, api } = make()
    await vm.load()
    answers.push(new OrderSubmitFailed(20186, 'Order again?'))
    // Two answers, because a confirmed order goes through the check again: nothing is found at
    // first, and Z3 turns up the second time.
    api.submitCheck
      .mockResolvedValueOnce(new ApiSuccess([]))
      .mockResolvedValueOnce(new ApiSuccess([{ order_no: 'Z3' }]))
    const { flow, shown } = screen()
    await runOrderSubmitFlow(vm, flow)
    expect(shown.unfinished).toEqual([[{ order_no: 'Z3' }]])
    // Unfinished orders end the flow even after a confirmation, so no payment opens.
    expect(shown.paid).toEqual([])
  })

  it('ends on a cancelled confirmation', async () => {
    const { vm, answers, api } = make()
    await vm.load()
    answers.push(new OrderSubmitFailed(20186, 'Order again?'))
    const { flow, shown } = screen({ confirm: false })
    await runOrderSubmitFlow(vm, flow)
    // The single request is the one that raised the question; cancelling sends no second one.
    expect(api.submitTakeoutWithLimit).toHaveBeenCalledTimes(1)
    expect(shown.paid).toEqual([])
  })
})
