/*
 * Lets a user attach pictures to a form, and shows them as tiles that can be previewed or removed.
 * The list lives in state for drawing and in a ref for the handlers, so that asynchronous work
 * reads the newest list and not the one from its own render. Removing and picking both end in one
 * update step, which writes the ref, the state and the owner's callback in that order. Choosing
 * photos is left to the selection helper, and the full-screen view to the gallery's preview
 * opener.
 */
import { tr } from '../i18n/AppLocalization'
import { pressOnKey } from '../app_base/utils/pressOnKey'
import { useEffect, useRef, useState } from 'react'
import { AppLogger } from '../app_base/logging/AppLogger'
import { useScreenContext } from '../app_base/mvvm/useScreenContext'
import { AppCachedImage } from './AppCachedImage'
import { openImagePreview } from './AppImageGallery'
import { AppImageItem } from './AppImageItem'
import { _sameItems, selectImages } from './appImagePickerSelection'
import './AppImagePicker.css'
import { remLength } from '../app_base/utils/remLength'

export interface AppImagePickerProps {
  images: readonly AppImageItem[]
  /**
   * The add tile disappears once this many pictures are held; the limit is also handed to the
   * selection helper.
   */
  maxCount?: number
  crossAxisCount?: number
  spacing?: number
  /**
   * False takes away the remove buttons; adding and previewing still work.
   */
  removable?: boolean
  /** Width to height of every tile. */
  aspectRatio?: number
  /** Told of every change: the pictures in grid order, as a frozen list. */
  onChanged: (images: readonly AppImageItem[]) => void
}

/**
 * The grid for attaching photos to a form: tiles with a remove button, an add tile while there is room,
 * the preview on a tap. It keeps its own copy of the pictures and takes the owner's list only when that
 * list holds other pictures.
 */
export function AppImagePicker({
  images,
  maxCount = 9,
  crossAxisCount = 3,
  spacing = 8,
  removable = true,
  aspectRatio = 4 / 3,
  onChanged,
}: AppImagePickerProps) {
  // Remembers the list the owner passed last, to compare the next one with.
  const [ownerImages, setOwnerImages] = useState(images)
  const [items, setItems] = useState<readonly AppImageItem[]>(() => [...images])
  // The new list is compared with the owner's previous one, not with the tiles. If the owner
  // passed A, B, C and the user removed C, a re-render with an equal A, B, C keeps two tiles; a
  // list with other pictures replaces them. Setting state here during rendering makes React render
  // again before it shows the outdated tiles.
  if (ownerImages !== images) {
    setOwnerImages(images)
    if (!_sameItems(ownerImages, images)) setItems([...images])
  }
  const latest = useRef(items)
  latest.current = items
  // A ref and not state, because a second tap can arrive before any re-render and must already see
  // the flag.
  const busy = useRef(false)
  const context = useScreenContext()

  const _update = (next: readonly AppImageItem[]) => {
    // The ref is written at once, so a change made before the next render builds on this one. The
    // owner gets a frozen copy, which it cannot use to alter the list held here.
    latest.current = next
    setItems(next)
    onChanged(Object.freeze([...next]))
  }

  const _pickFromSource = async () => {
    // A second tap while the chooser is open or photos are read is ignored.
    if (busy.current) return
    busy.current = true
    try {
      const added = await selectImages(latest.current, maxCount, context)
      // The list is read again after the wait, so a picture removed while the chooser was open
      // stays removed. If the screen has gone by then, the result is dropped and the owner is not
      // told.
      if (added && context.mounted) _update([...latest.current, ...added])
    } catch (error) {
      // A failed pick is logged and leaves the pictures as they were; the caller sees no
      // rejection.
      AppLogger.warning({ widget: 'AppImagePicker', event: 'pick failed', error: String(error) })
    } finally {
      // Runs after success, failure and an empty result alike; without it, one failed pick would
      // block the add tile for good.
      busy.current = false
    }
  }

  const _removeAt = (index: number) => {
    const held = latest.current
    if (index < 0 || index >= held.length) return
    _update(held.filter((_, at) => at !== index))
  }

  const _preview = (index: number) => {
    const held = latest.current
    if (index < 0 || index >= held.length) return
    void openImagePreview([...held], index)
  }

  return (
    <div
      data-testid="app-image-picker"
      className="app-image-picker"
      style={{ gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: remLength(spacing) }}
    >
      {items.map((item, index) => (
        <_ImageTile
          key={item.uniqueKey}
          item={item}
          aspectRatio={aspectRatio}
          removable={removable}
          onTap={() => _preview(index)}
          onRemove={() => _removeAt(index)}
        />
      ))}
      {items.length < maxCount && <_AddTile aspectRatio={aspectRatio} onTap={() => void _pickFromSource()} />}
    </div>
  )
}

/**
 * The remove button is a sibling of the tappable picture, not its child, so a tap on it does not
 * bubble into the preview.
 */
function _ImageTile({
  item,
  aspectRatio,
  removable,
  onTap,
  onRemove,
}: {
  item: AppImageItem
  aspectRatio: number
  removable: boolean
  onTap: () => void
  onRemove: () => void
}) {
  return (
    <div
      data-testid="app-image-picker-tile"
      data-key={item.uniqueKey}
      className="app-image-picker-cell"
      style={{ aspectRatio }}
    >
      <span
        className="app-image-picker-picture app-ripple"
        role="button"
        tabIndex={0}
        aria-label={tr('app_view_details')}
        onKeyDown={pressOnKey}
        onClick={onTap}
      >
        <TilePicture item={item} />
      </span>
      {removable && (
        <button
          type="button"
          data-testid="app-image-picker-remove"
          className="app-image-picker-remove"
          onClick={onRemove}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M4 4l8 8M12 4l-8 8" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  )
}

/**
 * Draws a picture in one of three ways: a network address through the cached image, held bytes
 * through an object URL, anything else straight from its path.
 */
function TilePicture({ item }: { item: AppImageItem }) {
  const bytes = item.source === 'network' ? undefined : item.bytes
  // Picked bytes are shown from an object URL, made and released by the effect (StrictMode-safe).
  const [objectUrl, setObjectUrl] = useState<string>()
  useEffect(() => {
    // Network pictures and photos without bytes need no object URL, so there is nothing to release
    // either.
    if (!bytes) return
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setObjectUrl(url)
    // Runs when the bytes change or the tile goes; an object URL would otherwise keep its data in
    // memory.
    return () => URL.revokeObjectURL(url)
  }, [bytes])

  if (item.source === 'network')
    return <AppCachedImage imageUrl={item.url ?? ''} shape="square" fit="cover" width="100%" height="100%" />
  if (bytes)
    return (
      // Scaled down to fit inside the tile, never enlarged, not cropped.
      <img
        src={objectUrl}
        alt=""
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down', display: 'block' }}
      />
    )
  // Unlike the bytes case, a picture shown from its path fills the tile and is cropped to it.
  return (
    <img
      src={item.path ?? ''}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  )
}

function _AddTile({ aspectRatio, onTap }: { aspectRatio: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="app-image-picker-add"
      className="app-image-picker-cell app-image-picker-add app-ripple"
      style={{ aspectRatio }}
      onClick={onTap}
    >
      <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
        <path d="M14 5v18M5 14h18" stroke="rgba(0,0,0,0.54)" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  )
}
