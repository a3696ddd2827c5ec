import { PhoneDialer } from '../platform/phoneDialer'

/** The number as it may be dialled: only its digits, "+", "-" and blanks, trimmed. */
export function dialableNumber(phoneNumber: string | null | undefined): string {
  return (phoneNumber ?? '').replace(/[^0-9+\- ]/g, '').trim()
}

export const AppPhone = {
  /**
   * Opens the dialer with the number (only its digits, "+", "-" and blanks, so a number from the
   * service cannot carry anything else into the "tel:" address); false for a number without digits
   * to dial or a launcher that fails.
   */
  async call(phoneNumber: string | null | undefined): Promise<boolean> {
    const number = dialableNumber(phoneNumber)
    if (!/\d/.test(number)) return false
    try {
      return await PhoneDialer.launch(`tel:${encodeURI(number)}`)
    } catch {
      return false
    }
  },
}
