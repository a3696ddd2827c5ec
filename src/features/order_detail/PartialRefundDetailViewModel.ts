/*
 * Decides what the refund page can show and holds the order for it. A handed-over order is used
 * directly, otherwise it is read by number; both ways end in _setLoadedOrder, which picks success
 * or noData by the refund lines. A failed read sets an error state whose retry runs load again.
 */
import { OrderApi } from '../../api/OrderApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { messageOrFallback } from '../../app_base/utils/AppFailureText'
import { tr } from '../../i18n/AppLocalization'
import type { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { refundGoodsItems } from './refund_data'

export type PartialRefundOrderApi = Pick<OrderApi, 'getOrderDetail'>

/** The refund of an order: the order handed over by the detail, or read by its number. */
export class PartialRefundDetailViewModel extends BaseViewModel {
  /** Held only while it has refund lines. */
  order: OrderDetailsEntity | undefined = undefined

  constructor(
    readonly orderNo: string,
    readonly passedOrder: OrderDetailsEntity | undefined,
    private readonly orderApi: PartialRefundOrderApi = new OrderApi(),
  ) {
    super()
  }

  async load(): Promise<void> {
    // A handed-over order wins even when it has no refund lines; no request is made then.
    if (this.passedOrder !== undefined) {
      this._setLoadedOrder(this.passedOrder)
      return
    }
    if (this.orderNo.trim() === '') {
      this.setLayoutStatus(LayoutStatus.noData, { message: tr('app_no_refund_details') })
      return
    }
    this.setLayoutStatus(LayoutStatus.loading)
    const result = await this.orderApi.getOrderDetail(this.orderNo)
    // The view model may have been disposed during the request, and a late answer must not change
    // its state.
    if (this.disposed) return
    result.when({
      success: (order) => this._setLoadedOrder(order),
      failure: (error, _code, text) =>
        this.setErrorState(messageOrFallback(text, error.message), () => this.load()),
    })
  }

  private _setLoadedOrder(order: OrderDetailsEntity): void {
    if (refundGoodsItems(order.refund_part).length > 0) {
      // Set before the status, so whatever reacts to success already finds the order.
      this.order = order
      this.setLayoutStatus(LayoutStatus.success)
    } else {
      this.order = undefined
      this.setLayoutStatus(LayoutStatus.noData, { message: tr('app_no_refund_details') })
    }
  }
}
