import { NetworkClient } from '../app_network/NetworkClient'
import { StateError } from '../utils/StateError'
import { isJsonObject, type JsonMap } from '../utils/jsonValues'
import type { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationRole } from './AppConversationRole'

/** Data of a fallback answer that is not what the service promised. */
export class ConversationFormatError extends Error {
  override readonly name = 'FormatException'
}

/** The rows of a fallback answer: absent data gives none; anything but a list of objects fails. */
export function decodeGroupHistory(data: unknown): JsonMap[] {
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) throw new ConversationFormatError('历史消息 data 不是数组')
  return data.map((entry) => {
    if (!isJsonObject(entry)) throw new ConversationFormatError('历史消息条目不是对象')
    return entry
  })
}

/** The trimmed text as a whole number, or undefined. */
export function _intOfId(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined
  const value = Number.parseInt(trimmed, 10)
  return Number.isSafeInteger(value) ? value : undefined
}

export function _driverId(identity: AppConversationIdentity): number {
  const id = _intOfId(identity.id)
  if (id === undefined) throw new ConversationFormatError(`Invalid driver id: ${identity.id}`)
  return id
}

/** Posts a fallback request without the loading indicator; the rows, or the failure text thrown. */
export async function postConversationRows(
  client: NetworkClient,
  path: string,
  body: JsonMap,
): Promise<JsonMap[]> {
  const result = await client.post(path, { data: body, decoder: decodeGroupHistory, showLoading: false })
  return result.requireData()
}

/** The history of one conversation over HTTP, when the socket cannot give it. */
export class GroupHistoryApi {
  constructor(readonly client: NetworkClient = NetworkClient.instance) {}

  /** The history rows; throws the failure text of a failed call. */
  async fetch(params: {
    identity: AppConversationIdentity
    group: string
    groupType: number
    shopId?: string
  }): Promise<JsonMap[]> {
    const { identity, group, groupType } = params
    const body: JsonMap = {}
    let path: string
    switch (AppConversationRole.normalize(identity.role)) {
      case 'user':
        path = '/news/groupHisMessage'
        body.cust_no = identity.id
        break
      case 'shop': {
        path = '/shops_order/groupHisMessage'
        const shopId = params.shopId === undefined ? undefined : _intOfId(params.shopId)
        if (shopId !== undefined) body.shop_id = shopId
        break
      }
      case 'driver':
        path = '/drivers/groupHisMessage'
        body.driver_id = _driverId(identity)
        break
      default:
        throw new StateError('当前身份没有历史消息兜底接口')
    }
    body.group = group
    body.group_type = groupType
    return postConversationRows(this.client, path, body)
  }
}
