import { HomeApi } from '../../api/HomeApi'
import { OrderApi, type OrderAdvertisement } from '../../api/OrderApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback, toastFailure, toastOutcome } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { StorageStateError } from '../../storage/StorageStateError'
import { productDiscountAmount } from './orderAmounts'

export const UNPAID_STATUS = '1000'
const INLINE_AD = '5'
const POPUP_AD = '6'

export type OrderDetailApi = Pick<
  OrderApi,
  'getOrderDetail' | 'cancelOrder' | 'changeOrderAddress' | 'deleteOrder' | 'getOrderAdvertisement'
>
export type OrderDetailRegionApi = Pick<HomeApi, 'getRegionDetail'>

/** One order: loading, the pay countdown that cancels it at zero, and what the customer can do with it. */
export class OrderDetailViewModel extends BaseViewModel {
  detail: OrderDetailsEntity | undefined = undefined
  inlineAdvertisement: OrderAdvertisement | undefined = undefined
  popupAdvertisement: OrderAdvertisement | undefined = undefined
  remainingSeconds = 0
  isBusy = false
  private countdown: ReturnType<typeof setInterval> | undefined = undefined
  // The countdown runs to a deadline: a hidden tab's slowed timers must not stretch the time to pay.
  private deadline = 0

  constructor(
    readonly orderNo: string,
    readonly showAdDialog: boolean,
    private readonly orderApi: OrderDetailApi = new OrderApi(),
    private readonly homeApi: OrderDetailRegionApi = new HomeApi(),
  ) {
    super()
  }

  get productDiscountAmount(): number {
    return productDiscountAmount(this.detail)
  }

  async load(): Promise<void> {
    await this.reload()
  }

  /** Whether the order was read afresh; on failure the last order and its countdown stay. */
  private async reload(): Promise<boolean> {
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.orderApi.getOrderDetail(this.orderNo)
    if (this.disposed) return false
    return result.when({
      success: (detail) => {
        this.detail = detail
        this.remainingSeconds = Math.max(0, Math.trunc(detail.surplus_time))
        this.restartCountdown()
        this.setLayoutStatus(LayoutStatus.success)
        void this.loadAdvertisement()
        return true
      },
      failure: (error, _code, text) => {
        this.setErrorState(messageOrFallback(text, error.message), () => this.load())
        return false
      },
    })
  }

  async loadAdvertisement(): Promise<void> {
    const detail = this.detail
    if (detail === undefined || detail.region_id.trim() === '') return
    await this.fetchAdvertisement(detail, INLINE_AD, (ad) => (this.inlineAdvertisement = ad))
    if (!this.showAdDialog || this.disposed) return
    await this.fetchAdvertisement(detail, POPUP_AD, (ad) => (this.popupAdvertisement = ad))
  }

  /** A failed request keeps what was shown: advertisements never show an error. */
  private async fetchAdvertisement(
    detail: OrderDetailsEntity,
    kind: string,
    apply: (ad: OrderAdvertisement | undefined) => void,
  ): Promise<void> {
    const result = await this.orderApi.getOrderAdvertisement(detail.order_no, detail.region_id, kind)
    result.when({
      success: (ad) => {
        apply(ad ?? undefined)
        this.notifyListeners()
      },
      failure: () => undefined,
    })
  }

  /** True when the service cancelled the order; the order is reloaded before the busy flag drops. */
  async cancel({ reason = '', showResultToast = true } = {}): Promise<boolean> {
    if (this.isBusy) return false
    this.setBusy(true)
    try {
      const result = await this.orderApi.cancelOrder(reason, this.orderNo)
      const cancelled = showResultToast ? toastOutcome(result, 'app_order_cancelled') : result.isSuccess
      if (cancelled) await this.load()
      return cancelled
    } finally {
      this.setBusy(false)
    }
  }

  async changeAddress(address: AddressEntity): Promise<boolean> {
    const detail = this.detail
    if (detail === undefined || address.address_id < 1 || this.isBusy) return false
    this.setBusy(true)
    try {
      const result = await this.orderApi.changeOrderAddress(String(address.address_id), detail.order_id)
      const changed = toastOutcome(result, 'app_address_updated')
      if (changed) await this.load()
      return changed
    } finally {
      this.setBusy(false)
    }
  }

  async deleteOrder(): Promise<boolean> {
    if (this.isBusy) return false
    this.setBusy(true)
    try {
      return toastOutcome(await this.orderApi.deleteOrder(this.orderNo), 'app_order_deleted')
    } finally {
      this.setBusy(false)
    }
  }

  /**
   * Whether the order's store may be opened now: its region is asked for first and, when open, made the
   * chosen region (moved to the end of the stored list). A closed region or a failed request says no.
   */
  async prepareStoreRegion(): Promise<boolean> {
    const detail = this.detail
    if (detail === undefined || detail.region_id.trim() === '') return true
    const result = await this.homeApi.getRegionDetail(detail.region_id, { orderId: detail.order_id })
    const region = result.when({
      success: (found, _code, message) => {
        if (found.status !== 0) return found
        AppToast.show(messageOrFallback(message, tr('app_current_region_unavailable')))
        return undefined
      },
      failure: (error, _code, text) => {
        toastFailure(text, error)
        return undefined
      },
    })
    if (region === undefined) return false
    await _storeSelectedRegion(region)
    return true
  }

  override dispose(): void {
    this.stopCountdown()
    super.dispose()
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy
    this.notifyListeners()
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown)
    this.countdown = undefined
  }

  private restartCountdown(): void {
    this.stopCountdown()
    if ((this.detail?.status ?? '') !== UNPAID_STATUS || this.remainingSeconds <= 0) return
    this.deadline = Date.now() + this.remainingSeconds * 1000
    this.countdown = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000))
    if (left > 0) {
      this.remainingSeconds = left
    } else {
      this.remainingSeconds = 0
      this.stopCountdown()
      void this.cancelExpiredOrder()
    }
    this.notifyListeners()
  }

  /** At zero the order is read again first: one paid meanwhile (on this or another device) stays paid. */
  private async cancelExpiredOrder(): Promise<void> {
    // Unknown state after a failed read: cancel nothing, the error view's retry reads it again.
    if (!(await this.reload())) return
    if (this.disposed || this.detail?.status !== UNPAID_STATUS || this.remainingSeconds > 0) return
    await this.cancel({ showResultToast: false })
  }
}

async function _storeSelectedRegion(region: RegionSelectionEntity): Promise<void> {
  try {
    await RegionSelectionStorage.saveAsLastSelected(region)
  } catch (error) {
    // Boxes not open yet: the store still opens, it only is not remembered.
    if (!(error instanceof StorageStateError)) throw error
  }
}
