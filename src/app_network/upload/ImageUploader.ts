import type { UploadResult } from './ImageUploadField'

/** Uploads files one by one; one result per file, in the same order. */
export interface ImageUploader {
  upload(files: readonly File[], uploadKeys: readonly (string | undefined)[]): Promise<UploadResult[]>
}
