/*
 * Exercises opening the boxes and the small storage classes that sit on them. The first group
 * covers the order of opening and what happens when one box fails, using the fault switch that
 * `freshProcess` returns. The second calls the classes with no box open, where reads give empty
 * answers but writes differ from class to class. The third puts raw values straight into the boxes
 * to pin down how they are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { AppBoxes } from './AppBoxes'
import { AppUpdateStorage } from './AppUpdateStorage'
import { LoginCredentialsStorage } from './LoginCredentialsStorage'
import { PrivacyConsentStorage } from './PrivacyConsentStorage'
import { RegionSelectionStorage } from './RegionSelectionStorage'
import { SearchHistoryStorage } from './SearchHistoryStorage'
import { UserMigrationStorage } from './UserMigrationStorage'
import { UserStorage } from './UserStorage'
import { freshProcess } from './storageTestSupport'

const ALL_BOXES = [
  'user_box',
  'region_selection_box',
  'search_history_box',
  'app_update_box',
  'login_credentials_box',
  'privacy_consent_box',
  'user_migration_box',
]

describe('AppBoxes.initialize', () => {
  it('opens all seven boxes with the record types registered', async () => {
    freshProcess()
    await AppBoxes.initialize()
    // Filtering for boxes that are not open makes a failure list the missing names.
    expect(ALL_BOXES.filter((name) => !boxStore.isBoxOpen(name))).toEqual([])
    expect([boxStore.isAdapterRegistered(1), boxStore.isAdapterRegistered(2)]).toEqual([true, true])
  })

  it('tells when the import state is read, before the other boxes open', async () => {
    freshProcess()
    const seen: Array<[boolean, boolean]> = []
    await AppBoxes.initialize({
      // Records both facts at the moment of the callback, because after `initialize` returns the
      // user box is open and the order could no longer be seen.
      onImportStateKnown: () => seen.push([UserMigrationStorage.isPending, boxStore.isBoxOpen('user_box')]),
    })
    // A single entry also proves that the callback ran exactly once. The user box must still be
    // closed here, since opening it creates it and whether it existed before decides the import
    // state.
    expect(seen).toEqual([[true, false]])
  })

  it('fails after all opens settled when one box does not open', async () => {
    const faults = freshProcess()
    faults.failOpenOf = 'search_history_box'
    await expect(AppBoxes.initialize()).rejects.toThrow('cannot open search_history_box')
    // This box comes after the failing one in the list, yet it is open by the time the error
    // arrives: `initialize` waits for all opens to settle before it throws.
    expect(boxStore.isBoxOpen('privacy_consent_box')).toBe(true)
  })

  it('goes on without an import when the migration box does not open', async () => {
    const faults = freshProcess()
    // A failure of this box is caught inside `initialize`, unlike that of the other boxes, so the
    // app starts and simply has nothing to import.
    faults.failOpenOf = 'user_migration_box'
    await AppBoxes.initialize()
    expect(UserMigrationStorage.isPending).toBe(false)
    // Completing the import must stay harmless even though there is no box to write to.
    await expect(UserMigrationStorage.complete()).resolves.toBeUndefined()
    expect(boxStore.isBoxOpen('user_box')).toBe(true)
  })
})

describe('storage classes before their boxes are open', () => {
  beforeEach(() => {
    freshProcess()
  })

  // Screens may read before start-up has finished, so a reader must not throw; the expected list
  // follows the order of the calls.
  it('readers give empty answers', () => {
    expect([
      UserStorage.read(),
      RegionSelectionStorage.read(),
      RegionSelectionStorage.readSelected(),
      SearchHistoryStorage.read(),
      LoginCredentialsStorage.readAccount(),
      LoginCredentialsStorage.readPassword(),
      LoginCredentialsStorage.hasSavedCredentials,
      PrivacyConsentStorage.isGranted,
      AppUpdateStorage.readLastOptionalPromptVersion(),
      AppUpdateStorage.readLastOptionalPromptDate(),
      UserMigrationStorage.isPending,
    ]).toEqual([null, [], null, [], '', '', false, false, null, null, false])
  })

  const region = new RegionSelectionEntity()
  // These two throw during the call itself, before any promise exists, so a `.catch` on the result
  // would not see the error. That is why the function is handed to `expect` without awaiting.
  it.each([
    {
      call: () => RegionSelectionStorage.saveSelected(region),
      message:
        'RegionSelectionStorage is not initialized. Open the region_selection_box box before using it.',
    },
    {
      call: () => SearchHistoryStorage.clear(),
      message: 'SearchHistoryStorage is not initialized. Open the search_history_box box before using it.',
    },
  ])('$message is thrown at the call', ({ call, message }) => {
    expect(call).toThrow(message)
  })

  it.each([
    {
      call: () => RegionSelectionStorage.save([region]),
      message:
        'RegionSelectionStorage is not initialized. Open the region_selection_box box before using it.',
    },
    {
      call: () => SearchHistoryStorage.add('pizza'),
      message: 'SearchHistoryStorage is not initialized. Open the search_history_box box before using it.',
    },
    {
      call: () => AppUpdateStorage.saveLastOptionalPrompt('2026-01-02', 3),
      message: 'AppUpdateStorage is not initialized. Open the app_update_box box first.',
    },
    {
      call: () => PrivacyConsentStorage.setGranted(true),
      message: 'Privacy consent storage is not initialized.',
    },
  ])('$message comes as a failed promise', async ({ call, message }) => {
    let promise: Promise<void> | undefined
    // Shows that the call returns normally; the error comes only through the promise, which the
    // next line awaits.
    expect(() => (promise = call())).not.toThrow()
    await expect(promise).rejects.toThrow(message)
  })

  it('credentials writes and a blank history keyword do nothing', async () => {
    await expect(LoginCredentialsStorage.save('a', 'b')).resolves.toBeUndefined()
    await expect(LoginCredentialsStorage.clear()).resolves.toBeUndefined()
    // A blank keyword is dropped before the box is looked at, whereas `add('pizza')` above fails
    // in the same state.
    await expect(SearchHistoryStorage.add('  ')).resolves.toBeUndefined()
  })
})

describe('small stores', () => {
  beforeEach(async () => {
    freshProcess()
    await AppBoxes.initialize()
  })

  // Only the boolean `true` counts as consent; look-alikes such as the text 'true' or the number 1
  // are refused.
  it.each([
    { stored: true, granted: true },
    { stored: 'true', granted: false },
    { stored: 1, granted: false },
  ])('privacy consent stored as $stored is granted: $granted', async ({ stored, granted }) => {
    await boxStore.box('privacy_consent_box')!.put('privacy_consent_granted_v1', stored)
    expect(PrivacyConsentStorage.isGranted).toBe(granted)
  })

  // Numbers are cut toward zero, so 12.9 gives 12, but texts must be whole integers, so '12.5'
  // gives null. Hex is accepted: 0x1F is 1 × 16 + 15 = 31. A boolean is turned into the text
  // "true", which does not parse.
  it.each([
    { stored: 12, version: 12 },
    { stored: 12.0, version: 12 },
    { stored: 12.9, version: 12 },
    { stored: '12', version: 12 },
    { stored: ' -3 ', version: -3 },
    { stored: '0x1F', version: 31 },
    { stored: '12.5', version: null },
    { stored: 'twelve', version: null },
    { stored: true, version: null },
    { stored: null, version: null },
  ])('an update prompt version stored as $stored reads $version', async ({ stored, version }) => {
    await boxStore.box('app_update_box')!.put('last_optional_prompt_version', stored)
    expect(AppUpdateStorage.readLastOptionalPromptVersion()).toBe(version)
  })

  it('keeps the prompt date and version across a restart', async () => {
    // The leading blank is deliberate: the date must come back exactly as it was given.
    await AppUpdateStorage.saveLastOptionalPrompt(' 2026-03-04', 41)
    await PrivacyConsentStorage.setGranted(true)
    // Passing `true` keeps what was stored, so this acts as a restart rather than a new
    // installation.
    freshProcess(true)
    await AppBoxes.initialize()
    expect(AppUpdateStorage.readLastOptionalPromptDate()).toBe(' 2026-03-04')
    expect(AppUpdateStorage.readLastOptionalPromptVersion()).toBe(41)
    expect(PrivacyConsentStorage.isGranted).toBe(true)
    // Blank text counts as no date, although other texts are returned untrimmed.
    await boxStore.box('app_update_box')!.put('last_optional_prompt_date', '  ')
    expect(AppUpdateStorage.readLastOptionalPromptDate()).toBeNull()
  })
})
