import { StateError } from '../utils/StateError'
import { DevicePlatform } from '../platform/device/DeviceInfo'
import {
  AppPermission,
  PermissionPlatform,
  type PermissionStatus,
} from '../platform/permissions/PermissionService'
import type { PermissionExplanation, PermissionPurpose } from './PermissionPurpose'

/** Shows the explanation around an action: a banner while the system asks, or a confirm dialog before settings. */
export type PermissionDialogRunner = <T>(
  explanation: PermissionExplanation,
  opensSettings: boolean,
  action: () => Promise<T>,
) => Promise<T | undefined>

type StatusMap = Map<AppPermission, PermissionStatus>

let _explanationFor: ((purpose: PermissionPurpose) => PermissionExplanation) | undefined
let _canRequest: () => boolean = () => true
let _requestConsent: (() => Promise<boolean>) | undefined
let _dialog: PermissionDialogRunner | undefined
let _tail: Promise<void> | undefined
const _active = new Map<string, Promise<StatusMap>>()

function isAccepted(status: PermissionStatus | undefined, acceptLimited: boolean): boolean {
  return status === 'granted' || (acceptLimited && status === 'limited')
}

/** Makes a new tail that waits for the operation, swallowing its failure, so the queue goes on. */
function _track(operation: Promise<unknown>): void {
  const tail: Promise<void> = operation.then(
    () => undefined,
    () => undefined,
  )
  _tail = tail
  void tail.then(() => {
    if (_tail === tail) _tail = undefined
  })
}

function queued<T>(run: () => Promise<T>): Promise<T> {
  const before = _tail ?? Promise.resolve()
  const operation = before.then(run)
  _track(operation)
  return operation
}

async function _authorizeIfNeeded(): Promise<boolean> {
  if (_canRequest()) return true
  if (_requestConsent && (await _requestConsent())) return _canRequest()
  return false
}

function _copy(purpose: PermissionPurpose): PermissionExplanation {
  if (!_explanationFor) throw new StateError('Configure PermissionUtils before requesting permissions.')
  const explanation = _explanationFor(purpose)
  if (explanation.title.trim() === '' || explanation.content.trim() === '') {
    throw new StateError('Permission purpose title and content must not be empty.')
  }
  return explanation
}

function runDialog<T>(explanation: PermissionExplanation, opensSettings: boolean, action: () => Promise<T>) {
  if (!_dialog) throw new StateError('Configure PermissionUtils before requesting permissions.')
  return _dialog(explanation, opensSettings, action)
}

async function _requestMany(
  permissions: AppPermission[],
  acceptLimited: boolean,
  purpose: PermissionPurpose,
) {
  const result: StatusMap = new Map()
  if (!(await _authorizeIfNeeded())) {
    for (const permission of permissions) result.set(permission, 'denied')
    return result
  }
  const service = PermissionPlatform.service
  for (const permission of permissions) result.set(permission, await service.status(permission))
  const pending = permissions.filter((p) => !isAccepted(result.get(p), acceptLimited))
  if (pending.length === 0) return result
  if (pending.some((p) => result.get(p) === 'restricted')) return result
  const explanation = _copy(purpose)
  const permanentlyDenied = pending.some((p) => result.get(p) === 'permanentlyDenied')
  const answered = await runDialog(explanation, permanentlyDenied, async (): Promise<StatusMap> => {
    if (!_canRequest()) return new Map()
    if (!permanentlyDenied) return service.request(pending)
    await service.openAppSettings()
    return new Map()
  })
  for (const [permission, status] of answered ?? []) result.set(permission, status)
  return result
}

/**
 * Every runtime permission goes through here: nothing is asked before privacy consent, every request is
 * explained, operations run one after another and identical requests in flight are shared.
 */
export const PermissionUtils = {
  configure(options: {
    explanationFor: (purpose: PermissionPurpose) => PermissionExplanation
    canRequest: () => boolean
    requestConsent: () => Promise<boolean>
    dialog: PermissionDialogRunner
  }): void {
    _explanationFor = options.explanationFor
    _canRequest = options.canRequest
    _requestConsent = options.requestConsent
    _dialog = options.dialog
  },

  get isConfigured(): boolean {
    return _explanationFor !== undefined
  },

  /** The consent gate the media pickers use before their own permission steps. */
  authorizeIfNeeded: _authorizeIfNeeded,

  /** The statuses after asking; a failure of the permission service fails the result. */
  requestMany(
    permissions: AppPermission[],
    acceptLimited: boolean,
    purpose: PermissionPurpose,
  ): Promise<StatusMap> {
    const unique = [...new Set(permissions)].sort((a, b) => a - b)
    const key = `${unique.join(',')}:${purpose}:${acceptLimited}:true`
    const active = _active.get(key)
    if (active) return active
    const before = _tail ?? Promise.resolve()
    const operation = before.then(() => _requestMany(unique, acceptLimited, purpose))
    const shared = operation.finally(() => _active.delete(key))
    _active.set(key, shared)
    _track(shared)
    return shared
  },

  async request(
    permission: AppPermission,
    acceptLimited: boolean,
    purpose: PermissionPurpose,
  ): Promise<PermissionStatus> {
    const statuses = await PermissionUtils.requestMany([permission], acceptLimited, purpose)
    return statuses.get(permission) ?? 'denied'
  },

  /** True only when the permission ends up granted (or limited, with acceptLimited). */
  async ensure(
    permission: AppPermission,
    purpose: PermissionPurpose,
    { acceptLimited = false }: { acceptLimited?: boolean } = {},
  ): Promise<boolean> {
    return isAccepted(await PermissionUtils.request(permission, acceptLimited, purpose), acceptLimited)
  },

  /** The current status without asking; denied before consent. Not queued. */
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (!_canRequest()) return 'denied'
    return PermissionPlatform.service.status(permission)
  },

  /** Explains the purpose and runs the action after any permission flow in progress; undefined without consent. */
  explainAndRun<T>(
    purpose: PermissionPurpose,
    action: () => Promise<T>,
    { opensSettings = false }: { opensSettings?: boolean } = {},
  ): Promise<T | undefined> {
    return queued(async () => {
      if (!(await _authorizeIfNeeded())) return undefined
      return runDialog(_copy(purpose), opensSettings, action)
    })
  },

  async openSettings(): Promise<boolean> {
    const opened = await PermissionUtils.explainAndRun(
      'photoLibrary',
      async () => {
        await PermissionPlatform.service.openAppSettings()
        return true
      },
      { opensSettings: true },
    )
    return opened ?? false
  },

  /** Whether the app may save to the photo library now. */
  async ensurePhotoLibrary(): Promise<boolean> {
    if (!(await _authorizeIfNeeded())) return false
    const level = await DevicePlatform.info.androidSdkInt()
    if (level >= 29) return true
    return PermissionUtils.ensure(AppPermission.storage, 'saveImage', { acceptLimited: true })
  },

  /** For tests: back to the unconfigured state. */
  resetForTesting(): void {
    _explanationFor = undefined
    _canRequest = () => true
    _requestConsent = undefined
    _dialog = undefined
    _tail = undefined
    _active.clear()
  },
}
