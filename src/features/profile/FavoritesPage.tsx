/*
 * Lists favourite stores and opens a store when its row is tapped. The view model is refreshed as
 * soon as it is ready, and its layout status then decides what is drawn: the no-data text, or the
 * list for both success and failure. The list takes its rows, status and message from the view
 * model and passes pull-to-refresh and load-more back to it, so paging state is kept in one place.
 */
import { pressOnKey } from '../../app_base/utils/pressOnKey'
import { RightOutline } from 'antd-mobile-icons'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../app_widgets/AppImageErrorPlaceholder'
import { AppListView } from '../../app_widgets/AppListView'
import { tr } from '../../i18n/AppLocalization'
import type { ShopEntity } from '../../model/ShopEntity'
import { StoreRoute } from '../../router/appRoutes'
import { FavoritesViewModel } from './FavoritesViewModel'

/** Runs a favourite row's action: opening its store. */
export function handleFavoriteStoreTap(action: () => void): void {
  action()
}

/**
 * `push` is wrapped in `fireAndForget` because the tap handler does not wait for the opened page;
 * the label names this action.
 */
function _openStore(shop: ShopEntity): void {
  fireAndForget(
    () =>
      new StoreRoute({
        shopId: shop.shop_id,
        goodsId: '',
        isBigShop: shop.is_bigshop,
        reorderItems: '',
      }).push(),
    'favorites.openStore',
  )
}

/**
 * A `div` acting as a button, so it needs the role, the tab index and the key handler to be
 * reachable and usable without a pointer.
 */
function FavoriteStoreTile({ shop }: { shop: ShopEntity }) {
  // Trimmed so that a logo made of blanks counts as missing and shows the placeholder, which keeps
  // the same 80 by 80 space and so the same text alignment.
  const logo = shop.picture_logo.trim()
  // The stated total wins when it is at least 1; otherwise the goods delivered with the shop are
  // counted. With `goods_num` 0 and three entries in `goods_list` the row shows 3.
  const count = shop.goods_num >= 1 ? shop.goods_num : shop.goods_list.length
  const grey = { fontSize: 13, color: '#999', marginTop: 8 }
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="favorite-store"
      onClick={() => handleFavoriteStoreTap(() => _openStore(shop))}
      style={{
        height: 120,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: '#fff',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      {logo !== '' ? (
        <AppCachedImage imageUrl={logo} width={80} height={80} fit="cover" borderRadius={6} />
      ) : (
        <span style={{ width: 80, height: 80, borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
          <AppImageErrorPlaceholder />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 17,
            color: '#333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shop.shops_name}
        </div>
        <div style={grey}>{tr('app_monthly_sales', { count: shop.sales !== '' ? shop.sales : '0' })}</div>
        <div style={grey}>{tr('app_total_items_2', { count })}</div>
      </div>
      <RightOutline color="#999999" />
    </div>
  )
}

/**
 * Used for both the normal and the error state, which is why it passes on `status` and `message`
 * along with the rows. Rows are keyed by `shop_id`, so a row keeps its identity when further pages
 * are appended.
 */
function FavoritesList({ viewModel }: { viewModel: FavoritesViewModel }) {
  return (
    <AppListView
      items={viewModel.items}
      itemKey={(shop) => shop.shop_id}
      estimatedItemSize={135}
      status={viewModel.layoutStatus}
      message={viewModel.message}
      itemBuilder={(shop) => <FavoriteStoreTile shop={shop} />}
      separatorBuilder={() => <div style={{ height: 10 }} />}
      emptyText="app_no_favorites"
      onRefresh={() => viewModel.refresh()}
      onLoadMore={() => viewModel.loadMore()}
      hasMore={viewModel.hasMore}
      testId="favorites-list"
    />
  )
}

/** The stores the customer marked as favourites; a row opens its store. */
export function FavoritesPage() {
  return (
    <BasePage
      title={tr('app_favorites')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new FavoritesViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.refresh(), 'favorites.refresh')}
      buildNoData={() => (
        <div data-testid="page-empty" style={{ padding: 40, textAlign: 'center', color: '#999' }}>
          {tr('app_no_favorites')}
        </div>
      )}
      // Rows already shown stay under a failed refresh; without rows the list draws its failure view.
      buildError={(viewModel) => <FavoritesList viewModel={viewModel} />}
      buildView={(viewModel) => <FavoritesList viewModel={viewModel} />}
    />
  )
}
