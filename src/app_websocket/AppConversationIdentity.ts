import { AppConversationRole } from './AppConversationRole'

/** The signed-in party of the chat. */
export class AppConversationIdentity {
  constructor(
    readonly id: string,
    readonly role: string,
    readonly avatar: string = '',
    readonly name: string = '',
  ) {}

  /**
   * Whether a message of this sender is this party's own; `fallback` answers when either id is blank
   * and the roles do not tell the parties apart.
   */
  owns(fallback: boolean, senderId: string, senderRole: string): boolean {
    const mine = AppConversationRole.normalize(this.role)
    const theirs = AppConversationRole.normalize(senderRole)
    if (mine !== 'unknown' && theirs !== 'unknown' && mine !== theirs) return false
    if (this.id.trim() === '' || senderId.trim() === '') return fallback
    if (mine !== theirs) return false
    return this.id.trim() === senderId.trim()
  }
}
