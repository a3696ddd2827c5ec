/** A broadcast stream of events: listeners see only what is added after they subscribed. */
export class AppEventStream<T> {
  private readonly listeners = new Set<(event: T) => void>()
  private _closed = false

  get isClosed(): boolean {
    return this._closed
  }

  /** Subscribes; the returned function cancels the subscription. */
  listen(listener: (event: T) => void): () => void {
    if (this._closed) return () => {}
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  add(event: T): void {
    if (this._closed) return
    for (const listener of [...this.listeners]) listener(event)
  }

  close(): Promise<void> {
    this._closed = true
    this.listeners.clear()
    return Promise.resolve()
  }
}
