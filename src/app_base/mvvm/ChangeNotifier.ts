export type Listener = () => void

/**
 * A small observable: listeners are told of every change. Once disposed it drops notifications
 * silently, so late asynchronous results may still call setters.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>()
  private _disposed = false
  private _version = 0

  get disposed(): boolean {
    return this._disposed
  }

  /** Grows on every notification; the snapshot pages bind with useSyncExternalStore. */
  get version(): number {
    return this._version
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {}
    this._listeners.add(listener)
    return () => {
      this._listeners.delete(listener)
    }
  }

  readonly getVersion = (): number => this._version

  notifyListeners(): void {
    if (this._disposed) return
    this._version += 1
    for (const listener of [...this._listeners]) listener()
  }

  dispose(): void {
    this._disposed = true
    this._listeners.clear()
  }
}
