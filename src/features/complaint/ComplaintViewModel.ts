/*
 * Turns a route into an order, loads the complaint types for that order and starts a complaint of
 * the chosen type. Loading publishes its result to listeners, or sets an error state that offers a
 * retry. Submitting needs a stored customer number and answers by toast and a boolean, so a failed
 * submit leaves the loaded options in place.
 */
import { OrderApi } from '../../api/OrderApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { ApiFailure, ApiSuccess } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import type { ComplaintOptionEntity } from '../../model/ComplaintOptionEntity'
import { OrderEntity } from '../../model/OrderEntity'
import type { ComplaintRoute } from '../../router/appRoutes'
import { UserStorage } from '../../storage/UserStorage'

/** The order the complaint page works on: the entity's defaults with the route's five values. */
export function complaintOrder(route: ComplaintRoute): OrderEntity {
  const order = new OrderEntity()
  order.order_no = route.orderNo
  order.big_type = route.bigType
  order.shop_id = route.shopId
  order.shops_name = route.shopName
  order.picture_logo = route.shopUrl
  return order
}

/**
 * Only the two calls used here, so a plain object with both can take the place of OrderApi in the
 * constructor.
 */
export type ComplaintServices = Pick<OrderApi, 'getComplaintOptions' | 'createComplaint'>

/** The complaint types of an order, and starting a complaint of one type. */
export class ComplaintViewModel extends BaseViewModel {
  readonly order: OrderEntity
  options: readonly ComplaintOptionEntity[] = []
  private _submitting = false
  private readonly _api: ComplaintServices

  constructor(order: OrderEntity, api: ComplaintServices = new OrderApi()) {
    super()
    this.order = order
    this._api = api
  }

  /**
   * An arrow field, because it is also handed over bare as the retry callback and must keep its
   * `this`. A failure leaves `options` as it was.
   */
  loadComplaintOptions = async (): Promise<void> => {
    const result = await this._api.getComplaintOptions(this.order.big_type, this.order.order_no)
    if (result instanceof ApiSuccess) {
      this.options = result.data as ComplaintOptionEntity[]
      this.notifyListeners()
    } else if (result instanceof ApiFailure) {
      this.setErrorState(result.shownText, this.loadComplaintOptions)
    }
  }

  /** True when the complaint was created; a second tap while one is being created is dropped. */
  async submit(option: ComplaintOptionEntity): Promise<boolean> {
    if (this._submitting) return false
    // No stored user, no number and a number of only spaces all become '' and end here, before any
    // request.
    const custNo = (UserStorage.read()?.cust_no ?? '').trim()
    if (custNo === '') {
      AppToast.show(tr('app_please_log_in_before_starting_a_complaint'))
      return false
    }
    // Set before the first await, so a second call made meanwhile already sees it.
    this._submitting = true
    try {
      const result = await this._api.createComplaint(option.id, custNo, this.order.order_no)
      if (result instanceof ApiSuccess) {
        // A blank server message such as '  ' trims to '' and gives way to the translated text.
        const message = result.message?.trim() ?? ''
        AppToast.show(message !== '' ? message : tr('app_complaint_started'))
        return true
      }
      AppToast.show(result instanceof ApiFailure ? result.shownText : '')
      return false
    } finally {
      // Also runs when the request throws; otherwise every later submit would be dropped.
      this._submitting = false
    }
  }
}
