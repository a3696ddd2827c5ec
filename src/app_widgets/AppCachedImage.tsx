import { useState, type CSSProperties, type ReactNode } from 'react'
import { AppImageErrorPlaceholder } from './AppImageErrorPlaceholder'
import { type AppBoxFit, objectFitOf } from './AppBoxFit'
import { clipStyle } from './AppAssetImage'
import './AppCachedImage.css'
import { remLength } from '../app_base/utils/remLength'

export type AppCachedImageShape = 'round' | 'square' | 'circle'

export interface AppCachedImageProps {
  /** Used as given: no trimming, no rewriting. */
  imageUrl: string
  placeholder?: ReactNode
  errorWidget?: ReactNode
  width?: number | string
  height?: number | string
  fit?: AppBoxFit
  /** CSS object-position, centred by default. */
  alignment?: string
  shape?: AppCachedImageShape
  borderRadius?: number
  tappable?: boolean
  onTap?: () => void
  testId?: string
}

type LoadState = { url: string; state: 'loaded' | 'failed' }

/**
 * A network picture; the browser's HTTP cache is its disk cache. Shows the placeholder while it loads
 * and the error view when it fails. A tap is honoured only when the picture is made tappable.
 */
export function AppCachedImage({
  imageUrl,
  placeholder,
  errorWidget,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  shape = 'round',
  borderRadius = 6,
  tappable = false,
  onTap,
  testId,
}: AppCachedImageProps) {
  const [load, setLoad] = useState<LoadState>()
  const state = load?.url === imageUrl ? load.state : imageUrl === '' ? 'failed' : 'loading'
  const reacts = tappable && onTap !== undefined
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    flexShrink: 0,
    width: remLength(width),
    height: remLength(height),
    ...clipStyle(shape, borderRadius),
  }
  return (
    <span
      data-testid={testId}
      data-state={state}
      className={reacts ? 'app-ripple' : undefined}
      style={{ ...box, cursor: reacts ? 'pointer' : undefined }}
      onClick={reacts ? () => onTap() : undefined}
    >
      {state !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          // Long lists hold hundreds of pictures: only those near the screen are fetched and decoded.
          loading="lazy"
          draggable={false}
          onLoad={() => setLoad({ url: imageUrl, state: 'loaded' })}
          onError={() => setLoad({ url: imageUrl, state: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            objectFit: objectFitOf(fit),
            objectPosition: alignment,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state === 'loading' && <span style={{ position: 'absolute', inset: 0 }}>{placeholder ?? null}</span>}
      {state === 'failed' && (
        <span style={{ position: 'absolute', inset: 0 }}>{errorWidget ?? <AppImageErrorPlaceholder />}</span>
      )}
    </span>
  )
}
