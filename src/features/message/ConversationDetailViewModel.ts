import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { OrderApi } from '../../api/OrderApi'
import { ApiSuccess } from '../../app_network/ApiResult'
import { AppConversationStore } from '../../app_websocket/AppConversationStore'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'

export interface ConversationDetailFields {
  group: string
  groupType: number
  orderSort: string
  shopKey: string
  shopName: string
}

/** The order chat: the order's summary from the cache at once, then fresh, and the chat's list row. */
export class ConversationDetailViewModel extends BaseViewModel {
  readonly store: AppConversationStore
  order: OrderDetailsEntity | undefined
  private alive = true

  constructor(
    readonly fields: ConversationDetailFields,
    private readonly orderApi: Pick<OrderApi, 'getOrderDetail'> = new OrderApi(),
  ) {
    super()
    this.store = AppConversationStore.instance
  }

  private get recordKey(): string {
    return `${this.fields.group}:${this.fields.groupType}`
  }

  async load(): Promise<void> {
    const { group, orderSort } = this.fields
    try {
      const cached = await this.store.readRecord(this.recordKey)
      if (!this.alive) return
      if (cached) {
        this.order = OrderDetailsEntity.fromJson(cached)
        this.notifyListeners()
      }
      await this.configureOrder()
      const result = await this.orderApi.getOrderDetail(group)
      if (!this.alive) return
      if (result instanceof ApiSuccess) {
        const order = result.data
        if (order.order_no.trim() === '') order.order_no = group
        if (orderSort !== '') order.order_sort = orderSort
        this.order = order
        this.notifyListeners()
        await this.store.writeRecord(this.recordKey, order.toJson())
        await this.configureOrder()
      }
    } catch {
      // The card shows what it has; the chat works without it.
    }
    if (this.alive) this.setLayoutStatus(LayoutStatus.success)
  }

  private async configureOrder(): Promise<void> {
    const { group, groupType, orderSort, shopKey, shopName } = this.fields
    const order = this.order
    await this.store.configureConversation({
      avatarUrl: order?.shop_logo ?? '',
      group,
      groupType,
      orderSort: order && order.order_sort !== '' ? order.order_sort : orderSort,
      peerKey: shopKey,
      peerName: order && order.shops_name !== '' ? order.shops_name : shopName,
    })
  }

  override dispose(): void {
    this.alive = false
    super.dispose()
  }
}
