import type { AppPermission, PermissionService, PermissionStatus } from './PermissionService'

/** A scriptable permission service for tests: what each permission stands at and what a request answers. */
export class FakePermissionService implements PermissionService {
  /** Each call, in order: "request 1,9", "settings". */
  readonly log: string[] = []
  readonly statuses = new Map<AppPermission, PermissionStatus>()
  /** Where a permission stands when `statuses` does not say. */
  initial: PermissionStatus = 'granted'
  /** What a request answers; a granted answer is also kept as the permission's new status. */
  answer: PermissionStatus = 'granted'
  settingsOpen = true
  /** Each permission whose status was read, in order. */
  readonly statusReads: AppPermission[] = []
  /** While true, a request waits for `release` before it answers, as a system dialog left open does. */
  hold = false
  private readonly _held: Array<() => void> = []

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.statusReads.push(permission)
    return this.statuses.get(permission) ?? this.initial
  }

  async request(permissions: AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    this.log.push(`request ${permissions.join(',')}`)
    if (this.hold) await new Promise<void>((answer) => this._held.push(answer))
    for (const permission of permissions) this.statuses.set(permission, this.answer)
    return new Map(permissions.map((permission) => [permission, this.answer] as const))
  }

  async openAppSettings(): Promise<boolean> {
    this.log.push('settings')
    return this.settingsOpen
  }

  private readonly watchers = new Set<{ permission: AppPermission; onChange: () => void }>()

  watch(permission: AppPermission, onChange: () => void): () => void {
    const watcher = { permission, onChange }
    this.watchers.add(watcher)
    return () => this.watchers.delete(watcher)
  }

  /** Answers every request held so far. */
  release(): void {
    for (const answer of this._held.splice(0)) answer()
  }

  /** A change made outside the app, as a browser's site settings make it. */
  change(permission: AppPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status)
    for (const watcher of [...this.watchers]) if (watcher.permission === permission) watcher.onChange()
  }
}
