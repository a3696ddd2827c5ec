import { stringifyJson } from '../../utils/appJson'
import { isJsonNumber } from '../../utils/jsonValues'

/** The text fields of a form as a map: a later field with the same name replaces an earlier one. */
export function formFieldsOf(form: FormData): Map<string, unknown> {
  const map = new Map<string, unknown>()
  for (const [name, value] of form.entries()) if (typeof value === 'string') map.set(name, value)
  return map
}

/** A new form with the given text fields first, in order, then the original form's files. */
export function replaceFormFields(form: FormData, fields: [string, string][]): FormData {
  const next = new FormData()
  for (const [name, value] of fields) next.append(name, value)
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') next.append(name, value, value instanceof File ? value.name : undefined)
  }
  return next
}

/** A value's plain text form: maps and lists as compact JSON, numbers exactly as read. */
export function stringOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (isJsonNumber(value)) return value.value
  if (typeof value === 'object' && value !== null) return stringifyJson(value)
  return String(value)
}
