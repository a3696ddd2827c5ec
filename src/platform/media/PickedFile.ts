/**
 * A file the user handed over through a system chooser. A browser gives no path, and several picked
 * photos may share a name ("image.jpg"), so each picked file gets a path of its own: a serial number as
 * its folder and the file's name as its last segment.
 */
export interface PickedFile {
  readonly file: File
  readonly path: string
}

const PICKED_DIRECTORY = 'picked'
const _paths = new WeakMap<File, string>()
let _serial = 0

/** The picked file of a `File`; the same `File` always gets the same path. */
export function pickedFileOf(file: File): PickedFile {
  let path = _paths.get(file)
  if (path === undefined) {
    _serial += 1
    path = `${PICKED_DIRECTORY}/${_serial}/${file.name}`
    _paths.set(file, path)
  }
  return { file, path }
}

/** The path a picked file was given, or its name for a file that was not picked. */
export function pathOfFile(file: File): string {
  return _paths.get(file) ?? file.name
}
