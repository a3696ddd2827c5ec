import type { JsonMap } from '../../utils/jsonValues'
import {
  OrderSubmitActivityLimitReached,
  OrderSubmitCreated,
  OrderSubmitUnfinishedOrders,
  type OrderSubmitOutcome,
  type OrderSubmitViewModel,
} from './OrderSubmitViewModel'

/** How often one tap resubmits after activity limits before it gives up. */
export const MAX_ACTIVITY_LIMIT_RESUBMISSIONS = 10

/** What the submit flow needs of its screen; every answer is awaited and the screen asked again whether it is still shown. */
export interface OrderSubmitFlowScreen {
  isShown(): boolean
  /** True for "got it", false for the close icon, undefined when back closed it. */
  showActivityLimit(message: string): Promise<boolean | undefined>
  /** True when the customer goes on ordering. */
  confirmOrder(message: string): Promise<boolean | undefined>
  showUnfinishedOrders(orders: readonly JsonMap[]): Promise<void>
  openPayment(orderNo: string, serverAmount: number | undefined): void
}

/** The submit button: sends the order and walks the customer through what the service answers. */
export async function runOrderSubmitFlow(
  viewModel: OrderSubmitViewModel,
  screen: OrderSubmitFlowScreen,
): Promise<void> {
  let outcome: OrderSubmitOutcome | undefined = await viewModel.submit()
  let resubmissions = 0
  while (outcome instanceof OrderSubmitActivityLimitReached) {
    if (!screen.isShown()) return
    const goOn = await screen.showActivityLimit(outcome.notice.message)
    resubmissions += 1
    if (goOn !== true || !screen.isShown() || resubmissions > MAX_ACTIVITY_LIMIT_RESUBMISSIONS) return
    outcome = await viewModel.submitAfterActivityLimit(outcome.notice)
  }
  if (outcome === undefined || !screen.isShown()) return
  switch (outcome.kind) {
    case 'created':
      screen.openPayment(outcome.orderNo, outcome.serverAmount)
      return
    case 'unfinishedOrders':
      await screen.showUnfinishedOrders(outcome.orders)
      return
    case 'confirmationRequired': {
      const confirmed = await screen.confirmOrder(outcome.message)
      if (confirmed !== true || !screen.isShown()) return
      const next = await viewModel.submit({ confirmed: true })
      if (!screen.isShown()) return
      if (next instanceof OrderSubmitCreated) screen.openPayment(next.orderNo, next.serverAmount)
      // Going on ordering can meet unfinished orders again: say so rather than stop without a word.
      else if (next instanceof OrderSubmitUnfinishedOrders) await screen.showUnfinishedOrders(next.orders)
      return
    }
  }
}
