/** The kinds of a photo-library entry. */
export type AssetType = 'other' | 'image' | 'video' | 'audio'

export interface ThumbnailOption {
  readonly width: number
  readonly height: number
  readonly format: 'jpeg' | 'png'
  readonly quality: number
  readonly frame: number
}

/** The size the app's photo-library views ask thumbnails at. */
export const DEFAULT_THUMBNAIL_OPTION: ThumbnailOption = {
  width: 80,
  height: 80,
  format: 'jpeg',
  quality: 100,
  frame: 0,
}

/**
 * One entry of the phone's photo library as the picking kits hand it over. Everything that reads a
 * file is asynchronous; a missing file reads as undefined.
 */
export interface AssetEntity {
  readonly id: string
  readonly title: string | undefined
  readonly type: AssetType
  /** Whole seconds; 0 for pictures. */
  readonly duration: number
  readonly mimeType: string | undefined
  readonly createDateTime: Date | undefined
  readonly isFavorite: boolean
  readonly subtype: number
  exists(): Promise<boolean>
  getFile(): Promise<File | undefined>
  readonly file: Promise<File | undefined>
  getOriginBytes(): Promise<Uint8Array | undefined>
  readonly originBytes: Promise<Uint8Array | undefined>
  getMediaUrl(): Promise<string | undefined>
  titleAsync(): Promise<string>
  obtainForNewProperties(): Promise<AssetEntity | undefined>
  thumbnailDataWithOption(option: ThumbnailOption): Promise<Uint8Array | undefined>
  thumbnailDataWithSize(): Promise<Uint8Array | undefined>
}
