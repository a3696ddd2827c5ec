/** The version record the service publishes for the customer app. */
export interface AppUpdateRecord {
  readonly name: string
  readonly content: string
  /** 1 means forced. */
  readonly status: number
  readonly link: string
  readonly versionNo: number
}

/** The local date of a moment as year-month-day, month and day in two digits. */
export function _dateKey(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0')
  const day = String(moment.getDate()).padStart(2, '0')
  return `${moment.getFullYear()}-${month}-${day}`
}

/** The installed build number; 0 when it does not parse as an integer. */
export function parseVersionCode(buildNumber: string): number {
  const text = buildNumber.trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}

/**
 * Whether to prompt: a newer build with a link, always when forced, otherwise once a local calendar day
 * for the same version, and at once for a version not prompted before.
 */
export function shouldShow(
  installedVersionCode: number,
  force: boolean,
  storedPromptDate: string | null,
  storedPromptVersion: number | null,
  now: Date,
  record: AppUpdateRecord,
): boolean {
  if (record.versionNo <= installedVersionCode) return false
  if (record.link === '') return false
  if (record.status === 1) return true
  if (force) return true
  if (storedPromptVersion !== record.versionNo) return true
  return storedPromptDate !== _dateKey(now)
}

/** A download event's value as a percentage clamped to 0..100; undefined when it is not an integer. */
export function clampedProgress(value: string): number | undefined {
  const text = value.trim()
  if (!/^[+-]?\d+$/.test(text)) return undefined
  return Math.min(100, Math.max(0, Number.parseInt(text, 10)))
}
