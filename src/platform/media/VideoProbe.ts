/** What a video player reports once it has opened a file. */
export interface VideoProbeResult {
  readonly initialized: boolean
  /** The player's error description, when it has one. */
  readonly errorDescription?: string
  readonly width: number
  readonly height: number
  readonly durationMicros: number
}

/** A video player opened on one file, held only to read its size and length. */
export interface VideoPlayerHandle {
  /** Settles when the player has opened the file, or failed to. */
  initialize(): Promise<VideoProbeResult>
  dispose(): Promise<void>
}

export interface VideoPlayerFactory {
  open(file: File): VideoPlayerHandle
}

/** The browser's player: a detached video element that loads only the file's metadata. */
export const browserVideoPlayerFactory: VideoPlayerFactory = {
  open(file: File): VideoPlayerHandle {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    return {
      initialize: () =>
        new Promise<VideoProbeResult>((resolve) => {
          video.onloadedmetadata = () =>
            resolve({
              initialized: true,
              width: video.videoWidth,
              height: video.videoHeight,
              durationMicros: Math.round(video.duration * 1_000_000),
            })
          video.onerror = () =>
            resolve({
              initialized: false,
              errorDescription: video.error?.message || `media error ${video.error?.code ?? ''}`.trim(),
              width: 0,
              height: 0,
              durationMicros: 0,
            })
          video.src = url
        }),
      async dispose() {
        video.onloadedmetadata = null
        video.onerror = null
        video.removeAttribute('src')
        video.load()
        URL.revokeObjectURL(url)
      },
    }
  },
}

let factory: VideoPlayerFactory = browserVideoPlayerFactory

export const VideoPlayerPlatform = {
  get factory(): VideoPlayerFactory {
    return factory
  },
  install(replacement: VideoPlayerFactory): void {
    factory = replacement
  },
}
