import { ApiFailure, type ApiResult } from '../../app_network/ApiResult'
import { tr } from '../../i18n/AppLocalization'
import type { NetworkError } from '../../app_network/NetworkError'
import { AppToast } from './AppToast'

/** The message trimmed when it is not empty, else the fallback as it is. */
export function messageOrFallback(message: string | null | undefined, fallback: string): string {
  const trimmed = (message ?? '').trim()
  return trimmed !== '' ? trimmed : fallback
}

/**
 * What a screen shows for a result: a failure's text trimmed, else its error's own message; nothing
 * for a success. A business code the app-wide handler already reported gives an empty text.
 */
export function failureText(result: ApiResult<unknown>): string {
  return result instanceof ApiFailure ? result.shownText : ''
}

/**
 * Toasts the failure of a request: its failure text, else the error's own message. A business code that
 * the app-wide handler already reported has both empty, so no second toast appears.
 */
export function toastFailure(text: string, error: NetworkError): void {
  AppToast.show(messageOrFallback(text, error.message))
}

/**
 * Toasts the outcome of a request without data: on success the server's message when it is not blank,
 * else the translated success key; on failure as `toastFailure`. Gives whether it succeeded.
 */
export function toastOutcome(result: ApiResult<unknown>, successKey: string): boolean {
  return result.when({
    success: (_data, _code, message) => {
      AppToast.show(messageOrFallback(message, tr(successKey)))
      return true
    },
    failure: (error, _code, text) => {
      toastFailure(text, error)
      return false
    },
  })
}

/** Toasts a failed result as `toastFailure`; gives whether the result is a success. */
export function toastIfFailed(result: ApiResult<unknown>): boolean {
  return result.when({
    success: () => true,
    failure: (error, _code, text) => {
      toastFailure(text, error)
      return false
    },
  })
}
