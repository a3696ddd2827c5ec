import { onControl } from '../server'
import { fixture, losslessFixture, onReset } from '../state'
import { nowText } from './requestValues'
import { serviceNowMs } from '../clock'

// A paid order moves one status on every step, as the store and its courier would take it forward.
// The step is a setting (ORDER_STEP_MS, default one minute); tests may shorten it.
const DEFAULT_STEP_MS = 60_000

interface ProgressedOrder {
  order_no: string
  status: string
  status_tit: string
  order_type: string
  speed_status: number
  complete_time: string[]
  driver_contact_mobile: string
  driver_location: { longitude: string; latitude: string }
  addr_info: Record<string, unknown>
  is_cash_on_delivery: string
  is_pay_by_user: string
  driver_upload_picture: unknown[]
  [key: string]: unknown
}

interface Step {
  status: string
  title: string
  speed: number
}

const DELIVERY_STEPS: Step[] = [
  { status: '1001', title: '已付款', speed: 1 },
  { status: '1002', title: '商家已接单', speed: 2 },
  { status: '1003', title: '骑手已接单', speed: 2 },
  { status: '1004', title: '配送中', speed: 3 },
  { status: '1007', title: '已完成', speed: 4 },
]
const ERRAND_STEPS: Step[] = [
  { status: '1001', title: '已付款', speed: 0 },
  { status: '1003', title: '骑手已接单', speed: 2 },
  { status: '1004', title: '配送中', speed: 2 },
  { status: '1007', title: '已完成', speed: 4 },
]
const COURIER_PHONE = '09775550123'
const DELIVERY_PHOTO = '/pictures/delivery-photo.png'

function configuredStepMs(): number {
  const value = Number(process.env.ORDER_STEP_MS ?? DEFAULT_STEP_MS)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_STEP_MS
}

let stepMs = configuredStepMs()
const nextStepAt = new Map<string, number>()
let seeded: Map<string, string> | undefined

onReset(() => {
  stepMs = configuredStepMs()
  nextStepAt.clear()
})

/** Test-only: the step length in ms; steps already planned are planned again from now. */
onControl('/__control/order-step', (body) => {
  const ms = Number((body as { ms?: unknown } | null)?.ms)
  if (Number.isFinite(ms) && ms > 0) {
    stepMs = ms
    nextStepAt.clear()
  }
  return { ms: stepMs }
})

/** The seeded orders keep the state they were seeded in, unless they were unpaid (then paid here). */
function movesOn(order: ProgressedOrder): boolean {
  if (seeded === undefined) {
    const seed = losslessFixture('orders') as Array<{ order_no: string; status: string }>
    seeded = new Map(seed.map((o) => [String(o.order_no), String(o.status)]))
  }
  const status = seeded.get(order.order_no)
  return status === undefined || status === '1000'
}

function stepsOf(order: ProgressedOrder): Step[] {
  return order.order_type === '2' ? ERRAND_STEPS : DELIVERY_STEPS
}

function enter(order: ProgressedOrder, step: Step, now: number): void {
  const time = nowText(new Date(now))
  if (step.speed > order.speed_status) order.complete_time = [...order.complete_time, time]
  // The paid step keeps the title its payment gave it ("货到付款" for cash on delivery).
  if (order.status !== step.status) order.status_tit = step.title
  order.status = step.status
  order.speed_status = step.speed
  if (step.status === '1003' && order.driver_contact_mobile === '')
    order.driver_contact_mobile = COURIER_PHONE
  if (step.status === '1004') {
    // Half-way between the store and the customer.
    const lat = Number(order.addr_info.latitude) || 16.8
    const lng = Number(order.addr_info.longitude) || 96.15
    order.driver_location = { latitude: (lat + 0.004).toFixed(4), longitude: (lng + 0.004).toFixed(4) }
  }
  if (step.status === '1007') {
    order.achieve_time = time
    order.driver_upload_picture = [{ url: DELIVERY_PHOTO }]
    if (order.is_cash_on_delivery === '1') order.is_pay_by_user = '1'
  }
}

/** Takes every paid order that is due one or more steps further, now. */
export function advanceOrders(now = serviceNowMs()): void {
  // Orders are few; every read looks at them all.
  for (const order of fixture<ProgressedOrder[]>('orders')) {
    const steps = stepsOf(order)
    let at = steps.findIndex((s) => s.status === order.status)
    if (at < 0 || at === steps.length - 1 || !movesOn(order)) {
      nextStepAt.delete(order.order_no)
      continue
    }
    let due = nextStepAt.get(order.order_no)
    if (due === undefined) {
      // Just paid: the paid step is reached now.
      enter(order, steps[at], now)
      nextStepAt.set(order.order_no, now + stepMs)
      continue
    }
    while (at < steps.length - 1 && due <= now) {
      at += 1
      enter(order, steps[at], due)
      due += stepMs
    }
    nextStepAt.set(order.order_no, due)
  }
}
