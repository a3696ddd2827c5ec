/*
 * Shows the stores of one category under two bars of tabs, one for subcategories and one for
 * sorts. BasePage creates the view model from the route's category id, starts its load once it is
 * ready, and renders the same body for the loading, empty, failed and filled states. Taps go back
 * to the view model as tab positions, and the list calls it to retry, refresh or fetch the next
 * page. The search icon opens the search route with the same category id.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { SpinLoading } from 'antd-mobile'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppListView } from '../../app_widgets/AppListView'
import { AppSearchIcon } from '../../app_widgets/AppSearchBar'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { tr } from '../../i18n/AppLocalization'
import { SearchRoute, type CategoryStoresRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { AppTheme } from '../../theme/AppTheme'
import { STORE_LISTING_CARD_ESTIMATE, StoreListingCard } from '../../widgets/home_store_card/StoreListingCard'
import { CATEGORY_STORE_SORTS } from './CategoryStoreSort'
import { CategoryStoresViewModel } from './CategoryStoresViewModel'

/**
 * Label colour of the tabs that are not chosen, the same in both bars.
 */
const GREY = '#999999'

// Tabs share the bar's width equally, so a long name is cut rather than run into its neighbour.
const _cutLabel = { display: 'block', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }

/**
 * The subcategory bar needs more than one entry. The view model starts with the all entry alone
 * and keeps it when the subcategories fail or come back empty, so in those cases just the sort bar
 * is drawn.
 */
function _TabBars({ viewModel }: { viewModel: CategoryStoresViewModel }) {
  // Both bars speak in positions, so the labels must keep the order of the arrays the view model
  // looks the position up in. Tapping position 1 of the sorts, for example, picks
  // CATEGORY_STORE_SORTS[1], the rating sort, and sortIndex then gives 1 back as the current tab.
  return (
    <div style={{ flex: 'none', background: '#ffffff' }}>
      {viewModel.subcategories.length > 1 && (
        <AppTabBar
          testId="category-stores-subcategories"
          tabs={viewModel.subcategories.map((entry) => entry.category_name)}
          currentIndex={viewModel.selectedSubcategoryIndex}
          onTap={(index) => viewModel.selectSubcategory(index)}
          height={44}
          backgroundColor="#ffffff"
          selectedColor={AppTheme.primary}
          unselectedColor={GREY}
          selectedLabelStyle={_cutLabel}
          unselectedLabelStyle={_cutLabel}
        />
      )}
      <AppTabBar
        testId="category-stores-sorts"
        tabs={CATEGORY_STORE_SORTS.map((sort) => tr(sort.labelKey))}
        currentIndex={viewModel.sortIndex}
        onTap={(index) => viewModel.selectSort(index)}
        height={42}
        backgroundColor="#ffffff"
        selectedColor={AppTheme.primary}
        unselectedColor={GREY}
        selectedLabelStyle={_cutLabel}
        unselectedLabelStyle={_cutLabel}
        showIndicator
        indicatorColor={AppTheme.primary}
      />
    </div>
  )
}

/**
 * Draws the stores and hands the list the status and message, since the empty and failed states
 * have no view of their own on this page.
 */
function _StoreList({ viewModel }: { viewModel: CategoryStoresViewModel }) {
  // Retry runs load(), which asks for the subcategories again before the stores, so names that
  // failed to arrive the first time get another chance. Refresh asks for the first page of stores
  // alone and sets no loading status, which would swap the list for the spinner in the middle of
  // the pull.
  return (
    <AppListView
      testId="category-stores-list"
      items={viewModel.stores}
      itemKey={(store) => store.shop_id}
      estimatedItemSize={STORE_LISTING_CARD_ESTIMATE}
      status={viewModel.layoutStatus}
      message={viewModel.message}
      emptyText={tr('app_no_related_merchants')}
      padding={{ top: 10, bottom: 10 }}
      itemBuilder={(store) => <StoreListingCard store={store} logEvent="categoryStores.openStore" />}
      separatorBuilder={() => <div style={{ height: 10 }} />}
      onRetry={() => fireAndForget(() => viewModel.load(), 'categoryStores.load')}
      onRefresh={() => viewModel.refresh()}
      onLoadMore={() => viewModel.loadMore()}
      hasMore={viewModel.hasMore}
    />
  )
}

/** The bars stay above the list in every state, so another subcategory or sort is always in reach. */
function _Body({ viewModel, loading = false }: { viewModel: CategoryStoresViewModel; loading?: boolean }) {
  // Just the area under the bars switches between spinner and list. Its minHeight of 0 lets it
  // become smaller than its content, so a long list stays within the height left by the bars
  // instead of stretching the column.
  return (
    <div
      data-testid="category-stores-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <_TabBars viewModel={viewModel} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {loading ? (
          <div
            data-testid="page-loading"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SpinLoading color={AppTheme.primary} style={{ '--size': '21px' }} />
          </div>
        ) : (
          <_StoreList viewModel={viewModel} />
        )}
      </div>
    </div>
  )
}

/** The stores of one category, by subcategory and sort; the search stays within the category. */
export function CategoryStoresPage({ route }: RoutePageProps<CategoryStoresRoute>) {
  // All four builders use _Body; only buildLoading sets the loading flag. The search button is a
  // span, which takes neither focus nor key presses as a button by itself, hence its role,
  // tabIndex and key handler.
  return (
    <BasePage
      title={route.categoryName}
      backgroundColor="#f5f5f5"
      createViewModel={() => new CategoryStoresViewModel(route.categoryId)}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.load(), 'categoryStores.load')}
      rightBarItems={() => [
        <span
          key="search"
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          data-testid="category-stores-search"
          title={tr('app_search')}
          aria-label={tr('app_search')}
          style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={() =>
            fireAndForget(
              () => new SearchRoute({ initialKeyword: '', categoryId: route.categoryId }).push(),
              'categoryStores.search',
            )
          }
        >
          <AppSearchIcon size={22} color="#333" />
        </span>,
      ]}
      buildLoading={(viewModel) => <_Body viewModel={viewModel} loading />}
      buildNoData={(viewModel) => <_Body viewModel={viewModel} />}
      buildError={(viewModel) => <_Body viewModel={viewModel} />}
      buildView={(viewModel) => <_Body viewModel={viewModel} />}
    />
  )
}
