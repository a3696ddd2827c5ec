import { tr } from '../../i18n/AppLocalization'

export enum LayoutStatus {
  loading = 'loading',
  fail = 'fail',
  noData = 'noData',
  success = 'success',
  none = 'none',
}

const DEFAULT_MESSAGES: Record<LayoutStatus, string> = {
  [LayoutStatus.loading]: '加载中...',
  [LayoutStatus.fail]: '加载失败',
  [LayoutStatus.noData]: '暂无数据',
  [LayoutStatus.success]: '',
  [LayoutStatus.none]: '',
}

const TEXT_KEYS: Record<LayoutStatus, string | undefined> = {
  [LayoutStatus.loading]: 'app_loading',
  [LayoutStatus.fail]: 'app_load_failed',
  [LayoutStatus.noData]: 'app_no_data',
  [LayoutStatus.success]: undefined,
  [LayoutStatus.none]: undefined,
}

/** The built-in message of a status; never shown as such (see layoutStatusText). */
export function defaultMessage(status: LayoutStatus): string {
  return DEFAULT_MESSAGES[status]
}

/**
 * The text a status view shows: a message of the view model's own is shown unchanged; the built-in
 * Chinese default (or no message) gives the status's translated text instead.
 */
export function layoutStatusText(status: LayoutStatus, message: string | undefined): string {
  if (message !== undefined && message !== DEFAULT_MESSAGES[status]) return message
  const key = TEXT_KEYS[status]
  return key === undefined ? '' : tr(key)
}

// Texts that only describe the transport, never anything a user can act on.
const TRANSPORT_MARKERS = [
  'cors',
  'axios',
  'xmlhttprequest',
  'connection error',
  'network layer',
  'preflight',
]

/** The error view's message: transport-looking or empty texts become the connection-failed text. */
export function safeErrorMessage(text: string | undefined): string {
  const trimmed = (text ?? '').trim()
  const lower = trimmed.toLowerCase()
  if (trimmed === '' || TRANSPORT_MARKERS.some((marker) => lower.includes(marker))) {
    return tr('app_network_connection_failed_please_try_again_later')
  }
  return trimmed
}
