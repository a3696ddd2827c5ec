import type { BoxStore } from '../platform/boxStore/BoxStore'
import { RegionSelectionEntityAdapter } from './RegionSelectionEntityAdapter'
import { UserEntityAdapter } from './UserEntityAdapter'

export const BoxRegistrar = {
  /** Registers the region record under type id 1, then the user record under type id 2. */
  registerAdapters(store: BoxStore): void {
    store.registerAdapter(new RegionSelectionEntityAdapter())
    store.registerAdapter(new UserEntityAdapter())
  },
}
