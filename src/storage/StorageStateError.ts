import { StateError } from '../app_base/StateError'

/** A storage class was used before its box was opened at start-up. */
export class StorageStateError extends StateError {}
