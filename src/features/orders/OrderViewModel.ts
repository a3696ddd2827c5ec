/*
 * Holds the state of the order list and carries out the actions of its cards. Every first-page
 * load raises a generation number, and an answer is applied only if its generation is still the
 * current one, so a filter switch or refresh overrides whatever was in flight. Further pages are
 * appended under the same check. Card actions mostly push a route and, where the order may have
 * changed, reload from page 1 on return; opening a store first settles which region is selected.
 */
import { HomeApi } from '../../api/HomeApi'
import { OrderApi } from '../../api/OrderApi'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { failureText } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { ApiSuccess } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import type { OrderEntity } from '../../model/OrderEntity'
import { amountDigits, positiveAmount } from '../../model/orderRules'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import {
  ConversationRoute,
  OrderCommentRoute,
  OrderDetailRoute,
  OrderPayRoute,
  StoreRoute,
} from '../../router/appRoutes'
import { RegionSelectionStorage } from '../../storage/RegionSelectionStorage'
import { StorageStateError } from '../../storage/StorageStateError'
import { reorderItems } from './orderCardRules'
import { ORDER_FILTERS, OrderFilter } from './OrderFilter'

/**
 * Also the test for the end of the list: a page with fewer rows than this is taken as the last
 * one.
 */
export const ORDER_PAGE_SIZE = 20

export type OrderServices = Pick<OrderApi, 'getOrderList' | 'remindOrder'>
export type RegionServices = Pick<HomeApi, 'getRegionDetail' | 'getRegionList'>

/** The orders tab: four filters, pages of twenty, and the actions of its cards. */
export class OrderViewModel extends BaseViewModel {
  private readonly _orders: OrderServices
  private readonly _home: RegionServices

  currentFilter: OrderFilter = OrderFilter.all
  orders: readonly OrderEntity[] = []
  page = 1
  /**
   * Raised by each loadOrders call; requests compare their own copy with it to learn whether they
   * were overtaken.
   */
  private _generation = 0
  hasMore = true
  isLoading = false
  isLoadingMore = false
  /**
   * Order number of the running remote action, undefined when none runs. It doubles as the lock in
   * _runOrderAction.
   */
  actionOrderNo: string | undefined = undefined

  constructor(orders: OrderServices = new OrderApi(), home: RegionServices = new HomeApi()) {
    super()
    this._orders = orders
    this._home = home
  }

  get filterLabels(): string[] {
    return ORDER_FILTERS.map((filter) => tr(filter.labelKey))
  }

  get currentIndex(): number {
    return ORDER_FILTERS.indexOf(this.currentFilter)
  }

  get showsMyCommentsEntry(): boolean {
    return this.currentFilter === OrderFilter.completed
  }

  isActionLoading(orderNo: string): boolean {
    return this.actionOrderNo === orderNo
  }

  /**
   * Loads page 1 of the current filter and replaces the list. It never waits for an earlier load
   * but outdates it, and it clears isLoadingMore because an overtaken next-page request will no
   * longer do so itself. The rows stay in place until the answer arrives. An arrow field keeps
   * `this` bound when the method is passed as a callback or as the retry action.
   */
  loadOrders = async (): Promise<boolean> => {
    const generation = ++this._generation
    this.isLoading = true
    this.page = 1
    this.hasMore = true
    this.isLoadingMore = false
    this.setLayoutStatus(LayoutStatus.loading)
    try {
      const result = await this._orders.getOrderList(1, this.currentFilter.apiType)
      // A newer load owns the state now; true keeps the overtaken caller from seeing a failure.
      if (generation !== this._generation) return true
      if (result instanceof ApiSuccess) {
        const list = result.data as OrderEntity[]
        this.orders = list
        this.hasMore = list.length >= ORDER_PAGE_SIZE
        this.setLayoutStatus(list.length === 0 ? LayoutStatus.noData : LayoutStatus.success)
        return true
      }
      this.setErrorState(failureText(result), this.loadOrders)
      return false
    } finally {
      // Without this check an overtaken request would end the loading state of the newer one.
      if (generation === this._generation) {
        this.isLoading = false
        this.notifyListeners()
      }
    }
  }

  refreshOrders = (): Promise<boolean> => this.loadOrders()

  /**
   * Appends the next page and resolves to whether more may follow. During another load, or after
   * the last page, it sends nothing and returns hasMore as it stands.
   */
  loadMoreOrders = async (): Promise<boolean> => {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return this.hasMore
    const generation = this._generation
    const filter = this.currentFilter
    const next = this.page + 1
    this.isLoadingMore = true
    this.notifyListeners()
    // Evaluated again after the await, and once more in the finally block, since a reload may
    // start in between.
    const current = () => generation === this._generation && filter === this.currentFilter
    try {
      const result = await this._orders.getOrderList(next, filter.apiType)
      if (!current()) return this.hasMore
      if (result instanceof ApiSuccess) {
        const list = result.data as OrderEntity[]
        this.orders = [...this.orders, ...list]
        // Advanced only on success, so after a failure the next call asks for the same page again.
        this.page = next
        this.hasMore = list.length >= ORDER_PAGE_SIZE
        this.notifyListeners()
        return this.hasMore
      }
      AppToast.show(failureText(result))
      // A failed page is not the end of the list, so paging stays enabled.
      return true
    } finally {
      if (current()) {
        this.isLoadingMore = false
        this.notifyListeners()
      }
    }
  }

  refreshWhenVisible = (): void => {
    // A load already under way brings fresh rows; starting another would discard its answer.
    if (this.isLoading || this.isLoadingMore) return
    void this.loadOrders()
  }

  switchFilter = (index: number): void => {
    const filter = ORDER_FILTERS[index]
    // Indices such as 4 or -1 find no filter and are ignored, as is a tap on the tab already
    // selected.
    if (!Number.isInteger(index) || filter === undefined || filter === this.currentFilter) return
    this.currentFilter = filter
    // Removes the previous filter's rows at once; loadOrders alone would leave them until the
    // answer arrives.
    this.orders = []
    this.hasMore = true
    void this.loadOrders()
  }

  /**
   * Keys are the ones orderActions puts on the buttons. Pushes that are awaited resume when the
   * route returns, and the reload then depends on the screen still being mounted.
   */
  async handleAction(context: ScreenContext, order: OrderEntity, key: string): Promise<void> {
    switch (key) {
      case 'app_start_chat':
        void new ConversationRoute({
          group: order.order_no,
          groupType: 1,
          title: order.shops_name,
          orderSort: order.order_sort,
          shopKey: order.shop_id,
          shopName: order.shops_name,
        }).push()
        return
      case 'app_pay_now': {
        const rmb = positiveAmount(order.display_order_price_rmb)
        // A price that amountDigits cannot read is passed as 0, and amountRmb is left out entirely
        // when positiveAmount gives null.
        await new OrderPayRoute({
          shopId: order.shop_id,
          orderNo: order.order_no,
          amount: amountDigits(order.display_order_price) ?? 0,
          currencySymbol: order.display_currency_symbol,
          ...(rmb === null ? {} : { amountRmb: rmb }),
          regionId: order.region_id,
        }).push()
        if (context.mounted) void this.loadOrders()
        return
      }
      case 'app_view_details':
        await new OrderDetailRoute({ orderNo: order.order_no, showAdDialog: false }).push()
        if (context.mounted) void this.loadOrders()
        return
      case 'app_remind_merchant':
        await this._runOrderAction(order.order_no, async () => {
          const result = await this._orders.remindOrder(order.order_no)
          if (result instanceof ApiSuccess) {
            AppToast.show(result.message ?? tr('app_merchant_reminded'))
          } else {
            AppToast.show(failureText(result))
          }
        })
        return
      case 'app_order_again':
        await this.openStore(context, order, { reorderItems: reorderItems(order) })
        return
      case 'app_to_review': {
        // Falls back to the order number when order_id is empty.
        const saved = await new OrderCommentRoute({
          orderId: order.order_id !== '' ? order.order_id : order.order_no,
          shopId: order.shop_id,
          shopName: order.shops_name,
          shopLogo: order.picture_logo,
          evaluateId: '',
        }).push()
        // Reloads only after the review page reports a save; leaving it without saving keeps the
        // list and its scroll pages.
        if (saved === true && context.mounted) void this.loadOrders()
        return
      }
      case 'app_refund_details':
        void new OrderDetailRoute({ orderNo: order.order_no, showAdDialog: false }).push()
        return
      default:
        AppToast.show(
          tr('app_order_action_with_number', { action: tr(key), number: order.displayOrderNumber }),
        )
    }
  }

  /**
   * Inside this method reorderItems is the option's text and hides the imported function of the
   * same name. An empty text is left out of the route.
   */
  async openStore(
    context: ScreenContext,
    order: OrderEntity,
    { reorderItems = '' }: { reorderItems?: string } = {},
  ): Promise<void> {
    if (!(await this.prepareStoreRegion(order)) || !context.mounted) return
    void new StoreRoute({
      shopId: order.shop_id,
      isBigShop: order.is_bigshop,
      ...(reorderItems === '' ? {} : { reorderItems }),
    }).push()
  }

  /**
   * Resolves the order's region and stores it as the last selected one. False, which stops
   * openStore, comes only from a region with status 0. Failed lookups are toasted but still let
   * the store open, with the stored selection untouched.
   */
  async prepareStoreRegion(order: OrderEntity): Promise<boolean> {
    const id = order.region_id.trim()
    let found: RegionSelectionEntity | undefined
    if (id !== '') {
      const detail = await this._home.getRegionDetail(id, { orderId: order.order_id })
      if (detail instanceof ApiSuccess) found = detail.data as RegionSelectionEntity
      else AppToast.show(failureText(detail))
    }
    // Reached when the order has no region id or its detail request failed; the list serves as the
    // second source.
    if (found === undefined) {
      const list = await this._home.getRegionList()
      if (list instanceof ApiSuccess) {
        const regions = list.data as RegionSelectionEntity[]
        // Without an id the first region is taken; with one, only an exact match counts.
        found = id === '' ? regions[0] : regions.find((region) => region.region_id.trim() === id)
      } else {
        AppToast.show(failureText(list))
      }
    }
    if (found === undefined) return true
    if (found.status === 0) {
      AppToast.show(tr('app_current_region_unavailable'))
      return false
    }
    try {
      await RegionSelectionStorage.saveAsLastSelected(found)
    } catch (error) {
      // A StorageStateError does not keep the store from opening; other errors go on to the
      // caller.
      if (!(error instanceof StorageStateError)) throw error
    }
    return true
  }

  /** Runs one remote card action at a time across the whole list; a second one is dropped. */
  private async _runOrderAction(orderNo: string, action: () => Promise<void>): Promise<void> {
    if (this.actionOrderNo !== undefined) return
    // Set before the first await, so a second tap in the meantime already finds the lock taken.
    this.actionOrderNo = orderNo
    this.notifyListeners()
    try {
      await action()
    } finally {
      // Released even if the action throws; otherwise every later action would be dropped.
      this.actionOrderNo = undefined
      this.notifyListeners()
    }
  }
}
