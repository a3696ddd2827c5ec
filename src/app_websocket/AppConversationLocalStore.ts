import { boxStore, type Box } from '../platform/boxStore/BoxStore'
import { stringifyJson } from '../utils/appJson'
import { copyJsonMap, isJsonObject, type JsonMap } from '../utils/jsonValues'

const CONVERSATIONS_KEY = 'conversations'

// The box store keeps no plain maps, so every value of a conversation box is held as its JSON text.
function _decode(value: unknown): unknown {
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

function _readList(value: unknown): JsonMap[] {
  const decoded = _decode(value)
  if (!Array.isArray(decoded)) return []
  return decoded.filter((entry) => isJsonObject(entry)).map((entry) => copyJsonMap(entry))
}

/** The JSON text of the rows that are maps; what is not a map is dropped. Written in one pass. */
function _listText(rows: readonly unknown[]): string {
  return stringifyJson(rows.filter((entry) => isJsonObject(entry)))
}

/** One account's box of conversation rows, messages and order records. */
export class AppConversationLocalStore {
  // Records handed in whose write is still under way: reads see them at once.
  private readonly unwritten = new Map<string, string>()

  private constructor(private readonly box: Box) {}

  /** Opens (or creates) the named box. */
  static async open(boxName: string): Promise<AppConversationLocalStore> {
    return new AppConversationLocalStore(await boxStore.openBox(boxName))
  }

  /** Empties the named box of a closed account; a box that does not exist is not created. */
  static async empty(boxName: string): Promise<void> {
    if (!boxStore.isBoxOpen(boxName) && !(await boxStore.boxExists(boxName))) return
    const box = await boxStore.openBox(boxName)
    for (const key of box.keys) await box.delete(key)
  }

  /** The box of one account: the prefix, "_" and the account key's UTF-8 bytes in lower-case hex. */
  static boxName(prefix: string, accountKey: string): string {
    const hex = [...new TextEncoder().encode(accountKey)].map((byte) => byte.toString(16).padStart(2, '0'))
    return `${prefix}_${hex.join('')}`
  }

  static messageKey(group: string, groupType: number): string {
    return `messages:${encodeURIComponent(group.trim())}:${groupType}`
  }

  readConversations(): JsonMap[] {
    return _readList(this.box.get(CONVERSATIONS_KEY))
  }

  writeConversations(rows: readonly unknown[]): Promise<void> {
    return this.box.put(CONVERSATIONS_KEY, _listText(rows))
  }

  readMessages(group: string, groupType: number): JsonMap[] {
    return _readList(this.box.get(AppConversationLocalStore.messageKey(group, groupType)))
  }

  writeMessages(group: string, groupType: number, rows: readonly unknown[]): Promise<void> {
    return this.box.put(AppConversationLocalStore.messageKey(group, groupType), _listText(rows))
  }

  /**
   * Stores a conversation's messages given as the JSON text of the list of their stored forms, which the
   * store writes in slices for a long history. Reading skips whatever in it is not a map.
   */
  writeMessageText(group: string, groupType: number, text: string): Promise<void> {
    return this.box.putText(AppConversationLocalStore.messageKey(group, groupType), text)
  }

  /** The stored record, or undefined when the value is not a map. */
  readRecord(recordKey: string): JsonMap | undefined {
    const decoded = _decode(this.unwritten.get(recordKey) ?? this.box.get(`orders:${recordKey}`))
    return isJsonObject(decoded) ? copyJsonMap(decoded) : undefined
  }

  /** Stores the record; it reads back at once, before the write has completed. */
  writeRecord(recordKey: string, record: JsonMap): Promise<void> {
    const text = stringifyJson(record)
    this.unwritten.set(recordKey, text)
    return this.box.put(`orders:${recordKey}`, text).finally(() => {
      if (this.unwritten.get(recordKey) === text) this.unwritten.delete(recordKey)
    })
  }
}
