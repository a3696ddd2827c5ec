import { mimeTypeOfHeader } from './mimeTypes'
import { isFileGoneError } from './TempFiles'

export type MediaKind = 'image' | 'video' | 'audio'

/** "io": the file could not be read; "notFound": it is gone; "unsupported": not a media file. */
export type MediaMetadataErrorCode = 'io' | 'notFound' | 'unsupported'

export class MediaMetadataException extends Error {
  constructor(
    readonly code: MediaMetadataErrorCode,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'MediaMetadataException'
  }
}

/** Tells what kind of media a local file holds. Fails with a `MediaMetadataException`. */
export interface MediaMetadataReader {
  kindOf(file: File): Promise<MediaKind>
}

function _kindOfType(type: string): MediaKind | undefined {
  if (type.startsWith('image/')) return 'image'
  if (type.startsWith('video/')) return 'video'
  if (type.startsWith('audio/')) return 'audio'
  return undefined
}

/**
 * The browser's nearest thing to a media database: the type the file picker gave the file, else what
 * its first bytes announce.
 */
export const browserMediaMetadataReader: MediaMetadataReader = {
  async kindOf(file: File): Promise<MediaKind> {
    const byType = _kindOfType(file.type)
    let header: Uint8Array
    try {
      header = new Uint8Array(await file.slice(0, 12).arrayBuffer())
    } catch (error) {
      const code =
        isFileGoneError(error) && (error as DOMException).name === 'NotFoundError' ? 'notFound' : 'io'
      throw new MediaMetadataException(code, `Cannot read ${file.name}`, error)
    }
    const kind = byType ?? _kindOfType(mimeTypeOfHeader(header) ?? '')
    if (kind === undefined)
      throw new MediaMetadataException('unsupported', `${file.name} is not a media file`)
    return kind
  },
}

/** A reader for tests: answers by file name, a kind or a failure code. */
export class FakeMediaMetadataReader implements MediaMetadataReader {
  readonly asked: string[] = []

  constructor(private readonly answers: Record<string, MediaKind | MediaMetadataErrorCode>) {}

  async kindOf(file: File): Promise<MediaKind> {
    this.asked.push(file.name)
    const answer = this.answers[file.name] ?? 'unsupported'
    if (answer === 'image' || answer === 'video' || answer === 'audio') return answer
    throw new MediaMetadataException(answer, `${answer}: ${file.name}`)
  }
}
