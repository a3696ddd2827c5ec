import { tr } from '../../i18n/AppLocalization'
import type { ProfileMessageEntity } from '../../model/ProfileMessageEntity'
import { stripMarkup } from '../../utils/stripMarkup'

/** Where a tap on a news item leads. */
export type MessageTarget = { kind: 'reviews' } | { kind: 'order'; orderNo: string } | { kind: 'content' }

/** System messages always open their content; notifications open reviews, the order, or the content. */
export function messageTargetOf(
  type: number,
  item: Pick<ProfileMessageEntity, 'biz_type' | 'order_no'>,
): MessageTarget {
  if (type === 1) return { kind: 'content' }
  if (item.biz_type === '6') return { kind: 'reviews' }
  if (item.biz_type === '5') return { kind: 'content' }
  if (item.order_no.trim() !== '') return { kind: 'order', orderNo: item.order_no }
  return { kind: 'content' }
}

/** A message's content as plain text: line-break tags become line feeds, every other tag goes. */
export function plainMessageContent(content: string): string {
  return stripMarkup(content, '\n')
}

/** The chat title of a conversation row; the generic built-in title reads as the app's own word. */
export function localizedConversationTitle(title: string): string {
  const trimmed = title.trim()
  return trimmed === '' || trimmed === '会话' ? tr('app_conversation') : trimmed
}
