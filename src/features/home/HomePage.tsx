import { Swiper } from 'antd-mobile'
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { nextFrame } from '../../app_base/utils/nextFrame'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../app_widgets/AppImageErrorPlaceholder'
import { AppRefreshContainer, type FooterState } from '../../app_widgets/AppRefreshContainer'
import { AppSearchBar } from '../../app_widgets/AppSearchBar'
import { AppShareDialog } from '../../app_widgets/AppShareDialog'
import { AppVirtualList } from '../../app_widgets/AppVirtualList'
import { warmTextFaces, type AppTextFace } from '../../app_widgets/appTextWarmup'
import { rowKeys } from '../../app_widgets/appVirtualListRules'
import { tr } from '../../i18n/AppLocalization'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import type { ShopCategoryEntity } from '../../model/ShopCategoryEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { AppLifecycle } from '../../platform/appLifecycle'
import { usePageShown } from '../../platform/navigator/PageContext'
import {
  ActivityZoneRoute,
  CategoryStoresRoute,
  RecommendGoodsRoute,
  SearchRoute,
} from '../../router/appRoutes'
import { AppTheme } from '../../theme/AppTheme'
import { STORE_LISTING_CARD_ESTIMATE, StoreListingCard } from '../../widgets/home_store_card/StoreListingCard'
import { recommendedProductRoute } from '../../widgets/recommendedProductRoute'
import { HOME_STORE_FILTERS } from './HomeStoreFilter'
import { HOME_REGION_STRIP_HEIGHT, HomeViewModel } from './HomeViewModel'
import { logHomeFailure } from './logHomeFailure'
import { HomeActivityPopup } from './widgets/HomeActivityPopup'
import { HomeChevron } from './widgets/HomeChevron'
import { HomeBannerCarousel } from './widgets/HomeBannerCarousel'
import { HomeRecommendSection } from './widgets/HomeRecommendSection'
import { RegionSelectionDialog } from './widgets/RegionSelectionDialog'
import './HomePage.css'
import { rem } from '../../app_base/utils/remLength'

const BANNER_INTERVAL_MS = 4000
const BANNER_HEIGHT = 140
// The recommendation section's title row and a two-by-two page of products.
const RECOMMEND_PLACEHOLDER_HEIGHT = 216
const CATEGORIES_PER_PAGE = 10
const CATEGORIES_PER_ROW = 5
const CATEGORY_ROW_HEIGHT = 72
const CATEGORY_CARD_HEIGHT = 176
const LIGHT_GREY = '#f5f5f5'
/** The faces of the home's text. */
const HOME_TEXT_FACES: readonly AppTextFace[] = [
  { size: 9 },
  { size: 9, weight: 600 },
  { size: 10 },
  { size: 11 },
  { size: 11, weight: 700 },
  { size: 12 },
  { size: 12, weight: 700 },
  { size: 13 },
  { size: 13, weight: 700 },
  { size: 14 },
  { size: 15, weight: 600 },
  { size: 16, weight: 600 },
  { size: 17, weight: 600 },
  { size: 10, button: true },
  { size: 12, button: true },
  { size: 12, weight: 500, button: true },
  { size: 13, button: true },
  { size: 13, weight: 600, button: true },
  { size: 14, button: true },
]

// The list asks for more within this distance of its end.
const LOAD_MORE_REACH = 300

function _nearEnd(element: HTMLElement | null): boolean {
  if (!element) return true
  return element.scrollHeight - element.scrollTop - element.clientHeight <= LOAD_MORE_REACH
}

function HomeNavigationBar({ viewModel }: { viewModel: HomeViewModel }) {
  const context = useScreenContext()
  const [, rebuild] = useState(0)
  const selected = viewModel.selectedRegion
  const selectRegion = async () => {
    const region = await RegionSelectionDialog.show(viewModel.storedRegions, viewModel.selectedRegion)
    if (!context.mounted) return
    if (!(await viewModel.chooseNavigationBarRegion(region))) return
    if (!context.mounted) return
    // The new name shows at once; the reload runs behind the loading overlay.
    rebuild((n) => n + 1)
    await viewModel.refreshAfterRegionChange()
  }
  return (
    <div className="home-nav" data-testid="home-navigation-bar">
      <button
        type="button"
        className="home-nav__region"
        data-testid="home-region-button"
        onClick={() => void selectRegion().catch(logHomeFailure('selectRegion'))}
      >
        <AppAssetImage
          assetPath="assets/images/home_location_on.png"
          semanticLabel={tr('app_select_area')}
          width={16}
          height={16}
        />
        <span className="home-nav__region-name">{selected?.region_name ?? tr('app_select_area')}</span>
        <HomeChevron direction="down" color="#ffffff" />
      </button>
      <span className="home-nav__title">{tr('app_zunta_takeaway')}</span>
      <button
        type="button"
        className="home-nav__share"
        data-testid="home-share-button"
        title={tr('app_share')}
        aria-label={tr('app_share')}
        onClick={() =>
          void AppShareDialog.show({
            wechatFriendIcon: 'assets/images/share_wechat_friend.png',
            onWechatFriend: () => viewModel.shareMiniProgram(),
            copyLinkIcon: 'assets/images/share_copy_link.png',
            onCopyLink: () => viewModel.copyShareLink(),
          }).catch(logHomeFailure('share'))
        }
      >
        <AppAssetImage assetPath="assets/images/home_share.png" width={20} height={20} excludeFromSemantics />
      </button>
    </div>
  )
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/**
 * The card is as tall as two rows of categories; a single row of five would leave a second row's height
 * empty under it, so then the card is one row shorter.
 */
function _categoryCardHeight(count: number): number {
  const oneRow = count <= CATEGORIES_PER_ROW
  return oneRow ? CATEGORY_CARD_HEIGHT - CATEGORY_ROW_HEIGHT : CATEGORY_CARD_HEIGHT
}

function HomeCategories({ categories }: { categories: readonly ShopCategoryEntity[] }) {
  const pages = chunks(categories, CATEGORIES_PER_PAGE)
  const height = _categoryCardHeight(categories.length)
  return (
    <div
      className="home-categories"
      data-testid="home-categories"
      data-pages={pages.length}
      style={{ height: rem(height) }}
    >
      <Swiper
        loop={false}
        autoplay={false}
        indicator={pages.length >= 2 ? undefined : () => null}
        indicatorProps={{ style: { '--dot-color': '#e0e0e0', '--active-dot-color': AppTheme.primary } }}
        style={{ '--height': rem(height) }}
      >
        {pages.map((page, index) => (
          <Swiper.Item key={index}>
            <div className="home-categories__page">
              {page.map((category, i) => (
                <button
                  key={`${category.category_id}-${i}`}
                  type="button"
                  className="home-categories__cell"
                  data-testid="home-category"
                  onClick={() =>
                    void new CategoryStoresRoute({
                      categoryId: category.category_id,
                      categoryName: category.category_name,
                    })
                      .push()
                      .catch(logHomeFailure('openCategory'))
                  }
                >
                  <AppCachedImage
                    imageUrl={category.picture_id}
                    width={44}
                    height={44}
                    fit="cover"
                    errorWidget={<AppImageErrorPlaceholder />}
                  />
                  <span className="home-categories__name">{category.category_name}</span>
                </button>
              ))}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

// Until the home's first answers are in, its sections stand as blank blocks of their usual heights,
// and nothing is drawn below them: what follows is drawn once their heights are known, so the page
// never moves under the customer's finger.
function HomeHeaderPlaceholder() {
  return (
    <div className="home-header" data-testid="home-header-placeholder" aria-hidden>
      <div style={{ padding: '0 15px' }}>
        <div className="home-placeholder" style={{ height: rem(BANNER_HEIGHT) }} />
      </div>
      <div className="home-categories" />
      <div
        className="home-placeholder"
        style={{ margin: '0 15px', height: rem(RECOMMEND_PLACEHOLDER_HEIGHT) }}
      />
    </div>
  )
}

// Once the first answers are in, the sections are drawn from the top down, one step a task, each step
// adding only what is below the last one, so that nothing moves and no frame lays out the whole page:
// the banners and categories, then the recommendations, then the pinned bar and the store list.
const _REVEAL_RECOMMEND = 2
const _REVEAL_STORES = 3

function useRevealStep(started: boolean): number {
  const [step, setStep] = useState(0)
  useEffect(() => {
    if (started && step < _REVEAL_STORES) startTransition(() => setStep(step + 1))
  }, [started, step])
  return started ? step : 0
}

function HomeHeader({ viewModel, step }: { viewModel: HomeViewModel; step: number }) {
  const column = viewModel.recommendColumn
  if (step === 0) return <HomeHeaderPlaceholder />
  return (
    <div className="home-header">
      {viewModel.banners.length > 0 && (
        <div style={{ padding: '0 15px' }}>
          <HomeBannerCarousel
            banners={viewModel.banners}
            height={BANNER_HEIGHT}
            intervalMs={BANNER_INTERVAL_MS}
            stopOnTouch={false}
            testId="home-banner"
          />
        </div>
      )}
      {viewModel.categories.length > 0 && <HomeCategories categories={viewModel.categories} />}
      {step >= _REVEAL_RECOMMEND && viewModel.recommendProducts.length > 0 && (
        <HomeRecommendSection
          products={viewModel.recommendProducts}
          layout={viewModel.recommendLayout}
          title={column?.theme ?? ''}
          currencySymbol={viewModel.recommendCurrencySymbol}
          serverScreenCount={viewModel.recommendServerScreenCount}
          pagerKey={viewModel.recommendPagerKey}
          productsForPage={(page) => viewModel.recommendProductsForPage(page)}
          ensurePage={(page) =>
            void viewModel.ensureRecommendPage(page).catch(logHomeFailure('recommendPage'))
          }
          onProductTap={(product) =>
            void recommendedProductRoute(product).push().catch(logHomeFailure('openProduct'))
          }
          onViewAll={() =>
            void new RecommendGoodsRoute({ slotId: viewModel.recommendColumn?.slot_id })
              .push()
              .catch(logHomeFailure('openRecommendGoods'))
          }
        />
      )}
    </div>
  )
}

function HomeRegionStripView({ viewModel }: { viewModel: HomeViewModel }) {
  const context = useScreenContext()
  const strip = viewModel.regionStrip
  if (strip.selectable.length === 0) return null
  const name = strip.current?.region_name.trim() ?? ''
  const showMore = async () => {
    const region = await RegionSelectionDialog.show(strip.selectable, viewModel.selectedRegion)
    if (region && context.mounted) await viewModel.selectRegion(region)
  }
  return (
    <div
      className="home-strip"
      data-testid="home-region-strip"
      style={{ height: rem(HOME_REGION_STRIP_HEIGHT - 4) }}
    >
      <span className="home-strip__label" data-testid="home-region-current">
        {name !== '' ? (
          <>
            {tr('app_current_region')}: <b>{name}</b>
          </>
        ) : (
          tr('app_select_area')
        )}
      </span>
      <div className="home-strip__chips">
        {strip.others.map((region, index) => (
          <button
            key={`${region.region_id}-${index}`}
            type="button"
            className="home-strip__chip"
            data-testid="home-region-chip"
            onClick={() => void viewModel.selectRegion(region).catch(logHomeFailure('selectRegion'))}
          >
            {region.region_name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="home-strip__more"
        data-testid="home-region-more"
        title={tr('app_more_regions')}
        aria-label={tr('app_more_regions')}
        onClick={() => void showMore().catch(logHomeFailure('moreRegions'))}
      >
        <HomeChevron direction="down" color="#666666" />
      </button>
    </div>
  )
}

function HomeFilterBar({ viewModel }: { viewModel: HomeViewModel }) {
  return (
    <div className="home-filter" data-testid="home-filter-bar" role="toolbar">
      {HOME_STORE_FILTERS.map((filter) => {
        const selected = filter === viewModel.selectedFilter
        const label = tr(filter.labelKey)
        return (
          <button
            key={filter.name}
            type="button"
            className={selected ? 'home-filter__chip home-filter__chip--selected' : 'home-filter__chip'}
            data-testid={`home-filter-${filter.name}`}
            aria-pressed={selected}
            aria-label={tr('app_merchant_filter', { filter: label })}
            onClick={() => viewModel.selectFilter(filter)}
          >
            {label}
          </button>
        )
      })}
    </div>
  )
}

const STORE_CARD_GAP = 10
// The cards drawn beyond the screen at each step of the list's first drawing, after its first card: one
// more a step, as one card is drawn and laid out in about a task's share of a slow phone. A card is
// about half a screen high: three beyond each edge are a screen and a half, which a fast fling takes ten
// frames to cross, while more made each card that comes in a larger share of its frame.
const _ROW_OVERSCAN = [0, 1, 2, 3]

/** The home's store list, windowed: only the cards near the screen are drawn. */
function HomeStoreRows({
  stores,
  region,
  scroll,
}: {
  stores: readonly ShopEntity[]
  region: RegionSelectionEntity | null
  scroll: RefObject<HTMLDivElement | null>
}) {
  const keys = useMemo(() => rowKeys(stores.map((store) => store.shop_id)), [stores])
  const rowKey = useCallback((index: number) => keys[index], [keys])
  const renderRow = useCallback(
    (index: number) => <StoreListingCard store={stores[index]} region={region} logEvent="home.openStore" />,
    [stores, region],
  )
  // The first drawing comes in steps, each its own task, so that none holds the browser long: the
  // sections above first, then the first card (the one on the screen under them), then the cards
  // around it, one more a step. What is not drawn yet is held at its estimated height, so nothing below
  // moves and no load-more comes in reach.
  const [step, setStep] = useState(0)
  useEffect(() => {
    if (step < _ROW_OVERSCAN.length) startTransition(() => setStep(step + 1))
  }, [step])
  const count = stores.length
  const drawn = step === 0 ? 0 : step === 1 ? Math.min(1, count) : count
  const held = count - drawn
  return (
    <>
      {drawn > 0 && (
        <AppVirtualList
          count={drawn}
          rowKey={rowKey}
          renderRow={renderRow}
          estimateSize={_storeCardEstimate}
          gap={STORE_CARD_GAP}
          overscan={_ROW_OVERSCAN[Math.max(0, step - 1)]}
          scroll={scroll}
        />
      )}
      {held > 0 && (
        <div
          style={{
            height: rem(held * STORE_LISTING_CARD_ESTIMATE + (held - (drawn > 0 ? 0 : 1)) * STORE_CARD_GAP),
          }}
        />
      )}
    </>
  )
}

function _storeCardEstimate(): number {
  return STORE_LISTING_CARD_ESTIMATE
}

// The update check, on its own: it follows whether the tab is on screen, and a page pushed over home or
// popped off it then draws this alone again, not the whole covered home.
function HomeUpdateCheck({ checkForUpdate }: HomePageProps) {
  const context = useScreenContext()
  const shown = usePageShown()
  const shownNow = useRef(shown)
  shownNow.current = shown
  useEffect(() => {
    if (!checkForUpdate) return
    void checkForUpdate(context).catch(logHomeFailure('updateCheck'))
    return AppLifecycle.observe((state) => {
      // Only while the home tab is the one on screen.
      if (state === 'resumed' && shownNow.current) {
        void checkForUpdate(context).catch(logHomeFailure('updateCheck'))
      }
    })
  }, [context, checkForUpdate])
  return null
}

function HomeView({ viewModel, checkForUpdate }: { viewModel: HomeViewModel } & HomePageProps) {
  const root = useRef<HTMLDivElement>(null)
  const scroll = useRef<HTMLDivElement>(null)
  const [footer, setFooter] = useState<FooterState>('idle')
  const hasMore = viewModel.hasMoreStores
  // The list's footer follows what the view model knows: a fresh first page may bring more again.
  const [seenHasMore, setSeenHasMore] = useState(hasMore)
  if (seenHasMore !== hasMore) {
    setSeenHasMore(hasMore)
    setFooter(hasMore ? 'idle' : 'noMore')
  }

  const reveal = useRevealStep(viewModel.firstLoadEnded)
  const region = viewModel.selectedRegion
  const activity = viewModel.pendingActivity
  // The stores the page has drawn. It draws in slices, after the view model has them: until it has
  // drawn them, the end of the list the browser shows is not where their end will be.
  const stores = reveal >= _REVEAL_STORES ? viewModel.stores : undefined
  const drawnStores = useRef(stores)
  useLayoutEffect(() => {
    drawnStores.current = stores
  })
  const children: ReactNode = (
    <>
      <HomeNavigationBar viewModel={viewModel} />
      <div style={{ padding: '2px 15px 10px' }}>
        <AppSearchBar
          hintText="app_enter_content"
          readOnly
          height={35}
          backgroundColor="#ffffff"
          fontSize={12}
          buttonPadding={{ left: 16, right: 16 }}
          onTap={() => void new SearchRoute({ initialKeyword: '', categoryId: '' }).push()}
          onSubmit={() => void new SearchRoute({ initialKeyword: '', categoryId: '' }).push()}
          testId="home-search-bar"
        />
      </div>
      <HomeHeader viewModel={viewModel} step={reveal} />
      {reveal >= _REVEAL_STORES && (
        <>
          <div style={{ height: 6, background: LIGHT_GREY }} />
          <div
            className="home-pinned"
            data-testid="home-pinned"
            style={{ height: rem(viewModel.pinnedControlsHeight) }}
          >
            <HomeRegionStripView viewModel={viewModel} />
            <HomeFilterBar viewModel={viewModel} />
          </div>
          <div className="home-stores" data-testid="home-store-list">
            <HomeStoreRows stores={viewModel.stores} region={region} scroll={scroll} />
          </div>
        </>
      )}
    </>
  )
  return (
    <div className="home-page" data-testid="home-page" ref={root}>
      <HomeUpdateCheck checkForUpdate={checkForUpdate} />
      <div className="home-page__header-picture">
        <AppAssetImage
          assetPath="assets/images/home_header.png"
          width="100%"
          fit="contain"
          excludeFromSemantics
        />
      </div>
      <div className="home-page__scroll" data-testid="home-scroll" ref={scroll}>
        <AppRefreshContainer
          onRefresh={() => viewModel.refreshHome()}
          // The footer comes with the list: above it, it would move down at each section drawn.
          onLoadMore={
            reveal >= _REVEAL_STORES
              ? async () => {
                  // The list may have measured its end before the stores that just came were drawn:
                  // look again once they are, and load the next page only when the end is really in
                  // reach.
                  await nextFrame()
                  if (drawnStores.current !== viewModel.stores || !_nearEnd(scroll.current)) {
                    return viewModel.hasMoreStores ? 'success' : 'noMore'
                  }
                  const outcome = await viewModel.loadMoreStores()
                  await nextFrame()
                  return outcome
                }
              : undefined
          }
          footer={footer}
          onFooterChange={setFooter}
          testId="home-refresh"
        >
          {children}
        </AppRefreshContainer>
      </div>
      {activity && (
        <HomeActivityPopup
          activity={activity}
          onClose={() => viewModel.dismissHomeActivity()}
          onOpen={() => {
            viewModel.dismissHomeActivity()
            void new ActivityZoneRoute({
              activityId: activity.id,
              regionId: viewModel.selectedRegion?.region_id ?? '',
            })
              .push()
              .catch(logHomeFailure('openActivityZone'))
          }}
        />
      )}
    </div>
  )
}

/** Lays the home's faces of text out ahead (`warmTextFaces`): called as the home's code is loaded. */
export function warmHomeText(): void {
  warmTextFaces(HOME_TEXT_FACES)
}

export interface HomePageProps {
  /** The update check, run when the tab is shown and when the app comes back; the page table hands it in. */
  checkForUpdate?: (context: ScreenContext) => Promise<void>
}

/** The home tab: region and share, search, banners, categories, recommendations and the store list. */
export function HomePage({ checkForUpdate }: HomePageProps) {
  return (
    <BasePage
      createViewModel={() => new HomeViewModel()}
      sliced
      onViewModelReady={(viewModel) => void viewModel.loadHome().catch(logHomeFailure('loadHome'))}
      useScaffold={false}
      buildView={(viewModel) => <HomeView viewModel={viewModel} checkForUpdate={checkForUpdate} />}
    />
  )
}
