// Scriptable stand-ins for the phone's media facilities, for unit tests only.
import type { AssetEntity, AssetType } from '../../platform/gallery/AssetEntity'
import type {
  CameraCapture,
  CameraPageOptions,
  CameraPickerKit,
  GalleryPickerKit,
  GalleryPickerOptions,
  PhotoLibraryAccess,
  PhotoPermissionState,
} from '../../platform/gallery/MediaKitPlatform'
import { headerImageSize, type ImageCodec } from '../../luban/ImageCodec'
import { pickedFileOf, type PickedFile } from '../../platform/media/PickedFile'
import type { SystemMediaPicker } from '../../platform/media/SystemMediaPicker'

/** A PNG of the given size: signature and header chunk, enough for anything that reads the size. */
export function pngBytes(width: number, height: number): Uint8Array {
  // A PNG signature takes 8 bytes and the header chunk 25, which makes 33.
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  // DataView writes big-endian by default, the byte order PNG uses. A width of 40 becomes 0, 0, 0,
  // 40 at offsets 16 to 19.
  view.setUint32(16, width)
  view.setUint32(20, height)
  // Fills offsets 24 to 28; the four checksum bytes after them stay zero, so this serves readers
  // of the size, not full decoders.
  bytes.set([8, 6, 0, 0, 0], 24)
  return bytes
}

export function pngFile(name: string, width = 40, height = 30): File {
  return new File([pngBytes(width, height) as BlobPart], name, { type: 'image/png' })
}

/** A codec that "decodes" what has a readable picture header and records the sizes it decodes at. */
export class FakeImageCodec implements ImageCodec {
  readonly decodedAt: Array<[number, number]> = []
  /**
   * Read at the time of each encodeJpeg call, so a test can swap the bytes, or set undefined for
   * an encoder that yields nothing.
   */
  jpeg: Uint8Array | undefined = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])

  async decodeFirstFrame(bytes: Uint8Array) {
    const size = headerImageSize(bytes)
    return { ...size, close: () => undefined }
  }
  encodedSize(bytes: Uint8Array) {
    return headerImageSize(bytes)
  }
  async decodeAt(_bytes: Uint8Array, width: number, height: number) {
    this.decodedAt.push([width, height])
    // Four bytes per pixel, all zero: 40 by 30 gives 4800 bytes.
    return { rgbaData: new Uint8Array(width * height * 4), width, height }
  }
  async encodeJpeg() {
    return this.jpeg
  }
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void }

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** The phone's chooser: each call takes the next scripted answer (files, or an error) and is recorded. */
export class FakeSystemPicker implements SystemMediaPicker {
  readonly calls: string[] = []
  /**
   * Kept as functions, so a scripted error turns into a rejected promise only when its turn comes
   * and not as an unhandled rejection beforehand.
   */
  private readonly answers: Array<() => Promise<File[]>> = []

  answer(files: File[] | Error | Promise<File[]>): this {
    this.answers.push(() => (files instanceof Error ? Promise.reject(files) : Promise.resolve(files)))
    return this
  }

  private async next(call: string): Promise<PickedFile[]> {
    // Recorded before the answer is looked up, so a call without a scripted answer still shows in
    // calls.
    this.calls.push(call)
    const answer = this.answers.shift()
    if (!answer) throw new Error(`no scripted answer for ${call}`)
    return (await answer()).map(pickedFileOf)
  }

  async pickImage() {
    // An empty scripted list gives undefined here, which stands for a cancelled choice.
    return (await this.next('pickImage'))[0]
  }
  pickMultiImage(limit: number) {
    return this.next(`pickMultiImage ${limit}`)
  }
  async pickImageFromCamera() {
    return (await this.next('pickImageFromCamera'))[0]
  }
  async pickVideoFromCamera() {
    return (await this.next('pickVideoFromCamera'))[0]
  }
}

/** A photo-library entry held in memory. */
export class FakeAsset implements AssetEntity {
  readonly type: AssetType = 'image'
  readonly duration = 0
  readonly mimeType = 'image/jpeg'
  readonly createDateTime = undefined
  readonly isFavorite = false
  readonly subtype = 0

  /**
   * To script missing bytes a test must pass null, because undefined would select the default of
   * three bytes.
   */
  constructor(
    readonly id: string,
    /** null: the library cannot give the bytes. */
    readonly bytes: Uint8Array | null = new Uint8Array([1, 2, 3]),
    readonly title: string = `${id}.jpg`,
  ) {}

  async exists() {
    return true
  }
  async getFile() {
    return undefined
  }
  get file() {
    return this.getFile()
  }
  async getOriginBytes() {
    return this.bytes ?? undefined
  }
  get originBytes() {
    return this.getOriginBytes()
  }
  async getMediaUrl() {
    return undefined
  }
  async titleAsync() {
    return this.title
  }
  async obtainForNewProperties() {
    return this
  }
  async thumbnailDataWithOption() {
    return undefined
  }
  async thumbnailDataWithSize() {
    return undefined
  }
}

/** The photo library and the in-app gallery grid and camera page, scripted per test. */
export class FakeMediaKits implements PhotoLibraryAccess, GalleryPickerKit, CameraPickerKit {
  /**
   * By default access is granted and both pages close without a result, so a test scripts only
   * what differs.
   */
  state: PhotoPermissionState = 'authorized'
  requestAnswer: PhotoPermissionState = 'authorized'
  readonly library = new Map<string, AssetEntity>()
  /**
   * One log for all three roles, so it shows their order across library, grid and camera, such as
   * state, request, gallery.
   */
  readonly log: string[] = []
  readonly galleryCalls: GalleryPickerOptions[] = []
  readonly cameraCalls: CameraPageOptions[] = []
  gallery: (options: GalleryPickerOptions) => Promise<AssetEntity[] | undefined> = async () => undefined
  camera: (options: CameraPageOptions) => Promise<CameraCapture | undefined> = async () => undefined

  async permissionState() {
    this.log.push('state')
    return this.state
  }
  /**
   * Leaves state as it is: a later permissionState call still gives the old value unless the test
   * changes it.
   */
  async requestPermission() {
    this.log.push('request')
    return this.requestAnswer
  }
  async assetById(id: string) {
    return this.library.get(id)
  }
  async presentLimited() {
    this.log.push('limited sheet')
  }
  /**
   * Logs the call and keeps the options before the script runs, so a script that rejects still
   * leaves its trace.
   */
  pickAssets(options: GalleryPickerOptions) {
    this.log.push('gallery')
    this.galleryCalls.push(options)
    return this.gallery(options)
  }
  pickFromCamera(options: CameraPageOptions) {
    this.log.push('camera')
    this.cameraCalls.push(options)
    return this.camera(options)
  }
}
