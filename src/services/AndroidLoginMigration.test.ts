/*
 * Checks how the login of an old Android app is taken over: a reader fetches raw values from the
 * old stores, a decoder turns them into a user or null, and the migration runs both under a time
 * limit and saves the user. Progress is kept in a box as "pending", "done" or "blocked", and the
 * tests look at it together with UserStorage. The last group covers the profile refresh, which
 * needs a successful import by the same migration object first. Storage is shared by the whole
 * file, so it is set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkClient } from '../app_network/NetworkClient'
import type { NetworkConfig } from '../app_network/NetworkConfig'
import { SERVICE_ENVELOPE } from '../app_network/NetworkConfig'
import { AuthInvalidInterceptor } from '../app_network/interceptors/AuthInvalidInterceptor'
import { fakeAdapter, type FakeAnswer } from '../app_network/testing/fakeAdapter'
import { JsonConvert } from '../generated/json/base/jsonConvert'
import { UserEntity } from '../model/UserEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { FakeLegacyStores, type FakeLegacyStoresSetup } from '../platform/legacyStores/FakeLegacyStores'
import { AppBoxes } from '../storage/AppBoxes'
import { UserStorage } from '../storage/UserStorage'
import { freshProcess } from '../storage/storageTestSupport'
import { AndroidLoginMigration } from './AndroidLoginMigration'
import { readLegacyAndroidLogin } from './readLegacyAndroidLogin'
import { $UserEntityFromJson } from '../generated/json/UserEntity.g'
import { decodeLegacyUser } from './decodeLegacyUser'

const TOKEN = 'legacy-token'
const values = (overrides: Record<string, string> = {}) => ({
  access_token: TOKEN,
  user_name: 'Old Name',
  avatar: 'a.png',
  mobile: '0912',
  area_code: '95',
  ...overrides,
})

/**
 * An old installation with a usable login unless told otherwise. The store part is spread last, so
 * a stores entry in it replaces the default login store and the profile together instead of
 * merging with them.
 */
function oldApp(
  setup: { prefs?: Record<string, string>; profile?: string; store?: Partial<FakeLegacyStoresSetup> } = {},
) {
  const stores: FakeLegacyStoresSetup['stores'] = { 'mmkv.default': { values: values() } }
  // Without a profile the store is left out entirely, which is a different case from a store
  // holding an empty text.
  if (setup.profile !== undefined) stores['oauth.spf'] = { values: { profile: setup.profile } }
  return new FakeLegacyStores({
    preferences: { zunta_data: { qe_cust_no: 'C100', user_id: '', ...setup.prefs } },
    stores,
    ...setup.store,
  })
}

/**
 * Joins reader and decoder as the migration expects them. A missing record stays null and an
 * unusable profile decodes to null, while a damaged store rejects; the migration ends as "done"
 * for the first two and stays "pending" for the last.
 */
function readerOf(stores: FakeLegacyStores) {
  return async () => {
    const record = await readLegacyAndroidLogin(stores)
    return record && decodeLegacyUser(record.customerNumber, record.profile, record.userId, record.values)
  }
}

const state = () => boxStore.box('user_migration_box')?.get('android_login_v1')

/**
 * Token and customer number follow from the name, so "kept" gives t-kept and C-kept and two
 * sign-ins with different names cannot be confused.
 */
function signedIn(name: string, token = `t-${name}`): UserEntity {
  return $UserEntityFromJson({ username: name, access_token: token, cust_no: `C-${name}`, user_id: name })
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

// One test replaces setTimeout; left in place, the real pauses of the refresh tests further down
// would never end.
afterEach(() => {
  vi.useRealTimers()
})

describe('decodeLegacyUser', () => {
  // The arguments are customer number, profile text or null, user id from the preferences, and old
  // store values. Customer numbers are trimmed (" C100 " gives C100) but names are not, and a
  // numeric user id 12 becomes the text "12".
  it.each([
    {
      name: 'no profile: names come from the old store, user_name feeding username',
      args: ['C100', null, '', values()],
      user: {
        cust_no: 'C100',
        access_token: TOKEN,
        username: 'Old Name',
        avatar: 'a.png',
        mobile: '0912',
        area_code: '95',
      },
    },
    {
      name: 'a blank profile username is replaced, old values are not trimmed',
      args: [
        'C100',
        '{"username":"   ","sex":"2","email":"e@x","isnums":3}',
        '',
        values({ user_name: ' Bob ' }),
      ],
      user: { username: ' Bob ', sex: '2', email: 'e@x', isnums: 3 },
    },
    {
      name: 'profile user id 12, none in the preferences',
      args: [' C100 ', '{"user_id":12}', '', values()],
      user: { user_id: '12', cust_no: 'C100' },
    },
    {
      name: 'profile and preferences agree on the user',
      args: ['C100', '{"user_id":"12","cust_no":"C100"}', '12', values()],
      user: { user_id: '12' },
    },
    {
      name: 'profile values win over the old store',
      args: ['C100', '{"username":"New","mobile":"0999"}', '7', values()],
      user: { username: 'New', mobile: '0999', user_id: '7' },
    },
  ])('imports with $name', ({ args, user }) => {
    const [custNo, profile, userId, vals] = args as [string, string | null, string, Record<string, string>]
    // Compares just the listed fields, so a case names what it is about and leaves the rest open.
    expect(decodeLegacyUser(custNo, profile, userId, vals)).toMatchObject(user)
  })

  // Two sources that disagree on the customer or user void the whole import, as does a token or
  // customer number of spaces alone. The answer is null rather than an error, since reading the
  // same data again would not change it.
  it.each([
    { name: 'profile of another customer', args: ['C100', '{"cust_no":"C200"}', '', values()] },
    { name: 'profile user 12, preferences user 13', args: ['C100', '{"user_id":12}', '13', values()] },
    { name: 'profile that is not JSON', args: ['C100', '{oops', '', values()] },
    { name: 'profile that is a list', args: ['C100', '[1]', '', values()] },
    { name: 'blank token', args: ['C100', null, '', values({ access_token: '  ' })] },
    { name: 'blank customer number', args: [' ', null, '', values()] },
  ])('imports nothing for $name', ({ args }) => {
    const [custNo, profile, userId, vals] = args as [string, string | null, string, Record<string, string>]
    expect(decodeLegacyUser(custNo, profile, userId, vals)).toBeNull()
  })
})

describe('readLegacyAndroidLogin', () => {
  it('reads both stores in their modes and closes them', async () => {
    const stores = oldApp({ profile: '{"sex":"1"}', prefs: { user_id: '9' } })
    expect(await readLegacyAndroidLogin(stores)).toEqual({
      customerNumber: 'C100',
      profile: '{"sex":"1"}',
      userId: '9',
      values: values(),
    })
    expect(stores.folders).toEqual(['mmkv'])
    expect(stores.opened).toEqual([
      { storeId: 'mmkv.default', mode: 'singleProcess' },
      { storeId: 'oauth.spf', mode: 'multiProcess' },
    ])
    // Sorted because the order of closing is not part of the expectation, unlike the order of
    // opening above.
    expect(stores.closed.sort()).toEqual(['mmkv.default', 'oauth.spf'])
  })

  it.each([
    { name: 'a blank customer number', stores: () => oldApp({ prefs: { qe_cust_no: ' ' } }) },
    {
      name: 'no login store',
      // The customer number is there but the login store is not, so there is no token to import.
      stores: () => new FakeLegacyStores({ preferences: { zunta_data: { qe_cust_no: 'C1' } } }),
    },
  ])('gives null for $name', async ({ stores }) => {
    expect(await readLegacyAndroidLogin(stores())).toBeNull()
  })

  // Damage must reject instead of giving null: null would let the migration finish as "done" and
  // drop a login that a later read might still deliver.
  it('fails on damaged store files and still closes what it opened', async () => {
    const badLogin = oldApp({ store: { stores: { 'mmkv.default': { values: {}, valid: false } } } })
    await expect(readLegacyAndroidLogin(badLogin)).rejects.toThrow('Invalid legacy login store')
    const badProfile = oldApp({
      store: { stores: { 'mmkv.default': { values: values() }, 'oauth.spf': { values: {}, valid: false } } },
    })
    await expect(readLegacyAndroidLogin(badProfile)).rejects.toThrow('Invalid legacy profile store')
    // The login store was already open when the profile store failed, so it has to be closed
    // although the read rejects.
    expect(badProfile.closed).toEqual(['mmkv.default'])
  })
})

describe('AndroidLoginMigration.migrate', () => {
  // "done" settles the matter even when nothing was imported, because the old data was read and
  // found unusable or absent. "pending" is kept for storage failures, so that the import can be
  // tried again.
  it.each([
    { name: 'a usable old login', stores: () => oldApp(), imported: true, after: 'done' },
    {
      name: 'a profile of another customer',
      stores: () => oldApp({ profile: '{"cust_no":"X"}' }),
      imported: false,
      after: 'done',
    },
    {
      name: 'a profile that is not JSON',
      stores: () => oldApp({ profile: 'not json' }),
      imported: false,
      after: 'done',
    },
    { name: 'no old app at all', stores: () => new FakeLegacyStores(), imported: false, after: 'done' },
    {
      name: 'a damaged login store',
      stores: () => oldApp({ store: { stores: { 'mmkv.default': { values: {}, valid: false } } } }),
      imported: false,
      after: 'pending',
    },
    {
      name: 'a failing preferences file',
      stores: () => oldApp({ store: { preferencesError: new Error('io') } }),
      imported: false,
      after: 'pending',
    },
  ])('with $name gives $imported and leaves "$after"', async ({ stores, imported, after }) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const migration = new AndroidLoginMigration(readerOf(stores()), true, 2000)
    expect(await migration.migrate()).toBe(imported)
    expect(state()).toBe(after)
    expect(UserStorage.read()?.access_token ?? null).toBe(imported ? TOKEN : null)
    // The deferral line has to appear exactly when the state stays "pending"; other info lines are
    // allowed.
    expect(
      log.mock.calls.some(
        ([line]) => line === 'Android login migration: import deferred after storage failure.',
      ),
    ).toBe(after === 'pending')
  })

  it('gives up on a read slower than 2 s, leaves "pending", and ignores the late result', async () => {
    // Only the two timeout functions are faked, so whatever else the storage code waits on keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const migration = new AndroidLoginMigration(readerOf(oldApp({ store: { delayMs: 2500 } })), true, 2000)
    const result = migration.migrate()
    // Reaches the 2000 ms limit while the store, delayed by 2500 ms, has not answered yet.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await result).toBe(false)
    // Moves the clock to 3000 ms, past the delay, so the late record has its chance to arrive
    // before storage is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toBe('pending')
    expect(UserStorage.read()).toBeNull()
  })

  it('reads nothing when a user is already stored, and marks the import done', async () => {
    // Put straight into the box, so the user stands for one stored before the migration rather
    // than for a sign-in during it.
    await boxStore.box('user_box')!.put('current_user', signedIn('kept'))
    const reader = vi.fn(readerOf(oldApp()))
    expect(await new AndroidLoginMigration(reader, true, 2000).migrate()).toBe(false)
    expect(reader).not.toHaveBeenCalled()
    expect([state(), UserStorage.read()?.username]).toEqual(['done', 'kept'])
  })

  // A sign-in makes the import pointless and ends it as "done". A sign-out ends it as "blocked",
  // otherwise the old login would bring back a user who has just left.
  it.each([
    { name: 'a sign-in', during: () => UserStorage.save(signedIn('new')), stored: 'new', after: 'done' },
    { name: 'a sign-out', during: () => UserStorage.clear(), stored: null, after: 'blocked' },
  ])('never undoes $name that happened during the read', async ({ during, stored, after }) => {
    const read = readerOf(oldApp())
    // The change happens after the old login is read but before the migration receives it, so a
    // check made only before the read would miss it. It is not awaited, which leaves its writes
    // possibly unfinished when the reader returns.
    const migration = new AndroidLoginMigration(
      async () => {
        const user = await read()
        void during()
        return user
      },
      true,
      2000,
    )
    expect(await migration.migrate()).toBe(false)
    // An empty task sent through the ordered writer finishes after the writes queued before it, so
    // the expectations below see their result.
    await UserStorage._writeInOrder(async () => undefined)
    expect([UserStorage.read()?.username ?? null, state()]).toEqual([stored, after])
  })

  it('runs once at a time and not at all when disabled or not pending', async () => {
    const reader = vi.fn(readerOf(oldApp()))
    const migration = new AndroidLoginMigration(reader, true, 2000)
    const [a, b] = [migration.migrate(), migration.migrate()]
    // Both callers get the very same promise, so a second call during the import joins it instead
    // of reading again.
    expect(a).toBe(b)
    expect(await a).toBe(true)
    expect(await migration.migrate()).toBe(false)
    expect(await new AndroidLoginMigration(reader, false, 2000).migrate()).toBe(false)
    // Counts over all the calls above: the joined one, the one after "done" and the disabled one
    // add no read.
    expect(reader).toHaveBeenCalledTimes(1)
  })
})

describe('AndroidLoginMigration.refreshProfile', () => {
  // A real network client over a fake adapter. Its onAuthInvalid clears the stored user, so a test
  // can tell a sign-out both by the call and by the empty storage; sent holds the requests made.
  function client(answer: () => FakeAnswer) {
    const onAuthInvalid = vi.fn(() => UserStorage.clear())
    const config = {
      baseUrl: 'http://service.test/api/',
      connectTimeoutMs: 30_000,
      sendTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
      accessTokenBuilder: () => undefined,
      headersBuilder: () => [],
      commonParametersBuilder: () => [],
      imageUploadConfig: {} as NetworkConfig['imageUploadConfig'],
      ...SERVICE_ENVELOPE,
      defaultLoadingMessage: '',
      loadingMessageBuilder: () => '',
      onAuthInvalid,
      onBusinessCode: () => Promise.resolve(),
      globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
    } satisfies NetworkConfig
    const fake = fakeAdapter(answer)
    return { network: new NetworkClient(config, fake.adapter), onAuthInvalid, sent: fake.sent }
  }

  const profileAnswer = (data: object, delayMs = 0): FakeAnswer => ({
    body: JSON.stringify({ code: 0, msg: 'ok', data }),
    delayMs,
  })

  // Imports customer C100 with user id 7, the identity the profile answers below match or
  // contradict. The import is asserted because refreshProfile does nothing without one, and the
  // tests expecting no change would then pass for the wrong reason.
  async function imported(): Promise<AndroidLoginMigration> {
    const migration = new AndroidLoginMigration(readerOf(oldApp({ prefs: { user_id: '7' } })), true, 2000)
    expect(await migration.migrate()).toBe(true)
    return migration
  }

  it('stores the fetched profile, keeps the imported token when the answer has none, and runs once', async () => {
    const migration = await imported()
    // The empty token and customer number must not overwrite the imported ones, while the filled
    // fields replace the old values.
    const { network, sent } = client(() =>
      profileAnswer({ username: 'Fresh', access_token: '', cust_no: '', user_id: '7', email: 'f@x' }),
    )
    // Copied, so that later changes to the client's own list cannot alter the reference.
    const chainBefore = [...network.interceptors]
    await migration.refreshProfile({ network })
    expect(UserStorage.read()).toMatchObject({
      username: 'Fresh',
      email: 'f@x',
      access_token: TOKEN,
      cust_no: 'C100',
      user_id: '7',
    })
    expect(network.interceptors).toEqual(chainBefore)
    await migration.refreshProfile({ network })
    expect(sent).toHaveLength(1)
  })

  // One contradicting id is enough to refuse the profile: the first answer names no user and the
  // second no customer.
  it.each([
    { name: 'another customer', data: { cust_no: 'C999', username: 'X' } },
    { name: 'another user', data: { user_id: '8', username: 'X' } },
  ])('does not store a profile of $name', async ({ data }) => {
    const migration = await imported()
    const { network } = client(() => profileAnswer(data))
    await migration.refreshProfile({ network })
    expect(UserStorage.read()?.username).toBe('Old Name')
  })

  // The login changes while the request is under way, so its answer belongs to a user who is gone.
  // Neither the profile nor the expired login may touch the new user.
  it.each([
    { name: 'a profile', answer: profileAnswer({ username: 'Stale' }, 30) },
    { name: 'an expired login', answer: { status: 401, body: '{}', delayMs: 30 } },
    { name: 'an expired-login code', answer: { body: '{"code":20023,"msg":"expired"}', delayMs: 30 } },
  ])('ignores $name answered after the user signed out and in again', async ({ answer }) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const migration = await imported()
    const { network, onAuthInvalid } = client(() => answer)
    const refreshing = migration.refreshProfile({ network })
    // The answer takes 30 ms, so after 5 ms the request is still open and the interceptor chain
    // can be seen in its temporary state.
    await new Promise((resolve) => setTimeout(resolve, 5))
    // With this interceptor out of the chain, an expired answer cannot sign out whoever is signed
    // in by then; the decision waits until the login has been compared.
    expect(network.interceptors.some((entry) => entry instanceof AuthInvalidInterceptor)).toBe(false)
    void UserStorage.clear()
    await UserStorage.save(signedIn('someone'))
    await refreshing
    expect(onAuthInvalid).not.toHaveBeenCalled()
    expect(UserStorage.read()?.username).toBe('someone')
    // Exactly one shows that the interceptor was put back and not added twice.
    expect(network.interceptors.filter((entry) => entry instanceof AuthInvalidInterceptor)).toHaveLength(1)
  })

  // The counterpart of the case above: the login is still the imported one, so the 401 has to
  // reach onAuthInvalid although the interceptor was absent during the request.
  it('lets an expired imported login sign out while nothing changed', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const migration = await imported()
    const { network, onAuthInvalid } = client(() => ({ status: 401, body: '{}' }))
    await migration.refreshProfile({ network })
    // The sign-out may complete after refreshProfile has returned, hence the waiting.
    await vi.waitFor(() => expect(onAuthInvalid).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(UserStorage.read()).toBeNull())
    expect(log).toHaveBeenCalledWith('Android login migration: profile refresh unavailable.')
  })

  it('does nothing without an import, and reports a missing network client', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // This object never ran migrate, so it stays silent even though an old login is available.
    await new AndroidLoginMigration(readerOf(oldApp()), true, 2000).refreshProfile()
    expect(log).not.toHaveBeenCalled()
    // Drops the shared client, which refreshProfile would otherwise use when no network is passed.
    // The message expected is "deferred", distinct from the "unavailable" of a request that
    // failed.
    NetworkClient.resetForTesting()
    const migration = await imported()
    await migration.refreshProfile()
    expect(log).toHaveBeenCalledWith('Android login migration: profile refresh deferred.')
  })
})
