/*
 * Writes one console line for a failed list or history fallback, in development only; an Error is
 * reduced to its message, and other values are turned into text.
 */
import { AppConfig } from '../config/AppConfig'

function _debug(line: string): void {
  if (AppConfig.isDevelopment) console.debug(line)
}

function _text(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export function reportGroupListFailure(error: unknown, role: string): void {
  _debug(`会话列表兜底失败 role=${role} error=${_text(error)}`)
}

export function reportGroupHistoryFailure(error: unknown, group: string, groupType: number): void {
  _debug(`历史消息兜底失败 group=${group} groupType=${groupType} error=${_text(error)}`)
}
