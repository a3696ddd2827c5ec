import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

/** Where the box store keeps its bytes: one key/value table per box name. */
export interface BoxBackend {
  /** True when a box of this name was ever opened here; asking does not create it. */
  boxExists(name: string): Promise<boolean>
  /** Marks the box as existing and gives all of its stored entries. */
  openBox(name: string): Promise<Map<string, Uint8Array>>
  put(name: string, key: string, bytes: Uint8Array): Promise<void>
  delete(name: string, key: string): Promise<void>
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

/** Keeps every box of one location in one IndexedDB database. */
export class IdbBoxBackend implements BoxBackend {
  private database: Promise<IDBPDatabase<BoxSchema>> | undefined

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

  async boxExists(name: string): Promise<boolean> {
    const db = await this.db()
    return (await db.getKey('boxes', name)) !== undefined
  }

  async openBox(name: string): Promise<Map<string, Uint8Array>> {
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
    const db = await this.db()
    const tx = db.transaction('entries', 'readwrite')
    await Promise.all([tx.store.put({ box: name, key, bytes }), tx.done])
  }

  async delete(name: string, key: string): Promise<void> {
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
