import { expect, test, type Page } from '@playwright/test'

// Values in the box store's stored format: a tag byte, then the value (little-endian lengths).
// Text 4 + uint32 length + UTF-8; integer 1 + int64; truth value 3 + byte; record 6 + uint16 type id +
// uint32 length + the adapter's fields (count byte, then index byte and value per field).
type Field = ['text', string] | ['int', number] | ['bool', boolean]

const USER: Field[] = [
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
const REGION: Field[] = [
  ['text', '3'],
  ['text', 'Yangon'],
  ['int', 1],
  ['text', ''],
  ['bool', true],
  ['bool', false],
  ['bool', true],
  ['int', 0],
]

const SEVEN_BOXES = [
  'app_update_box',
  'login_credentials_box',
  'privacy_consent_box',
  'region_selection_box',
  'search_history_box',
  'user_box',
  'user_migration_box',
]

async function boxEntries(page: Page): Promise<{ boxes: string[]; entries: Record<string, number[]> }> {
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

async function seed(page: Page, user: Field[], region: Field[], password: string): Promise<void> {
  await page.evaluate(
    async ({ user, region, password }) => {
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
      const userBytes: number[] = []
      record(2, user, userBytes)
      const listBytes: number[] = [5]
      u32(1, listBytes)
      record(1, region, listBytes)
      const idBytes: number[] = []
      value(['text', region[0][1] as string], idBytes)
      const passwordBytes: number[] = []
      value(['text', password], passwordBytes)

      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('app_boxes')
        request.onsuccess = () => resolve(request.result)
      })
      const tx = db.transaction('entries', 'readwrite')
      const put = (box: string, key: string, bytes: number[]) =>
        tx.objectStore('entries').put({ box, key, bytes: new Uint8Array(bytes) })
      put('user_box', 'current_user', userBytes)
      put('region_selection_box', 'list', listBytes)
      put('region_selection_box', 'selected_region_id', idBytes)
      put('login_credentials_box', 'password', passwordBytes)
      await new Promise((resolve) => (tx.oncomplete = resolve))
      db.close()
    },
    { user, region, password },
  )
}

const text = (bytes: number[]) => Buffer.from(bytes).toString('latin1')

test('the boxes open at start-up; a stored user and region survive a reload; the password is not kept plain', async ({
  page,
}) => {
  await page.goto('/app/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await expect.poll(async () => (await boxEntries(page)).boxes).toEqual(SEVEN_BOXES)
  // The first start found no old app: the one-time import is over.
  const first = await boxEntries(page)
  expect(text(first.entries['user_migration_box/android_login_v1'])).toContain('done')

  await seed(page, USER, REGION, 'plain pass 123')
  const seeded = await boxEntries(page)
  await page.reload()
  await expect(page.getByTestId('app-root')).toBeVisible()

  await expect
    .poll(async () => text((await boxEntries(page)).entries['login_credentials_box/password']))
    .toContain('aesgcm.v1:')
  const after = await boxEntries(page)
  expect(text(after.entries['login_credentials_box/password'])).not.toContain('plain pass 123')
  expect(after.entries['user_box/current_user']).toEqual(seeded.entries['user_box/current_user'])
  expect(after.entries['region_selection_box/list']).toEqual(seeded.entries['region_selection_box/list'])
  expect(text(after.entries['user_box/current_user'])).toContain('stored-token')
})
