import { HomeApi } from '../../api/HomeApi'
import { OrderApi, TakeoutPayMethod } from '../../api/OrderApi'
import { ProfileApi } from '../../api/ProfileApi'
import { ApiSuccess } from '../../app_network/ApiResult'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { failureText, toastFailure } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { AlipayPaymentClient } from '../../app_payment/AlipayPaymentClient'
import type { AppPaymentResult } from '../../app_payment/AppPaymentClient'
import { AppPaymentGuard } from '../../app_payment/AppPaymentGuard'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { KorveliPayDataEntity } from '../../model/KorveliPayDataEntity'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { AppLifecycle } from '../../platform/appLifecycle'
import { ExternalLink } from '../../platform/externalLink'
import { KorveliChannel, type KorveliMethodCall } from '../../platform/korveli/KorveliChannel'
import { MissingPluginError, PlatformError } from '../../platform/PlatformErrors'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { UserStorage } from '../../storage/UserStorage'
import type { JsonMap } from '../../utils/jsonValues'
import { defaultAddressOf } from '../../model/defaultAddress'
import {
  CREDITS_APP_ONLY,
  PAY_METHOD_LABEL_KEYS,
  alipayOrderString,
  firstText,
  korveliPayFieldsOf,
  offeredPayMethods,
  twoDecimals,
  webPayPageAddress,
  wechatPayRequestOf,
} from './orderPayRules'

/** The app's foreground states as a phone reports them. */
export type PayLifecycleState = 'inactive' | 'paused' | 'detached' | 'resumed'

const UNPAID = '1000'
const CANCELLED = '1008'
const SHOP_DELIVERY_WITHOUT_CASH = 2

/** What reading the order again after an unknown outcome found. */
export type OrderPayCheck = 'paid' | 'unpaid' | 'unknown'

const OUTCOME_UNKNOWN_KEY = 'app_payment_result_unknown_please_check_the_order_later'

/** The route's values the payment works on. */
export interface OrderPayArguments {
  shopId: string
  orderNo: string
  /** What the customer pays, in the order's currency. */
  amount: number
  amountRmb: number | null | undefined
  regionId: string
  address: AddressEntity | undefined
}

/** The services the payment talks to; tests hand in their own to count what was sent. */
export interface OrderPayServices {
  orderApi?: OrderApi
  homeApi?: HomeApi
  profileApi?: ProfileApi
  alipay?: AlipayPaymentClient
  /** The page that opens a web address outside the app; gives whether it opened. */
  openExternal?: (address: string) => Promise<boolean>
}

interface _PendingReturn {
  promise: Promise<void>
  complete: () => void
  done: boolean
}

function _pendingReturn(): _PendingReturn {
  let complete!: () => void
  const promise = new Promise<void>((resolve) => (complete = resolve))
  const pending: _PendingReturn = {
    promise,
    done: false,
    complete: () => {
      pending.done = true
      complete()
    },
  }
  return pending
}

function _isPaid(detail: OrderDetailsEntity): boolean {
  const status = detail.status.trim()
  return status !== UNPAID && status !== CANCELLED
}

/** Pays one existing order: the methods its region offers, the unified order, then the chosen channel. */
export class OrderPayViewModel extends BaseViewModel {
  readonly shopId: string
  readonly orderNo: string
  readonly amount: number
  readonly amountRmb: number | undefined
  readonly regionId: string
  address: AddressEntity | undefined
  selectedMethod: TakeoutPayMethod = TakeoutPayMethod.korveli
  methods: readonly TakeoutPayMethod[] = CREDITS_APP_ONLY
  paying = false
  /**
   * The last payment's outcome could not be told (a time-out, a pending answer, or an order that could
   * not be read after the customer came back): the screen offers to check the order, not to pay again.
   */
  outcomeUnknown = false
  /** The order is being read again after an unknown outcome. */
  checking = false
  /** The service's order id of `orderNo`, once it has been read. */
  orderId: string | undefined = undefined

  private readonly _orderApi: OrderApi
  private readonly _homeApi: HomeApi
  private readonly _profileApi: ProfileApi
  private readonly _alipay: AlipayPaymentClient
  private readonly _openExternal: (address: string) => Promise<boolean>
  private _externalReturn: _PendingReturn | undefined = undefined
  private _leftApp = false
  private _addressLoad: Promise<void> | undefined = undefined
  private _orderIdLoad: Promise<string> | undefined = undefined
  private _check: Promise<OrderPayCheck> | undefined = undefined
  private readonly _stopObserving: () => void
  private readonly _channelHandler = (call: KorveliMethodCall) => this._handleKorveliMethodCall(call)

  constructor(args: OrderPayArguments, services: OrderPayServices = {}) {
    super()
    this.shopId = args.shopId
    this.orderNo = args.orderNo
    this.amount = args.amount
    this.amountRmb = args.amountRmb ?? undefined
    this.regionId = args.regionId
    this.address = args.address
    this._orderApi = services.orderApi ?? new OrderApi()
    this._homeApi = services.homeApi ?? new HomeApi()
    this._profileApi = services.profileApi ?? new ProfileApi()
    this._alipay = services.alipay ?? new AlipayPaymentClient()
    this._openExternal = services.openExternal ?? ((address) => ExternalLink.open(address))
    this._stopObserving = AppLifecycle.observe((state) => this.didChangeAppLifecycleState(state))
    KorveliChannel.setMethodCallHandler(this._channelHandler)
  }

  /** Whether a wait for the customer's return from the credits app or the web pay page is pending. */
  get waitingForReturn(): boolean {
    return this._externalReturn !== undefined
  }

  /** Loads the default address in the background and decides which methods are offered. */
  async loadPaymentMethods(): Promise<void> {
    void this._loadDefaultAddress()
    const regionId = this.regionId.trim() || RegionSelectionStorage.readSelected()?.region_id.trim() || ''
    let region: RegionSelectionEntity | undefined
    if (regionId !== '') {
      const detail = await this._homeApi.getRegionDetail(regionId)
      region = detail.when({ success: (found) => found, failure: () => undefined })
    }
    if (region === undefined) {
      const list = await this._homeApi.getRegionList()
      region = list.when({
        success: (regions) =>
          regionId === '' ? regions[0] : regions.find((r) => r.region_id.trim() === regionId),
        failure: (error, _code, text) => {
          toastFailure(text, error)
          return undefined
        },
      })
    }
    let cashAllowed = region?.cash_on_delivery === true
    if (region !== undefined && region.jump_type !== 0 && this.shopId.trim() !== '') {
      const deliveryType = await this._homeApi.getShopDeliveryType(this.shopId)
      deliveryType.when({
        success: (type) => {
          if (type === SHOP_DELIVERY_WITHOUT_CASH) cashAllowed = false
        },
        failure: () => undefined,
      })
    }
    if (this.disposed) return
    this.methods = offeredPayMethods(region, cashAllowed)
    this.selectedMethod = this.methods.find((method) => this.isAvailable(method)) ?? this.methods[0]
    this.notifyListeners()
  }

  /** Whether the method can be paid with here: WeChat Pay and Alipay need their apps, which a browser lacks. */
  isAvailable(method: TakeoutPayMethod): boolean {
    if (method === TakeoutPayMethod.wechat) return AppPaymentGuard.client !== undefined
    if (method === TakeoutPayMethod.alipay) return this._alipay.available
    return true
  }

  /**
   * Ignored while paying or while an unknown outcome stands. A method that cannot be paid with here is
   * not chosen: the customer is told so, and nothing is sent.
   */
  selectMethod(method: TakeoutPayMethod): void {
    if (this.paying || this.outcomeUnknown || method === this.selectedMethod) return
    if (!this.isAvailable(method)) {
      AppToast.show(tr('app_name_is_not_available_here', { name: tr(PAY_METHOD_LABEL_KEYS[method]) }))
      return
    }
    this.selectedMethod = method
    this.notifyListeners()
  }

  /** Finishes once the default address is known; a failure leaves the address as it was. */
  loadDefaultAddress(): Promise<void> {
    return this._loadDefaultAddress()
  }

  private _loadDefaultAddress(): Promise<void> {
    if (this.address !== undefined) return Promise.resolve()
    if (this._addressLoad) return this._addressLoad
    const load = (async () => {
      const result = await this._profileApi.getAddresses()
      result.when({
        success: (addresses) => {
          if (this.address !== undefined) return
          this.address = defaultAddressOf(addresses.available)
          this.notifyListeners()
        },
        failure: () => undefined,
      })
    })().finally(() => {
      if (this._addressLoad === load) this._addressLoad = undefined
    })
    this._addressLoad = load
    return load
  }

  /**
   * Moves the order to the address. An address the editor has just made (no id yet) is looked up in
   * the saved addresses first. Gives false, after a toast, when the order cannot be moved.
   */
  async selectAddress(address: AddressEntity): Promise<boolean> {
    const saved = address.address_id > 0 ? address : await this._savedAddressOf(address)
    if (saved === undefined) return false
    const orderId = await this._resolveOrderId()
    if (orderId === '') return false
    const result = await this._orderApi.changeOrderAddress(String(saved.address_id), orderId)
    return result.when({
      success: () => {
        this.address = saved
        this.notifyListeners()
        return true
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return false
      },
    })
  }

  // The newest saved address with the editor's values: the editor answers a new address before the
  // service has given it an id.
  private async _savedAddressOf(address: AddressEntity): Promise<AddressEntity | undefined> {
    const result = await this._profileApi.getAddresses()
    return result.when({
      success: (addresses) => {
        const found = addresses.available
          .filter(
            (candidate) =>
              candidate.address_id > 0 &&
              candidate.name === address.name &&
              candidate.mobile === address.mobile &&
              candidate.detail_addr === address.detail_addr &&
              candidate.region_id === address.region_id,
          )
          .sort((a, b) => b.address_id - a.address_id)[0]
        if (found === undefined)
          AppToast.show(tr('app_the_new_address_could_not_be_found_please_choose_it_again'))
        return found
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return undefined
      },
    })
  }

  private _resolveOrderId(): Promise<string> {
    if (this.orderId !== undefined) return Promise.resolve(this.orderId)
    if (this._orderIdLoad) return this._orderIdLoad
    const load = this._loadOrderId().finally(() => {
      if (this._orderIdLoad === load) this._orderIdLoad = undefined
    })
    this._orderIdLoad = load
    return load
  }

  // An order number is not an order id: when the id cannot be read, the action fails now and the id is
  // asked for again next time.
  private async _loadOrderId(): Promise<string> {
    const orderNo = this.orderNo.trim()
    if (orderNo === '') return ''
    const result = await this._orderApi.getOrderDetail(orderNo)
    return result.when({
      success: (detail) => {
        const id = detail.order_id.trim()
        if (id === '') {
          AppToast.show(tr('app_the_order_could_not_be_loaded_please_try_again_later'))
          return ''
        }
        this.orderId = id
        return id
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return ''
      },
    })
  }

  /**
   * Pays with the selected method. A second call while one runs gives cancelled at once. Only success
   * means paid; coming back from an outside payment counts only once the service says the order is paid.
   */
  async pay(): Promise<AppPaymentResult> {
    if (this.paying) return { status: 'cancelled', message: tr('app_payment_in_progress') }
    // Paying again while the last payment may have gone through could charge twice.
    if (this.outcomeUnknown) return { status: 'pending', message: tr(OUTCOME_UNKNOWN_KEY) }
    this.paying = true
    this.notifyListeners()
    try {
      const result = await this._pay(this.selectedMethod)
      this.outcomeUnknown = result.status === 'pending' || result.status === 'timeout'
      return result
    } finally {
      this.paying = false
      this.notifyListeners()
    }
  }

  private async _pay(method: TakeoutPayMethod): Promise<AppPaymentResult> {
    const result = await this._orderApi.unifiedOrder(
      method === TakeoutPayMethod.cashOnDelivery,
      this.orderNo,
      method,
    )
    if (!(result instanceof ApiSuccess)) {
      return { status: 'failed', message: failureText(result) }
    }
    const data: JsonMap = result.data
    const envelopeMessage = (result.message ?? '').trim()
    switch (method) {
      case TakeoutPayMethod.cashOnDelivery:
        return { status: 'success' }
      case TakeoutPayMethod.alipay: {
        const orderString = alipayOrderString(data)
        if (orderString === '') {
          return { status: 'failed', message: envelopeMessage || tr('app_payment_parameters_are_empty') }
        }
        return this._confirmUnknown(await this._alipay.pay(orderString))
      }
      case TakeoutPayMethod.korveli:
        return this._confirmReturn(await this._payWithKorveli(data))
      case TakeoutPayMethod.wechat: {
        const request = wechatPayRequestOf(data, this.orderNo)
        if (request === undefined) {
          return { status: 'failed', message: envelopeMessage || tr('app_wechat_pay_parameters_are_empty') }
        }
        const client = AppPaymentGuard.client
        if (client === undefined) return { status: 'failed', message: tr('app_payment_parameters_are_empty') }
        return this._confirmUnknown(await client.payWithWechat(request))
      }
    }
  }

  private async _payWithKorveli(data: JsonMap): Promise<AppPaymentResult> {
    const fields = korveliPayFieldsOf(data)
    const rmbKnown = () => fields.amountRmbText !== '' || (this.amountRmb ?? 0) > 0
    if (!rmbKnown() || fields.merchantNumber === '' || fields.shopName === '' || fields.goods === undefined) {
      const detail = await this._orderApi.getOrderDetail(this.orderNo)
      detail.when({
        success: (order) => {
          if (!rmbKnown()) {
            const rmb = order.total_price_rmb.trim() !== '' ? order.total_price_rmb : order.total_price
            if (rmb.trim() !== '') fields.amountRmbText = rmb.trim()
          }
          if (fields.merchantNumber === '') fields.merchantNumber = order.kor_account.trim()
          if (fields.shopName === '') fields.shopName = order.shops_name.trim()
          fields.goods ??= order.goods_list.slice(0, 3).map((line) => line.toJson())
        },
        failure: () => undefined,
      })
    }
    const amountText =
      fields.amountRmbText !== ''
        ? fields.amountRmbText
        : twoDecimals((this.amountRmb ?? 0) > 0 ? this.amountRmb! : this.amount)
    const orderNo = firstText(data, ['order_no', 'orderNo']) || this.orderNo
    const payData = new KorveliPayDataEntity(
      amountText,
      orderNo,
      fields.merchantNumber,
      fields.shopName,
      fields.goods,
    )
    if (this.amount > 0) {
      const returned = this._beginExternalReturn()
      let opened: unknown
      try {
        opened = await KorveliChannel.invokeMethod('openKorveliPayment', { data: payData.toJsonString() })
      } catch (error) {
        if (!(error instanceof MissingPluginError || error instanceof PlatformError)) {
          this._cancelExternalReturn()
          throw error
        }
        opened = false
      }
      if (opened === true) {
        await returned
        return { status: 'success' }
      }
      this._cancelExternalReturn()
    }
    const user = UserStorage.read()
    const address = webPayPageAddress(AppUrls.webOrigin, {
      orderNo: this.orderNo,
      custNo: user?.cust_no ?? '',
      price: twoDecimals(this.amount),
      token: user?.access_token ?? '',
    })
    const returned = this._beginExternalReturn()
    if (await this._openExternal(address)) {
      await returned
      return { status: 'success' }
    }
    this._cancelExternalReturn()
    return { status: 'failed', message: tr('app_unable_to_open_korveli_payment_page') }
  }

  // Coming back is not a payment: the order is read again, and only a paid order is a success.
  private async _confirmReturn(result: AppPaymentResult): Promise<AppPaymentResult> {
    if (result.status !== 'success' || this.disposed) return result
    const paid = await this._orderPaid()
    if (paid === true) return result
    if (paid === false) return { status: 'cancelled', message: tr('app_the_order_has_not_been_paid_yet') }
    return { status: 'pending', message: tr(OUTCOME_UNKNOWN_KEY) }
  }

  // A payment whose outcome the SDK could not tell (time-out, pending) is paid when the service says
  // so, and otherwise stays unknown: never a plain failure that invites paying twice.
  private async _confirmUnknown(result: AppPaymentResult): Promise<AppPaymentResult> {
    if ((result.status !== 'timeout' && result.status !== 'pending') || this.disposed) return result
    if ((await this._orderPaid()) === true) return { ...result, status: 'success' }
    return { ...result, message: tr(OUTCOME_UNKNOWN_KEY) }
  }

  /**
   * Reads the order again after an unknown outcome: paid; unpaid, which lets the customer pay again
   * (and says so); or still unknown when it cannot be read (said too). A second call gets the running one.
   */
  checkOrder(): Promise<OrderPayCheck> {
    if (this._check !== undefined) return this._check
    const run = this._checkOrder().finally(() => {
      if (this._check === run) this._check = undefined
    })
    this._check = run
    return run
  }

  private async _checkOrder(): Promise<OrderPayCheck> {
    this.checking = true
    this.notifyListeners()
    try {
      const paid = await this._orderPaid()
      if (this.disposed) return 'unknown'
      if (paid === undefined) {
        AppToast.show(tr(OUTCOME_UNKNOWN_KEY))
        return 'unknown'
      }
      this.outcomeUnknown = false
      if (!paid) AppToast.show(tr('app_the_order_has_not_been_paid_yet'))
      return paid ? 'paid' : 'unpaid'
    } finally {
      this.checking = false
      this.notifyListeners()
    }
  }

  /** Whether the service says the order is paid; undefined when it could not be asked. */
  private async _orderPaid(): Promise<boolean | undefined> {
    const result = await this._orderApi.getOrderDetail(this.orderNo)
    return result.when({ success: (detail) => _isPaid(detail), failure: () => undefined })
  }

  private _beginExternalReturn(): Promise<void> {
    this._externalReturn?.complete()
    const pending = _pendingReturn()
    this._externalReturn = pending
    this._leftApp = false
    return pending.promise
  }

  private _completeExternalReturn(): void {
    const pending = this._externalReturn
    if (pending === undefined || pending.done) return
    pending.complete()
    this._externalReturn = undefined
  }

  private _cancelExternalReturn(): void {
    this._externalReturn = undefined
    this._leftApp = false
  }

  /** Leaving the app and coming back completes the wait for the customer's return; coming back alone does not. */
  didChangeAppLifecycleState(state: PayLifecycleState): void {
    if (state === 'inactive' || state === 'paused' || state === 'detached') this._leftApp = true
    else if (state === 'resumed' && this._leftApp) this._completeExternalReturn()
  }

  private _handleKorveliMethodCall(call: KorveliMethodCall): void {
    if (call.method === 'korveliReturned') this._completeExternalReturn()
  }

  override dispose(): void {
    this._stopObserving()
    if (KorveliChannel.currentHandler === this._channelHandler) KorveliChannel.setMethodCallHandler(undefined)
    this._externalReturn?.complete()
    this._externalReturn = undefined
    super.dispose()
  }
}
