import { PhotoLibraryPlatform } from '../platform/gallery/PhotoLibrary'
import { PermissionUtils } from './PermissionUtils'

const EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'] as const

/** The file extension of a picture address: by the end of its path, else "jpg". */
export function imageExtensionOf(url: string): string {
  try {
    const path = new URL(url).pathname.toLowerCase()
    return EXTENSIONS.find((ext) => path.endsWith(`.${ext}`)) ?? 'jpg'
  } catch {
    return 'jpg'
  }
}

export const AppGallery = {
  /**
   * Downloads a picture and saves it to the photo library. False for a blank address, without
   * permission, or when the answer is not a 2xx with a body; download and save errors pass on.
   */
  async saveNetworkImage(url: string, title: string, now: () => number = Date.now): Promise<boolean> {
    const address = url.trim()
    if (address === '') return false
    if (!(await PermissionUtils.ensurePhotoLibrary())) return false
    // A plain GET: none of the service's headers, signing or interceptors.
    const response = await fetch(address)
    if (!response.ok) return false
    const bytes = new Uint8Array(await response.arrayBuffer())
    if (bytes.length === 0) return false
    const fileName = `invite_poster_${now()}.${imageExtensionOf(address)}`
    await PhotoLibraryPlatform.library.saveImage(bytes, { fileName, title })
    return true
  },
}
