import type { APIRequestContext, Page } from '@playwright/test'
import { RegionSelectionEntityAdapter } from '../../src/hive/RegionSelectionEntityAdapter'
import { UserEntityAdapter } from '../../src/hive/UserEntityAdapter'
import { RegionSelectionEntity } from '../../src/model/RegionSelectionEntity'
import { UserEntity } from '../../src/model/UserEntity'
import { AdapterRegistry } from '../../src/platform/boxStore/BoxValueCodec'

/** The stored fields of an entity, by name; a field left out keeps the entity's default. */
export type Fields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K]
}>

/** A signed-in user: token "stored-token", customer number "C-1001". */
export const USER: Fields<UserEntity> = {
  user_id: 'u-77',
  avatar: 'https://img.test/a.png',
  username: 'Aung',
  area_code: '95',
  mobile: '0912345678',
  sex: '1',
  birthday: '1990-01-02',
  email: 'aung@example.com',
  cust_no: 'C-1001',
  isnums: 2,
  access_token: 'stored-token',
}

/** Region "1", Yangon, open, with WeChat Pay and cash on delivery. */
export const REGION: Fields<RegionSelectionEntity> = {
  region_id: '1',
  region_name: 'Yangon',
  status: 1,
  wxpay: true,
  alipay: false,
  cash_on_delivery: true,
  jump_type: 0,
}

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
  user?: Fields<UserEntity>
  /** Stored as the region list with this one region, and selected. */
  region?: Fields<RegionSelectionEntity>
  /** A remembered password as earlier versions left it (in the clear); the app seals it when it opens. */
  password?: string
  consent?: boolean
  /** Any further stored values by "box/key": texts, numbers, truth values, lists, entities. */
  entries?: Record<string, unknown>
}

const registry = new AdapterRegistry()
registry.register(new RegionSelectionEntityAdapter())
registry.register(new UserEntityAdapter())

function entity<T extends object>(blank: T, fields: Fields<T>): T {
  return Object.assign(blank, fields)
}

/** The stored bytes of each "box/key" of a seed, written by the app's own record adapters. */
export function seedEntries(seed: BoxSeed): Record<string, number[]> {
  const values: Record<string, unknown> = {}
  if (seed.user) values['user_box/current_user'] = entity(new UserEntity(), seed.user)
  if (seed.region) {
    const region = entity(new RegionSelectionEntity(), seed.region)
    values['region_selection_box/list'] = [region]
    values['region_selection_box/selected_region_id'] = region.region_id
  }
  if (seed.password !== undefined) values['login_credentials_box/password'] = seed.password
  if (seed.consent !== undefined) values['privacy_consent_box/privacy_consent_granted_v1'] = seed.consent
  Object.assign(values, seed.entries)
  return Object.fromEntries(Object.entries(values).map(([at, value]) => [at, [...registry.encode(value)]]))
}

/** Writes values straight into the page's stored boxes (the app must have opened them once). */
export async function seedBoxes(page: Page, seed: BoxSeed): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app_boxes')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const tx = db.transaction('entries', 'readwrite')
    for (const [at, bytes] of Object.entries(entries)) {
      const slash = at.indexOf('/')
      tx.objectStore('entries').put({
        box: at.slice(0, slash),
        key: at.slice(slash + 1),
        bytes: new Uint8Array(bytes),
      })
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, seedEntries(seed))
}

type Requester = Page | APIRequestContext

const requester = (from: Requester): APIRequestContext => ('request' in from ? from.request : from)

/**
 * Sets a rule of the local service for one API path: answer late, with an HTTP status or with a
 * business code, for `times` requests (all, when absent). The rule belongs to the running test: the
 * next test starts on a reset service.
 */
export async function serviceRule(
  from: Requester,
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
  const response = await requester(from).post('/__control/rule', { data: rule })
  if (!response.ok()) throw new Error(`control rule refused: ${response.status()}`)
}

/** Clears every rule and brings the seeded data back (each test already starts that way). */
export async function resetService(from: Requester): Promise<void> {
  const response = await requester(from).post('/__control/reset')
  if (!response.ok()) throw new Error(`reset refused: ${response.status()}`)
}
