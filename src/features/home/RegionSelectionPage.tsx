/*
 * Shows a grid of regions below a banner area and moves to the main route once a region is
 * accepted. BasePage gets the view model from a factory, and the first fetch starts when that view
 * model is ready. The view reads banners and regions from it, while each button hands its region
 * back to selectRegion, whose boolean decides the navigation. An effect in the view starts the
 * lifecycle observer, through which a return to the app fetches again.
 */
import { useEffect } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import { MainRoute } from '../../router/appRoutes'
import { AppTheme } from '../../theme/AppTheme'
import { logHomeFailure } from './logHomeFailure'
import { RegionSelectionViewModel } from './RegionSelectionViewModel'
import { HomeBannerCarousel } from './widgets/HomeBannerCarousel'
import { rem } from '../../app_base/utils/remLength'
import './RegionSelectionPage.css'

const BANNER_HEIGHT = 140
/**
 * Height of the blank block that takes the carousel's place while the banner list is empty. It
 * passes through rem() where it is used, whereas BANNER_HEIGHT goes to the carousel as a plain
 * number.
 */
const EMPTY_BANNER_HEIGHT = 115
const BANNER_INTERVAL_MS = 3000

function RegionButton({
  region,
  viewModel,
}: {
  region: RegionSelectionEntity
  viewModel: RegionSelectionViewModel
}) {
  const mounted = useMountedRef()
  // Status 0 disables the button, greys it and adds the badge. Any other value leaves it
  // clickable, but selectRegion accepts only status 1: a tap on a region of status 2 gets false
  // and the page stays put.
  const recruiting = region.status === 0
  const choose = async () => {
    if (await viewModel.selectRegion(region)) {
      // selectRegion can wait for a storage write, and the button may unmount meanwhile. Reading
      // the ref after that wait prevents a late navigation; the saved choice remains.
      if (mounted.current) new MainRoute({ initialTab: 0 }).go()
    }
  }
  return (
    <button
      type="button"
      data-testid="region-selection-region"
      data-status={region.status}
      disabled={recruiting}
      onClick={() => void choose().catch(logHomeFailure('selectRegion'))}
      style={{
        position: 'relative',
        aspectRatio: '3 / 2',
        border: 'none',
        borderRadius: 8,
        background: recruiting ? '#d9d9d9' : AppTheme.primary,
        color: recruiting ? '#8c8c8c' : '#ffffff',
        fontSize: 14,
        fontWeight: 500,
        padding: '0 6px',
        cursor: recruiting ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {region.region_name}
      </span>
      {recruiting && (
        <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
          <AppAssetImage
            assetPath="assets/images/region_seletion_recruit_agents.png"
            excludeFromSemantics
            width={36}
            height={15}
            shape="square"
          />
        </span>
      )}
    </button>
  )
}

/**
 * The grid keys join region_id with the index, so two regions that share an id still get distinct
 * keys.
 */
function RegionSelectionView({ viewModel }: { viewModel: RegionSelectionViewModel }) {
  // observeAppLifecycle returns nothing, so this effect has no cleanup; the observer ends in the
  // view model's dispose. Running the effect again for the same view model adds no second
  // observer.
  useEffect(() => viewModel.observeAppLifecycle(), [viewModel])
  return (
    <div
      data-testid="region-selection-page"
      style={{ position: 'relative', height: '100%', background: '#f5f5f5' }}
    >
      <AppAssetImage
        assetPath="assets/images/region_selection_header.png"
        width="100%"
        fit="fitWidth"
        excludeFromSemantics
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          className="region-selection__title"
          style={{
            height: 44,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          {tr('app_zunta_takeaway')}
        </div>
        <div style={{ padding: '0 15px', flexShrink: 0 }}>
          {viewModel.banners.length === 0 ? (
            <div style={{ height: rem(EMPTY_BANNER_HEIGHT) }} />
          ) : (
            <HomeBannerCarousel
              banners={viewModel.banners}
              height={BANNER_HEIGHT}
              intervalMs={BANNER_INTERVAL_MS}
              stopOnTouch
              testId="region-selection-banner"
            />
          )}
        </div>
        <div
          data-testid="region-selection-panel"
          style={{
            flex: 1,
            minHeight: 0,
            margin: '12px 15px 15px',
            padding: '16px 12px',
            borderRadius: 10,
            background: '#ffffff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 600, color: '#333333', marginBottom: 14 }}>
            {tr('app_select_a_delivery_area')}
          </div>
          <div
            className="region-selection__regions"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 10,
              alignContent: 'start',
            }}
          >
            {viewModel.regions.map((region, index) => (
              <RegionButton key={`${region.region_id}-${index}`} region={region} viewModel={viewModel} />
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}

/** The region page: the first start, the home tab's second tap and a paused region lead here. */
export function RegionSelectionPage() {
  // A failed list request arrives as a result that fetchRegions handles itself, with the stored
  // list or the error state. The catch here is for rejections, such as a storage write that
  // throws.
  return (
    <BasePage
      createViewModel={() => new RegionSelectionViewModel()}
      documentTitle={tr('app_select_delivery_area')}
      onViewModelReady={(viewModel) => void viewModel.fetchRegions().catch(logHomeFailure('fetchRegions'))}
      backgroundColor="#f5f5f5"
      buildView={(viewModel) => <RegionSelectionView viewModel={viewModel} />}
    />
  )
}
