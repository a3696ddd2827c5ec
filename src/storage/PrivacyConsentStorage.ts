import { boxStore } from '../platform/boxStore/BoxStore'
import { StorageStateError } from './StorageStateError'

const BOX = 'privacy_consent_box'
const KEY = 'privacy_consent_granted_v1'

export class PrivacyConsentStorage {
  /** True only for the stored truth value true (a stored text "true" does not count). */
  static get isGranted(): boolean {
    return boxStore.box(BOX)?.get(KEY) === true
  }

  /** Fails when the box is not open. */
  static async setGranted(granted: boolean): Promise<void> {
    const box = boxStore.box(BOX)
    if (box === undefined) throw new StorageStateError('Privacy consent storage is not initialized.')
    await box.put(KEY, granted)
  }
}
