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

/**
 * A network picture; the browser's HTTP cache is its disk cache. Shows the placeholder while it loads
 * and the error view when it fails. A tap is honoured only when the picture is made tappable.
 */
export function AppCachedImage(props: AppCachedImageProps) {
  // A new address is a new picture, which starts loading afresh.
  return <CachedImage key={props.imageUrl} {...props} />
}

function CachedImage({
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
  const [failed, setFailed] = useState(false)
  const state = failed || imageUrl === '' ? 'failed' : 'loading'
  const reacts = tappable && onTap !== undefined
  const box: CSSProperties = {
    width: remLength(width),
    height: remLength(height),
    ...clipStyle(shape, borderRadius),
    cursor: reacts ? 'pointer' : undefined,
  }
  return (
    <span
      data-testid={testId}
      data-state={state}
      className={reacts ? 'app-cached-image app-ripple' : 'app-cached-image'}
      style={box}
      onClick={reacts ? () => onTap() : undefined}
    >
      {state !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          // Long lists hold hundreds of pictures: only those near the screen are fetched, and decoded
          // off the frame that brings them in.
          loading="lazy"
          decoding="async"
          draggable={false}
          // Shown by the box's state, which the load itself marks: a list that brings in a screen of
          // pictures draws none of them again when they arrive.
          onLoad={(event) => event.currentTarget.parentElement?.setAttribute('data-state', 'loaded')}
          onError={() => setFailed(true)}
          style={
            fit === 'cover' && alignment === 'center'
              ? undefined
              : { objectFit: objectFitOf(fit), objectPosition: alignment }
          }
        />
      )}
      {state === 'loading' && placeholder !== undefined && (
        <span className="app-cached-image__placeholder">{placeholder}</span>
      )}
      {state === 'failed' && (
        <span className="app-cached-image__placeholder">{errorWidget ?? <AppImageErrorPlaceholder />}</span>
      )}
    </span>
  )
}
