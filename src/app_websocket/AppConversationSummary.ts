/*
 * Models one row of the conversation list as a record with read-only fields, built either from a
 * service item or from the app's own stored form. Both readers gather a complete set of fields and
 * hand it to the constructor, which derives the id and the complaint flag from the group and its
 * type. The stored form is written and read with the same keys, so those two methods must change
 * together. Changing a row means making a new one through `copyWith`.
 */
import { jsonOwn, type JsonMap } from '../utils/jsonValues'
import {
  conversationInt,
  conversationList,
  conversationMap,
  conversationPlainText,
  conversationText,
} from './conversationReaders'
import { storedBool, storedInt, storedMap, storedText } from './storedValues'

export interface AppConversationSummaryFields {
  title: string
  preview: string
  lastTime: string
  role: string
  group: string
  groupType: number
  unreadCount: number
  isImagePreview: boolean
  orderSort: string
  peerKey: string
  peerName: string
  avatarUrl: string
  metadata: JsonMap
}

/**
 * Leaves out role, group and group type, so a copy keeps its id and its complaint flag.
 */
type _Changeable = Pick<
  AppConversationSummaryFields,
  | 'title'
  | 'preview'
  | 'lastTime'
  | 'unreadCount'
  | 'isImagePreview'
  | 'orderSort'
  | 'peerKey'
  | 'peerName'
  | 'avatarUrl'
  | 'metadata'
>

/** "#" + order sort and the peer name, each only when not empty, joined by "-". */
export function conversationTitle(orderSort: string, peerName: string): string {
  // "12" and "Shop" give "#12-Shop", "" and "Shop" give "Shop", and two empty texts give "".
  return [orderSort === '' ? '' : `#${orderSort}`, peerName].filter((part) => part !== '').join('-')
}

/** The id of a conversation row: the group as it came, ":" and the group type. */
export function conversationRowId(group: string, groupType: number): string {
  // Group "a" with types 1 and 3 gives "a:1" and "a:3", two separate rows.
  return `${group}:${groupType}`
}

/** One conversation row of the list. */
export class AppConversationSummary implements AppConversationSummaryFields {
  readonly id: string
  readonly title: string
  readonly preview: string
  readonly lastTime: string
  readonly role: string
  readonly group: string
  readonly groupType: number
  readonly unreadCount: number
  readonly isImagePreview: boolean
  /** A complaint chat (every group type but the order chat's 1). */
  readonly isComplaint: boolean
  readonly orderSort: string
  /** The shop id. */
  readonly peerKey: string
  readonly peerName: string
  readonly avatarUrl: string
  readonly metadata: Readonly<JsonMap>

  constructor(fields: AppConversationSummaryFields) {
    // Derived instead of accepted as a field, so the id cannot disagree with the group and type
    // beside it.
    this.id = conversationRowId(fields.group, fields.groupType)
    this.title = fields.title
    this.preview = fields.preview
    this.lastTime = fields.lastTime
    this.role = fields.role
    this.group = fields.group
    this.groupType = fields.groupType
    this.unreadCount = fields.unreadCount
    this.isImagePreview = fields.isImagePreview
    this.isComplaint = fields.groupType !== 1
    this.orderSort = fields.orderSort
    this.peerKey = fields.peerKey
    this.peerName = fields.peerName
    this.avatarUrl = fields.avatarUrl
    // Kept by reference, so rows made by `copyWith` share this object unless new metadata is
    // passed.
    this.metadata = fields.metadata
  }

  /** A conversation item of the service. */
  static fromJson(item: JsonMap): AppConversationSummary {
    // The list is read by position, order sort first and peer name second; a shorter list leaves
    // the missing part empty.
    const names = conversationList(jsonOwn(item, 'group_sub_name'))
    const last = conversationMap(jsonOwn(item, 'last_msg'))
    const orderSort = names.length > 0 ? conversationText(names[0]) : ''
    const peerName = names.length > 1 ? conversationText(names[1]) : ''
    // For an image the text of the message is not read: the preview stays empty and the flag tells
    // the row what to show.
    const isImagePreview = conversationInt(jsonOwn(last, 'msg_type')) === 2
    // A last message without a send time, or no last message text to read one from, falls back to
    // the creation time of the conversation.
    const sentAt = conversationText(jsonOwn(last, 'send_time'))
    return new AppConversationSummary({
      title: conversationTitle(orderSort, peerName),
      preview: isImagePreview ? '' : conversationPlainText(conversationText(jsonOwn(last, 'msg'))),
      lastTime: sentAt !== '' ? sentAt : conversationText(jsonOwn(item, 'create_time')),
      role: 'shop',
      group: conversationText(jsonOwn(item, 'group')),
      groupType: conversationInt(jsonOwn(item, 'group_type')),
      unreadCount: conversationInt(jsonOwn(item, 'unread')),
      isImagePreview,
      orderSort,
      peerKey: conversationText(jsonOwn(item, 'shop_id')),
      peerName,
      avatarUrl: conversationText(jsonOwn(item, 'group_logo')),
      metadata: {},
    })
  }

  /** Reads the stored form; throws a `StoredRecordError` for a row of another shape. */
  static fromStored(map: JsonMap): AppConversationSummary {
    // The title is taken as stored, not joined again from order sort and peer name, so a change to
    // `conversationTitle` does not reach rows read here.
    return new AppConversationSummary({
      group: storedText(map, 'group'),
      groupType: storedInt(map, 'group_type'),
      title: storedText(map, 'title'),
      preview: storedText(map, 'preview'),
      lastTime: storedText(map, 'last_time'),
      role: storedText(map, 'role'),
      unreadCount: storedInt(map, 'unread'),
      isImagePreview: storedBool(map, 'is_image_preview'),
      orderSort: storedText(map, 'order_sort'),
      peerKey: storedText(map, 'peer_key'),
      peerName: storedText(map, 'peer_name'),
      avatarUrl: storedText(map, 'avatar_url'),
      metadata: storedMap(map, 'metadata'),
    })
  }

  /** The stored form; the id and the complaint flag are derived again on reading. */
  toJson(): JsonMap {
    // The metadata is copied one level deep, so adding a key to the result leaves the row as it
    // was.
    return {
      group: this.group,
      group_type: this.groupType,
      title: this.title,
      preview: this.preview,
      last_time: this.lastTime,
      role: this.role,
      unread: this.unreadCount,
      is_image_preview: this.isImagePreview,
      order_sort: this.orderSort,
      peer_key: this.peerKey,
      peer_name: this.peerName,
      avatar_url: this.avatarUrl,
      metadata: { ...this.metadata },
    }
  }

  copyWith(changes: Partial<_Changeable>): AppConversationSummary {
    // The spread also carries the id and the complaint flag, which the constructor ignores and
    // derives anew. The title is not rebuilt when order sort or peer name changes, so pass it
    // along with them. Leave a key out to keep its value: one present as undefined still replaces
    // it.
    return new AppConversationSummary({ ...this, ...changes })
  }
}
