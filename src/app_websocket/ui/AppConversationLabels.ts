/*
 * Holds the fixed texts of the conversation screens in three languages and picks a set by language
 * tag. Each set is typed to the same interface, so a text missing from one fails to compile. The
 * exported name is both an interface and a constant, which TypeScript keeps apart as type and
 * value.
 */
import { currentLocale } from '../../i18n/AppLocalization'

/** The built-in texts of the conversation screens, one set per language. */
export interface AppConversationLabels {
  /**
   * Also stands in for a conversation whose own title is empty.
   */
  readonly title: string
  readonly empty: string
  readonly inputHint: string
  readonly send: string
  readonly emoji: string
  readonly more: string
  readonly photos: string
  readonly camera: string
  readonly retry: string
  readonly connecting: string
  readonly reconnecting: string
  readonly offline: string
  readonly connectFailed: string
  /**
   * Shared by failed sends, failed composer actions and failed retries.
   */
  readonly sendFailed: string
  /**
   * Replaces loadOlder on the same button, so tapping the failure text tries again.
   */
  readonly loadOlderFailed: string
  readonly loadConversationsFailed: string
  readonly loadOlder: string
  readonly image: string
  readonly yesterday: string
}

/**
 * The same frozen object is handed out on each call, so memoised rows see unchanged labels while
 * the language stays the same.
 */
const english: AppConversationLabels = Object.freeze({
  title: 'Conversation',
  empty: 'No messages yet',
  inputHint: 'Type a message',
  send: 'Send',
  emoji: 'Emoji',
  more: 'More',
  photos: 'Photos',
  camera: 'Camera',
  retry: 'Retry',
  connecting: 'Connecting…',
  reconnecting: 'Connection lost. Reconnecting…',
  offline: 'Conversation offline',
  connectFailed: 'Unable to connect',
  sendFailed: 'Unable to send. Please retry.',
  loadOlderFailed: 'Unable to load older messages. Please retry.',
  loadConversationsFailed: 'Unable to load conversations. Please retry.',
  loadOlder: 'Load older messages',
  image: 'Image',
  yesterday: 'Yesterday',
})

const burmese: AppConversationLabels = Object.freeze({
  title: 'စကားပြောခန်း',
  empty: 'စကားပြောမှတ်တမ်း မရှိသေးပါ',
  inputHint: 'မက်ဆေ့ချ် ရိုက်ထည့်ပါ',
  send: 'ပို့မည်',
  emoji: 'အီမိုဂျီ',
  more: 'နောက်ထပ်',
  photos: 'ဓာတ်ပုံများ',
  camera: 'ကင်မရာ',
  retry: 'ပြန်ကြိုးစားပါ',
  connecting: 'ချိတ်ဆက်နေသည်…',
  reconnecting: 'ပြန်လည်ချိတ်ဆက်နေသည်…',
  offline: 'ချိတ်ဆက်မှု ပြတ်တောက်နေသည်',
  connectFailed: 'ချိတ်ဆက်၍ မရပါ',
  sendFailed: 'မပို့နိုင်ပါ။ ပြန်ကြိုးစားပါ။',
  loadOlderFailed: 'မှတ်တမ်း မတင်နိုင်ပါ။ ပြန်ကြိုးစားပါ။',
  loadConversationsFailed: 'စကားပြောစာရင်း မတင်နိုင်ပါ။ ပြန်ကြိုးစားပါ။',
  loadOlder: 'ယခင်မက်ဆေ့ချ်များ',
  image: 'ဓာတ်ပုံ',
  yesterday: 'မနေ့က',
})

const chinese: AppConversationLabels = Object.freeze({
  title: '会话',
  empty: '暂无聊天记录',
  inputHint: '请输入消息',
  send: '发送',
  emoji: '表情',
  more: '更多',
  photos: '相册',
  camera: '拍照',
  retry: '重试',
  connecting: '正在连接会话…',
  reconnecting: '连接中断，正在重连…',
  offline: '会话已离线',
  connectFailed: '会话连接失败',
  sendFailed: '发送失败，请重试',
  loadOlderFailed: '加载历史消息失败，请重试',
  loadConversationsFailed: '加载会话列表失败，请重试',
  loadOlder: '加载更早消息',
  image: '图片',
  yesterday: '昨天',
})

/** The set for a language tag ("en-GB" is English); languages without a set of their own read Chinese. */
export function conversationLabelsFor(languageTag: string): AppConversationLabels {
  // Only the part before the first "-" or "_" counts, in any case: "MY_mm" gives "my". split
  // returns at least one element, which makes the assertion hold.
  const language = languageTag.split(/[-_]/)[0]!.toLowerCase()
  if (language === 'en') return english
  if (language === 'my') return burmese
  return chinese
}

export const AppConversationLabels = {
  english,
  burmese,
  chinese,
  /** The set of the app's current language. */
  of(): AppConversationLabels {
    // Reads the locale at each call; a caller that stores the result keeps the old language after
    // a switch.
    return conversationLabelsFor(currentLocale())
  },
}
