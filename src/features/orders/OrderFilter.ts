/** The orders tab's filters; the position is the tab index. */
export interface OrderFilterInfo {
  /**
   * Translation key; filterLabels runs it through tr for each tab.
   */
  readonly labelKey: string
  readonly apiType: number
}

/**
 * apiType is independent of the tab position: pendingPayment sits at tab 1 but requests type 3.
 */
export const OrderFilter = {
  all: { labelKey: 'app_all_orders', apiType: 0 },
  pendingPayment: { labelKey: 'app_awaiting_payment', apiType: 3 },
  completed: { labelKey: 'app_completed', apiType: 1 },
  refund: { labelKey: 'app_refund', apiType: 2 },
} as const satisfies Record<string, OrderFilterInfo>

export type OrderFilter = (typeof OrderFilter)[keyof typeof OrderFilter]

/**
 * Tab order; indexOf finds the current filter by object identity.
 */
export const ORDER_FILTERS: readonly OrderFilter[] = [
  OrderFilter.all,
  OrderFilter.pendingPayment,
  OrderFilter.completed,
  OrderFilter.refund,
]
