/*
 * Runs the rules for tapped messages, message text and conversation titles over tables of inputs
 * and expected results. The rules take plain values and return one, so no screen or network is set
 * up; only the title group loads translations, because its fallback goes through `tr`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { localizedConversationTitle, messageTargetOf, plainMessageContent } from './messageRules'

describe('messageTargetOf', () => {
  it.each([
    ['a review reply with an order', 0, '6', 'Z1', { kind: 'reviews' }],
    ['biz type 5 with an order', 0, '5', 'Z1', { kind: 'content' }],
    ['another notification with an order', 0, '1', 'Z1', { kind: 'order', orderNo: 'Z1' }],
    ['a notification without an order', 0, '1', '  ', { kind: 'content' }],
    ['a system message with an order', 1, '6', 'Z1', { kind: 'content' }],
  ])('%s', (_name, type, bizType, orderNo, target) => {
    // With type 1 the system-message check comes first, so biz_type '6' no longer means reviews;
    // an order number of blanks counts as none.
    expect(messageTargetOf(type, { biz_type: bizType, order_no: orderNo })).toEqual(target)
  })
})

it.each([
  ['Hello<br/><b>world</b>', 'Hello\nworld'],
  ['a<BR>b<br />c', 'a\nb\nc'],
  ['  <p>plain</p>  ', 'plain'],
  ['<script>alert(1)</script>x', 'alert(1)x'],
])('plainMessageContent(%j)', (content, text) => {
  expect(plainMessageContent(content)).toBe(text)
})

describe('localizedConversationTitle', () => {
  beforeAll(async () => {
    await initializeLocalization()
    await setLocale('en')
  })
  afterAll(() => setLocale('zh'))

  it.each([
    ['', 'Conversation'],
    [' 会话 ', 'Conversation'],
    [' #12-Tea ', '#12-Tea'],
  ])('conversation title %j', (title, shown) => {
    expect(localizedConversationTitle(title)).toBe(shown)
  })
})
