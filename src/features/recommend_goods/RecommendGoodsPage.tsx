/*
 * Draws a searchable product list that is narrowed by column tabs and sort buttons. The view model
 * holds the columns, the choices and the keyword, and the components read them and send taps and
 * submitted text back to it. Columns load first: until that first attempt ends only the top bar
 * shows, and afterwards either a retry button with the failure text or the tabs, sorts and list.
 * The list fetches its own pages through the view model and is replaced whenever the list key
 * changes. Tapping a product pushes its route.
 */
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppApiListView } from '../../app_widgets/AppApiListView'
import { AppBackButton } from '../../app_base/mvvm/AppBackButton'
import { AppButton, AppButtonVariant } from '../../app_widgets/AppButton'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppPriceText } from '../../app_widgets/AppPriceText'
import { AppSearchBar } from '../../app_widgets/AppSearchBar'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { useAppFocusNode, useAppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import type { ProductEntity } from '../../model/ProductEntity'
import type { RecommendGoodsRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { AppTheme } from '../../theme/AppTheme'
import { recommendPriceSymbol } from '../../widgets/recommendPriceSymbol'
import { recommendedProductRoute } from '../../widgets/recommendedProductRoute'
import { recommendGoodsSoldCount } from './recommendGoodsSoldCount'
import { RECOMMEND_GOODS_SORTS, type RecommendGoodsSort } from './RecommendGoodsSort'
import { RecommendGoodsViewModel } from './RecommendGoodsViewModel'
import './RecommendGoodsPage.css'

const ORANGE = '#FF6A00'
const PALE_GREEN = '#E8F7EE'

/**
 * The push is started without being awaited, since a tap handler has nothing to do with its
 * result. The label names the action to fireAndForget.
 */
function _openProduct(product: ProductEntity): void {
  fireAndForget(() => recommendedProductRoute(product).push(), 'recommendGoods.openProduct')
}

/**
 * One product row. The row and its button share the same onTap, so a press anywhere on the row
 * leads to the same place. The price symbol and the sold count are worked out from the product by
 * helpers outside this component, so a rule about either belongs there and not in the markup.
 */
function _RecommendGoodsRow({ product, onTap }: { product: ProductEntity; onTap: () => void }) {
  // Trimmed before the test below, so a description of spaces alone leaves out its line instead of
  // drawing an empty one.
  const description = product.descr.trim()
  return (
    <div role="button" className="recommend-goods-row" data-testid="recommend-goods-row" onClick={onTap}>
      <AppCachedImage imageUrl={product.picture_url} width={76} height={76} fit="cover" borderRadius={8} />
      <div className="recommend-goods-row__text">
        <div className="recommend-goods-row__name" data-testid="recommend-goods-name">
          {product.goods_name}
        </div>
        {description !== '' && <div className="recommend-goods-row__grey">{description}</div>}
        <div className="recommend-goods-row__grey" data-testid="recommend-goods-sold">
          {tr('app_sold_count', { count: recommendGoodsSoldCount(product) })}
        </div>
        <div className="recommend-goods-row__bottom">
          <div className="recommend-goods-row__price" data-testid="recommend-goods-price">
            <AppPriceText
              amount={product.displaySalePrice}
              currencySymbol={recommendPriceSymbol(product)}
              originalAmount={product.display_original_price}
              amountStyle={{ color: ORANGE, fontWeight: 700, fontSize: 14 }}
              symbolStyle={{ color: ORANGE, fontSize: 12 }}
              spacing={6}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          {/* The row takes the same tap: kept from it, so the store opens once. */}
          <span onClick={(event) => event.stopPropagation()}>
            <AppButton
              testId="recommend-goods-grab"
              text={tr('app_grab_deal')}
              variant={AppButtonVariant.primary}
              height={25}
              padding={{ left: 12, right: 12 }}
              textStyle={{ fontSize: 12 }}
              onPressed={onTap}
            />
          </span>
        </div>
      </div>
    </div>
  )
}

/**
 * One sort choice as a plain button. It holds no state: colour, weight and aria-pressed all follow
 * from selected, so what is seen and what assistive technology reads cannot differ.
 */
function _SortLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="recommend-goods-sort"
      data-testid="recommend-goods-sort"
      aria-pressed={selected}
      style={{ color: selected ? AppTheme.primary : '#333333', fontWeight: selected ? 600 : 400 }}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

/**
 * Tabs, sorts and list for the loaded columns. With no columns the tab bar is left out, while the
 * sorts and the list stay. The tab bar is keyed by the joined slot ids, such as "3,7,9", so
 * another set of columns mounts a fresh bar. A tap gives an index, which is turned into a slot id
 * because the view model selects by id. The list is keyed by listKey: a new key makes React drop
 * the old list with its loaded pages and mount another.
 */
function _Columns({ viewModel }: { viewModel: RecommendGoodsViewModel }) {
  return (
    <>
      {viewModel.columns.length > 0 && (
        <div className="recommend-goods__columns">
          <AppTabBar
            key={viewModel.columns.map((column) => column.slot_id).join(',')}
            testId="recommend-goods-columns"
            tabs={viewModel.columns.map((column) => column.theme)}
            currentIndex={viewModel.selectedColumnIndex}
            onTap={(index) => viewModel.selectColumn(viewModel.columns[index].slot_id)}
            height={30}
            scrollable
            pill
            backgroundColor="#ffffff"
            selectedColor="#ffffff"
            unselectedColor={AppTheme.primary}
            pillSelectedColor={AppTheme.primary}
            pillUnselectedColor={PALE_GREEN}
          />
        </div>
      )}
      <div className="recommend-goods__sorts">
        {RECOMMEND_GOODS_SORTS.map((sort: RecommendGoodsSort) => (
          <_SortLabel
            key={sort.name}
            text={tr(sort.labelKey)}
            selected={sort === viewModel.sort}
            onTap={() => viewModel.selectSort(sort)}
          />
        ))}
      </div>
      <div className="recommend-goods__list">
        <AppApiListView<ProductEntity>
          key={viewModel.listKey}
          testId="recommend-goods-list"
          fetch={viewModel.loadGoods}
          itemKey={(product) => product.goods_id}
          itemBuilder={(product) => (
            <_RecommendGoodsRow product={product} onTap={() => _openProduct(product)} />
          )}
          separatorBuilder={() => <div className="recommend-goods__gap" />}
          emptyText="app_no_data"
        />
      </div>
    </>
  )
}

/** The recommended goods by column, sort and keyword; a product opens its store at it. */
export function RecommendGoodsPage({ route }: RoutePageProps<RecommendGoodsRoute>) {
  // Both hooks run here and not in body, because body is a callback handed to BasePage and hooks
  // must be called at the top level of a component. The text and focus of the search field
  // therefore belong to the page, not to one drawing of the body.
  const controller = useAppTextController()
  const focusNode = useAppFocusNode()

  // The search bar sits outside the columnsLoaded condition, so going back and typing are possible
  // while columns load and after they fail. A keyword submitted early is kept in the view model
  // and used by the list once it mounts. The error test compares with undefined, so even an empty
  // failure text would show the retry button and not the list.
  const body = (viewModel: RecommendGoodsViewModel) => (
    <div className="recommend-goods" data-testid="recommend-goods-page">
      <div className="recommend-goods__top">
        <AppBackButton testId="recommend-goods-back" />
        <AppSearchBar
          controller={controller}
          focusNode={focusNode}
          hintText="app_enter_product_name"
          height={36}
          fontSize={13}
          buttonPadding={{ left: 12, right: 12 }}
          onSubmit={(text) => {
            // Focus is dropped on every submit, even when search finds the trimmed keyword
            // unchanged and returns without notifying.
            focusNode.unfocus()
            viewModel.search(text)
          }}
          testId="recommend-goods-search"
        />
      </div>
      {viewModel.columnsLoaded &&
        (viewModel.columnsError !== undefined ? (
          <div className="recommend-goods__error">
            <button
              type="button"
              data-testid="recommend-goods-columns-retry"
              onClick={() => fireAndForget(() => viewModel.loadColumns(), 'recommendGoods.loadColumns')}
            >
              {viewModel.columnsError}
            </button>
          </div>
        ) : (
          <_Columns viewModel={viewModel} />
        ))}
    </div>
  )

  // The same body serves as view and as error view, so the top bar and the retry button stay in
  // place in both. The route's slot id only picks the starting column; later choices live in the
  // view model.
  return (
    <BasePage
      backgroundColor="#ffffff"
      createViewModel={() => new RecommendGoodsViewModel(route.slotId)}
      onViewModelReady={(viewModel) =>
        fireAndForget(() => viewModel.loadColumns(), 'recommendGoods.loadColumns')
      }
      buildError={body}
      buildView={body}
    />
  )
}
