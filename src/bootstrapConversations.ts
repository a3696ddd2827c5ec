import { UploadApi } from './api/UploadApi'
import { AppPackageInfo } from './app_base/utils/AppPackageInfo'
import { AppConversationIdentity } from './app_websocket/AppConversationIdentity'
import { AppConversationProtocol } from './app_websocket/AppConversationProtocol'
import { AppConversationStore } from './app_websocket/AppConversationStore'
import { WebSocketConfig } from './app_websocket/WebSocketConfig'
import { fillAppNetworkSeams } from './app_network/AppNetworkSeams'
import { AppConfig } from './config/AppConfig'
import { AppUrls } from './config/AppUrls'
import { chatUserSignedIn } from './chatUser'
import { UserStorage } from './storage/UserStorage'

export const CONVERSATION_ACCENT_COLOR = 0xff01a03d

let _config: WebSocketConfig | undefined

/** The app's chat socket settings; every provider reads the stored user anew. */
export function webSocketConfig(): WebSocketConfig {
  _config ??= new WebSocketConfig({
    uri: AppUrls.socketUrl,
    headers: () => ({ 'User-Agent': `${AppPackageInfo.packageName}/${AppPackageInfo.version}` }),
    protocols: () => {
      const user = UserStorage.read()
      if (user === null) return []
      const token = AppConversationProtocol.buildSubprotocol(
        { userId: user.user_id, accessToken: user.access_token },
        AppPackageInfo.version,
        AppConfig.signKey,
      )
      // A protocol token cannot hold a comma: "user", the version, the user id and the digest go as four.
      return token.split(',')
    },
    shouldConnect: chatUserSignedIn,
    identity: () => {
      const user = UserStorage.read()
      return new AppConversationIdentity(user?.user_id ?? '', 'user', user?.avatar ?? '', '')
    },
    storagePrefix: 'user_chat_v2',
    defaultPeerRole: 'shop',
    imageUploader: async (bytes, fileName) =>
      (await new UploadApi().uploadBytes(bytes.slice(), fileName)).url,
    accentColor: CONVERSATION_ACCENT_COLOR,
  })
  return _config
}

/**
 * Creates the one conversation store and plugs it into the sign-out paths. Its module (with the chat's
 * code) loads only when the store is first needed.
 */
export function createConversationStore(): AppConversationStore {
  const store = AppConversationStore.initialize(webSocketConfig())
  fillAppNetworkSeams({ disconnectConversations: () => store.disconnect() })
  return store
}
