/*
 * Draws the orders tab and forwards its gestures to one OrderViewModel. OrderPage creates the
 * model, starts the first load and hands the model to OrderView, which reads its state during
 * render and passes taps, pull-to-refresh and paging back as callbacks. Besides these, a
 * visibility watch on the root element reloads the list whenever the tab is shown again.
 * Complaints and the reviews entry push their routes directly, without passing through the model.
 */
import { MessageOutline, RightOutline } from 'antd-mobile-icons'
import { useRef } from 'react'
import { BaseScaffold } from '../../app_base/mvvm/BaseScaffold'
import { APP_SYSTEM_BAR_STYLE, useSystemBarStyle } from '../../app_base/mvvm/SystemBarStyle'
import { useViewModel } from '../../app_base/mvvm/ViewModelPage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppListView } from '../../app_widgets/AppListView'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { tr } from '../../i18n/AppLocalization'
import { ComplaintRoute, MyCommentsRoute } from '../../router/appRoutes'
import { AppTheme } from '../../theme/AppTheme'
import { OrderCard } from './OrderCard'
import { OrderViewModel } from './OrderViewModel'
import { useFullVisibility } from './useFullVisibility'
import './OrderPage.css'

/**
 * Shared by the system bar style and the scaffold, so both have the same colour.
 */
const BACKGROUND = '#f5f5f5'

function MyCommentsEntry() {
  return (
    <button
      type="button"
      className="order-page__my-comments"
      data-testid="order-my-comments-entry"
      onClick={() => void new MyCommentsRoute().push()}
    >
      <MessageOutline fontSize={20} color={AppTheme.primary} />
      <span className="order-page__my-comments-text">{tr('app_my_reviews')}</span>
      <RightOutline fontSize={14} color="#999999" />
    </button>
  )
}

/**
 * Card buttons, a tap on the card and a tap on its products all end in handleAction; the two taps
 * use the key 'app_view_details'. An order whose shop_id is blank after trimming gets no onStore
 * callback, so no store can be opened from it.
 */
function OrderView({ viewModel }: { viewModel: OrderViewModel }) {
  // Handed to the model's actions, which check its mounted flag after awaiting before they reload
  // or navigate.
  const context = useScreenContext()
  const root = useRef<HTMLDivElement>(null)
  // The hook reads root.current in an effect that depends only on the ref object. The div must
  // therefore exist on the first render and stay the same element, or the observer would keep
  // watching a detached node.
  useFullVisibility(root, viewModel.refreshWhenVisible)
  return (
    <div className="order-page" ref={root} data-testid="order-page-visibility">
      <AppTabBar
        tabs={viewModel.filterLabels}
        currentIndex={viewModel.currentIndex}
        onTap={viewModel.switchFilter}
        height={50}
        backgroundColor="#ffffff"
        selectedColor={AppTheme.primary}
        unselectedColor="#999999"
        testId="order-filter-tabs"
      />
      {viewModel.showsMyCommentsEntry && <MyCommentsEntry />}
      <div className="order-page__list">
        <AppListView
          items={viewModel.orders}
          itemKey={(order) => order.order_no}
          estimatedItemSize={265}
          status={viewModel.layoutStatus}
          message={viewModel.message}
          emptyText={tr('app_no_related_orders')}
          padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
          separatorBuilder={() => <div style={{ height: 10 }} />}
          onRetry={() => void viewModel.loadOrders()}
          onRefresh={viewModel.refreshOrders}
          onLoadMore={viewModel.loadMoreOrders}
          hasMore={viewModel.hasMore}
          testId="order-list"
          itemBuilder={(order) => (
            <OrderCard
              order={order}
              actionLoading={viewModel.isActionLoading(order.order_no)}
              onAction={(key) => void viewModel.handleAction(context, order, key)}
              onStore={
                order.shop_id.trim() !== '' ? () => void viewModel.openStore(context, order) : undefined
              }
              onComplaint={() =>
                void new ComplaintRoute({
                  orderNo: order.order_no,
                  bigType: order.big_type,
                  shopId: order.shop_id,
                  shopName: order.shops_name,
                  shopUrl: order.picture_logo,
                }).push()
              }
              onTap={() => void viewModel.handleAction(context, order, 'app_view_details')}
              onProductsTap={() => void viewModel.handleAction(context, order, 'app_view_details')}
            />
          )}
        />
      </div>
    </div>
  )
}

/**
 * The main screen's orders tab. It shows its own view in every status (the list draws loading, error
 * and no data itself), so the tab bar and the visibility watch stay mounted while page 1 reloads.
 */
export function OrderPage() {
  const viewModel = useViewModel({
    createViewModel: () => new OrderViewModel(),
    // While this load runs, refreshWhenVisible returns early, so the tab becoming visible in the
    // meantime sends no second request.
    onViewModelReady: (created) => void created.loadOrders(),
  })
  useSystemBarStyle(APP_SYSTEM_BAR_STYLE, BACKGROUND)
  return (
    <BaseScaffold
      title={tr('app_order')}
      showBack={false}
      backgroundColor={BACKGROUND}
      body={<OrderView viewModel={viewModel} />}
    />
  )
}
