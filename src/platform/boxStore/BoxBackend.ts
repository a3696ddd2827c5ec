import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

/** Where the box store keeps its bytes: one key/value table per box name. */
export interface BoxBackend {
  /** True when a box of this name was ever opened here; asking does not create it. */
  boxExists(name: string): Promise<boolean>
  /** Marks the box as existing and gives all of its stored entries. */
  openBox(name: string): Promise<Map<string, Uint8Array>>
  put(name: string, key: string, bytes: Uint8Array): Promise<void>
  delete(name: string, key: string): Promise<void>
  /** Starts reading the named boxes in one go, for the opens that follow; optional. */
  readAhead?(names: readonly string[]): void
}

interface BoxSchema extends DBSchema {
  boxes: { key: string; value: { name: string } }
  entries: {
    key: [string, string]
    value: { box: string; key: string; bytes: Uint8Array }
    indexes: { box: string }
  }
}

const SCHEMA_VERSION = 1

/** What the read ahead found: the boxes that exist, and the entries of each box read. */
interface ReadAhead {
  existing: Set<string>
  entries: Map<string, Map<string, Uint8Array>>
}

/** Keeps every box of one location in one IndexedDB database. */
export class IdbBoxBackend implements BoxBackend {
  private database: Promise<IDBPDatabase<BoxSchema>> | undefined
  private ahead: Promise<ReadAhead | undefined> | undefined
  // Boxes opened or written since the read ahead began: what it read of them may be stale.
  private readonly touched = new Set<string>()

  constructor(private readonly databaseName: string) {}

  private db(): Promise<IDBPDatabase<BoxSchema>> {
    this.database ??= openDB<BoxSchema>(this.databaseName, SCHEMA_VERSION, {
      upgrade(db) {
        db.createObjectStore('boxes', { keyPath: 'name' })
        db.createObjectStore('entries', { keyPath: ['box', 'key'] }).createIndex('box', 'box')
      },
    }).catch((error: unknown) => {
      // A later call may succeed (for example once storage space is freed).
      this.database = undefined
      throw error
    })
    return this.database
  }

  /**
   * Reads the named boxes, and which boxes exist, in one transaction, started at once: at start-up the
   * database opens and answers while the rest of the app's code is still being evaluated, and the opens
   * that follow take their entries from it instead of a transaction each.
   */
  readAhead(names: readonly string[]): void {
    this.ahead ??= this.readBoxes(names).catch(() => undefined)
  }

  private async readBoxes(names: readonly string[]): Promise<ReadAhead> {
    const db = await this.db()
    const tx = db.transaction(['boxes', 'entries'], 'readonly')
    const index = tx.objectStore('entries').index('box')
    const [existing, ...rows] = await Promise.all([
      tx.objectStore('boxes').getAllKeys(),
      ...names.map((name) => index.getAll(name)),
      tx.done,
    ])
    const entries = new Map(
      names.map((name, i) => [name, new Map(rows[i]?.map((row) => [row.key, row.bytes]) ?? [])]),
    )
    return { existing: new Set(existing), entries }
  }

  // What the read ahead knows of the box, unless the box was opened or written since (or not read).
  private async aheadFor(name: string): Promise<ReadAhead | undefined> {
    if (this.ahead === undefined || this.touched.has(name)) return undefined
    const ahead = await this.ahead
    return ahead !== undefined && ahead.entries.has(name) && !this.touched.has(name) ? ahead : undefined
  }

  async boxExists(name: string): Promise<boolean> {
    const ahead = await this.aheadFor(name)
    if (ahead !== undefined) return ahead.existing.has(name)
    const db = await this.db()
    return (await db.getKey('boxes', name)) !== undefined
  }

  async openBox(name: string): Promise<Map<string, Uint8Array>> {
    const ahead = await this.aheadFor(name)
    this.touched.add(name)
    if (ahead !== undefined) {
      const entries = ahead.entries.get(name)!
      ahead.entries.delete(name)
      // A box that exists is marked already; only a new one is written.
      if (!ahead.existing.has(name)) {
        const db = await this.db()
        const tx = db.transaction('boxes', 'readwrite')
        await Promise.all([tx.store.put({ name }), tx.done])
      }
      return entries
    }
    const db = await this.db()
    const tx = db.transaction(['boxes', 'entries'], 'readwrite')
    const [, rows] = await Promise.all([
      tx.objectStore('boxes').put({ name }),
      tx.objectStore('entries').index('box').getAll(name),
      tx.done,
    ])
    return new Map(rows.map((row) => [row.key, row.bytes]))
  }

  async put(name: string, key: string, bytes: Uint8Array): Promise<void> {
    this.touched.add(name)
    const db = await this.db()
    const tx = db.transaction('entries', 'readwrite')
    await Promise.all([tx.store.put({ box: name, key, bytes }), tx.done])
  }

  async delete(name: string, key: string): Promise<void> {
    this.touched.add(name)
    const db = await this.db()
    const tx = db.transaction('entries', 'readwrite')
    await Promise.all([tx.store.delete([name, key]), tx.done])
  }

  close(): void {
    void this.database?.then((db) => db.close()).catch(() => undefined)
    this.database = undefined
  }
}

/** The database name of a box store location; the default location has no suffix. */
export function boxDatabaseName(location: string): string {
  return location === '' ? 'app_boxes' : `app_boxes/${location}`
}
