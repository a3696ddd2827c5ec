/*
 * Lists the complaint types for an order and opens a chat when one is chosen. The page turns its
 * route into an order, and the view model loads the options for it. A tap submits the option, and
 * only an accepted complaint leads on to the conversation, which takes its group, shop and title
 * from the order and the option.
 */
import { List } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppCellGroup } from '../../app_widgets/AppCellGroup'
import { tr } from '../../i18n/AppLocalization'
import type { ComplaintOptionEntity } from '../../model/ComplaintOptionEntity'
import { ConversationRoute, type ComplaintRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { ComplaintViewModel, complaintOrder } from './ComplaintViewModel'

function ComplaintView({ viewModel }: { viewModel: ComplaintViewModel }) {
  const context = useScreenContext()
  const submit = async (option: ComplaintOptionEntity) => {
    // A false result ends here without opening a chat. The screen may also have been left while
    // the request ran, so mounted is checked after the await; otherwise a chat could open over
    // another page.
    if (!(await viewModel.submit(option)) || !context.mounted) return
    const order = viewModel.order
    await new ConversationRoute({
      group: order.order_no,
      groupType: 2,
      title: tr('app_complaint_title_with_name', { name: option.name }),
      orderSort: order.order_sort,
      shopKey: order.shop_id,
      shopName: order.shops_name,
    }).push()
  }
  // The key joins id and position, so options that share an id still get different keys.
  return (
    <div style={{ padding: '20px 15px' }}>
      <div style={{ color: '#999999', fontSize: 14 }}>
        {tr('app_tap_a_complaint_type_to_start_a_complaint_chat_it_cannot_be_changed_afte')}
      </div>
      <div style={{ marginTop: 14 }}>
        <AppCellGroup
          card
          cells={viewModel.options.map((option, index) => (
            <List.Item
              key={`${option.id}-${index}`}
              data-testid="complaint-type"
              arrowIcon
              onClick={() => void submit(option)}
            >
              {option.name}
            </List.Item>
          ))}
        />
      </div>
    </div>
  )
}

/** Choosing the type of a complaint about an order; a type starts the complaint chat. */
export function ComplaintPage({ route }: RoutePageProps<ComplaintRoute>) {
  const order = complaintOrder(route)
  return (
    <BasePage
      title={tr('app_select_complaint_type')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ComplaintViewModel(order)}
      onViewModelReady={(viewModel) => void viewModel.loadComplaintOptions()}
      buildView={(viewModel) => <ComplaintView viewModel={viewModel} />}
    />
  )
}
