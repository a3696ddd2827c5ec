import type { Page } from '@playwright/test'

// Values in the box store's stored format: a tag byte, then the value (little-endian lengths).
// Text 4 + uint32 length + UTF-8; integer 1 + int64; truth value 3 + byte; list 5 + uint32 count + items;
// record 6 + uint16 type id + uint32 length + the adapter's fields (count byte, then index byte and value).
export type Field = ['text', string] | ['int', number] | ['bool', boolean]

/** A signed-in user record (type 2), token "stored-token", customer number "C-1001". */
export const USER: Field[] = [
  ['text', 'u-77'],
  ['text', 'https://img.test/a.png'],
  ['text', 'Aung'],
  ['text', '95'],
  ['text', '0912345678'],
  ['text', '1'],
  ['text', '1990-01-02'],
  ['text', 'aung@example.com'],
  ['text', ''],
  ['text', ''],
  ['text', ''],
  ['text', 'C-1001'],
  ['text', ''],
  ['text', ''],
  ['text', ''],
  ['int', 2],
  ['text', 'stored-token'],
]

/** A region record (type 1): id "1", Yangon. */
export const REGION: Field[] = [
  ['text', '1'],
  ['text', 'Yangon'],
  ['int', 1],
  ['text', ''],
  ['bool', true],
  ['bool', false],
  ['bool', true],
  ['int', 0],
]

export const SEVEN_BOXES = [
  'app_update_box',
  'login_credentials_box',
  'privacy_consent_box',
  'region_selection_box',
  'search_history_box',
  'user_box',
  'user_migration_box',
]

/** Every stored box name and entry of the page's box store, as raw bytes. */
export async function boxEntries(
  page: Page,
): Promise<{ boxes: string[]; entries: Record<string, number[]> }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app_boxes')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll()
        request.onsuccess = () => resolve(request.result as T[])
      })
    const boxes = (await all<{ name: string }>('boxes')).map((row) => row.name).sort()
    const rows = await all<{ box: string; key: string; bytes: Uint8Array }>('entries')
    db.close()
    return {
      boxes,
      entries: Object.fromEntries(rows.map((row) => [`${row.box}/${row.key}`, [...row.bytes]])),
    }
  })
}

export interface BoxSeed {
  user?: Field[]
  region?: Field[]
  password?: string
  consent?: boolean
}

/** Writes records straight into the page's stored boxes (the app must have opened them once). */
export async function seedBoxes(page: Page, seed: BoxSeed): Promise<void> {
  await page.evaluate(async (seed) => {
    const u32 = (n: number, out: number[]) => out.push(n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24)
    const value = ([kind, v]: Field, out: number[]) => {
      if (kind === 'text') {
        const bytes = [...new TextEncoder().encode(v as string)]
        out.push(4)
        u32(bytes.length, out)
        out.push(...bytes)
      } else if (kind === 'int') {
        out.push(1)
        u32(v as number, out)
        u32(0, out)
      } else out.push(3, v ? 1 : 0)
    }
    const record = (typeId: number, fields: Field[], out: number[]) => {
      const body: number[] = [fields.length]
      fields.forEach((field, index) => {
        body.push(index)
        value(field, body)
      })
      out.push(6, typeId & 255, typeId >> 8)
      u32(body.length, out)
      out.push(...body)
    }
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('app_boxes')
      request.onsuccess = () => resolve(request.result)
    })
    const tx = db.transaction('entries', 'readwrite')
    const put = (box: string, key: string, bytes: number[]) =>
      tx.objectStore('entries').put({ box, key, bytes: new Uint8Array(bytes) })
    if (seed.user) {
      const bytes: number[] = []
      record(2, seed.user, bytes)
      put('user_box', 'current_user', bytes)
    }
    if (seed.region) {
      const list: number[] = [5]
      u32(1, list)
      record(1, seed.region, list)
      put('region_selection_box', 'list', list)
      const id: number[] = []
      value(['text', seed.region[0][1] as string], id)
      put('region_selection_box', 'selected_region_id', id)
    }
    if (seed.password !== undefined) {
      const bytes: number[] = []
      value(['text', seed.password], bytes)
      put('login_credentials_box', 'password', bytes)
    }
    if (seed.consent !== undefined) {
      const bytes: number[] = []
      value(['bool', seed.consent], bytes)
      put('privacy_consent_box', 'privacy_consent_granted_v1', bytes)
    }
    await new Promise((resolve) => (tx.oncomplete = resolve))
    db.close()
  }, seed)
}

/** Sets a test-only rule of the local service for one API path. */
export async function serviceRule(
  page: Page,
  rule: {
    path: string
    delayMs?: number
    status?: number
    code?: number
    msg?: string
    data?: unknown
    times?: number
  },
): Promise<void> {
  const response = await page.request.post('/__control/rule', { data: rule })
  if (!response.ok()) throw new Error(`control rule refused: ${response.status()}`)
}

export async function resetService(page: Page): Promise<void> {
  await page.request.post('/__control/reset')
}
