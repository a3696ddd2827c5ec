import { md5 } from 'js-md5'
import type { JsonMap } from '../utils/jsonValues'

/** The signed-in user of the sub-protocol token. */
export interface ConversationProtocolUser {
  userId: string
  accessToken: string
}

/** Builders of the frames the app sends, keys in the order the service reads them. */
export const AppConversationProtocol = {
  command(event: number, target: { group?: string; groupType?: number } = {}): JsonMap {
    const command: JsonMap = { event }
    if (target.group !== undefined) command.group = target.group
    if (target.groupType !== undefined) command.group_type = target.groupType
    return command
  },

  /** A chat message; "cb_data" carries the local id so the service's echo can be matched. */
  message(msg: string, group: string, groupType: number, localId: string, messageType: number): JsonMap {
    return {
      ...AppConversationProtocol.command(3, { group, groupType }),
      msg,
      msg_type: messageType,
      cb_data: localId,
    }
  },

  /**
   * "user", the app version, the user id and the MD5 digest (upper-case hex) of
   * "no=<user id>&token=<access token>&key=<signing key>", joined by ","; empty without a user.
   */
  buildSubprotocol(user: ConversationProtocolUser | undefined, appVersion: string, signKey: string): string {
    if (user === undefined) return ''
    const digest = md5(`no=${user.userId}&token=${user.accessToken}&key=${signKey}`).toUpperCase()
    return ['user', appVersion, user.userId, digest].join(',')
  },
}
