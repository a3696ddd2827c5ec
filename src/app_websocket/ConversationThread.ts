import type { AppConversationMessage } from './AppConversationMessage'
import { AppConversationRole } from './AppConversationRole'
import { compareParsedTimes, parseConversationTime } from './conversationReaders'

/** How far apart an echo without ids and the local message it answers may be sent. */
export const ECHO_MATCH_WINDOW_MS = 300_000

function _sameSendTime(a: string, b: string): boolean {
  const first = parseConversationTime(a)
  const second = parseConversationTime(b)
  return first !== undefined && second !== undefined && Math.abs(first - second) <= ECHO_MATCH_WINDOW_MS
}

/** What a merge did: the message as stored, and whether it was added rather than replacing one. */
export interface ThreadMerge {
  stored: AppConversationMessage
  added: boolean
}

/**
 * One conversation's messages in memory, ascending by send time, indexed by id and local id: merging a
 * message costs no search of the list, and a history of thousands is merged and sorted once.
 */
export class ConversationThread {
  private list: AppConversationMessage[] = []
  // The first position of each id and local id, and the positions of the user's local messages (the
  // only candidates for an echo that lost its ids).
  private readonly byId = new Map<string, number>()
  private readonly byLocalId = new Map<string, number>()
  private readonly localOwn = new Set<number>()
  private unsorted = false
  private snapshot: readonly AppConversationMessage[] | undefined

  constructor(
    readonly group: string,
    readonly groupType: number,
  ) {}

  /** A thread holding what this one holds now, which later merges into either leave alone. */
  copy(): ConversationThread {
    const copy = new ConversationThread(this.group, this.groupType)
    copy.list = [...this.list]
    for (const [id, index] of this.byId) copy.byId.set(id, index)
    for (const [localId, index] of this.byLocalId) copy.byLocalId.set(localId, index)
    for (const index of this.localOwn) copy.localOwn.add(index)
    copy.unsorted = this.unsorted
    copy.snapshot = this.snapshot
    return copy
  }

  get length(): number {
    return this.list.length
  }

  /** The messages, ascending by time (equal times keep their order); the same array until a change. */
  messages(): readonly AppConversationMessage[] {
    if (this.unsorted) this.sort()
    this.snapshot ??= Object.freeze([...this.list])
    return this.snapshot
  }

  /**
   * Puts `incoming` in: it replaces the message it answers (the same id or local id, or the one local
   * message of the user that an echo without ids matches), or is appended.
   */
  merge(incoming: AppConversationMessage): ThreadMerge {
    const index = this.position(incoming)
    if (index < 0) {
      this.append(incoming)
      return { stored: incoming, added: true }
    }
    const found = this.list[index]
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
    this.replace(index, stored)
    return { stored, added: false }
  }

  /** Adds a message created on this phone; its local id is new, so nothing is merged. */
  append(message: AppConversationMessage): void {
    const index = this.list.length
    const last = this.list[index - 1]
    if (last !== undefined && this.compare(message, last) < 0) this.unsorted = true
    this.list.push(message)
    this.note(message, index)
    this.snapshot = undefined
  }

  /** Changes the first message that `find` accepts; false when there is none. */
  update(
    find: (message: AppConversationMessage) => boolean,
    change: (message: AppConversationMessage) => AppConversationMessage,
  ): boolean {
    const index = this.list.findIndex(find)
    if (index < 0) return false
    this.replace(index, change(this.list[index]))
    return true
  }

  /** The local message that a payload with this local id came from. */
  updateLocal(localId: string, change: (message: AppConversationMessage) => AppConversationMessage): boolean {
    const index = this.byLocalId.get(localId)
    if (index === undefined || !this.list[index].local) {
      return this.update((message) => message.local && message.localId === localId, change)
    }
    this.replace(index, change(this.list[index]))
    return true
  }

  private position(incoming: AppConversationMessage): number {
    const byId = this.byId.get(incoming.id)
    const byLocal = incoming.localId === '' ? undefined : this.byLocalId.get(incoming.localId)
    if (byId !== undefined || byLocal !== undefined) return Math.min(byId ?? Infinity, byLocal ?? Infinity)
    if (incoming.local) return -1
    // An echo that lost its ids is still the user's own message when exactly one local message matches.
    const anonymous = incoming.senderId === '' && incoming.senderRole === AppConversationRole.unknown
    if (!incoming.isMine && !anonymous) return -1
    let candidate = -1
    for (const index of this.localOwn) {
      const message = this.list[index]
      if (
        message.messageType === incoming.messageType &&
        message.msg === incoming.msg &&
        _sameSendTime(message.sentAt, incoming.sentAt)
      ) {
        if (candidate >= 0) return -1
        candidate = index
      }
    }
    return candidate
  }

  private replace(index: number, message: AppConversationMessage): void {
    const before = this.list[index]
    this.list[index] = message
    if (this.byId.get(before.id) === index && before.id !== message.id) this.byId.delete(before.id)
    if (this.byLocalId.get(before.localId) === index && before.localId !== message.localId)
      this.byLocalId.delete(before.localId)
    this.localOwn.delete(index)
    this.note(message, index)
    if (before.sentAt !== message.sentAt) this.unsorted = true
    this.snapshot = undefined
  }

  private note(message: AppConversationMessage, index: number): void {
    if (!this.byId.has(message.id)) this.byId.set(message.id, index)
    if (message.localId !== '' && !this.byLocalId.has(message.localId))
      this.byLocalId.set(message.localId, index)
    if (message.local && message.isMine) this.localOwn.add(index)
  }

  /** As `compareConversationTimes` of the two send times. */
  private compare(a: AppConversationMessage, b: AppConversationMessage): number {
    return compareParsedTimes(a.sentAt, a.sentAtMs, b.sentAt, b.sentAtMs)
  }

  // Equal times keep their order (the sort is stable).
  private sort(): void {
    this.list = [...this.list].sort((a, b) => this.compare(a, b))
    this.byId.clear()
    this.byLocalId.clear()
    this.localOwn.clear()
    this.list.forEach((message, index) => this.note(message, index))
    this.unsorted = false
  }
}
