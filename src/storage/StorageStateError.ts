import { StateError } from '../utils/StateError'

/** A storage class was used before its box was opened at start-up. */
export class StorageStateError extends StateError {}
