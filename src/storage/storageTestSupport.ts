import { IDBFactory } from 'fake-indexeddb'
import { IdbBoxBackend, boxDatabaseName, type BoxBackend } from '../platform/boxStore/BoxBackend'
import { boxStore } from '../platform/boxStore/BoxStore'
import { LoginCredentialsStorage } from './LoginCredentialsStorage'

/** Switches on failures of the disk behind the process-wide box store. */
export interface DiskFaults {
  /** How many of the next puts fail. */
  failingPuts: number
  failOpenOf?: string
}

/** Starts a test from a fresh process on an empty disk; answers the switch for disk faults. */
export function freshProcess(keepDisk = false): DiskFaults {
  if (!keepDisk) globalThis.indexedDB = new IDBFactory()
  const faults: DiskFaults = { failingPuts: 0 }
  boxStore.resetForTesting((location) => faultyBackend(new IdbBoxBackend(boxDatabaseName(location)), faults))
  LoginCredentialsStorage.resetForTesting()
  return faults
}

function faultyBackend(inner: BoxBackend, faults: DiskFaults): BoxBackend {
  return {
    boxExists: (name) => inner.boxExists(name),
    openBox: (name) =>
      faults.failOpenOf === name ? Promise.reject(new Error(`cannot open ${name}`)) : inner.openBox(name),
    put: (name, key, bytes) => {
      if (faults.failingPuts === 0) return inner.put(name, key, bytes)
      faults.failingPuts -= 1
      return Promise.reject(new Error('disk full'))
    },
    delete: (name, key) => inner.delete(name, key),
  }
}
