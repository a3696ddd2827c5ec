/*
 * Shows the chat of one order, with a summary card handed to the chat view as its header. The
 * route's fields go two ways: to the view model, which fetches the order and updates the
 * conversation's row, and directly to the chat view, which therefore does not wait for the order.
 * When the view model notifies, the card is drawn again with what it has.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { AppConversationAction } from '../../app_websocket/ui/AppConversationComposer'
import { AppConversationView } from '../../app_websocket/ui/AppConversationView'
import { tr } from '../../i18n/AppLocalization'
import { nextTask } from '../../platform/nextTask'
import { OrderDetailRoute, type ConversationRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { ConversationDetailViewModel } from './ConversationDetailViewModel'
import { OrderSummaryCard } from './OrderSummaryCard'

const RECEIPT_ICON = (
  <svg
    width="30"
    height="30"
    viewBox="0 0 24 24"
    fill="none"
    stroke="#333"
    strokeWidth="1.8"
    aria-hidden="true"
  >
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4" strokeLinejoin="round" strokeLinecap="round" />
  </svg>
)

function openOrder(orderNo: string): Promise<unknown> {
  return new OrderDetailRoute({ orderNo, showAdDialog: false }).push()
}

/** The chat about one order, under the order's summary card. */
export function ConversationDetailPage({ route }: RoutePageProps<ConversationRoute>) {
  const group = route.group
  const groupType = route.groupType
  const orderSort = route.orderSort ?? ''
  return (
    <BasePage
      title={route.title}
      backgroundColor="#F5F5F5"
      resizeToAvoidBottomInset
      createViewModel={() =>
        new ConversationDetailViewModel({
          group,
          groupType,
          orderSort,
          shopKey: route.shopKey ?? '',
          shopName: route.shopName ?? '',
        })
      }
      // The order is asked for in the task after the tap's, which then holds only the chat's own request
      // and the page's first frame.
      onViewModelReady={(viewModel) => void nextTask().then(() => viewModel.load())}
      buildView={(viewModel) => {
        // Until an order is there, the group serves as the order number. If the result is blank,
        // the card gets no details handler.
        const orderNo = viewModel.order ? viewModel.order.order_no : group
        const header = (
          <OrderSummaryCard
            order={viewModel.order}
            orderSort={orderSort}
            title={route.title}
            onViewDetails={orderNo.trim() === '' ? undefined : () => void openOrder(orderNo)}
          />
        )
        // A blank group offers no order button, since there would be no number to open.
        const actions: AppConversationAction[] =
          group.trim() === ''
            ? []
            : [
                {
                  icon: RECEIPT_ICON,
                  label: tr('app_order'),
                  testId: 'conversation-order',
                  // Uses the group, not the loaded order, so the button works before the order has
                  // arrived.
                  onTap: () => openOrder(group),
                },
              ]
        // The key joins group and type, so a change of either mounts a new chat view instead of
        // reusing the state of the previous chat.
        return (
          <AppConversationView
            key={`${group}:${groupType}`}
            group={group}
            groupType={groupType}
            header={header}
            actions={actions}
          />
        )
      }}
    />
  )
}
