import { appNetworkSeams } from '../app_network/AppNetworkSeams'
import { UserStorage } from '../storage/UserStorage'

/**
 * Ends the session on this phone: the chat is disconnected first (it still needs the stored user to
 * close cleanly), then the stored user is removed. The remembered login credentials stay.
 */
export async function signOut(): Promise<void> {
  await appNetworkSeams.disconnectConversations?.()
  await UserStorage.clear()
}
