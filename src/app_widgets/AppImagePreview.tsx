/*
 * Shows pictures full screen with a back button, a position title and a swipeable viewer. Each
 * item is first turned into an address the viewer can load: an effect resolves the whole list and
 * stores the result together with the list it belongs to. The viewer appears only when its
 * container element exists and the stored addresses match the current list. Swiping reports the
 * new index back, which updates the title.
 */
import { ImageViewer, SpinLoading } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { AppImageItem } from './AppImageItem'
import './AppImagePreview.css'

export interface AppImagePreviewProps {
  items: AppImageItem[]
  /**
   * Counted from 0; a value outside the list is moved to the nearest end.
   */
  initialIndex: number
  backgroundColor?: string
  /** Leaves the preview (its back button). */
  onClose: () => void
}

/**
 * Upper limit of the viewer's zoom, as a multiple of the normal size.
 */
const MAX_ZOOM = 3

/** A network thumbnail address ("a.jpg?imageView2/2/w/200") loads the full picture ("a.jpg"). */
export function previewUrlOf(url: string): string {
  let parsed: URL
  try {
    // The base address lets relative addresses parse too; it never gets into the result, which is
    // cut from the original text.
    parsed = new URL(url, 'http://local.invalid/')
  } catch {
    return url
  }
  const question = url.indexOf('?')
  // Covers an address without a query, one that ends in a bare "?", and "a.jpg#x?y", where the
  // question mark belongs to the fragment.
  if (question < 0 || parsed.search === '') return url
  const hash = url.indexOf('#', question)
  // The query ends at the fragment: for "a.jpg?imageView2/2/w/200#top" it is "imageView2/2/w/200",
  // and the result is "a.jpg", without the fragment.
  const query = url.substring(question + 1, hash < 0 ? undefined : hash)
  // An "&" means that the query carries more than the thumbnail command, so the address is kept
  // whole: "a.jpg?imageView2/1/w/100&e=1" stays as it is.
  return query.startsWith('imageView2/') && !query.includes('&') ? url.substring(0, question) : url
}

/** Where the preview loads an item from: its URL, its bytes, or its local file. */
function _providerOf(
  item: AppImageItem,
): { kind: 'url'; url: string } | { kind: 'bytes'; bytes: Uint8Array } {
  if (item.source === 'network') return { kind: 'url', url: previewUrlOf(item.url ?? '') }
  // The path is used only when there are no bytes; a photo that has both is shown from its bytes.
  if (item.path && !item.bytes) return { kind: 'url', url: item.path }
  return { kind: 'bytes', bytes: item.bytes ?? new Uint8Array() }
}

function BackIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** The full-screen, swipeable and zoomable preview of a list of pictures. */
export function AppImagePreview({
  items,
  initialIndex,
  backgroundColor = '#000000',
  onClose,
}: AppImagePreviewProps) {
  // With 3 pictures, 7 becomes 2 and -1 becomes 0. The empty list is handled apart, because its
  // last index would be -1.
  const start = items.length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), items.length - 1)
  const [_currentIndex, setCurrentIndex] = useState(start)
  // Kept in state and not in a ref, so that attaching the element causes the render in which the
  // viewer can mount into it.
  const [host, setHost] = useState<HTMLDivElement | null>(null)

  // Picked photos are shown from object URLs of their bytes, made by the effect and released with it,
  // so that a remount (StrictMode runs effects twice) never keeps a released address.
  const [urls, setUrls] = useState<{ items: AppImageItem[]; urls: string[] }>()
  useEffect(() => {
    const made = items.map((item) => {
      const provider = _providerOf(item)
      // Marks which addresses were created here; network addresses and file paths must not be
      // revoked.
      return provider.kind === 'url'
        ? { url: provider.url, owned: false }
        : { url: URL.createObjectURL(new Blob([provider.bytes as BlobPart])), owned: true }
    })
    setUrls({ items, urls: made.map((u) => u.url) })
    // Releases the object URLs of this list when another list arrives or the preview closes.
    return () => made.forEach((u) => u.owned && URL.revokeObjectURL(u.url))
  }, [items])
  // After a list change there is a render before the effect has run again. The identity check
  // hides the old addresses there, which belong to other pictures and are about to be released.
  const shownUrls = urls?.items === items ? urls.urls : undefined

  // Stands below the hooks, because React needs the same hooks to run on every render, whether or
  // not the list is empty.
  if (items.length === 0) return null
  // The title spans the full width over the back button, so it lets pointer events through. The
  // transform on the viewer's container makes fixed-position content inside it lay out against
  // that container and not the window, which keeps the header uncovered.
  return (
    <div
      data-testid="app-image-preview"
      className="app-image-preview"
      style={{
        position: 'fixed',
        inset: 0,
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: backgroundColor,
          color: '#fff',
          position: 'relative',
          zIndex: 2,
        }}
      >
        <button
          type="button"
          data-testid="app-image-preview-back"
          aria-label="back"
          onClick={onClose}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BackIcon />
        </button>
        <span
          data-testid="app-image-preview-title"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 17,
            pointerEvents: 'none',
          }}
        >
          {`${_currentIndex + 1}/${items.length}`}
        </span>
      </div>
      <div
        ref={setHost}
        style={{
          flex: 1,
          position: 'relative',
          background: '#000',
          overflow: 'hidden',
          transform: 'translateZ(0)',
        }}
      >
        {host && shownUrls && (
          <ImageViewer.Multi
            visible
            getContainer={host}
            images={shownUrls}
            defaultIndex={start}
            maxZoom={MAX_ZOOM}
            onIndexChange={setCurrentIndex}
            imageRender={(url, { ref, index }) => (
              <PreviewImage
                key={items[index].uniqueKey}
                url={url}
                imageRef={ref}
                tag={items[index].uniqueKey}
              />
            )}
          />
        )}
      </div>
    </div>
  )
}

function PreviewImage({
  url,
  imageRef,
  tag,
}: {
  url: string
  /**
   * Comes from the viewer and must sit on the image element itself, not on a wrapper.
   */
  imageRef: React.RefObject<HTMLImageElement>
  tag: string
}) {
  // Starts false for each mounted picture, so the spinner covers the area until the browser
  // reports the image as loaded.
  const [loaded, setLoaded] = useState(false)
  return (
    <>
      {!loaded && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '32px' }} />
        </span>
      )}
      <img
        ref={imageRef}
        src={url}
        alt=""
        data-hero={tag}
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </>
  )
}
