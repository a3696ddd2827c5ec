import { normalizeApiPath } from './api'

/**
 * Test-only behaviour of one API path: answer late, with an HTTP status, or with a business code.
 * `times` limits how many requests the rule applies to (unlimited when absent).
 */
export interface ControlRule {
  path: string
  delayMs?: number
  status?: number
  code?: number
  msg?: string
  data?: unknown
  times?: number
}

const rules = new Map<string, ControlRule>()

export function setRule(rule: ControlRule): void {
  rules.set(normalizeApiPath(rule.path), { ...rule, path: normalizeApiPath(rule.path) })
}

export function clearRules(): void {
  rules.clear()
}

/** The rule for a path, counting one use of it. */
export function takeRule(path: string): ControlRule | undefined {
  const key = normalizeApiPath(path)
  const rule = rules.get(key)
  if (!rule) return undefined
  if (rule.times !== undefined) {
    if (rule.times <= 1) rules.delete(key)
    else rule.times -= 1
  }
  return rule
}
