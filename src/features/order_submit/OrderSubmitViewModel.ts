/*
 * Keeps the state of one order being submitted and turns it into a request body, working from a
 * draft handed in at construction. Loading fills in addresses, and for takeaway the chosen address
 * brings a new delivery fee that feeds the amount getters. Offered delivery slots load separately
 * and decide whether a reservation still stands. Submitting runs the local refusal checks, then an
 * optional check for unfinished orders, then the order request, and answers with an outcome object
 * or undefined. After an activity limit, the blocked promotion and the service's total are stored
 * first, so the next submission is built from them.
 */
import Big from 'big.js'
import type { OrderActivityLimitNotice } from '../../api/OrderActivityLimitNotice'
import { OrderApi } from '../../api/OrderApi'
import { ProfileApi } from '../../api/ProfileApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback, toastFailure } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import type { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'
import { maxAmount, parsedAmount, strictAmount } from '../../model/lenientAmount'
import type { OrderSubmitDraft } from '../../router/OrderSubmitDraft'
import { exactAmount } from '../../router/OrderSubmitItem'
import type { JsonMap } from '../../utils/jsonValues'
import { defaultAddressOf } from '../../model/defaultAddress'
import {
  bookableDatesOf,
  canSubmitOrder,
  deliveryTimeRefusalKey,
  isValidDeliveryWindow,
  offersSlot,
  reservationAfterReload,
  validBookableTimes,
  type OrderSubmitTimeState,
} from './orderSubmitRules'

/** The service's code for "you have an order in progress here: really order again?". */
export const CONFIRMATION_REQUIRED_CODE = 20186

const ZERO = new Big(0)
const TAKEAWAY = 1
/**
 * Two different characters that look alike, the half-width and the full-width yen sign, so either
 * spelling counts as RMB.
 */
const RMB_SYMBOLS = ['¥', '￥']

/**
 * Narrowed to the four calls used here, so a substitute passed to the constructor needs to
 * implement nothing else.
 */
export type OrderSubmitApi = Pick<
  OrderApi,
  'getOrderDeliveryFee' | 'getBookableDeliveryTimes' | 'submitCheck' | 'submitTakeoutWithLimit'
>
export type OrderSubmitAddressApi = Pick<ProfileApi, 'getAddresses'>

/** The order was created; `serverAmount` is the total the service reported, when it sent a number. */
export class OrderSubmitCreated {
  /**
   * The literal `kind` lets a switch over the outcome union narrow to one class.
   */
  readonly kind = 'created'
  constructor(
    readonly orderNo: string,
    readonly serverAmount: number | undefined,
  ) {}
}

/** The service lists unfinished orders before it takes a new one. */
export class OrderSubmitUnfinishedOrders {
  readonly kind = 'unfinishedOrders'
  constructor(readonly orders: readonly JsonMap[]) {}
}

/** The service asks the customer to confirm the order first. */
export class OrderSubmitConfirmationRequired {
  readonly kind = 'confirmationRequired'
  constructor(readonly message: string) {}
}

/** A promotion's limit blocked the order. */
export class OrderSubmitActivityLimitReached {
  readonly kind = 'activityLimitReached'
  constructor(readonly notice: OrderActivityLimitNotice) {}
}

export type OrderSubmitOutcome =
  | OrderSubmitCreated
  | OrderSubmitUnfinishedOrders
  | OrderSubmitConfirmationRequired
  | OrderSubmitActivityLimitReached

/**
 * An id below 1 counts as no address. The type guard also lets callers read `address_id` without
 * another undefined check.
 */
function _hasId(address: AddressEntity | undefined): address is AddressEntity {
  return address !== undefined && address.address_id >= 1
}

/** The address as one line: the full address, else the area and the detail run together. */
export function fullAddressOf(address: AddressEntity): string {
  // A full address of blanks only counts as empty, because the trim comes before the comparison.
  const full = address.full_addr.trim()
  return full !== '' ? full : `${address.area_addr}${address.detail_addr}`.trim()
}

/**
 * The order of the submit screen: its addresses, the delivery fee of the chosen one, the reserved
 * delivery time, the amounts shown and sent, and the submission with its outcomes.
 */
export class OrderSubmitViewModel extends BaseViewModel {
  deliveryAddress: AddressEntity | undefined = undefined
  senderAddress: AddressEntity | undefined = undefined
  recipientAddress: AddressEntity | undefined = undefined
  remark = ''
  /**
   * The quoted fees are held before the store's reduction; the getters below subtract it. They
   * start from the draft and change when a fee answer arrives.
   */
  quotedDeliveryFee: Big
  quotedDeliveryFeeRmb: Big
  submitting = false
  loadingDeliveryTimes = false
  deliveryTimesLoaded = false
  scheduledDelivery: boolean
  /**
   * True when a reload found the reserved slot expired. Picking a new slot or going back to
   * immediate delivery resets it.
   */
  reservationExpired = false
  deliveryTimesError: string | undefined = undefined
  /**
   * The date being browsed in the list of slots, separate from `bookDeliveryDate`, which belongs
   * to the reservation that is sent.
   */
  selectedDeliveryDate: string | undefined = undefined
  bookDeliveryDate: string | undefined = undefined
  bookDeliveryBeginTime: string | undefined = undefined
  bookDeliveryEndTime: string | undefined = undefined
  bookableDeliveryTimes: ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]> = new Map()
  /**
   * Activity ids dropped from later submissions, filled after an activity limit. The draft's own
   * list stays unchanged.
   */
  readonly excludedActivityIds = new Set<string>()
  /**
   * An RMB total adopted after an activity limit; undefined until then, and the local calculation
   * applies.
   */
  serverTotalPrice: Big | undefined = undefined
  // A fee answer for an address the customer has since changed is dropped.
  private _feeGeneration = 0

  constructor(
    readonly draft: OrderSubmitDraft,
    private readonly orderApi: OrderSubmitApi = new OrderApi(),
    private readonly profileApi: OrderSubmitAddressApi = new ProfileApi(),
  ) {
    super()
    this.quotedDeliveryFee = exactAmount(draft.deliveryFee)
    this.quotedDeliveryFeeRmb = exactAmount(draft.deliveryFeeRmb)
    // A closed takeaway shop cannot deliver now, so the order starts as scheduled even though no
    // slot is chosen yet.
    this.scheduledDelivery = draft.storeType === TAKEAWAY && !draft.shopIsOpen
  }

  get isTakeaway(): boolean {
    return this.draft.storeType === TAKEAWAY
  }

  // Loading and addresses

  /** Loads the addresses; a failure shows the error state, and the form stays usable without one. */
  async load(): Promise<void> {
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.profileApi.getAddresses()
    // The screen may have gone while the request ran, so nothing is written after disposal.
    if (this.disposed) return
    const addresses = result.when({
      success: (data) => data,
      failure: (error, _code, text) => {
        this.setErrorState(messageOrFallback(text, error.message), () => this.load())
        return undefined
      },
    })
    // Undefined means the failure branch has already set the error state; an empty address list is
    // not undefined and goes on.
    if (addresses === undefined) return
    if (this.isTakeaway) this.deliveryAddress = defaultAddressOf(addresses.available)
    // The form is released before the fee request, so it can show the draft's fee in the meantime
    // instead of waiting for a second answer.
    this.setLayoutStatus(LayoutStatus.success)
    if (this.isTakeaway) await this._refreshDeliveryFee()
  }

  private async _refreshDeliveryFee(): Promise<void> {
    const address = this.deliveryAddress
    if (!_hasId(address)) return
    // Numbers each request. If address A takes 1 and address B then takes 2, A's late answer
    // compares 1 with 2 and is dropped, so B's fee is not overwritten.
    const generation = ++this._feeGeneration
    const result = await this.orderApi.getOrderDeliveryFee(String(address.address_id), this.draft.shopId)
    if (this.disposed || generation !== this._feeGeneration) return
    result.when({
      success: ({ displayFee, feeRmb }) => {
        // An unreadable amount keeps the current quote for that currency, while the other currency
        // can still be updated.
        const fee = parsedAmount(displayFee) ?? this.quotedDeliveryFee
        const rmb = parsedAmount(feeRmb) ?? this.quotedDeliveryFeeRmb
        // One negative fee rejects the whole answer, so the two currencies are not left half
        // updated.
        if (fee.lt(0) || rmb.lt(0)) return
        this.quotedDeliveryFee = fee
        this.quotedDeliveryFeeRmb = rmb
        this.notifyListeners()
      },
      // A failed fee request is silent and leaves the previous quote in place.
      failure: () => undefined,
    })
  }

  async selectAddress(address: AddressEntity): Promise<void> {
    // Choosing the same address again is ignored, which saves a fee request.
    if (this.deliveryAddress !== undefined && this.deliveryAddress.address_id === address.address_id) return
    this.deliveryAddress = address
    this.notifyListeners()
    await this._refreshDeliveryFee()
  }

  selectSenderAddress(address: AddressEntity): void {
    if (this.senderAddress?.address_id === address.address_id) return
    this.senderAddress = address
    this.notifyListeners()
  }

  selectRecipientAddress(address: AddressEntity): void {
    if (this.recipientAddress?.address_id === address.address_id) return
    this.recipientAddress = address
    this.notifyListeners()
  }

  setRemark(text: string): void {
    if (text === this.remark) return
    this.remark = text
    this.notifyListeners()
  }

  // Delivery times

  get allGoodsSupportReservation(): boolean {
    // `every` is true for an empty list, so the length check keeps an empty order from counting as
    // reservable.
    return this.draft.items.length > 0 && this.draft.items.every((item) => item.bookSupport)
  }

  get canSelectDeliveryTime(): boolean {
    return this.isTakeaway && this.draft.merchantSupportsReservation && this.allGoodsSupportReservation
  }

  get bookableDeliveryDates(): string[] {
    return bookableDatesOf(this.bookableDeliveryTimes)
  }

  deliveryTimesFor(date: string): readonly BookableDeliveryTimeEntity[] {
    return this.bookableDeliveryTimes.get(date) ?? []
  }

  /**
   * Needs a complete reservation that is a valid window and is still among the offered slots. It
   * turns false as soon as a reload starts, because that clears `deliveryTimesLoaded`, and can be
   * true again once the new slots are in.
   */
  get hasValidReservationTime(): boolean {
    const date = this.bookDeliveryDate
    const begin = this.bookDeliveryBeginTime
    const end = this.bookDeliveryEndTime
    return (
      this.deliveryTimesLoaded &&
      date !== undefined &&
      begin !== undefined &&
      end !== undefined &&
      isValidDeliveryWindow(date, begin, end) &&
      offersSlot(this.bookableDeliveryTimes, date, begin, end)
    )
  }

  /**
   * One snapshot for both the submit permission and the refusal text, so the two judge the same
   * facts.
   */
  private get _timeState(): OrderSubmitTimeState {
    return {
      storeType: this.draft.storeType,
      shopIsOpen: this.draft.shopIsOpen,
      merchantSupportsReservation: this.draft.merchantSupportsReservation,
      allGoodsSupportReservation: this.allGoodsSupportReservation,
      scheduledDelivery: this.scheduledDelivery,
      hasValidReservationTime: this.hasValidReservationTime,
      reservationExpired: this.reservationExpired,
    }
  }

  get canSubmitOrder(): boolean {
    return canSubmitOrder(this._timeState)
  }

  /** Fetches the offered slots once at a time; a failure is kept for the time sheet. */
  async loadBookableDeliveryTimes(): Promise<void> {
    // The loading flag is set below before the first await, so a second call made meanwhile
    // returns here.
    if (!this.canSelectDeliveryTime || this.loadingDeliveryTimes || this.disposed) return
    this.loadingDeliveryTimes = true
    // Old slots and the old error are cleared before the request, so a failed reload cannot leave
    // outdated slots on offer. The reservation fields stay, to be compared with the new slots.
    this.deliveryTimesLoaded = false
    this.deliveryTimesError = undefined
    this.bookableDeliveryTimes = new Map()
    this.notifyListeners()
    try {
      const result = await this.orderApi.getBookableDeliveryTimes(this.draft.shopId)
      if (this.disposed) return
      result.when({
        success: (times) => this._takeBookableTimes(validBookableTimes(times)),
        failure: (error, _code, text) => {
          this.deliveryTimesError = messageOrFallback(text, error.message)
        },
      })
    } catch (error) {
      // A thrown error ends up in the same field as a reported failure, so the screen has one
      // place to read.
      if (this.disposed) return
      this.deliveryTimesError = error instanceof Error ? error.message : String(error)
    }
    // Reached after success and failure alike; the disposed returns above skip it, so no listener
    // is notified after disposal.
    this.loadingDeliveryTimes = false
    this.notifyListeners()
  }

  /**
   * Runs inside the load, which notifies once afterwards; that is why this method does not notify
   * itself.
   */
  private _takeBookableTimes(times: ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]>): void {
    this.bookableDeliveryTimes = times
    this.deliveryTimesLoaded = true
    const dates = this.bookableDeliveryDates
    const reserved = this.bookDeliveryDate
    // Opens on the reserved date if it is still offered, otherwise on the first offered date, or
    // undefined when there are none.
    this.selectedDeliveryDate = reserved !== undefined && dates.includes(reserved) ? reserved : dates[0]
    // Immediate delivery holds no reservation to compare with the new slots.
    if (!this.scheduledDelivery) return
    const reservation = {
      date: this.bookDeliveryDate,
      begin: this.bookDeliveryBeginTime,
      end: this.bookDeliveryEndTime,
    }
    const fate = reservationAfterReload(reservation, times)
    // Any fate but 'kept' clears the reservation, but only 'expired' raises the flag.
    // `scheduledDelivery` stays true, so the customer still has to pick a slot.
    if (fate !== 'kept') this._clearSelectedDeliveryTime({ expired: fate === 'expired' })
  }

  private _clearSelectedDeliveryTime({ expired = false } = {}): void {
    this.bookDeliveryDate = undefined
    this.bookDeliveryBeginTime = undefined
    this.bookDeliveryEndTime = undefined
    this.reservationExpired = expired
  }

  selectDeliveryDate(date: string): void {
    // Dates outside the loaded slots are ignored, so the browsed date has an entry in the map when
    // it is set here.
    if (!this.bookableDeliveryTimes.has(date) || this.selectedDeliveryDate === date) return
    this.selectedDeliveryDate = date
    this.notifyListeners()
  }

  selectDeliverySlot(date: string, slot: BookableDeliveryTimeEntity): void {
    const { s_hours: begin, e_hours: end } = slot
    if (!this.canSelectDeliveryTime) return
    // All checks come before the first write, so a refused slot leaves the earlier reservation
    // whole instead of mixing old and new fields.
    if (!offersSlot(this.bookableDeliveryTimes, date, begin, end)) return
    if (!isValidDeliveryWindow(date, begin, end)) return
    this.scheduledDelivery = true
    this.bookDeliveryDate = date
    this.bookDeliveryBeginTime = begin
    this.bookDeliveryEndTime = end
    this.selectedDeliveryDate = date
    this.reservationExpired = false
    this.notifyListeners()
  }

  /** Back to delivery now; a closed store cannot deliver now. */
  selectImmediateDelivery(): void {
    if (!this.draft.shopIsOpen || !this.scheduledDelivery) return
    this.scheduledDelivery = false
    this._clearSelectedDeliveryTime()
    this.notifyListeners()
  }

  // Amounts

  /** The delivery fee of the chosen address less the store's reduction. */
  get deliveryFee(): Big {
    // The floor keeps a large reduction from turning into a credit: a quote of 5 with a reduction
    // of 7 gives 0, not -2.
    return maxAmount(this.quotedDeliveryFee.minus(exactAmount(this.draft.deliveryReduction)), ZERO)
  }

  /** The part of the reduction that applies. */
  get deliveryReductionAmount(): Big {
    // Takes the difference from the floored fee, so with a quote of 5 and a reduction of 7 it
    // reports 5, the part really used.
    return this.quotedDeliveryFee.minus(this.deliveryFee)
  }

  private get _localPayableAmount(): Big {
    const draft = this.draft
    // For example, subtotal 30, discount 5, reduced delivery fee 3 and packing 2 give 30 - 5 + 3 +
    // 2 = 30.
    const amount = exactAmount(draft.subtotal)
      .minus(exactAmount(draft.discountAmount))
      .plus(this.deliveryFee)
      .plus(draft.packingFee)
    return maxAmount(amount, ZERO)
  }

  /** The cart's RMB total with the delivery fee of the chosen address. */
  private get _localPayableAmountRmb(): Big {
    const draft = this.draft
    const deliveryRmb = maxAmount(
      this.quotedDeliveryFeeRmb.minus(exactAmount(draft.deliveryReductionRmb)),
      ZERO,
    )
    // Swaps the draft's delivery fee for the current one instead of adding up the goods again: a
    // draft total of 50 with a fee of 4 becomes 50 - 4 + 6 = 52 when the new fee is 6.
    return maxAmount(draft.submitAmountRmb.minus(draft.effectiveDeliveryFeeRmb).plus(deliveryRmb), ZERO)
  }

  private get _paysInRmb(): boolean {
    return RMB_SYMBOLS.includes(this.draft.currencySymbol)
  }

  /** What the customer pays in the store's currency; a total adopted from the service is converted at the cart's own rate. */
  get payableAmount(): Big {
    const local = this._localPayableAmount
    const server = this.serverTotalPrice
    if (server === undefined) return local
    // The adopted total is in RMB already, so a store that prices in RMB needs no conversion.
    if (this._paysInRmb) return server
    const localRmb = this._localPayableAmountRmb
    // The rate is local amount over local RMB amount. With 20 local, 140 RMB and an adopted 126
    // RMB, the result is 20 × 126 / 140 = 18. Multiplying first leaves the rounding of the
    // division to the end, and the check avoids dividing by zero.
    if (localRmb.gt(0)) return maxAmount(local.times(server).div(localRmb), ZERO)
    return local
  }

  get payableAmountRmb(): Big {
    return this.serverTotalPrice ?? this._localPayableAmountRmb
  }

  /** The listed discount plus what an adopted service total saves beyond it. */
  get discountAmount(): Big {
    // Without an adopted total the two payable amounts cancel out and the listed discount remains.
    // With a listed 2, a local 20 and a payable 18 it gives 4; a payable of 23 would give -1 and
    // is raised to 0.
    const saved = exactAmount(this.draft.discountAmount)
      .plus(this._localPayableAmount)
      .minus(this.payableAmount)
    return maxAmount(saved, ZERO)
  }

  /** What the customer saves in all: the goods' own discounts, the promotions and the delivery reduction. */
  get savings(): Big {
    return this.draft.productDiscountAmount.plus(this.discountAmount).plus(this.deliveryReductionAmount)
  }

  get paymentAddress(): AddressEntity | undefined {
    // Orders other than takeaway have no single delivery address, so the recipient's stands in.
    return this.isTakeaway ? this.deliveryAddress : this.recipientAddress
  }

  get activityIds(): string {
    // Blank entries and excluded ids fall out: ' 12, ,15' with '12' excluded gives '15'. The
    // result is empty when nothing remains.
    return this.draft.activityIds
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '' && !this.excludedActivityIds.has(id))
      .join(',')
  }

  /** The amounts the payment screen gets: the service's RMB amount when it sent a usable one. */
  paymentAmounts(serverAmount: number | undefined): { amount: Big; amountRmb: Big } {
    // The finite check matters because Big throws on NaN and Infinity. Zero is accepted as a
    // usable amount.
    const amountRmb =
      serverAmount !== undefined && Number.isFinite(serverAmount) && serverAmount >= 0
        ? new Big(serverAmount)
        : this.payableAmountRmb
    // In an RMB store both amounts are the same value, so they cannot disagree on the payment
    // screen.
    return { amount: this._paysInRmb ? amountRmb : this.payableAmount, amountRmb }
  }

  // Submitting

  /**
   * Sends the order once at a time. Gives undefined when it stopped with a toast, or did nothing
   * because a submission is running.
   */
  async submit({ confirmed = false, skipUnfinishedCheck = false } = {}): Promise<
    OrderSubmitOutcome | undefined
  > {
    if (this.submitting) return undefined
    // Checked before the flag is set, so a refusal shows its toast without the submitting state
    // flickering on.
    const refusal = this._refusalKey()
    if (refusal !== undefined) {
      AppToast.show(tr(refusal))
      return undefined
    }
    // Set before the first await, so a second tap meets the guard above while this order is under
    // way.
    this.submitting = true
    this.notifyListeners()
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and clear
      // the flag while the request was still running.
      return await this._send(confirmed, skipUnfinishedCheck)
    } finally {
      this.submitting = false
      this.notifyListeners()
    }
  }

  /**
   * Gives the text key of the first problem found, or undefined when the order may go. Addresses
   * come first, then goods, then the delivery time.
   */
  private _refusalKey(): string | undefined {
    if (this.isTakeaway) {
      if (!_hasId(this.deliveryAddress)) return 'app_please_select_delivery_address'
    } else {
      if (!_hasId(this.senderAddress)) return 'app_please_select_sender_address'
      if (!_hasId(this.recipientAddress)) return 'app_please_select_recipient_address'
    }
    if (this.draft.items.length === 0) return 'app_please_select_a_product_first'
    // A line without a whole count of at least one would be an order the customer never made.
    if (this.draft.items.some((item) => item.quantity < 1)) return 'app_order_goods_count_invalid'
    if (!this.canSubmitOrder) return deliveryTimeRefusalKey(this._timeState)
    return undefined
  }

  private async _send(
    confirmed: boolean,
    skipUnfinishedCheck: boolean,
  ): Promise<OrderSubmitOutcome | undefined> {
    if (!skipUnfinishedCheck) {
      const check = await this.orderApi.submitCheck()
      const unfinished = check.when({
        success: (orders) => orders,
        failure: (error, _code, text) => {
          toastFailure(text, error)
          return undefined
        },
      })
      // Undefined means the check failed and a toast was shown. An empty list means there are no
      // unfinished orders and the submission continues.
      if (unfinished === undefined) return undefined
      if (unfinished.length > 0) return new OrderSubmitUnfinishedOrders(unfinished)
    }
    const result = await this.orderApi.submitTakeoutWithLimit(this.submitBody(confirmed))
    switch (result.kind) {
      case 'succeeded': {
        const { orderNo, totalPrice } = result.receipt
        // A success answer without an order number leaves nothing to pay for, so it is handled as
        // a failure.
        if (orderNo.trim() === '') {
          AppToast.show(tr('app_failed_to_create_order'))
          return undefined
        }
        // An unreadable total becomes undefined instead of failing the created order;
        // `paymentAmounts` then falls back to the amount calculated here.
        const amount = strictAmount(totalPrice)
        return new OrderSubmitCreated(orderNo, amount === undefined ? undefined : Number(amount))
      }
      case 'activityLimited':
        return new OrderSubmitActivityLimitReached(result.notice)
      case 'failed':
        // The question is raised only for an unconfirmed order. If the same code comes back after
        // confirming, its message is shown as a toast, which avoids asking in a loop.
        if (result.code === CONFIRMATION_REQUIRED_CODE && !confirmed) {
          return new OrderSubmitConfirmationRequired(result.message)
        }
        AppToast.show(result.message)
        return undefined
    }
  }

  /** The body of "/order/submit", keys in the service's order. */
  submitBody(confirmed: boolean): Record<string, unknown> {
    const draft = this.draft
    // Both conditions are needed, so an order that is not takeaway is sent without booking fields.
    const reserved = this.isTakeaway && this.scheduledDelivery
    // `total_price` is the RMB total as text with two decimals, such as '52.00', even when the
    // store shows another currency.
    const body: Record<string, unknown> = {
      shop_id: draft.shopId,
      region_id: draft.regionId,
      goods: draft.items.map((item) => ({
        goods_id: item.goodsId,
        goods_spec_id: item.specId,
        goods_num: item.quantity,
      })),
      remark: this.remark.trim(),
      total_price: (this.serverTotalPrice ?? this._localPayableAmountRmb).toFixed(2),
      delivery_type: reserved ? 1 : 0,
      big_type: 0,
    }
    if (reserved) {
      body.book_delivery_date = this.bookDeliveryDate
      body.book_delivery_begin_time = this.bookDeliveryBeginTime
      body.book_delivery_end_time = this.bookDeliveryEndTime
    }
    // The key is left out entirely for an unconfirmed order.
    if (confirmed) body.confirm_submit = '1'
    const activityIds = this.activityIds.trim()
    if (activityIds !== '') body.activity_id = activityIds
    if (this.isTakeaway) {
      // `submit` has already refused a takeaway order without a usable address id; a direct call
      // to this method has no such check.
      body.address_id = this.deliveryAddress?.address_id
    } else {
      const sender = this.senderAddress
      const recipient = this.recipientAddress
      // Plain keys carry the sender and keys ending in `_s` the recipient, so swapping the two
      // would reverse the trip.
      Object.assign(body, {
        name: sender?.name,
        mobile: sender?.mobile,
        address: sender === undefined ? '' : fullAddressOf(sender),
        latitude: sender?.latitude,
        longitude: sender?.longitude,
        name_s: recipient?.name,
        mobile_s: recipient?.mobile,
        address_s: recipient === undefined ? '' : fullAddressOf(recipient),
        latitude_s: recipient?.latitude,
        longitude_s: recipient?.longitude,
      })
    }
    return body
  }

  /**
   * Sends the order again after an activity limit: without the blocked promotion and at the service's
   * total, unless the service asked for the same order again.
   */
  async submitAfterActivityLimit(notice: OrderActivityLimitNotice): Promise<OrderSubmitOutcome | undefined> {
    // When the service asks for the same order again, neither the promotions nor the total may
    // change, so this block is skipped.
    if (!notice.needResubmit) {
      const blocked = notice.blockedActivityId
      if (blocked !== '') this.excludedActivityIds.add(blocked)
      const total = strictAmount(notice.totalPrice)
      // An unreadable or negative total is ignored, and the amounts stay as they were. Zero is
      // adopted.
      if (total !== undefined && total.gte(0)) this.serverTotalPrice = total
      this.notifyListeners()
    }
    // Skips only the unfinished-order check; the local refusal checks run again. The body is built
    // afresh and so picks up the exclusion and the total stored above.
    return this.submit({ skipUnfinishedCheck: true })
  }
}
