import { setLargeStoreProducts } from '../largeStore'
import { onControl } from '../server'
import { fixture } from '../state'

/**
 * Test-only growth of the seeded data to a real region's size, for benchmarks: `stores` stores in a
 * region, `orders` orders of an account, a large store of `products` products. Each count is a total;
 * the copies are written to the live data, so a reset brings back the seed.
 */
export interface GrowRequest {
  region_id?: string
  stores?: number
  user_id?: string
  orders?: number
  products?: number
}

interface _Record {
  [key: string]: unknown
}

const GROWN_STORE_ID_BASE = 50000
const GROWN_ORDER_ID_BASE = 800000

// A deep copy with every `shop_id` of the original store moved to the copy's.
function _moved(value: unknown, from: string, to: string): unknown {
  if (Array.isArray(value)) return value.map((item) => _moved(item, from, to))
  if (value === null || typeof value !== 'object') return value
  const out: _Record = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = key === 'shop_id' && field === from ? to : _moved(field, from, to)
  }
  return out
}

function _growStores(regionId: string, total: number): number {
  const grown = fixture<_Record[]>('neighbourhoodStores')
  const all = [...fixture<_Record[]>('stores'), ...grown]
  const seeds = all.filter((store) => store.region_id === regionId)
  if (seeds.length === 0) return 0
  for (let n = seeds.length; n < total; n++) {
    const seed = seeds[n % seeds.length]
    const id = String(GROWN_STORE_ID_BASE + n)
    const copy = _moved(seed, String(seed.shop_id), id) as _Record
    copy.shops_name = `${String(seed.shops_name)} ${n + 1}`
    grown.push(copy)
  }
  return Math.max(total, seeds.length)
}

function _growOrders(userId: string, total: number): number {
  const all = fixture<_Record[]>('orders')
  const seeds = all.filter((order) => order.user_id === userId)
  if (seeds.length === 0) return 0
  for (let n = seeds.length; n < total; n++) {
    const seed = seeds[n % seeds.length]
    const copy = structuredClone(seed)
    copy.order_id = String(GROWN_ORDER_ID_BASE + n)
    copy.order_no = `${String(seed.order_no)}G${n}`
    all.push(copy)
  }
  return Math.max(total, seeds.length)
}

onControl('/__control/grow', (body) => {
  const request = (body ?? {}) as GrowRequest
  const answer: Record<string, number> = {}
  if (request.stores !== undefined) answer.stores = _growStores(request.region_id ?? '1', request.stores)
  if (request.orders !== undefined) answer.orders = _growOrders(request.user_id ?? '10001', request.orders)
  if (request.products !== undefined) answer.products = setLargeStoreProducts(request.products)
  return { ok: true, ...answer }
})
