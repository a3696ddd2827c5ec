/** The role words of the chat. */
export const AppConversationRole = {
  user: 'user',
  shop: 'shop',
  driver: 'driver',
  platform: 'platform',
  unknown: 'unknown',

  /** The role of a word from the service; words it does not know are "unknown". */
  normalize(word: string): AppConversationRoleWord {
    // Every message of a history names its sender's role: the few words seen are read once.
    const known = _normalized.get(word)
    if (known !== undefined) return known
    const role = _ALIASES.get(word.trim().toLowerCase()) ?? 'unknown'
    if (_normalized.size < _NORMALIZED_KEPT) _normalized.set(word, role)
    return role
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

const _NORMALIZED_KEPT = 64
const _normalized = new Map<string, AppConversationRoleWord>()
