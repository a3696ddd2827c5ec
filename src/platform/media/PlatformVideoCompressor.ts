/** The settings handed to a platform's video compressor. */
export interface VideoCompressionSettings {
  quality: 'medium'
  format: 'h264'
  keepAudio: true
  audioBitrate: number
  keepOriginalResolution: false
  singlePass: true
  minimumBitrateCheck: false
  outputName: string
  /** Android: keep the output out of shared storage and name "Movies" as its place; iOS: not in the gallery. */
  saveToSharedStorage: false
  saveLocation: 'Movies'
}

export type VideoCompressionOutcome =
  { kind: 'success'; output: File } | { kind: 'failure'; message: string } | { kind: 'cancelled' }

/** A phone's video compressor. */
export interface PlatformVideoCompressor {
  /** Whether this platform compresses videos at all; a browser does not. */
  readonly compressesVideo: boolean
  compress(file: File, settings: VideoCompressionSettings): Promise<VideoCompressionOutcome>
}

/** A browser has no video encoder for uploads: videos go up as they are. */
export const browserVideoCompressor: PlatformVideoCompressor = {
  compressesVideo: false,
  compress: () => Promise.reject(new Error('Video compression is unavailable in a browser')),
}

/** A compressor for tests: answers each call with the next scripted outcome and records the calls. */
export class FakeVideoCompressor implements PlatformVideoCompressor {
  readonly compressesVideo = true
  readonly calls: Array<{ file: File; settings: VideoCompressionSettings }> = []

  constructor(private readonly answer: (file: File) => Promise<VideoCompressionOutcome>) {}

  compress(file: File, settings: VideoCompressionSettings): Promise<VideoCompressionOutcome> {
    this.calls.push({ file, settings })
    return this.answer(file)
  }
}
