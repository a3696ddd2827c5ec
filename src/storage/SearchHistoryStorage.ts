import { boxStore } from '../platform/boxStore/BoxStore'
import { StorageStateError } from './StorageStateError'

const BOX = 'search_history_box'
const KEY = 'history'
const MAX_ENTRIES = 20
const NOT_OPEN = 'SearchHistoryStorage is not initialized. Open the search_history_box box before using it.'

function _keywords(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([])
  const keywords: string[] = []
  for (const entry of value) {
    if (typeof entry !== 'string') continue
    const keyword = entry.trim()
    if (keyword !== '') keywords.push(keyword)
  }
  return Object.freeze(keywords)
}

export class SearchHistoryStorage {
  /** Stored keywords, newest first: texts only, trimmed, blanks dropped. */
  static read(): readonly string[] {
    return _keywords(boxStore.box(BOX)?.get(KEY))
  }

  /** Puts the keyword first, once; a blank keyword writes nothing. Fails when the box is not open. */
  static async add(keyword: string): Promise<void> {
    const trimmed = keyword.trim()
    if (trimmed === '') return
    const box = boxStore.box(BOX)
    if (box === undefined) throw new StorageStateError(NOT_OPEN)
    // Read inside the box's queue, so an add still on its way to disk is not overwritten.
    await box.update(KEY, (stored) => {
      const history = _keywords(stored).filter((entry) => entry !== trimmed)
      return [trimmed, ...history].slice(0, MAX_ENTRIES)
    })
  }

  /** Throws at the call when the box is not open. */
  static clear(): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) throw new StorageStateError(NOT_OPEN)
    return box.delete(KEY)
  }
}
