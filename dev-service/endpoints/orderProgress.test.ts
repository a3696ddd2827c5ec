// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixture, resetState } from '../state'
import { advanceOrders } from './orderProgress'

/**
 * Has to equal the interval advanceOrders works with, since the expected statuses depend on it.
 */
const STEP_MS = 60_000

interface Order {
  order_no: string
  order_type: string
  status: string
  speed_status: number
  complete_time: string[]
  driver_contact_mobile: string
  driver_upload_picture: unknown[]
}

/**
 * Returns the live record, so a status set on it is what advanceOrders sees, and its changes show
 * on the same object.
 */
const order = (no: string) => fixture<Order[]>('orders').find((o) => o.order_no === no)!

// The tests write to shared orders, so each needs a fresh seed.
beforeEach(() => resetState())

describe('orders moving on by themselves', () => {
  it('takes a paid order one status a minute to its delivery', () => {
    const paid = order('Z2026122800011')
    paid.status = '1001'
    const seen: Array<[string, number]> = []
    // The call at 0 starts the clock, one millisecond short of a step must change nothing, and the
    // last time shows that 1007 is final.
    for (const t of [0, STEP_MS - 1, STEP_MS, 2 * STEP_MS, 3 * STEP_MS, 4 * STEP_MS, 9 * STEP_MS]) {
      advanceOrders(t)
      seen.push([paid.status, paid.speed_status])
    }
    expect(seen).toEqual([
      ['1001', 1],
      ['1001', 1],
      ['1002', 2],
      ['1003', 2],
      ['1004', 3],
      ['1007', 4],
      ['1007', 4],
    ])
    // One entry for each of the four status changes.
    expect(paid.complete_time).toHaveLength(4)
    expect(paid.driver_contact_mobile).not.toBe('')
    expect(paid.driver_upload_picture).toHaveLength(1)
  })

  it('catches up on every step missed between two reads, and leaves seeded orders as seeded', () => {
    const paid = order('Z2026122800011')
    paid.status = '1001'
    advanceOrders(0)
    // Three steps fall due in one call: 1001 to 1002, 1003, then 1004.
    advanceOrders(3 * STEP_MS)
    expect(paid.status).toBe('1004')
    expect(order('Z2026122800012').status).toBe('1001')
    expect(order('Z2026122500020').status).toBe('1003')
  })

  it('leaves an unpaid order where it is', () => {
    advanceOrders(0)
    advanceOrders(5 * STEP_MS)
    expect(order('Z2026122800011').status).toBe('1000')
  })
})
