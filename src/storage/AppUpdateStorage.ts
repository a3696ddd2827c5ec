import { boxStore } from '../platform/boxStore/BoxStore'
import { StorageStateError } from './StorageStateError'

const BOX = 'app_update_box'
const DATE_KEY = 'last_optional_prompt_date'
const VERSION_KEY = 'last_optional_prompt_version'

const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i

function parseInteger(text: string): number | null {
  const match = INTEGER_TEXT.exec(text)
  if (match === null) return null
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10)
  const value = match[1] === '-' ? -magnitude : magnitude
  return Number.isSafeInteger(value) ? value : null
}

function textOf(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(textOf).join(', ')}]` : String(value)
}

export class AppUpdateStorage {
  /** The build number of the last optional prompt; null when none is stored or it does not read as an integer. */
  static readLastOptionalPromptVersion(): number | null {
    const value = boxStore.box(BOX)?.get(VERSION_KEY)
    if (value === undefined || value === null) return null
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
    return parseInteger(textOf(value))
  }

  /** The stored date text as stored, or null when it is missing, blank or not a text. */
  static readLastOptionalPromptDate(): string | null {
    const value = boxStore.box(BOX)?.get(DATE_KEY)
    return typeof value === 'string' && value.trim() !== '' ? value : null
  }

  /** Fails when the box is not open. */
  static async saveLastOptionalPrompt(date: string, version: number): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) {
      throw new StorageStateError('AppUpdateStorage is not initialized. Open the app_update_box box first.')
    }
    await box.put(DATE_KEY, date)
    await box.put(VERSION_KEY, version)
  }
}
