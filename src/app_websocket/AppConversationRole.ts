/** The role words of the chat. */
export const AppConversationRole = {
  user: 'user',
  shop: 'shop',
  driver: 'driver',
  platform: 'platform',
  unknown: 'unknown',

  /** The role of a word from the service; words it does not know are "unknown". */
  normalize(word: string): AppConversationRoleWord {
    return _ALIASES.get(word.trim().toLowerCase()) ?? 'unknown'
  },
} as const

export type AppConversationRoleWord = 'user' | 'shop' | 'driver' | 'platform' | 'unknown'

const _ALIASES = new Map<string, AppConversationRoleWord>([
  ['user', 'user'],
  ['customer', 'user'],
  ['buyer', 'user'],
  ['shop', 'shop'],
  ['merchant', 'shop'],
  ['store', 'shop'],
  ['driver', 'driver'],
  ['rider', 'driver'],
  ['platform', 'platform'],
  ['admin', 'platform'],
])
