import { NetworkClient } from '../app_network/NetworkClient'
import { StateError } from '../utils/StateError'
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import type { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationRole } from './AppConversationRole'
import { _driverId, _intOfId, postConversationRows } from './GroupHistoryApi'

/** A row whose "group_sub_name" came as a plain text (a shop name) gets the list of "" and that text. */
export function withSubNameList(row: JsonMap): JsonMap {
  const names = jsonOwn(row, 'group_sub_name')
  return typeof names === 'string' ? { ...row, group_sub_name: ['', names] } : row
}

/** The conversation list over HTTP, when the socket cannot give it. */
export class GroupListApi {
  constructor(readonly client: NetworkClient = NetworkClient.instance) {}

  /** The list rows; throws the failure text of a failed call. */
  async fetch(params: { identity: AppConversationIdentity }): Promise<JsonMap[]> {
    const { identity } = params
    const body: JsonMap = {}
    let path: string
    switch (AppConversationRole.normalize(identity.role)) {
      case 'user':
        path = '/news/groupList'
        body.cust_no = identity.id
        break
      case 'shop': {
        path = '/shops_order/groupList'
        const adminId = _intOfId(identity.id)
        if (adminId !== undefined) body.shop_admin_id = adminId
        break
      }
      case 'driver':
        path = '/drivers/groupList'
        body.driver_id = _driverId(identity)
        break
      default:
        throw new StateError('当前身份没有会话列表兜底接口')
    }
    return (await postConversationRows(this.client, path, body)).map(withSubNameList)
  }
}
