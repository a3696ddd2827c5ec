/*
 * Shows one activity above a paged list of the stores taking part in it. The route supplies the
 * activity and region ids, and the view model loads both parts and holds the paging state. Opening
 * the page, retrying and refreshing all go through the same load, while scrolling on asks for
 * further pages. Failures are drawn by the list itself, so the page uses one body for success and
 * error.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppListView } from '../../app_widgets/AppListView'
import { tr } from '../../i18n/AppLocalization'
import type { ActivityZoneRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { STORE_LISTING_CARD_ESTIMATE, StoreListingCard } from '../../widgets/home_store_card/StoreListingCard'
import { ActivityZoneViewModel } from './ActivityZoneViewModel'

const GREY = '#888888'

/**
 * Draws nothing until an activity has been loaded, so a first load or a failed one leaves the
 * whole height to the list. The daily time line is left out when the view model gives an empty
 * string, which it does for an activity without begin and end times.
 */
function _ActivityHeader({ viewModel }: { viewModel: ActivityZoneViewModel }) {
  const activity = viewModel.activity
  if (activity === undefined) return null
  const timeLine = viewModel.timeLine
  return (
    <div
      data-testid="activity-zone-header"
      style={{
        flex: 'none',
        margin: '10px 12px 0',
        padding: 12,
        borderRadius: 8,
        background: '#EAF7EF',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        textAlign: 'left',
      }}
    >
      <div data-testid="activity-zone-name" style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>
        {activity.name}
      </div>
      <div data-testid="activity-zone-desc" style={{ fontSize: 13, color: '#555555' }}>
        {activity.desc}
      </div>
      <div data-testid="activity-zone-period" style={{ fontSize: 12, color: GREY }}>
        {tr('app_activity_period', { start: activity.begin_date, end: activity.end_date })}
      </div>
      {timeLine !== '' && (
        <div data-testid="activity-zone-time" style={{ fontSize: 12, color: GREY }}>
          {timeLine}
        </div>
      )}
    </div>
  )
}

/**
 * The header keeps its natural height and the list takes the rest. The list's wrapper needs
 * minHeight 0, because a flex child otherwise refuses to shrink below its content and the list
 * would push past the page instead of scrolling inside it.
 */
function _Body({ viewModel }: { viewModel: ActivityZoneViewModel }) {
  // Refresh and load-more hand their promises back to the list, whereas a retry has no one waiting
  // for it and goes through fireAndForget. Stores are keyed by shop_id, so an id should appear
  // once in the list.
  return (
    <div
      data-testid="activity-zone-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <_ActivityHeader viewModel={viewModel} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppListView
          testId="activity-zone-list"
          items={viewModel.stores}
          itemKey={(store) => store.shop_id}
          estimatedItemSize={STORE_LISTING_CARD_ESTIMATE}
          status={viewModel.layoutStatus}
          message={viewModel.message}
          emptyText={tr('app_no_merchants_are_participating_in_this_activity')}
          padding={{ top: 10, bottom: 10 }}
          itemBuilder={(store) => <StoreListingCard store={store} logEvent="activityZone.openStore" />}
          separatorBuilder={() => <div style={{ height: 10 }} />}
          onRetry={() => fireAndForget(() => viewModel.load(), 'activityZone.load')}
          onRefresh={() => viewModel.load()}
          onLoadMore={() => viewModel.loadMore()}
          hasMore={viewModel.hasMore}
        />
      </div>
    </div>
  )
}

/** An activity's name, description and period over its participating stores. */
export function ActivityZonePage({ route }: RoutePageProps<ActivityZoneRoute>) {
  // The error builder returns the same body as the normal one, so a failure appears in the list's
  // place through its status and message, with the retry wired there.
  return (
    <BasePage
      title={tr('app_activity_zone')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ActivityZoneViewModel(route.activityId, route.regionId)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'activityZone.load')}
      buildError={(viewModel) => <_Body viewModel={viewModel} />}
      buildView={(viewModel) => <_Body viewModel={viewModel} />}
    />
  )
}
