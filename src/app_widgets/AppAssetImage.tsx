import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react'
import { assetUrl } from './appAssets'
import { type AppBoxFit, objectFitOf } from './AppBoxFit'
import { remLength } from '../app_base/utils/remLength'

export type AppAssetImageShape = 'square' | 'round' | 'circle'

/** Whether the current theme is dark; the app's theme provides it. */
export const AppThemeBrightnessContext = createContext<'light' | 'dark'>('light')

const IMAGES_DIR = 'assets/images/'
const DARK_DIR = 'assets/images/dark/'

export interface AppAssetImageProps {
  assetPath: string
  semanticLabel?: string
  excludeFromSemantics?: boolean
  width?: number | string
  height?: number | string
  fit?: AppBoxFit
  /** The code package that holds the asset, when it is not the app's own. */
  package?: string
  shape?: AppAssetImageShape
  borderRadius?: number
  /** Shown in place of an asset that cannot be loaded; without it nothing is shown. */
  errorView?: ReactNode
  style?: CSSProperties
}

function _darkAssetPath(path: string): string | undefined {
  if (!path.startsWith(IMAGES_DIR) || path.startsWith(DARK_DIR)) return undefined
  return DARK_DIR + path.substring(IMAGES_DIR.length)
}

export function _resolveAssetPath(path: string, available: ReadonlySet<string>, dark: boolean): string {
  if (!dark) return path
  const candidate = _darkAssetPath(path)
  return candidate !== undefined && available.has(candidate) ? candidate : path
}

export function clipStyle(shape: AppAssetImageShape | 'round', borderRadius: number): CSSProperties {
  if (shape === 'circle') return { borderRadius: '50%', overflow: 'hidden' }
  if (shape === 'round') return { borderRadius: remLength(borderRadius), overflow: 'hidden' }
  return {}
}

/** A picture of the app's own assets, with its dark variant when one is known to exist. */
export function AppAssetImage({
  assetPath,
  semanticLabel,
  excludeFromSemantics = false,
  width,
  height,
  fit = 'contain',
  package: packageName,
  shape = 'square',
  borderRadius = 6,
  errorView,
  style,
}: AppAssetImageProps) {
  const dark = useContext(AppThemeBrightnessContext) === 'dark'
  const path = _resolveAssetPath(assetPath, AppAssetImage.availableAssets, dark)
  const url = assetUrl(path, packageName)
  const [failedUrl, setFailedUrl] = useState<string>()
  const box: CSSProperties = {
    width: remLength(width),
    height: remLength(height),
    display: 'inline-block',
    flexShrink: 0,
    ...clipStyle(shape, borderRadius),
    ...style,
  }
  if (url === undefined || failedUrl === url) {
    return <span style={box}>{errorView ?? null}</span>
  }
  return (
    <span style={box}>
      <img
        src={url}
        data-asset={path}
        alt={excludeFromSemantics ? '' : (semanticLabel ?? '')}
        aria-hidden={excludeFromSemantics || undefined}
        draggable={false}
        onError={() => setFailedUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: objectFitOf(fit), display: 'block' }}
      />
    </span>
  )
}

/** Asset paths known to exist in a dark variant. Nothing adds to it yet, so dark mode shows the light assets. */
AppAssetImage.availableAssets = new Set<string>()
