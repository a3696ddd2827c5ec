import type { JsonMap } from '../utils/appJson'
import type { AppConversationMessage } from './AppConversationMessage'
import { AppConversationProtocol } from './AppConversationProtocol'
import { AppConversationRole } from './AppConversationRole'
import { AppConversationSummary, conversationRowId } from './AppConversationSummary'
import {
  compareConversationTimes,
  conversationMap,
  conversationPlainText,
  parseConversationTime,
} from './conversationReaders'

/** How far apart an echo without ids and the local message it answers may be sent. */
export const ECHO_MATCH_WINDOW_MS = 300_000

function _sameSendTime(a: string, b: string): boolean {
  const first = parseConversationTime(a)
  const second = parseConversationTime(b)
  return first !== undefined && second !== undefined && Math.abs(first - second) <= ECHO_MATCH_WINDOW_MS
}

function _position(list: readonly AppConversationMessage[], incoming: AppConversationMessage): number {
  const same = list.findIndex(
    (message) =>
      message.id === incoming.id || (incoming.localId !== '' && message.localId === incoming.localId),
  )
  if (same >= 0 || incoming.local) return same
  // An echo that lost its ids is still the user's own message when exactly one local message matches.
  const anonymous = incoming.senderId === '' && incoming.senderRole === AppConversationRole.unknown
  if (!incoming.isMine && !anonymous) return -1
  const candidates: number[] = []
  list.forEach((message, index) => {
    if (
      message.local &&
      message.isMine &&
      message.messageType === incoming.messageType &&
      message.msg === incoming.msg &&
      _sameSendTime(message.sentAt, incoming.sentAt)
    )
      candidates.push(index)
  })
  return candidates.length === 1 ? candidates[0] : -1
}

/** Puts `incoming` into `list` (in place): it replaces the message it answers, or is appended. */
export function mergeConversationMessage(
  list: AppConversationMessage[],
  incoming: AppConversationMessage,
): AppConversationMessage {
  const index = _position(list, incoming)
  if (index < 0) {
    list.push(incoming)
    return incoming
  }
  const found = list[index]
  const stored =
    found.isMine && found.localId !== ''
      ? incoming.copyWith({
          isMine: true,
          senderRole: found.senderRole,
          senderId: found.senderId,
          senderName: found.senderName,
          senderAvatar: found.senderAvatar,
          localId: found.localId,
        })
      : incoming
  list[index] = stored
  return stored
}

/** Ascending by send time; equal times keep their order. */
export function sortMessages(list: readonly AppConversationMessage[]): AppConversationMessage[] {
  return [...list].sort((a, b) => compareConversationTimes(a.sentAt, b.sentAt))
}

/** Newest first; equal times keep their order. */
export function sortSummaries(rows: readonly AppConversationSummary[]): AppConversationSummary[] {
  return [...rows].sort((a, b) => compareConversationTimes(b.lastTime, a.lastTime))
}

function _emptyRow(group: string, groupType: number): AppConversationSummary {
  return new AppConversationSummary({
    title: '',
    preview: '',
    lastTime: '',
    role: 'shop',
    group,
    groupType,
    unreadCount: 0,
    isImagePreview: false,
    orderSort: '',
    peerKey: '',
    peerName: '',
    avatarUrl: '',
    metadata: {},
  })
}

/** The rows with the conversation of `message` brought up to it (a new row when it has none). */
export function updateConversationSummary(
  rows: readonly AppConversationSummary[],
  message: AppConversationMessage,
  countsAsUnread: boolean,
): AppConversationSummary[] {
  const id = conversationRowId(message.group, message.groupType)
  const index = rows.findIndex((row) => row.id === id)
  let row = index >= 0 ? rows[index] : _emptyRow(message.group, message.groupType)
  if (compareConversationTimes(message.sentAt, row.lastTime) >= 0) {
    row = row.copyWith({
      preview: conversationPlainText(message.msg),
      lastTime: message.sentAt,
      isImagePreview: message.messageType === 2,
    })
  }
  if (countsAsUnread) row = row.copyWith({ unreadCount: row.unreadCount + 1 })
  const next = [...rows]
  if (index >= 0) next[index] = row
  else next.push(row)
  return next
}

const _keep = (own: string, previous: string) => (own !== '' ? own : previous)

/**
 * The rows after a list answer: mentioned rows are replaced in place or appended, the others stay. An
 * open conversation reads as read, and asks for its history when the answer shows something newer.
 */
export function mergeConversationList(
  rows: readonly AppConversationSummary[],
  items: readonly unknown[],
  isOpen: (group: string, groupType: number) => boolean,
): { rows: AppConversationSummary[]; historyRequests: JsonMap[] } {
  const next = [...rows]
  const historyRequests: JsonMap[] = []
  for (const item of items) {
    let row = AppConversationSummary.fromJson(conversationMap(item))
    if (row.group === '') continue
    const index = next.findIndex((existing) => existing.id === row.id)
    let changed = false
    if (index >= 0) {
      const previous = next[index]
      row = row.copyWith({
        title: _keep(row.title, previous.title),
        orderSort: _keep(row.orderSort, previous.orderSort),
        peerKey: _keep(row.peerKey, previous.peerKey),
        peerName: _keep(row.peerName, previous.peerName),
        avatarUrl: _keep(row.avatarUrl, previous.avatarUrl),
        metadata: { ...previous.metadata, ...row.metadata },
      })
      const order = compareConversationTimes(row.lastTime, previous.lastTime)
      changed =
        order > 0 ||
        (order === 0 && (row.preview !== previous.preview || row.isImagePreview !== previous.isImagePreview))
      // A message merged here after the service made its list is newer than the list's own.
      if (compareConversationTimes(previous.lastTime, row.lastTime) > 0) {
        row = row.copyWith({
          preview: previous.preview,
          isImagePreview: previous.isImagePreview,
          lastTime: previous.lastTime,
        })
      }
    }
    if (isOpen(row.group, row.groupType)) {
      row = row.copyWith({ unreadCount: 0 })
      if (changed)
        historyRequests.push(
          AppConversationProtocol.command(5, { group: row.group, groupType: row.groupType }),
        )
    }
    if (index >= 0) next[index] = row
    else next.push(row)
  }
  return { rows: next, historyRequests }
}
