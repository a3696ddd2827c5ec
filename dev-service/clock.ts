import { onControl } from './server'
import { onReset } from './state'

/**
 * The service's one "now". It follows the wall clock unless it was set, by `DEV_SERVICE_NOW` at start or
 * by a test through "/__control/clock": then it runs on from the instant set at the wall clock's pace, so
 * timers, pay windows and order steps keep their real lengths while reservation slots, countdowns and
 * order times no longer depend on the hour a run happens at. A reset goes back to the start's setting.
 */
let offsetMs = 0

/**
 * The instant of a local date-time text "YYYY-MM-DD HH:MM[:SS]" (a "T" may stand for the blank), of a
 * time "HH:MM[:SS]" today on the wall clock, or of milliseconds since the epoch; undefined otherwise.
 */
export function clockInstant(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const match = /^(?:(\d{4})-(\d{2})-(\d{2})[ T])?(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (!match) return undefined
  const today = new Date()
  const [year, month, day] = match[1]
    ? [Number(match[1]), Number(match[2]), Number(match[3])]
    : [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  const [hour, minute, second] = [Number(match[4]), Number(match[5]), Number(match[6] ?? 0)]
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Refuses texts such as "2026-02-30" or "25:00" that Date would roll over into another day.
  const same =
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date.getTime() : undefined
}

function startOffset(): number {
  const setting = process.env.DEV_SERVICE_NOW
  if (setting === undefined || setting.trim() === '') return 0
  const at = clockInstant(setting)
  if (at === undefined) throw new Error(`DEV_SERVICE_NOW is not a local date-time: ${setting}`)
  return at - Date.now()
}

offsetMs = startOffset()

/** Milliseconds since the epoch on the service's clock. */
export function serviceNowMs(): number {
  return Date.now() + offsetMs
}

export function serviceNow(): Date {
  return new Date(serviceNowMs())
}

/** Sets the clock to `at` from now on; undefined follows the start's setting again. */
export function setServiceClock(at: number | undefined): void {
  offsetMs = at === undefined ? startOffset() : at - Date.now()
}

onReset(() => setServiceClock(undefined))

/** Test-only: `{ at }` sets the clock (a text or milliseconds, as `clockInstant` reads them); `{}` follows the start's. */
onControl('/__control/clock', (body) => {
  const value = (body as { at?: unknown } | null)?.at
  if (value === undefined) {
    setServiceClock(undefined)
    return { ok: true, now: serviceNowMs() }
  }
  const at = clockInstant(value)
  if (at === undefined) return { ok: false }
  setServiceClock(at)
  return { ok: true, now: serviceNowMs() }
})
