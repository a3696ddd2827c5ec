/**
 * The app's temporary directory. A browser has no writable file system, so temporary files are kept in
 * memory under paths of their own ("tmp/image_upload_..."): writing one makes a `File` whose name is the
 * path's last segment, deleting it drops it, and a deleted file no longer exists for `exists`. Files the
 * user picked are not in here; their path is their name.
 */
export const TEMP_DIRECTORY = 'tmp'

const _files = new Map<string, File>()
const _paths = new WeakMap<File, string>()
let _lastMicros = 0
let _directorySuffix = 0

function _lastSegment(path: string): string {
  const slash = path.lastIndexOf('/')
  return slash < 0 ? path : path.slice(slash + 1)
}

function _isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'NotReadableError')
  )
}

export const TempFiles = {
  /**
   * Microseconds since the epoch, strictly increasing within this page, so that names made in the same
   * clock tick stay apart.
   */
  nowMicros(): number {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000)
    _lastMicros = now > _lastMicros ? now : _lastMicros + 1
    return _lastMicros
  },

  /** Writes (or replaces) the file at `path` and returns it. */
  write(path: string, content: BlobPart | BlobPart[], type = ''): File {
    const file = new File(Array.isArray(content) ? content : [content], _lastSegment(path), { type })
    _files.set(path, file)
    _paths.set(file, path)
    return file
  },

  /** The path of a file: its temporary path, or the picked file's own name. */
  pathOf(file: File): string {
    return _paths.get(file) ?? file.name
  },

  isTemporary(file: File): boolean {
    return _paths.has(file)
  },

  /**
   * Whether the file can still be read: a temporary file until it is deleted; a picked file until the
   * browser reports that its backing file is gone.
   */
  async exists(file: File): Promise<boolean> {
    const path = _paths.get(file)
    if (path !== undefined) return _files.get(path) === file
    try {
      await file.slice(0, 1).arrayBuffer()
      return true
    } catch (error) {
      if (_isNotFound(error)) return false
      throw error
    }
  },

  /** Deletes a temporary file; picked files and files already gone are left alone. */
  delete(file: File): void {
    const path = _paths.get(file)
    if (path !== undefined && _files.get(path) === file) _files.delete(path)
  },

  /** Deletes the temporary file at `path`, if there is one. */
  deletePath(path: string): void {
    _files.delete(path)
  },

  /** Creates a new, empty directory whose name starts with `prefix`; returns its path. */
  createDirectory(prefix: string): string {
    _directorySuffix += 1
    return `${TEMP_DIRECTORY}/${prefix}${TempFiles.nowMicros().toString(36)}${_directorySuffix}`
  },

  /** Deletes a directory with everything in it. */
  deleteDirectory(path: string): void {
    const prefix = `${path}/`
    for (const key of [..._files.keys()]) if (key.startsWith(prefix)) _files.delete(key)
  },

  /** Paths of the temporary files that exist now. */
  livePaths(): string[] {
    return [..._files.keys()]
  },
}

/** Whether a read failure means that the file is missing or unreadable. */
export function isFileGoneError(error: unknown): boolean {
  return _isNotFound(error)
}
