import type { PickerTheme } from '../platform/gallery/MediaKitPlatform'

/** What a gallery pick asks for. */
export class ImagePickConfig {
  readonly maxAssets: number
  /** Ids the caller already holds; the in-app grid shows them as selected. */
  readonly selectedAssetIds: readonly string[]
  readonly pickerTheme: PickerTheme | undefined
  readonly requestType = 'image' as const

  constructor({
    maxAssets,
    selectedAssetIds = [],
    pickerTheme,
  }: {
    maxAssets: number
    selectedAssetIds?: readonly string[]
    pickerTheme?: PickerTheme
  }) {
    this.maxAssets = maxAssets
    this.selectedAssetIds = Object.freeze([...selectedAssetIds])
    this.pickerTheme = pickerTheme
    Object.freeze(this)
  }

  copyWith(pickerTheme: PickerTheme): ImagePickConfig {
    return new ImagePickConfig({
      maxAssets: this.maxAssets,
      selectedAssetIds: this.selectedAssetIds,
      pickerTheme,
    })
  }
}
