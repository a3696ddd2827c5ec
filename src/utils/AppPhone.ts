import { PhoneDialer } from '../platform/phoneDialer'

export const AppPhone = {
  /** Opens the dialer with the trimmed number; false for a blank number or a launcher that fails. */
  async call(phoneNumber: string | null | undefined): Promise<boolean> {
    const number = (phoneNumber ?? '').trim()
    if (number === '') return false
    try {
      return await PhoneDialer.launch(`tel:${encodeURI(number)}`)
    } catch {
      return false
    }
  },
}
