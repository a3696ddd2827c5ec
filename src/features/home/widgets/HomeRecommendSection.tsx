import { Swiper } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState } from 'react'
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import { usePageShown } from '../../../platform/navigator/PageContext'
import { useInSight } from '../../../app_widgets/useInSight'
import type { ProductEntity } from '../../../model/ProductEntity'
import {
  recommendCellExtent,
  recommendLocalPages,
  recommendPagerHeight,
  type HomeRecommendLayout,
} from '../HomeRecommendLayout'
import { HomeChevron } from './HomeChevron'
import { HomeHotProduct } from './HomeHotProduct'
import { rem, textSizeScale } from '../../../app_base/utils/remLength'
import { useScreenSize } from '../../../app_base/utils/AppScreenAdaptation'

const AUTOPLAY_MS = 4000
const HEADER_HEIGHT = 42
const GAP = 8
// The section's margin on either side (its style's '0 15px').
const SIDE_MARGIN = 15

export interface HomeRecommendSectionProps {
  products: readonly ProductEntity[]
  layout: HomeRecommendLayout
  title: string
  currencySymbol: string
  /** Undefined: the pages are cut here from `products`. */
  serverScreenCount: number | undefined
  pagerKey: string
  productsForPage: (page: number) => readonly ProductEntity[] | undefined
  ensurePage: (page: number) => void
  onProductTap: (product: ProductEntity) => void
  onViewAll: () => void
}

// The element's width, followed as it changes. Until the observer has seen the element it is taken to be
// `expected`: read from the element while drawing, the width would lay the whole page out in the middle
// of its first draw and draw it a second time.
function useWidth(expected: number): [(element: HTMLDivElement | null) => void, number] {
  const [measured, setMeasured] = useState<number>()
  const expectedNow = useRef(expected)
  expectedNow.current = expected
  const observer = useRef<ResizeObserver | undefined>(undefined)
  const attach = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect()
    observer.current = undefined
    if (!element || typeof ResizeObserver === 'undefined') return
    observer.current = new ResizeObserver(([entry]) => {
      const width = entry.contentRect.width
      // 0: out of layout (a covered page), keeps what it had.
      if (width <= 0) return
      setMeasured((before) =>
        before === undefined && Math.abs(width - expectedNow.current) < 0.5 ? before : width,
      )
    })
    observer.current.observe(element)
  }, [])
  return [attach, measured ?? expected]
}

function RecommendPage({
  products,
  layout,
  extent,
  currencySymbol,
  onProductTap,
}: {
  products: readonly ProductEntity[]
  layout: HomeRecommendLayout
  extent: number
  currencySymbol: string
  onProductTap: (product: ProductEntity) => void
}) {
  const rows = Array.from({ length: layout.rows }, (_, r) => r)
  const columns = Array.from({ length: layout.columns }, (_, c) => c)
  return (
    <div style={{ padding: '2px 12px 12px', display: 'flex', flexDirection: 'column', gap: rem(GAP) }}>
      {rows.map((r) => (
        <div key={r} style={{ height: extent, display: 'flex', gap: rem(GAP) }}>
          {columns.map((c) => {
            const product = products[layout.columns * r + c]
            return (
              <div key={c} style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
                {product && (
                  <HomeHotProduct
                    product={product}
                    wide={layout.columns < 4}
                    currencySymbol={currencySymbol}
                    onTap={() => onProductTap(product)}
                  />
                )}
              </div>
            )
          })}
        </div>
      ))}
    </div>
  )
}

function RecommendPager({
  pageCount,
  layout,
  extent,
  localPages,
  productsForPage,
  ensurePage,
  onProductTap,
  currencySymbol,
}: {
  pageCount: number
  layout: HomeRecommendLayout
  extent: number
  localPages: ProductEntity[][] | undefined
  productsForPage: (page: number) => readonly ProductEntity[] | undefined
  ensurePage: (page: number) => void
  onProductTap: (product: ProductEntity) => void
  currencySymbol: string
}) {
  const asked = useRef(new Set<number>())
  const [current, setCurrent] = useState(0)
  // A covered home neither turns its pages nor asks for one; scrolled out of sight, the pager stands
  // still too, where each turn would still draw every frame of its slide.
  const shown = usePageShown()
  const box = useRef<HTMLDivElement>(null)
  const inSight = useInSight(box, pageCount >= 2)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const productsOf = (index: number) => (localPages ? localPages[index] : productsForPage(index + 1))
  const ask = (page: number) => {
    if (asked.current.has(page)) return
    asked.current.add(page)
    // Never while drawing: after the frame, and only if the pager is still there.
    requestAnimationFrame(() => {
      if (mounted.current) ensurePage(page)
    })
  }
  // The page on screen is asked for when it has nothing yet; pages out of sight wait for their turn.
  useEffect(() => {
    if (shown && !productsOf(current)) ask(current + 1)
  })
  const several = pageCount >= 2
  return (
    <div ref={box}>
      <Swiper
        loop={several}
        autoplay={several && shown && inSight}
        autoplayInterval={AUTOPLAY_MS}
        indicator={() => null}
        onIndexChange={(index) => {
          // A page that failed to load is asked for again each time it comes round.
          if (!productsOf(index)) asked.current.delete(index + 1)
          setCurrent(index)
        }}
        style={{ '--height': `${_pagerHeight(layout, extent)}px` }}
      >
        {Array.from({ length: pageCount }, (_, index) => {
          const products = productsOf(index)
          return (
            <Swiper.Item key={index}>
              <div data-testid="home-recommend-page" data-page={index + 1}>
                {products ? (
                  <RecommendPage
                    products={products}
                    layout={layout}
                    extent={extent}
                    currencySymbol={currencySymbol}
                    onProductTap={onProductTap}
                  />
                ) : (
                  <div style={{ height: _pagerHeight(layout, extent) }} />
                )}
              </div>
            </Swiper.Item>
          )
        })}
      </Swiper>
    </div>
  )
}

/** The pager's height in pixels for cells `extent` pixels high, its insets at the text size shown. */
function _pagerHeight(layout: HomeRecommendLayout, extent: number): number {
  const scale = textSizeScale()
  return scale * recommendPagerHeight(layout, extent / scale)
}

/** The recommended products of the home header: the column's title, its link and a pager of grids. */
export function HomeRecommendSection(props: HomeRecommendSectionProps) {
  const { products, layout, serverScreenCount } = props
  // The section stands across the screen inside its margins.
  const [ref, width] = useWidth(useScreenSize().width - 2 * SIDE_MARGIN * textSizeScale())
  if (products.length === 0 || (serverScreenCount !== undefined && serverScreenCount < 1)) return null
  const localPages = serverScreenCount === undefined ? recommendLocalPages(products, layout) : undefined
  const pageCount = serverScreenCount ?? localPages!.length
  // The cells' width follows the measured section; their margins and text follow the text size.
  const scale = textSizeScale()
  const extent = scale * recommendCellExtent(layout, width / scale + 2 * SIDE_MARGIN)
  const title = props.title.trim() !== '' ? props.title.trim() : tr('app_best_sellers')
  return (
    <div
      ref={ref}
      data-testid="home-recommend-section"
      data-layout={layout.name}
      style={{ margin: '0 15px', background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', height: rem(HEADER_HEIGHT), overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            height: rem(HEADER_HEIGHT),
            width: `${100 / 0.84}%`,
          }}
        >
          <AppAssetImage
            assetPath="assets/images/home_hot_bg.png"
            width="100%"
            height={HEADER_HEIGHT}
            fit="cover"
            excludeFromSemantics
            shape="square"
          />
        </div>
        <div
          style={{
            position: 'relative',
            height: rem(HEADER_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            padding: '0 4px 0 12px',
          }}
        >
          <span
            data-testid="home-recommend-title"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: 600,
              color: '#333333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
          <button
            type="button"
            data-testid="home-recommend-view-all"
            className="app-ripple"
            onClick={props.onViewAll}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 'none',
              // The link stands on the header's picture: a light ground keeps it readable there.
              background: 'rgba(255, 255, 255, 0.85)',
              borderRadius: 4,
              color: '#666666',
              fontSize: 12,
              padding: '4px 6px 4px 8px',
              cursor: 'pointer',
            }}
          >
            {tr('app_view_all')}
            <HomeChevron direction="right" color="#666666" />
          </button>
        </div>
      </div>
      <RecommendPager
        key={props.pagerKey}
        pageCount={pageCount}
        layout={layout}
        extent={extent}
        localPages={localPages}
        productsForPage={props.productsForPage}
        ensurePage={props.ensurePage}
        onProductTap={props.onProductTap}
        currencySymbol={props.currencySymbol}
      />
    </div>
  )
}
