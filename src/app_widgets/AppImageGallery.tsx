/*
 * Shows a list of picture addresses as a grid or a sideways row, and opens the full-screen
 * preview. Both layouts draw their pictures through one cell helper, which picks the network or
 * the asset image by the address prefix. A tap goes to the caller's handler if there is one;
 * otherwise it wraps the addresses as picture items and passes them to the preview opener. That
 * opener is exported on its own, so other widgets can show the same dialog with items they already
 * hold. The components here hold no state.
 */
import { SpinLoading } from 'antd-mobile'
import type { ReactNode } from 'react'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { AppAssetImage } from './AppAssetImage'
import { AppCachedImage } from './AppCachedImage'
import { AppImageErrorPlaceholder } from './AppImageErrorPlaceholder'
import { AppImageItem } from './AppImageItem'
import { AppImagePreview } from './AppImagePreview'
import { remLength } from '../app_base/utils/remLength'

/**
 * Names the preview dialog in the overlay, so that other code can ask whether the preview is
 * showing.
 */
export const IMAGE_PREVIEW_TAG = 'app_image_preview'
const GRID_COLUMNS = 3

export interface AppImageGalleryProps {
  /** URLs ("http://", "https://") or asset paths. */
  images: string[]
  crossAxisCount?: number
  spacing?: number
  borderRadius?: number
  /**
   * True by default, but the preview still opens only when every address in the list is a network
   * one.
   */
  enablePreview?: boolean
  /** Replaces every other tap behaviour. */
  onTap?: (index: number, address: string) => void
  /**
   * Chooses the scrolling row; the item sizes and the label settings below have an effect only
   * there.
   */
  horizontal?: boolean
  itemWidth?: number
  itemHeight?: number
  labelBuilder?: (index: number, address: string) => ReactNode
  /**
   * Height reserved for each label; a taller label is cut off. It counts only when a label builder
   * is given.
   */
  labelHeight?: number
  labelSpacing?: number
  testId?: string
}

function _isNetworkPath(address: string): boolean {
  return address.startsWith('http://') || address.startsWith('https://')
}

/**
 * Opens the full-screen preview above the current page; the page stays as it was underneath, and the
 * back button closes the preview first.
 */
export function openImagePreview(items: AppImageItem[], initialIndex: number): Promise<unknown> {
  // A tap on the mask does not dismiss the dialog, so inside the preview the way out is its back
  // button, which calls the dismiss function handed to the builder.
  return AppOverlay.showDialog({
    tag: IMAGE_PREVIEW_TAG,
    maskOpacity: 1,
    clickMaskDismiss: false,
    builder: ({ dismiss }) => (
      <AppImagePreview
        items={items}
        initialIndex={initialIndex}
        backgroundColor="#000000"
        onClose={() => dismiss()}
      />
    ),
  })
}

/** Pictures as a three-column grid of squares or a row of fixed cells; a tap can open the preview. */
export function AppImageGallery({
  images,
  spacing = 8,
  borderRadius = 6,
  enablePreview = true,
  onTap,
  horizontal = false,
  itemWidth = 80,
  itemHeight = 80,
  labelBuilder,
  labelHeight = 0,
  labelSpacing = 0,
  testId = 'app-image-gallery',
}: AppImageGalleryProps) {
  // With no pictures nothing is drawn, not even the container that carries the test id.
  if (images.length === 0) return null

  const _handleTap = (index: number) => {
    // The caller's handler takes the tap whole: the preview stays closed even when it is enabled.
    if (onTap) {
      onTap(index, images[index])
      return
    }
    // One asset path in the list keeps the preview shut for every cell, because all addresses
    // become network items and the index must match the list that was tapped.
    if (enablePreview && images.every(_isNetworkPath)) {
      void openImagePreview(
        images.map((url) => AppImageItem.network(url)),
        index,
      )
    }
  }

  // Keys and test ids use the position, not the address, so the same picture may appear twice in
  // one list.
  const cell = (
    address: string,
    index: number,
    size: { width: number | string; height: number | string; aspectRatio?: string },
  ) => (
    <div
      key={`cell-${index}`}
      data-testid={`${testId}-cell-${index}`}
      className="app-ripple"
      onClick={() => _handleTap(index)}
      style={{
        width: remLength(size.width),
        height: remLength(size.height),
        aspectRatio: size.aspectRatio,
        position: 'relative',
        borderRadius: remLength(borderRadius),
        overflow: 'hidden',
        background: '#f5f5f5',
        cursor: 'pointer',
      }}
    >
      {_isNetworkPath(address) ? (
        <AppCachedImage
          imageUrl={address}
          width="100%"
          height="100%"
          fit="cover"
          shape="square"
          placeholder={
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SpinLoading style={{ '--size': '18px' }} />
            </span>
          }
          errorWidget={<AppImageErrorPlaceholder />}
        />
      ) : (
        <AppAssetImage
          assetPath={address}
          width="100%"
          height="100%"
          fit="cover"
          errorView={<AppImageErrorPlaceholder />}
        />
      )}
    </div>
  )

  if (horizontal) {
    // The row needs room for the label under each picture: with a height of 80, a label spacing of
    // 4 and a label height of 20 it is 104. Without a builder it stays 80, whatever the label
    // settings say.
    const rowHeight = labelBuilder ? itemHeight + labelSpacing + labelHeight : itemHeight
    return (
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          gap: remLength(spacing),
          height: remLength(rowHeight),
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((address, index) => (
          <div key={index} style={{ width: remLength(itemWidth), flexShrink: 0 }}>
            {cell(address, index, { width: itemWidth, height: itemHeight })}
            {labelBuilder && (
              <>
                <div style={{ height: remLength(labelSpacing) }} />
                <div
                  style={{ width: remLength(itemWidth), height: remLength(labelHeight), overflow: 'hidden' }}
                >
                  {labelBuilder(index, address)}
                </div>
              </>
            )}
          </div>
        ))}
      </div>
    )
  }
  // Columns share the width equally; automatic height with an aspect ratio of 1 turns each cell
  // into a square.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
        gap: remLength(spacing),
      }}
    >
      {images.map((address, index) =>
        cell(address, index, { width: '100%', height: 'auto', aspectRatio: '1' }),
      )}
    </div>
  )
}
