export enum CameraLens {
  back = 'back',
}

/** What a camera pick asks for. */
export class CameraPickConfig {
  readonly enableRecording: boolean
  readonly videoOnly: boolean
  readonly maxRecordingDurationMs: number
  readonly lens: CameraLens

  constructor({
    enableRecording = false,
    videoOnly = false,
    maxRecordingDurationMs = 15_000,
    lens = CameraLens.back,
  }: {
    enableRecording?: boolean
    videoOnly?: boolean
    maxRecordingDurationMs?: number
    lens?: CameraLens
  } = {}) {
    this.enableRecording = enableRecording
    this.videoOnly = videoOnly
    this.maxRecordingDurationMs = maxRecordingDurationMs
    this.lens = lens
    Object.freeze(this)
  }
}

/** A photo with the rear camera: no recording, 15 s should recording ever be on. */
export const PHOTO_CAMERA_CONFIG = new CameraPickConfig()
