import type { Key } from 'react'
import { assetUrl } from './appAssets'
import { objectFitOf, type AppBoxFit } from './AppBoxFit'

export interface AssetGenImageOptions {
  key?: Key
  semanticLabel?: string
  excludeFromSemantics?: boolean
  width?: number
  height?: number
  fit?: AppBoxFit
}

/** A typed reference to one bundled image ("assets/images/home_notice_arrow.png"). */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The built URL of the asset, or undefined when the bundle has no such file. */
  get url(): string | undefined {
    return assetUrl(this.path)
  }

  image({ key, semanticLabel, excludeFromSemantics = false, width, height, fit }: AssetGenImageOptions = {}) {
    return (
      <img
        key={key}
        src={this.url}
        alt={excludeFromSemantics ? '' : (semanticLabel ?? '')}
        aria-hidden={excludeFromSemantics || undefined}
        width={width}
        height={height}
        draggable={false}
        style={{ objectFit: fit ? objectFitOf(fit) : undefined, imageRendering: 'auto' }}
      />
    )
  }
}
