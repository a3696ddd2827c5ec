/*
 * Holds one chat message and converts it between the service's JSON item, the stored record and an
 * immutable object. `fromJson` is lenient: it reads what the item offers and works out the
 * sender's role, the ownership and an id from it, while `fromStored` is strict and throws on a
 * record of another shape. Both end in the constructor. `toJson` writes the keys that `fromStored`
 * reads back, and a change goes through `copyWith`, which builds a new object.
 */
import { isJsonObject, jsonOwn, type JsonMap } from '../utils/jsonValues'
import { AppConversationDeliveryState, isDeliveryState } from './AppConversationDeliveryState'
import type { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationRole } from './AppConversationRole'
import {
  conversationBool,
  conversationInt,
  conversationMap,
  conversationText,
  parseConversationTime,
} from './conversationReaders'
import { StoredRecordError, storedBool, storedInt, storedText } from './storedValues'

export interface AppConversationMessageFields {
  id: string
  group: string
  groupType: number
  msg: string
  /** 1 text, 2 picture URL. */
  messageType: number
  sentAt: string
  isMine: boolean
  senderRole: string
  localId: string
  senderId: string
  senderName: string
  senderAvatar: string
  /** Written on this phone and not yet replaced by the service's copy. */
  local: boolean
  deliveryState: AppConversationDeliveryState
}

/**
 * The fields a copy may change. Id, conversation, text and send time are left out, so a copy keeps
 * its identity and its place in the order.
 */
type _Changeable = Pick<
  AppConversationMessageFields,
  'deliveryState' | 'isMine' | 'local' | 'localId' | 'senderAvatar' | 'senderId' | 'senderName' | 'senderRole'
>

/** One chat message. */
export class AppConversationMessage implements AppConversationMessageFields {
  readonly id: string
  readonly group: string
  readonly groupType: number
  readonly msg: string
  readonly messageType: number
  readonly sentAt: string
  readonly isMine: boolean
  readonly senderRole: string
  readonly localId: string
  readonly senderId: string
  readonly senderName: string
  readonly senderAvatar: string
  readonly local: boolean
  readonly deliveryState: AppConversationDeliveryState
  // The send time as read, once: a history of thousands is sorted and compared by it.
  #sentMs: number | undefined | null = null

  constructor(fields: AppConversationMessageFields) {
    this.id = fields.id
    this.group = fields.group
    this.groupType = fields.groupType
    this.msg = fields.msg
    this.messageType = fields.messageType
    this.sentAt = fields.sentAt
    this.isMine = fields.isMine
    this.senderRole = fields.senderRole
    this.localId = fields.localId
    this.senderId = fields.senderId
    this.senderName = fields.senderName
    this.senderAvatar = fields.senderAvatar
    this.local = fields.local
    this.deliveryState = fields.deliveryState
  }

  /** `parseConversationTime` of the send time. */
  get sentAtMs(): number | undefined {
    // Null means not read yet and undefined means read without a result, so a time that cannot be
    // parsed is not parsed again on each comparison.
    if (this.#sentMs === null) this.#sentMs = parseConversationTime(this.sentAt)
    return this.#sentMs
  }

  /** A message item of the service, seen by `identity`. */
  static fromJson(item: JsonMap, identity: AppConversationIdentity): AppConversationMessage {
    const fromUser = jsonOwn(item, 'from_user')
    // Only read: a map needs no copy.
    const sender = isJsonObject(fromUser) ? fromUser : conversationMap(fromUser)
    const ownRole = jsonOwn(sender, 'role')
    let roleWord: unknown
    // The role comes from the sender map first, then from "from_user" itself when that is a plain
    // word, and a bare true stands for the user.
    if (ownRole !== undefined && ownRole !== null) roleWord = ownRole
    else if (typeof fromUser === 'string') roleWord = fromUser
    else if (fromUser === true) roleWord = AppConversationRole.user
    let role: string = AppConversationRole.normalize(conversationText(roleWord))
    // The driver flag wins over whatever role the sender named, so it has to be applied before
    // ownership is decided.
    if (conversationBool(jsonOwn(item, 'from_driver'))) role = AppConversationRole.driver

    const senderId = conversationText(jsonOwn(sender, 'no'))
    const identityRole = AppConversationRole.normalize(identity.role)
    // Lets a message without a sender id count as own when its role is known and equals this
    // party's. With identity role "user", a sender of role "user" and no id gives true, and `owns`
    // returns that value because one id is blank.
    const fallback = senderId === '' && role !== AppConversationRole.unknown && role === identityRole
    const isMine = identity.owns(fallback, senderId, role)
    if (role === AppConversationRole.unknown && isMine) role = identityRole

    const ownLocalId = conversationText(jsonOwn(item, 'local_id'))
    // "cb_data" is where a sent frame carries its local id, so an echo that returns it can be
    // matched to the message on this phone.
    const localId = ownLocalId !== '' ? ownLocalId : conversationText(jsonOwn(item, 'cb_data'))
    const sentAt = conversationText(jsonOwn(item, 'send_time'))
    const msg = conversationText(jsonOwn(item, 'msg'))
    const messageType = conversationInt(jsonOwn(item, 'msg_type'))
    const serverId = conversationText(jsonOwn(item, 'id'))
    // Without a service id or a local id, the id is built from the content, so the same item
    // delivered twice gets the same id, for example "2026-12-28 10:00:00:101:shop:1:hi".
    const id =
      serverId !== ''
        ? serverId
        : localId !== ''
          ? localId
          : `${sentAt}:${senderId}:${role}:${messageType}:${msg}`
    return new AppConversationMessage({
      id,
      group: conversationText(jsonOwn(item, 'group')),
      groupType: conversationInt(jsonOwn(item, 'group_type')),
      msg,
      messageType,
      sentAt,
      isMine,
      senderRole: role,
      localId,
      senderId,
      senderName: conversationText(jsonOwn(sender, 'name')),
      senderAvatar: conversationText(jsonOwn(sender, 'avatar')),
      local: false,
      deliveryState: AppConversationDeliveryState.sent,
    })
  }

  /** Reads the stored form; throws a `StoredRecordError` for a record of another shape. */
  static fromStored(map: JsonMap): AppConversationMessage {
    const deliveryState = jsonOwn(map, 'delivery_state')
    if (!isDeliveryState(deliveryState))
      throw new StoredRecordError('"delivery_state" is not a delivery state')
    return new AppConversationMessage({
      id: storedText(map, 'id'),
      group: storedText(map, 'group'),
      groupType: storedInt(map, 'group_type'),
      msg: storedText(map, 'msg'),
      messageType: storedInt(map, 'msg_type'),
      sentAt: storedText(map, 'send_time'),
      isMine: storedBool(map, 'is_mine'),
      senderRole: storedText(map, 'sender_role'),
      senderId: storedText(map, 'sender_id'),
      senderName: storedText(map, 'sender_name'),
      senderAvatar: storedText(map, 'sender_avatar'),
      localId: storedText(map, 'local_id'),
      local: storedBool(map, 'local'),
      deliveryState,
    })
  }

  /** The stored form. */
  toJson(): JsonMap {
    // These keys must stay in step with `fromStored`: a key renamed on one side only makes stored
    // records unreadable.
    return {
      id: this.id,
      group: this.group,
      group_type: this.groupType,
      msg: this.msg,
      msg_type: this.messageType,
      send_time: this.sentAt,
      is_mine: this.isMine,
      sender_role: this.senderRole,
      sender_id: this.senderId,
      sender_name: this.senderName,
      sender_avatar: this.senderAvatar,
      local_id: this.localId,
      local: this.local,
      delivery_state: this.deliveryState,
    }
  }

  copyWith(changes: Partial<_Changeable>): AppConversationMessage {
    // The spread copies the public fields but not the private parsed time, which the copy reads
    // again from the same `sentAt` on first use.
    return new AppConversationMessage({ ...this, ...changes })
  }
}
