import type { NavigatorHistory } from './NavigatorHistory'

interface _FakeEntry {
  state: unknown
  url: string
}

/**
 * A scriptable session history for tests: `back`, `forward` and `go` report the move asynchronously,
 * as browsers do; `reload` keeps the entries and the position, like a page reload.
 */
export class FakeNavigatorHistory implements NavigatorHistory {
  entries: _FakeEntry[]
  index = 0
  private readonly _listeners = new Set<(state: unknown) => void>()

  constructor(initialUrl = '/app/') {
    this.entries = [{ state: null, url: initialUrl }]
  }

  get state(): unknown {
    return this.entries[this.index].state
  }

  get url(): string {
    return this.entries[this.index].url
  }

  get pathname(): string {
    return new URL(this.url, 'http://fake.test').pathname
  }

  get search(): string {
    return new URL(this.url, 'http://fake.test').search
  }

  /** The addresses from the first entry to the current one. */
  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url)
  }

  pushState(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url }]
    this.index++
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url }
  }

  go(delta: number): void {
    const target = this.index + delta
    if (delta === 0 || target < 0 || target >= this.entries.length) return
    setTimeout(() => {
      this.index = target
      for (const listener of [...this._listeners]) listener(this.state)
    }, 0)
  }

  back(): void {
    this.go(-1)
  }

  forward(): void {
    this.go(1)
  }

  listen(onPop: (state: unknown) => void): () => void {
    this._listeners.add(onPop)
    return () => this._listeners.delete(onPop)
  }

  /** Listeners of the old page are gone after a reload; entries and position stay. */
  reload(): void {
    this._listeners.clear()
  }
}
