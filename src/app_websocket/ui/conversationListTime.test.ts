import { describe, expect, it } from 'vitest'
import { AppConversationLabels } from './AppConversationLabels'
import { conversationListTime, unreadBadgeText } from './conversationListTime'

describe('conversationListTime', () => {
  const now = new Date(2026, 11, 30, 11, 30, 0)
  it.each([
    ['today', '2026-12-30 09:05:00', '09:05'],
    ['yesterday', '2026-12-29 23:59:59', 'Yesterday'],
    ['earlier this year', '2026-03-07 10:00:00', '3/7'],
    ['an earlier year', '2024-03-07 10:00:00', '2024/3/7'],
    ['no date', 'soon', 'soon'],
  ])('%s', (_name, text, shown) => {
    expect(conversationListTime(text, AppConversationLabels.english, now)).toBe(shown)
  })

  it('says yesterday in the language of the labels', () => {
    expect(conversationListTime('2026-12-29 08:00:00', AppConversationLabels.chinese, now)).toBe('昨天')
  })
})

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a count of %i shows %s', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text)
})
