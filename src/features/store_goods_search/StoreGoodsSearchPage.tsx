/*
 * Lets the user search one store's products by name and lists the hits as tiles. Submitted text
 * goes from the search bar to the view model, whose status, message and products come back through
 * `BasePage` into a single `body` function. That function shows a prompt until a first search
 * begins, and from then on a list that handles loading, empty and failed states itself. Tapping a
 * tile leaves for the store's own page.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppBackButton } from '../../app_base/mvvm/AppBackButton'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppListView } from '../../app_widgets/AppListView'
import { AppPriceText } from '../../app_widgets/AppPriceText'
import { AppSearchBar } from '../../app_widgets/AppSearchBar'
import {
  useAppFocusNode,
  useAppTextController,
  useFocusAfterFirstFrame,
} from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import type { ProductEntity } from '../../model/ProductEntity'
import {
  productHasMultipleSpecs,
  productRejectsSingleDelivery,
  productShownLimitPerOrder,
  productSpecSummary,
} from '../../model/storeProductSpecs'
import { StoreRoute, type StoreGoodsSearchRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { StoreDiscountGoodsName } from '../../widgets/store_product/StoreDiscountGoodsName'
import { StoreProductSaleTags } from '../../widgets/store_product/StoreProductTags'
import { storeGoodsPriceSymbol, storeGoodsSoldCount } from './storeGoodsSearchRules'
import { StoreGoodsSearchViewModel } from './StoreGoodsSearchViewModel'
import './StoreGoodsSearchPage.css'

/**
 * Holds no state: the figures come from the product through the shared spec helpers and this
 * feature's rules, and the tap is left to the page. Specs, description and sale tags are rendered
 * when there is something to say, so a plain product gets a shorter tile.
 */
function _ProductTile({ product, onTap }: { product: ProductEntity; onTap: () => void }) {
  // Trimmed first, so a description of nothing but spaces takes no line in the tile.
  const description = product.descr.trim()
  // Read before the markup because it is used twice, as is the limit below: to decide whether the
  // row of tags appears, and then as the tags' own input.
  const rejectsSingleDelivery = productRejectsSingleDelivery(product)
  // Zero or less means no limit to show; with no delivery restriction either, the whole row of
  // tags is left out.
  const limitPerOrder = productShownLimitPerOrder(product)
  return (
    <div role="button" className="store-goods-tile" data-testid="store-goods-search-tile" onClick={onTap}>
      <AppCachedImage imageUrl={product.picture_url} width={76} height={76} fit="cover" borderRadius={6} />
      <div className="store-goods-tile__text">
        <StoreDiscountGoodsName
          product={product}
          style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}
        />
        <div className="store-goods-tile__grey">
          {tr('app_monthly_sales', { count: storeGoodsSoldCount(product) })}
        </div>
        {productHasMultipleSpecs(product) && (
          <div
            className="store-goods-tile__grey store-goods-tile__line"
            data-testid="store-goods-search-specs"
          >
            {productSpecSummary(product)}
          </div>
        )}
        {description !== '' && (
          <div
            className="store-goods-tile__grey store-goods-tile__line"
            data-testid="store-goods-search-descr"
          >
            {description}
          </div>
        )}
        {(rejectsSingleDelivery || limitPerOrder > 0) && (
          <StoreProductSaleTags rejectsSingleDelivery={rejectsSingleDelivery} limitPerOrder={limitPerOrder} />
        )}
        <AppPriceText
          amount={product.displaySalePrice}
          currencySymbol={storeGoodsPriceSymbol(product)}
          originalAmount={product.display_original_price}
          amountStyle={{ color: '#FF4D2D', fontWeight: 700, fontSize: 16 }}
          symbolStyle={{ color: '#FF4D2D', fontWeight: 700, fontSize: 12 }}
          spacing={2}
          softWrap
        />
      </div>
      <div className="store-goods-tile__chevron" aria-hidden="true">
        <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#bbbbbb" strokeWidth="2">
          <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </div>
    </div>
  )
}

/** Searches the products of one store; a product opens the store at it in this page's place. */
export function StoreGoodsSearchPage({ route }: RoutePageProps<StoreGoodsSearchRoute>) {
  // Shared by the search bar and the list's retry. The retry reads the controller's text at the
  // moment of the tap, so if the user has edited the keyword since the failure, the edited one is
  // sent.
  const controller = useAppTextController()
  const focusNode = useAppFocusNode()

  // The search bar that receives the focus node is not mounted yet while this component first
  // renders, so the focus has to wait until it is.
  useFocusAfterFirstFrame(focusNode)

  // The product's id travels with the route so that the store can open at it. The goods rules
  // compare ids exactly: `initialGroupIndex` finds the group and `productRowIndex` the row, so the
  // id must be passed on unaltered.
  const openProduct = (product: ProductEntity) =>
    new StoreRoute({
      shopId: route.shopId,
      goodsId: product.goods_id,
      isBigShop: 1,
      reorderItems: '',
    }).pushReplacement()

  // Every status shows the same page: the tiles of an earlier search stay while a later one runs.
  const body = (viewModel: StoreGoodsSearchViewModel) => (
    <div className="store-goods-search" data-testid="store-goods-search-page">
      <div className="store-goods-search__header">
        <AppBackButton testId="store-goods-search-back" />
        <AppSearchBar
          controller={controller}
          focusNode={focusNode}
          hintText={tr('app_search_in_store', { shopName: route.shopName })}
          height={36}
          fontSize={13}
          buttonPadding={{ left: 12, right: 12 }}
          onSubmit={(text) => fireAndForget(() => viewModel.search(text), 'storeGoodsSearch.search')}
          testId="store-goods-search-bar"
        />
      </div>
      <div className="store-goods-search__body">
        {viewModel.layoutStatus === LayoutStatus.none ? (
          <div className="store-goods-search__prompt" data-testid="store-goods-search-prompt">
            {tr('app_enter_a_product_name_to_search')}
          </div>
        ) : (
          <AppListView
            testId="store-goods-search-list"
            items={viewModel.products}
            itemKey={(product) => product.goods_id}
            status={viewModel.layoutStatus}
            message={viewModel.message}
            emptyText={tr('app_no_related_products_found')}
            padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
            itemBuilder={(product) => <_ProductTile product={product} onTap={() => openProduct(product)} />}
            separatorBuilder={() => <div style={{ height: 10 }} />}
            onRetry={() => fireAndForget(() => viewModel.search(controller.text), 'storeGoodsSearch.retry')}
            hasMore={false}
          />
        )}
      </div>
    </div>
  )

  // The four builders share `body` so that the search bar stays on screen during loading and after
  // a failure; a separate error page here would take away the field the user needs to try another
  // keyword. The view model is tied to the route's store when created, so searches from this page
  // go to that store.
  return (
    <BasePage
      backgroundColor="#f5f5f5"
      resizeToAvoidBottomInset
      createViewModel={() => new StoreGoodsSearchViewModel(route.shopId)}
      documentTitle={tr('app_search')}
      buildLoading={body}
      buildNoData={body}
      buildError={body}
      buildView={body}
    />
  )
}
