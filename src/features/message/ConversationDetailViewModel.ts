import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { settledWithin } from '../../app_base/utils/settledWithin'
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

/**
 * How long after the chat opens a fresh answer about its order may wait for the chat's messages to be
 * drawn before the card shows it anyway.
 */
export const ORDER_WAITS_FOR_CHAT_MS = 500

/** The order chat: the order's summary from the cache at once, then fresh, and the chat's list row. */
export class ConversationDetailViewModel extends BaseViewModel {
  readonly store: AppConversationStore
  order: OrderDetailsEntity | undefined
  private alive = true
  private readonly chatDrawn: () => Promise<void>

  constructor(
    readonly fields: ConversationDetailFields,
    private readonly orderApi: Pick<OrderApi, 'getOrderDetail'> = new OrderApi(),
    chatDrawn?: () => Promise<void>,
  ) {
    super()
    this.store = AppConversationStore.instance
    this.chatDrawn = chatDrawn ?? (() => this.store.whenHistoryDrawn(fields.group, fields.groupType))
  }

  private get recordKey(): string {
    return `${this.fields.group}:${this.fields.groupType}`
  }

  async load(): Promise<void> {
    const { group, orderSort } = this.fields
    // The order is asked for at once, but its answer often comes while a long history is on its way or
    // being drawn: the card it fills in, the record's write and the row's update (which redraws the
    // screens that follow the rows) wait for the messages' first frame, so that they do not hold the
    // messages back. A history that does not come holds them back no longer than the bound.
    const chatDrawn = settledWithin(this.chatDrawn(), ORDER_WAITS_FOR_CHAT_MS)
    try {
      const cached = await this.store.readRecord(this.recordKey)
      if (!this.alive) return
      if (cached) {
        this.order = OrderDetailsEntity.fromJson(cached)
        this.notifyListeners()
      }
      const answer = this.orderApi.getOrderDetail(group)
      // Read after the wait; a failure meanwhile is not an unhandled one.
      answer.catch(() => undefined)
      await chatDrawn
      if (!this.alive) return
      const result = await answer
      if (!this.alive) return
      if (result instanceof ApiSuccess) {
        const order = result.data
        if (order.order_no.trim() === '') order.order_no = group
        if (orderSort !== '') order.order_sort = orderSort
        this.order = order
        this.notifyListeners()
        // Behind what the store is still doing with the history (the rest of a long one).
        await this.store.writeRecord(this.recordKey, order.toJson())
      }
      await this.configureOrder()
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
