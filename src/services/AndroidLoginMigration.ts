import type { ApiResult } from '../app_network/ApiResult'
import type { NetworkClient } from '../app_network/NetworkClient'
import type { NetworkInterceptor } from '../app_network/NetworkInterceptor'
import type { AuthInvalidInterceptor } from '../app_network/interceptors/AuthInvalidInterceptor'
import {
  TransportException,
  type NetworkResponse,
  type RequestCallOptions,
  type RequestOptions,
} from '../app_network/RequestOptions'
import { UserEntity, UserEntityExtension } from '../model/UserEntity'
import { UserMigrationStorage } from '../storage/UserMigrationStorage'
import { UserStorage } from '../storage/UserStorage'
import { readLegacyAndroidLogin } from './readLegacyAndroidLogin'

/** The longest wait for the previous app's stores at start-up. */
export const LEGACY_READ_LIMIT_MS = 2000

/** Extra option of the profile request: the revision that the import's own save produced. */
export const MIGRATION_REVISION_KEY = 'android_login_migration_revision'

/** Asks the service for the signed-in user's profile ("/user/userInfo"). */
export type UserInfoFetcher = (
  network: NetworkClient,
  options: RequestCallOptions,
) => Promise<ApiResult<UserEntity>>

// The import runs before consent, when the network stack is not loaded yet; the refresh after it loads
// what it needs.
const fetchUserInfoFromProfileApi: UserInfoFetcher = async (network, options) => {
  const { ProfileApi } = await import('../api/ProfileApi')
  return new ProfileApi(network).getUserInfo(options)
}

class ReadLimitExceeded extends Error {
  override name = 'TimeoutException'
}

function withLimit<T>(operation: () => Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // After the limit the read is no longer waited for; its later result is ignored.
    const timer = setTimeout(
      () => reject(new ReadLimitExceeded(`Read took longer than ${limitMs} ms`)),
      limitMs,
    )
    operation().then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

/**
 * Keeps an answer to a stale import away from the expired-login handling: once the user signed in or
 * out after the import, the profile request's answer is cancelled instead of signing anybody out.
 */
class _MigrationAuthGuard implements NetworkInterceptor {
  constructor(
    readonly wrapped: AuthInvalidInterceptor,
    readonly revision: number,
  ) {}

  onResponse(response: NetworkResponse): NetworkResponse {
    if (this._isStale(response.requestOptions)) throw this._cancelled(response.requestOptions)
    return this.wrapped.onResponse(response)
  }

  onError(error: TransportException): TransportException {
    if (this._isStale(error.requestOptions)) throw this._cancelled(error.requestOptions)
    return this.wrapped.onError(error)
  }

  _isStale(options: RequestOptions): boolean {
    return options.extra[MIGRATION_REVISION_KEY] === this.revision && this.revision !== UserStorage.revision
  }

  _cancelled(options: RequestOptions): TransportException {
    return new TransportException({
      kind: 'cancel',
      requestOptions: options,
      message: 'The imported session has changed.',
    })
  }
}

/** Takes over, once per installation, the login that the previous native app left on the phone. */
export class AndroidLoginMigration {
  private runningImport: Promise<boolean> | undefined
  private importedRevision: number | undefined

  constructor(
    private readonly reader: () => Promise<UserEntity | null>,
    private readonly enabled: boolean,
    private readonly readLimitMs: number,
    private readonly fetchUserInfo: UserInfoFetcher = fetchUserInfoFromProfileApi,
  ) {}

  /** True when a user was imported; never fails. Calls during an import share it. */
  migrate(): Promise<boolean> {
    if (this.runningImport === undefined) {
      const running = this._migrate().finally(() => {
        if (this.runningImport === running) this.runningImport = undefined
      })
      this.runningImport = running
    }
    return this.runningImport
  }

  async _migrate(): Promise<boolean> {
    if (!this.enabled || !UserMigrationStorage.isPending) return false
    const startRevision = UserStorage.revision
    try {
      if (UserStorage.read() !== null) {
        await UserMigrationStorage.complete()
        return false
      }
      const user = await withLimit(this.reader, this.readLimitMs)
      // Somebody signed in or out, or the state moved on, while the old stores were read.
      if (
        UserStorage.revision !== startRevision ||
        !UserMigrationStorage.isPending ||
        UserStorage.read() !== null
      ) {
        return false
      }
      if (user !== null && user.access_token.trim() !== '' && user.cust_no.trim() !== '') {
        await UserStorage.save(user)
        this.importedRevision = startRevision + 1
        return true
      }
      await UserMigrationStorage.complete()
      return false
    } catch {
      console.info('Android login migration: import deferred after storage failure.')
      return false
    }
  }

  static async _readAndroidUser(): Promise<UserEntity | null> {
    const record = await readLegacyAndroidLogin()
    if (record === null) return null
    // The JSON reader of the user loads only when the old app left a login, which a first start rarely has.
    const { decodeLegacyUser } = await import('./decodeLegacyUser')
    return decodeLegacyUser(record.customerNumber, record.profile, record.userId, record.values)
  }

  /**
   * Replaces the imported user by the service's full profile, once per import. Never fails; it gives
   * up when the user signed in or out after the import.
   */
  async refreshProfile({ network }: { network?: NetworkClient } = {}): Promise<void> {
    const importedRevision = this.importedRevision
    this.importedRevision = undefined
    const stored = UserStorage.read()
    if (importedRevision === undefined || importedRevision !== UserStorage.revision || stored === null) return
    const noted = stored
    const notedToken = stored.access_token

    let client: NetworkClient | undefined
    const guards: _MigrationAuthGuard[] = []
    try {
      client = network ?? (await import('../app_network/NetworkClient')).NetworkClient.instance
      // Loaded here, after consent: the import itself runs before it and needs none of the network stack.
      const { AuthInvalidInterceptor } = await import('../app_network/interceptors/AuthInvalidInterceptor')
      const interceptors = client.interceptors
      interceptors.forEach((entry, index) => {
        if (entry instanceof AuthInvalidInterceptor) {
          const guard = new _MigrationAuthGuard(entry, importedRevision)
          interceptors[index] = guard
          guards.push(guard)
        }
      })
      const result = await this.fetchUserInfo(client, {
        extra: { [MIGRATION_REVISION_KEY]: importedRevision },
      })
      const fetched = result.when<UserEntity | null>({ success: (user) => user, failure: () => null })
      if (fetched === null) {
        console.info('Android login migration: profile refresh unavailable.')
        return
      }
      if (UserStorage.revision !== importedRevision || UserStorage.read()?.access_token !== notedToken) return
      if (fetched.cust_no !== '' && fetched.cust_no !== noted.cust_no) return
      if (fetched.user_id !== '' && noted.user_id !== '' && fetched.user_id !== noted.user_id) return
      await UserStorage.save(
        UserEntityExtension.copyWith(fetched, {
          access_token: fetched.access_token !== '' ? fetched.access_token : noted.access_token,
          cust_no: fetched.cust_no !== '' ? fetched.cust_no : noted.cust_no,
          user_id: fetched.user_id !== '' ? fetched.user_id : noted.user_id,
        }),
      )
    } catch {
      console.info('Android login migration: profile refresh deferred.')
    } finally {
      if (client !== undefined) {
        for (const guard of guards) {
          const index = client.interceptors.indexOf(guard)
          if (index >= 0) client.interceptors[index] = guard.wrapped
        }
      }
    }
  }
}
