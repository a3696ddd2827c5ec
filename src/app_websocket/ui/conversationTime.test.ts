import { describe, expect, it } from 'vitest'
import { conversationLabelsFor } from './AppConversationLabels'
import { conversationMessageKey, displayConversationTime, showTimeSeparator } from './conversationTime'
import { insertAtSelection } from './composerText'
import { CONVERSATION_EMOJI } from './AppConversationComposer'

describe('showTimeSeparator', () => {
  it.each([
    ['first message of the window', '2026-12-30 10:00:00', undefined, true],
    ['empty time never', '', '2026-12-30 10:00:00', false],
    ['empty time as first never', '', undefined, false],
    ['299 s apart share one', '2026-12-30 10:04:59', '2026-12-30 10:00:00', false],
    ['300 s apart get two', '2026-12-30 10:05:00', '2026-12-30 10:00:00', true],
    ['300 s backwards too', '2026-12-30 10:00:00', '2026-12-30 10:05:00', true],
    ['ISO and plain forms compared as times', '2026-12-30T10:04:00', '2026-12-30 10:00:00', false],
    ['zoned times compared as instants', '2026-12-30T02:02:00Z', '2026-12-30T10:00:00+08:00', false],
    ['unparsable and different', 'yesterday', 'today', true],
    ['unparsable and equal', 'yesterday', 'yesterday', false],
    ['one side unparsable', '2026-12-30 10:00:01', 'now', true],
  ])('%s', (_name, sentAt, previous, expected) => {
    expect(showTimeSeparator({ sentAt }, previous === undefined ? undefined : { sentAt: previous })).toBe(
      expected,
    )
  })
})

describe('displayConversationTime', () => {
  it.each([
    ['2026-12-30 09:05:07', '2026-12-30 09:05:07'],
    ['2026-12-30T09:05', '2026-12-30 09:05:00'],
    ['2026-01-02T03:04:05.678', '2026-01-02 03:04:05'],
    ['2026-12-30T09:05:07Z', '2026-12-30 09:05:07'],
    ['2026-12-30 02:00:00+08:00', '2026-12-29 18:00:00'],
    ['not a time', 'not a time'],
    ['2026-13-01 10:00:00', '2026-13-01 10:00:00'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['0050-06-01 08:00:00', '0050-06-01 08:00:00'],
  ])('%s -> %s', (text, shown) => {
    expect(displayConversationTime(text)).toBe(shown)
  })
})

it.each([
  [{ id: 'm1', localId: 'local-1' }, 'local-1'],
  [{ id: 'm1', localId: '' }, 'm1'],
])('message key of %o is %s', (message, key) => {
  expect(conversationMessageKey(message)).toBe(key)
})

describe('conversationLabelsFor', () => {
  it.each([
    ['zh', '正在连接会话…'],
    ['en', 'Connecting…'],
    ['en-GB', 'Connecting…'],
    ['my', 'ချိတ်ဆက်နေသည်…'],
    ['my_MM', 'ချိတ်ဆက်နေသည်…'],
    ['fr', '正在连接会话…'],
  ])('%s connecting text', (tag, text) => {
    expect(conversationLabelsFor(tag).connecting).toBe(text)
  })

  it('has nineteen texts in every set, none empty', () => {
    for (const tag of ['zh', 'en', 'my']) {
      const values = Object.values(conversationLabelsFor(tag))
      expect(values).toHaveLength(19)
      expect(values.every((v) => v.trim() !== '')).toBe(true)
    }
  })
})

describe('insertAtSelection', () => {
  it.each([
    ['no selection goes to the end', 'hi', undefined, undefined, '😀', 'hi😀', 4],
    ['a caret inserts there', 'hi', 1, 1, '😀', 'h😀i', 3],
    ['a selection is replaced', 'hello', 1, 4, '🔥', 'h🔥o', 3],
    ['an out-of-range selection goes to the end', 'hi', 5, 7, '✨', 'hi✨', 3],
    ['the heart keeps its variation selector', '', 0, 0, '❤️', '❤️', 2],
  ])('%s', (_name, text, start, end, emoji, next, caret) => {
    expect(insertAtSelection(text, start, end, emoji)).toEqual({ text: next, caret })
  })
})

it('offers 53 emoji in order, the heart with its selector', () => {
  expect(CONVERSATION_EMOJI).toHaveLength(53)
  expect(CONVERSATION_EMOJI[47]).toBe('\u2764\uFE0F')
  expect(CONVERSATION_EMOJI[52]).toBe('❌')
})
