/** What `Luban.compressFile` wrote to its target. */
export interface CompressionResult {
  /** The target file. */
  readonly file: File
  /** True when the target holds a copy of the source because the JPEG was not smaller. */
  readonly sourceCopied: boolean
}
