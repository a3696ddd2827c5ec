/*
 * Shows the regions in a bottom sheet and returns the choice as a promise. The show call opens the
 * overlay under a fixed tag; the sheet's buttons dismiss that same tag, and the region passed
 * along becomes the result. Nothing is stored here, so switching the region is left to the caller.
 */
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { AppSheetHeader } from '../../../app_widgets/AppSheetHeader'
import { tr } from '../../../i18n/AppLocalization'
import type { RegionSelectionEntity } from '../../../model/RegionSelectionEntity'
import { AppOverlay } from '../../../platform/overlay/AppOverlay'
import { AppTheme } from '../../../theme/AppTheme'

/**
 * Opening and dismissing must use the same tag, or a tap would not reach the open sheet and its
 * promise would stay pending.
 */
export const REGION_SELECTION_DIALOG_TAG = 'region_selection_dialog'

/**
 * Called without a region by the header's close button, which makes the result undefined; a tapped
 * region is passed on as the very object from the list.
 */
function _close(region?: RegionSelectionEntity): void {
  AppOverlay.dismiss({ tag: REGION_SELECTION_DIALOG_TAG, result: region })
}

function _RegionSheet({
  regions,
  selected,
}: {
  regions: readonly RegionSelectionEntity[]
  selected: RegionSelectionEntity | null | undefined
}) {
  // Regions with another status are left out of the grid. If none has status 1, the sheet still
  // opens, with its header over an empty grid.
  const selectable = regions.filter((region) => region.status === 1)
  return (
    <div
      data-testid="region-selection-dialog"
      style={{
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <AppSheetHeader
        title={tr('app_select_delivery_area')}
        onClose={() => _close()}
        closeIcon={
          <AppAssetImage assetPath="assets/images/close.png" width={20} height={20} excludeFromSemantics />
        }
        closeTestId="region-selection-dialog-close"
      />
      <div
        style={{
          maxHeight: '40vh',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 10,
          padding: '6px 16px 20px',
        }}
      >
        {selectable.map((region, index) => {
          // Compared by id, so the current region is marked even when it is a different object
          // from the one in the list. With no selection, or one whose status keeps it out of the
          // grid, nothing is marked.
          const marked =
            selected !== null && selected !== undefined && region.region_id === selected.region_id
          // The marked region stays tappable and comes back like the others, so the caller may
          // receive the region it already has. The index in the key keeps two entries with the
          // same id apart.
          return (
            <button
              key={`${region.region_id}-${index}`}
              type="button"
              data-testid="region-selection-dialog-region"
              aria-pressed={marked}
              onClick={() => _close(region)}
              style={{
                position: 'relative',
                aspectRatio: '55 / 29',
                borderRadius: 6,
                border: `1px solid ${marked ? AppTheme.primary : '#eeeeee'}`,
                background: marked ? '#f2fbf5' : '#f7f7f7',
                color: marked ? AppTheme.primary : '#333333',
                fontSize: 13,
                padding: '0 6px',
                overflow: 'hidden',
                cursor: 'pointer',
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
              {marked && (
                <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
                  <AppAssetImage
                    assetPath="assets/images/region_selection_selected.png"
                    width={18}
                    height={18}
                    excludeFromSemantics
                    shape="square"
                  />
                </span>
              )}
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** The bottom sheet of the served regions from which the home screen switches the region. */
export const RegionSelectionDialog = {
  /** The region tapped; undefined when the sheet was closed otherwise. */
  show(
    regions: readonly RegionSelectionEntity[],
    selected: RegionSelectionEntity | null | undefined,
  ): Promise<RegionSelectionEntity | undefined> {
    return AppOverlay.showDialog<RegionSelectionEntity>({
      tag: REGION_SELECTION_DIALOG_TAG,
      keepSingle: true,
      alignment: 'bottom',
      maskOpacity: 0.54,
      clickMaskDismiss: true,
      label: tr('app_select_delivery_area'),
      // The sheet draws from the list and selection given to this call; a new list that the caller
      // gets later does not reach a sheet already open.
      builder: () => <_RegionSheet regions={regions} selected={selected} />,
    })
  },
}
