import { HomeNoticeEntity } from '../model/HomeNoticeEntity'
import type { BusinessCodeEvent } from './BusinessCodeEvent'
import type { AppNetworkSeams } from './AppNetworkSeams'
import type { RequestContext } from './RequestOptions'

export const UPDATE_REQUIRED_CODE = 13003
export const REGION_NOT_SERVED_CODE = 11001

/**
 * Signs the user out after an expired login. An answer to a request sent with another token than the
 * one stored now (sent before a new sign-in, or without a token) signs nobody out.
 */
export async function signOutOnAuthInvalid(
  seams: AppNetworkSeams,
  sentToken: string | undefined,
): Promise<void> {
  const token = seams.readUser?.()?.accessToken.trim() ?? ''
  if (token === '' || token !== (sentToken ?? '')) return
  const hasContext = seams.hasNavigationContext?.() ?? false
  await seams.disconnectConversations?.()
  await seams.clearUser?.()
  if (hasContext && (seams.hasNavigationContext?.() ?? false)) await seams.goLogin?.()
}

/** The app's reaction to a non-zero envelope code. */
export async function handleBusinessCode(
  seams: AppNetworkSeams,
  event: BusinessCodeEvent,
  context: RequestContext,
): Promise<void> {
  if (seams.isSilentBusinessCode?.(event.code, context)) return
  const hasContext = () => seams.hasNavigationContext?.() ?? false
  if (event.code === UPDATE_REQUIRED_CODE) {
    if (hasContext()) await seams.checkAndShowUpdate?.(true)
    return
  }
  if (event.code === REGION_NOT_SERVED_CODE) {
    if (hasContext()) await seams.goRegionSelection?.()
    const notice = HomeNoticeEntity.tryParse(event.data)
    if (notice !== undefined && seams.showHomeNotice) {
      await seams.showHomeNotice(notice)
      return
    }
  }
  // The caller shows the server-error text of that answer: one message for the one answer.
  if (event.serverError) return
  seams.showToast?.(event.msg)
}
