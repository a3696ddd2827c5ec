/** Events of one package download-and-install, as the platform's installer reports them. */
export type InstallEventKind =
  | 'downloading'
  | 'installing'
  | 'installed'
  | 'alreadyRunning'
  | 'installationFailed'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadFailed'
  | 'checksumMismatch'
  | 'cancelled'

export interface InstallEvent {
  kind: InstallEventKind
  value: string
}

export interface InstallSubscription {
  cancel(): Promise<void>
}

export interface InstallDownload {
  /** Starts downloading the link into a file of that name and hands it to the system installer. */
  start(link: string, fileName: string): Promise<void>
  listen(onEvent: (event: InstallEvent) => void, onError: (error: unknown) => void): InstallSubscription
  cancel(): Promise<void>
}

export interface ApkInstaller {
  createDownload(): InstallDownload
}

/**
 * A browser cannot install a package: it downloads the file with progress and hands it to the browser
 * as a download, which is the nearest thing to the system installer. Only http(s) links are fetched.
 */
class BrowserInstallDownload implements InstallDownload {
  private readonly listeners = new Set<{
    onEvent: (e: InstallEvent) => void
    onError: (e: unknown) => void
  }>()
  private controller: AbortController | undefined

  listen(onEvent: (event: InstallEvent) => void, onError: (error: unknown) => void): InstallSubscription {
    const listener = { onEvent, onError }
    this.listeners.add(listener)
    return { cancel: async () => void this.listeners.delete(listener) }
  }

  private emit(kind: InstallEventKind, value = ''): void {
    for (const listener of [...this.listeners]) listener.onEvent({ kind, value })
  }

  async start(link: string, fileName: string): Promise<void> {
    if (this.controller) {
      this.emit('alreadyRunning')
      return
    }
    let url: URL
    try {
      url = new URL(link, location.href)
    } catch {
      this.emit('downloadFailed', 'invalid link')
      return
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.emit('downloadFailed', 'unsupported link')
      return
    }
    const controller = new AbortController()
    this.controller = controller
    void this.run(url, fileName, controller)
  }

  private async run(url: URL, fileName: string, controller: AbortController): Promise<void> {
    try {
      const response = await fetch(url, { signal: controller.signal })
      if (!response.ok || !response.body) {
        this.emit('downloadFailed', `HTTP ${response.status}`)
        return
      }
      const total = Number(response.headers.get('content-length') ?? 0)
      const reader = response.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      this.emit('downloading', '0')
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total > 0) this.emit('downloading', String(Math.floor((received * 100) / total)))
      }
      if (received === 0) {
        this.emit('downloadFailed', 'empty body')
        return
      }
      this.emit('installing', '100')
      const blobUrl = URL.createObjectURL(
        new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }),
      )
      const anchor = document.createElement('a')
      anchor.href = blobUrl
      anchor.download = fileName
      document.body.appendChild(anchor)
      anchor.click()
      anchor.remove()
      setTimeout(() => URL.revokeObjectURL(blobUrl), 60_000)
      this.emit('installed')
    } catch (error) {
      if (controller.signal.aborted) this.emit('cancelled')
      else this.emit('downloadFailed', error instanceof Error ? error.message : String(error))
    } finally {
      if (this.controller === controller) this.controller = undefined
    }
  }

  async cancel(): Promise<void> {
    this.controller?.abort()
  }
}

let installer: ApkInstaller = { createDownload: () => new BrowserInstallDownload() }

export const InstallerPlatform = {
  get installer(): ApkInstaller {
    return installer
  },
  install(replacement: ApkInstaller): void {
    installer = replacement
  },
}
