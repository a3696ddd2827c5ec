/** Saving pictures to the photo library. A browser's nearest thing is a download of the file. */
export interface PhotoLibrary {
  saveImage(bytes: Uint8Array, options: { fileName: string; title: string }): Promise<void>
}

class BrowserPhotoLibrary implements PhotoLibrary {
  async saveImage(bytes: Uint8Array, options: { fileName: string; title: string }): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]))
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = options.fileName
      link.title = options.title
      document.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
  }
}

let library: PhotoLibrary = new BrowserPhotoLibrary()

export const PhotoLibraryPlatform = {
  get library(): PhotoLibrary {
    return library
  },
  install(replacement: PhotoLibrary): void {
    library = replacement
  },
}
