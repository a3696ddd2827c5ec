// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { clockInstant, serviceNow, setServiceClock } from './clock'
import { resetState } from './state'
import { bookableTimes } from './endpoints/stores'
import { nowText } from './endpoints/requestValues'

const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()

describe("the local service's clock", () => {
  afterEach(() => resetState())

  it.each([
    { text: '2026-12-30 19:45', at: local(2026, 12, 30, 19, 45) },
    { text: '2026-12-30T23:55:30', at: local(2026, 12, 30, 23, 55, 30) },
    { text: '2026-02-30 10:00', at: undefined },
    { text: '2026-12-30 24:00', at: undefined },
    { text: '7:45', at: undefined },
    { text: '', at: undefined },
  ])('reads "$text"', ({ text, at }) => {
    expect(clockInstant(text)).toBe(at)
  })

  it('reads a bare time as today at that time', () => {
    const at = new Date(clockInstant('00:05')!)
    expect([at.getHours(), at.getMinutes()]).toEqual([0, 5])
    expect(at.toDateString()).toBe(new Date().toDateString())
  })

  it('runs on from the time set, and a reset brings back the wall clock', () => {
    setServiceClock(local(2026, 12, 30, 23, 55))
    expect(nowText()).toMatch(/^2026-12-30 23:5[56]/)
    resetState()
    expect(Math.abs(serviceNow().getTime() - Date.now())).toBeLessThan(1000)
  })

  it.each([
    { at: local(2026, 12, 30, 11, 0), today: ['12:00', '20:30'] },
    { at: local(2026, 12, 30, 19, 45), today: [] },
    { at: local(2026, 12, 30, 23, 55), today: [] },
  ])('offers reservation slots of three days from an hour ahead (at %#)', ({ at, today }) => {
    setServiceClock(at)
    const days = bookableTimes()
    expect(Object.keys(days)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
    const starts = days['2026-12-30'].map((slot) => slot.s_hours)
    expect(starts.length === 0 ? [] : [starts[0], starts[starts.length - 1]]).toEqual(today)
    expect(days['2026-12-31'][0]).toEqual({ s_hours: '11:00', e_hours: '11:30' })
  })
})
