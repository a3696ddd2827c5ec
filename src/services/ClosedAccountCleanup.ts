import { AppLogger } from '../app_base/logging/AppLogger'
import { AppConversationLocalStore } from '../app_websocket/AppConversationLocalStore'
import type { UserEntity } from '../model/UserEntity'
import { LoginCredentialsStorage } from '../storage/LoginCredentialsStorage'
import { SearchHistoryStorage } from '../storage/SearchHistoryStorage'

const CONVERSATION_BOX_PREFIX = 'user_chat_v2'

/** The name of an account's conversation cache box. */
export function conversationBoxName(userId: string): string {
  return AppConversationLocalStore.boxName(CONVERSATION_BOX_PREFIX, `user:${userId}`)
}

async function _emptyConversationBox(userId: string): Promise<void> {
  if (userId.trim() === '') return
  await AppConversationLocalStore.empty(conversationBoxName(userId))
}

async function _attempt(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work()
  } catch (error) {
    AppLogger.warning({ event: 'closed_account_cleanup_failed', step, error: String(error) })
  }
}

/**
 * What a closed account leaves on the phone is removed: its remembered login, its cached conversations
 * and the search history. Each step is tried on its own; a failure is logged and the others still run.
 */
export const ClosedAccountCleanup = {
  async forget(user: UserEntity): Promise<void> {
    const area = user.area_code.trim().replace(/^\+/, '')
    const mobile = user.mobile.trim()
    const names = [mobile, user.email, area !== '' && mobile !== '' ? `+${area}${mobile}` : '']
    await _attempt('credentials', () => LoginCredentialsStorage.clearForAccount(names))
    await _attempt('conversations', () => _emptyConversationBox(user.user_id))
    await _attempt('search_history', () => SearchHistoryStorage.clear())
  },
}
