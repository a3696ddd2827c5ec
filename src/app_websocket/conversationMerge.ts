import type { JsonMap } from '../utils/jsonValues'
import type { AppConversationMessage } from './AppConversationMessage'
import { AppConversationProtocol } from './AppConversationProtocol'
import { AppConversationSummary, conversationRowId } from './AppConversationSummary'
import {
  compareConversationTimes,
  compareParsedTimes,
  conversationMap,
  conversationPlainText,
  parseConversationTime,
} from './conversationReaders'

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

/** A merged message and whether it counts as unread. */
export interface SummaryUpdate {
  message: AppConversationMessage
  countsAsUnread: boolean
}

/**
 * The rows with each conversation brought up to its messages, taken in order (a new row for one that
 * has none): a message as late as the row's last takes the preview, and each unread one counts. One
 * pass however many messages a history brings; the preview's markup is stripped once per row.
 */
export function updateConversationSummaries(
  rows: readonly AppConversationSummary[],
  updates: readonly SummaryUpdate[],
): AppConversationSummary[] {
  const next = [...rows]
  const index = new Map<string, number>()
  next.forEach((row, i) => {
    if (!index.has(row.id)) index.set(row.id, i)
  })
  // The latest time of each row is kept parsed: a history of thousands compares each message with it.
  const changes = new Map<
    number,
    { last?: AppConversationMessage; lastTime: string; lastAt: number | undefined; unread: number }
  >()
  for (const { message, countsAsUnread } of updates) {
    const id = conversationRowId(message.group, message.groupType)
    let at = index.get(id)
    if (at === undefined) {
      at = next.push(_emptyRow(message.group, message.groupType)) - 1
      index.set(id, at)
    }
    let change = changes.get(at)
    if (change === undefined) {
      change = { lastTime: next[at].lastTime, lastAt: parseConversationTime(next[at].lastTime), unread: 0 }
      changes.set(at, change)
    }
    const sentAt = message.sentAtMs
    if (compareParsedTimes(message.sentAt, sentAt, change.lastTime, change.lastAt) >= 0) {
      change.last = message
      change.lastTime = message.sentAt
      change.lastAt = sentAt
    }
    if (countsAsUnread) change.unread += 1
  }
  for (const [at, change] of changes) {
    let row = next[at]
    if (change.last !== undefined)
      row = row.copyWith({
        preview: conversationPlainText(change.last.msg),
        lastTime: change.last.sentAt,
        isImagePreview: change.last.messageType === 2,
      })
    if (change.unread > 0) row = row.copyWith({ unreadCount: row.unreadCount + change.unread })
    next[at] = row
  }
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
  const positions = new Map<string, number>()
  next.forEach((row, i) => {
    if (!positions.has(row.id)) positions.set(row.id, i)
  })
  for (const item of items) {
    let row = AppConversationSummary.fromJson(conversationMap(item))
    if (row.group === '') continue
    const index = positions.get(row.id) ?? -1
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
    else positions.set(row.id, next.push(row) - 1)
  }
  return { rows: next, historyRequests }
}
