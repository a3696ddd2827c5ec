import type { BookableDeliveryTimes } from '../../api/OrderApi'
import type { BookableDeliveryTimeEntity } from '../../model/BookableDeliveryTimeEntity'

const DIGITS = /^\d+$/

function _number(part: string, lengths: readonly number[]): number | undefined {
  return lengths.includes(part.length) && DIGITS.test(part) ? Number(part) : undefined
}

function _daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** A service date ("2024-05-01") that names a real calendar day; digits only, no signs. */
function _isCalendarDate(date: string): boolean {
  const parts = date.split('-')
  if (parts.length !== 3) return false
  const [year, month, day] = parts.map((part) => _number(part, [2, 4]))
  if (year === undefined || month === undefined || day === undefined) return false
  return month >= 1 && month <= 12 && day >= 1 && day <= _daysInMonth(year, month)
}

/** Minutes since midnight of "HH:mm" (two digits each); undefined for anything else. */
function _minutes(time: string): number | undefined {
  const parts = time.split(':')
  if (parts.length !== 2) return undefined
  const [hour, minute] = parts.map((part) => _number(part, [2]))
  if (hour === undefined || minute === undefined || hour > 23 || minute > 59) return undefined
  return hour * 60 + minute
}

/** Whether a reserved slot is a real day with a begin before its end on that day. */
export function isValidDeliveryWindow(date: string, begin: string, end: string): boolean {
  if (!_isCalendarDate(date)) return false
  const from = _minutes(begin)
  const to = _minutes(end)
  return from !== undefined && to !== undefined && from < to
}

/** The offered slots that are valid windows; a day left without one is dropped. */
export function validBookableTimes(
  times: BookableDeliveryTimes,
): ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]> {
  const kept = new Map<string, readonly BookableDeliveryTimeEntity[]>()
  for (const [date, slots] of times) {
    const valid = slots.filter((slot) => isValidDeliveryWindow(date, slot.s_hours, slot.e_hours))
    if (valid.length > 0) kept.set(date, Object.freeze(valid))
  }
  return kept
}

/** The offered days in calendar order (their texts sort so). */
export function bookableDatesOf(times: ReadonlyMap<string, unknown>): string[] {
  return [...times.keys()].sort()
}

export interface DeliveryReservation {
  date: string | undefined
  begin: string | undefined
  end: string | undefined
}

/** Whether `date` offers a slot with exactly this begin and end. */
export function offersSlot(
  times: ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]>,
  date: string,
  begin: string,
  end: string,
): boolean {
  return (times.get(date) ?? []).some((slot) => slot.s_hours === begin && slot.e_hours === end)
}

/**
 * What becomes of a reserved slot once the offered times are read again: kept while still offered,
 * expired when it was a real slot that is gone, cleared when it was incomplete or no real window.
 */
export function reservationAfterReload(
  reservation: DeliveryReservation,
  times: ReadonlyMap<string, readonly BookableDeliveryTimeEntity[]>,
): 'kept' | 'expired' | 'cleared' {
  const { date, begin, end } = reservation
  if (date === undefined || begin === undefined || end === undefined) return 'cleared'
  if (!isValidDeliveryWindow(date, begin, end)) return 'cleared'
  return offersSlot(times, date, begin, end) ? 'kept' : 'expired'
}

export interface OrderSubmitTimeState {
  storeType: number
  shopIsOpen: boolean
  merchantSupportsReservation: boolean
  allGoodsSupportReservation: boolean
  scheduledDelivery: boolean
  hasValidReservationTime: boolean
  reservationExpired: boolean
}

/** Whether the delivery time allows the order to be sent; an errand has no delivery time. */
export function canSubmitOrder(state: OrderSubmitTimeState): boolean {
  if (state.storeType !== 1) return true
  if (!state.scheduledDelivery) return state.shopIsOpen
  return (
    state.merchantSupportsReservation && state.hasValidReservationTime && state.allGoodsSupportReservation
  )
}

/** The text that says why the delivery time blocks the order, the first reason that holds. */
export function deliveryTimeRefusalKey(state: OrderSubmitTimeState): string {
  if (!state.merchantSupportsReservation) return 'app_reservation_unavailable'
  if (!state.allGoodsSupportReservation) return 'app_reservation_goods_unsupported'
  return state.reservationExpired ? 'app_reservation_time_expired' : 'app_reservation_time_required'
}

function _dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/**
 * A date as the time sheet names it: "today" or "tomorrow", else its month and day ("05-03"), each
 * followed by its short weekday (`weekdays` from Sunday on) in brackets.
 */
export function deliveryDateLabel(
  date: string,
  now: Date,
  words: { today: string; tomorrow: string; weekdays: readonly string[] },
): string {
  const [year, month, day] = date.split('-').map(Number)
  const weekday = words.weekdays[new Date(year, month - 1, day).getDay()] ?? ''
  const inDays = (offset: number) =>
    _dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
  const name = date === inDays(0) ? words.today : date === inDays(1) ? words.tomorrow : date.slice(5)
  return `${name}(${weekday})`
}
