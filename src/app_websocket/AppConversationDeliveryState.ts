/** Where a message written on this phone stands; stored by name. */
export const AppConversationDeliveryState = {
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
} as const

export type AppConversationDeliveryState =
  (typeof AppConversationDeliveryState)[keyof typeof AppConversationDeliveryState]

export function isDeliveryState(value: unknown): value is AppConversationDeliveryState {
  return value === 'sending' || value === 'sent' || value === 'failed'
}
