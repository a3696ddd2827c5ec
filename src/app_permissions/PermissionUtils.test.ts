/*
 * Exercises the permission flow from consent through status, explanation and system request, using
 * a fake service and a scripted dialog. The service log, the dialog list and the consent counter
 * show which steps ran and which were skipped. PermissionUtils keeps its configuration, queue and
 * in-flight requests in module state, so each test starts from a reset followed by a fresh
 * configure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakePermissionService } from '../platform/permissions/FakePermissionService'
import { AppPermission, PermissionPlatform } from '../platform/permissions/PermissionService'
import { DevicePlatform } from '../platform/device/DeviceInfo'
import { PermissionUtils, type PermissionDialogRunner } from './PermissionUtils'
import type { PermissionPurpose } from './PermissionPurpose'

let service: FakePermissionService
let dialogs: string[]
let confirmAnswer: boolean
let consent: boolean
let consentAsked: number

const explanation = (purpose: PermissionPurpose) => ({
  title: `title ${purpose}`,
  content: `content ${purpose}`,
  settingsText: 'settings',
  cancelText: 'cancel',
})

/**
 * Follows the contract of the real dialog: a refused confirm gives undefined without running the
 * action, while a banner runs it at once.
 */
const dialog: PermissionDialogRunner = async (exp, opensSettings, action) => {
  dialogs.push(`${opensSettings ? 'confirm' : 'banner'} ${exp.title}`)
  if (opensSettings && !confirmAnswer) return undefined
  return action()
}

beforeEach(() => {
  PermissionUtils.resetForTesting()
  service = new FakePermissionService()
  // Starting from denied makes a request necessary; a granted permission would end the flow before
  // the dialog.
  service.initial = 'denied'
  PermissionPlatform.install(service)
  dialogs = []
  confirmAnswer = true
  consent = true
  consentAsked = 0
  PermissionUtils.configure({
    explanationFor: explanation,
    canRequest: () => consent,
    // Refuses, so once consent is false the gate stays shut.
    requestConsent: async () => {
      consentAsked += 1
      return false
    },
    dialog,
  })
})
afterEach(() => PermissionUtils.resetForTesting())

describe('PermissionUtils', () => {
  // Both calls build the same key before either finishes, so the second receives the promise of
  // the first.
  it('shares two identical requests made at once: one banner, one system dialog, one answer', async () => {
    const [a, b] = await Promise.all([
      PermissionUtils.ensure(AppPermission.camera, 'camera'),
      PermissionUtils.ensure(AppPermission.camera, 'camera'),
    ])
    expect([a, b]).toEqual([true, true])
    expect(dialogs).toEqual(['banner title camera'])
    expect(service.log.filter((l) => l.startsWith('request'))).toEqual(['request 1'])
  })

  // The keys differ in permissions and purpose, so the camera request is not shared but waits
  // behind the first, even though camera is part of both.
  it('runs different requests one after the other, never side by side', async () => {
    service.hold = true
    // Refused answers leave the camera to be asked again by the second request.
    service.answer = 'denied'
    const both = PermissionUtils.requestMany(
      [AppPermission.camera, AppPermission.microphone],
      false,
      'microphone',
    )
    const camera = PermissionUtils.request(AppPermission.camera, false, 'camera')
    // A zero timeout runs after the pending microtasks, so a request that was free to start would
    // be in the log by now.
    await new Promise((r) => setTimeout(r, 0))
    // Copied because the log keeps growing.
    const whileFirstOpen = [...service.log]
    service.release()
    await both
    await new Promise((r) => setTimeout(r, 0))
    const whileSecondOpen = [...service.log]
    service.release()
    await camera
    expect([whileFirstOpen, whileSecondOpen, service.log]).toEqual([
      ['request 1,7'],
      ['request 1,7', 'request 1'],
      ['request 1,7', 'request 1'],
    ])
  })

  // Limited without acceptLimited is not enough, so the banner is shown and the request then
  // succeeds. Restricted ends before the dialog and keeps its status.
  it.each([
    { status: 'granted', acceptLimited: false, result: true, dialogs: [] },
    { status: 'limited', acceptLimited: true, result: true, dialogs: [] },
    { status: 'limited', acceptLimited: false, result: true, dialogs: ['banner title photoLibrary'] },
    { status: 'restricted', acceptLimited: false, result: false, dialogs: [] },
  ] as const)(
    '$status with acceptLimited $acceptLimited',
    async ({ status, acceptLimited, result, dialogs: shown }) => {
      service.statuses.set(AppPermission.photos, status)
      expect(await PermissionUtils.ensure(AppPermission.photos, 'photoLibrary', { acceptLimited })).toBe(
        result,
      )
      expect(dialogs).toEqual(shown)
    },
  )

  // Cancelling yields undefined and continuing yields an empty map after opening the settings.
  // Neither overwrites the status read at the start, so a change made in the settings is seen only
  // by a later call.
  it('asks a permanently denied permission through the confirm dialog and keeps the old status', async () => {
    service.statuses.set(AppPermission.camera, 'permanentlyDenied')
    confirmAnswer = false
    expect(await PermissionUtils.request(AppPermission.camera, false, 'camera')).toBe('permanentlyDenied')
    expect(service.log).not.toContain('settings')
    confirmAnswer = true
    expect(await PermissionUtils.request(AppPermission.camera, false, 'camera')).toBe('permanentlyDenied')
    expect(service.log).toContain('settings')
    expect(dialogs).toEqual(['confirm title camera', 'confirm title camera'])
  })

  it('offers consent first and answers denied without any dialog when it is refused', async () => {
    consent = false
    expect(await PermissionUtils.ensure(AppPermission.camera, 'camera')).toBe(false)
    expect(consentAsked).toBe(1)
    expect(dialogs).toEqual([])
    // Consent is checked before the service is touched, so not even a status was read.
    expect([service.statusReads, service.log]).toEqual([[], []])
    expect(await PermissionUtils.explainAndRun('notifications', async () => 'ran')).toBeUndefined()
  })

  it('fails the request with the configuration messages and lets the queue go on', async () => {
    PermissionUtils.configure({
      // The blank camera content trims to nothing and makes the explanation throw, while
      // microphone stays valid.
      explanationFor: (p) => ({ ...explanation(p), content: p === 'camera' ? '  ' : 'x' }),
      canRequest: () => true,
      requestConsent: async () => true,
      dialog,
    })
    await expect(PermissionUtils.ensure(AppPermission.camera, 'camera')).rejects.toThrow(
      'Permission purpose title and content must not be empty.',
    )
    // The queue waits for the failed request but swallows its error, so this one still runs.
    expect(await PermissionUtils.ensure(AppPermission.microphone, 'microphone')).toBe(true)
    // After a reset the consent gate is open but no explanation is set, so the flow gets as far as
    // the explanation and fails there.
    PermissionUtils.resetForTesting()
    PermissionPlatform.install(service)
    await expect(PermissionUtils.ensure(AppPermission.camera, 'camera')).rejects.toThrow(
      'Configure PermissionUtils before requesting permissions.',
    )
  })

  it('needs no storage permission to save pictures from level 29 on', async () => {
    DevicePlatform.install({ androidSdkInt: async () => 29 })
    expect(await PermissionUtils.ensurePhotoLibrary()).toBe(true)
    expect([service.statusReads, service.log]).toEqual([[], []])
    // One level lower the storage permission is requested, with the saveImage explanation.
    DevicePlatform.install({ androidSdkInt: async () => 28 })
    expect(await PermissionUtils.ensurePhotoLibrary()).toBe(true)
    expect(dialogs).toEqual(['banner title saveImage'])
  })
})
