import { ImageUploadException } from './ImageUploadException'

/** The user text of an upload failure. */
export function imageUploadErrorMessage(error: unknown): string {
  return error instanceof ImageUploadException ? error.message : String(error)
}
