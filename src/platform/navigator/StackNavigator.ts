import type { NavigatorHistory } from './NavigatorHistory'

/** One page on the stack, as the view and observers see it. */
export interface NavigatorPage<P = unknown> {
  readonly key: string
  /** The app location, e.g. "/main?initial-tab=1". */
  readonly location: string
  /** The in-memory object that rode beside the location, if any. */
  readonly extra: unknown
  /** What the page builder made of the location, built once per page. */
  readonly content: P
  /** The page's own handle: closing itself, guarding its back. */
  readonly handle: PageHandle
}

/** What a page may do with its own place on the stack. */
export interface PageHandle {
  readonly key: string
  readonly location: string
  readonly extra: unknown
  /** Whether this page is the top page now. */
  isTop(): boolean
  /** Closes this page with a result, only while it is still the top page; tells whether it closed. */
  close(result?: unknown): boolean
  /**
   * Installs the page's answer to a back request: false holds the back (the handler may navigate
   * itself). Undefined removes it.
   */
  setPopHandler(handler: (() => boolean) | undefined): void
}

export type NavigationKind = 'push' | 'pop' | 'replace' | 'go'

export interface NavigationEvent {
  readonly kind: NavigationKind
  /** The top page after the change. */
  readonly top: NavigatorPage
  /** The pages that left the stack. */
  readonly removed: readonly NavigatorPage[]
}

export type NavigatorObserver = (event: NavigationEvent) => void

export interface StackNavigatorOptions<P> {
  history: NavigatorHistory
  /** The app's base path with its slashes: a location "/main" shows as "/app/main". */
  basePath: string
  /** Builds the page of a location; called once per page. */
  buildPage: (location: string, extra: unknown) => P
}

interface _Entry<P> extends NavigatorPage<P> {
  readonly complete: (result: unknown) => void
  /** Made by `go` or from the address: a later `go` to the same path keeps this page. */
  readonly byGo: boolean
  popHandler?: () => boolean
}

interface _HistoryMark {
  readonly key: string
  readonly location: string
}

// The history entry of a layer over the top page: its page's key with this ending.
const LAYER_KEY_SUFFIX = '~layer'

function _pathOf(location: string): string {
  const mark = location.indexOf('?')
  return mark < 0 ? location : location.slice(0, mark)
}

interface _EntryState {
  readonly appNavigator: 1
  readonly load: string
  readonly key: string
  readonly pos: number
}

// An own traversal of the history that reports no entry change (the browser refused it) must not
// hold the navigator for ever.
const TRAVERSAL_TIMEOUT_MS = 1000

function _readState(state: unknown): _EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const s = state as Partial<_EntryState>
  return s.appNavigator === 1 &&
    typeof s.load === 'string' &&
    typeof s.key === 'string' &&
    typeof s.pos === 'number'
    ? (s as _EntryState)
    : undefined
}

/**
 * A stack of mounted pages over the session history. The stack is the truth and changes at once; the
 * browser's history follows it (a pop or go walks the history back so that the back button cannot reach
 * removed pages), and the browser's back button pops the top page unless an interceptor (the overlay) or the page takes it.
 */
export class StackNavigator<P = unknown> {
  private readonly _history: NavigatorHistory
  private readonly _base: string
  private readonly _buildPage: (location: string, extra: unknown) => P
  private readonly _load = Math.random().toString(36).slice(2) + Date.now().toString(36)
  private _nextKey = 0
  private _entries: _Entry<P>[] = []
  private _snapshot: readonly NavigatorPage<P>[] = []
  private readonly _listeners = new Set<() => void>()
  private readonly _observers = new Set<NavigatorObserver>()
  private readonly _interceptors = new Set<() => boolean>()
  private _unlisten: (() => void) | undefined
  /** History position of the stack's bottom entry. */
  private _basePos = 0
  /** The history entries that hold the stack, bottom first; the last is the current entry. */
  private _marks: _HistoryMark[] = []
  private _syncing: Promise<void> | undefined
  private _traversalDone: (() => void) | undefined
  private _layerShown = false

  constructor(options: StackNavigatorOptions<P>) {
    this._history = options.history
    this._base = options.basePath.endsWith('/') ? options.basePath : `${options.basePath}/`
    this._buildPage = options.buildPage
  }

  get started(): boolean {
    return this._unlisten !== undefined
  }

  /** Opens the page of the current address (a deep link or a reload) and starts following the history. */
  start(): void {
    if (this._unlisten) return
    this._unlisten = this._history.listen((state) => this._onPop(state))
    const previous = _readState(this._history.state)
    this._adopt(this.locationOfUrl(this._history.pathname, this._history.search), previous?.pos ?? 0)
  }

  /** Stops following the history; the stack stays. */
  stop(): void {
    this._unlisten?.()
    this._unlisten = undefined
  }

  /** The pages bottom first; a new array after every change. */
  readonly getPages = (): readonly NavigatorPage<P>[] => this._snapshot

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  get top(): NavigatorPage<P> | undefined {
    return this._entries[this._entries.length - 1]
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer)
    return () => this._observers.delete(observer)
  }

  /**
   * An interceptor sees the browser's back button before the top page does and answers true when it
   * took it (a dialog closed, or a blocking dialog holds it); the page then stays.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this._interceptors.add(interceptor)
    return () => this._interceptors.delete(interceptor)
  }

  /**
   * Says whether a layer (a dialog or sheet) shows over the top page. While one shows, the history holds
   * an entry for it above the top page's, so the browser's back closes the layer, also on the bottom
   * page, where it would otherwise leave the app; a layer closed otherwise takes its entry away again.
   */
  setLayerShown(shown: boolean): void {
    if (this._layerShown === shown) return
    this._layerShown = shown
    this._sync()
  }

  /** The address bar form of a location. */
  urlOfLocation(location: string): string {
    return this._base + location.replace(/^\//, '')
  }

  /** The location of an address under the base path; other paths are kept as they are. */
  locationOfUrl(pathname: string, search: string): string {
    const root = this._base.slice(0, -1)
    let path = pathname
    if (pathname === root) path = '/'
    else if (pathname.startsWith(this._base)) path = `/${pathname.slice(this._base.length)}`
    return path + search
  }

  /**
   * Makes this location the whole stack; every other page is removed and its push completes empty. A
   * bottom page that an earlier `go` (or the address) opened on the same path stays mounted, with its
   * state, and is rebuilt from the new location: so the main screen keeps its view model when it is
   * gone to again with another tab.
   */
  go(location: string, extra?: unknown): void {
    this._assertStarted()
    const bottom = this._entries[0]
    const keep = bottom !== undefined && bottom.byGo && _pathOf(bottom.location) === _pathOf(location)
    const removed = keep ? this._entries.slice(1) : this._entries
    const entry = keep
      ? { ...bottom, location, extra, content: this._buildPage(location, extra) }
      : this._createEntry(location, extra, true)
    this._entries = [entry]
    this._finish(removed)
    this._changed('go', removed)
  }

  /** Puts the location's page on top; completes with the page's result, or undefined when it is closed by back. */
  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this._assertStarted()
    return new Promise<T | undefined>((resolve) => {
      const entry = this._createEntry(location, extra, false, resolve as (result: unknown) => void)
      this._entries = [...this._entries, entry]
      this._changed('push', [])
    })
  }

  /** Exchanges the top page for the location's page; the replaced page's push completes empty. */
  pushReplacement<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this._assertStarted()
    return new Promise<T | undefined>((resolve) => {
      const entry = this._createEntry(location, extra, false, resolve as (result: unknown) => void)
      const removed = this._entries.slice(-1)
      this._entries = [...this._entries.slice(0, -1), entry]
      this._finish(removed)
      this._changed('replace', removed)
    })
  }

  /**
   * Puts the location's page below the only page, so that a page opened first (a deep link, a reload)
   * has a page of the app to go back to: the browser's back then reaches the app instead of leaving it.
   * The page above stays mounted. Answers false, changing nothing, when the stack has more pages.
   */
  putBelow(location: string, extra?: unknown): boolean {
    this._assertStarted()
    if (this._entries.length !== 1) return false
    this._entries = [this._createEntry(location, extra, true), ...this._entries]
    this._changed('push', [])
    return true
  }

  canPop(): boolean {
    return this._entries.length > 1
  }

  /** Closes the top page with a result; the bottom page stays. Tells whether a page closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false
    const removed = this._entries.slice(-1)
    this._entries = this._entries.slice(0, -1)
    this._finish(removed, result)
    this._changed('pop', removed)
    return true
  }

  /** A back request from the page's own back button: asks the top page first, then pops. */
  maybePop(): boolean {
    const top = this._entries[this._entries.length - 1]
    if (!top || !this.canPop()) return false
    if (top.popHandler && !top.popHandler()) return false
    return this.pop()
  }

  /** Resolves once the browser's history has caught up with the stack. */
  async settled(): Promise<void> {
    while (this._syncing) await this._syncing
  }

  private _assertStarted(): void {
    if (!this._unlisten) throw new Error('The navigator is not started. Mount the router first.')
  }

  private _createEntry(
    location: string,
    extra: unknown,
    byGo: boolean,
    complete: (result: unknown) => void = () => {},
  ): _Entry<P> {
    const key = `page-${++this._nextKey}`
    const current = () => this._entries.find((e) => e.key === key)
    const handle: PageHandle = {
      key,
      // A page kept by `go` takes the new location and object.
      get location() {
        const live = current()
        return live ? live.location : location
      },
      get extra() {
        const live = current()
        return live ? live.extra : extra
      },
      isTop: () => this.top?.key === key,
      close: (result?: unknown) => this.top?.key === key && this.pop(result),
      setPopHandler: (handler) => {
        const entry = current()
        if (entry) entry.popHandler = handler
      },
    }
    const content = this._buildPage(location, extra)
    return { key, location, extra, content, handle, complete, byGo }
  }

  private _finish(removed: readonly _Entry<P>[], result?: unknown): void {
    for (const entry of removed) entry.complete(result)
  }

  private _changed(kind: NavigationKind, removed: readonly NavigatorPage[]): void {
    this._snapshot = [...this._entries]
    this._sync()
    for (const listener of [...this._listeners]) listener()
    const top = this._entries[this._entries.length - 1]
    for (const observer of [...this._observers]) observer({ kind, top, removed })
  }

  private _stateOf(mark: _HistoryMark, index: number): _EntryState {
    return { appNavigator: 1, load: this._load, key: mark.key, pos: this._basePos + index }
  }

  /** The history entries the stack needs, bottom first: one per page, and one for a shown layer. */
  private _targetMarks(): _HistoryMark[] {
    const marks: _HistoryMark[] = this._entries.map((e) => ({ key: e.key, location: e.location }))
    const top = marks[marks.length - 1]
    if (this._layerShown && top) marks.push({ key: top.key + LAYER_KEY_SUFFIX, location: top.location })
    return marks
  }

  /** A new stack of one page for the location at a history position (start, or an entry of another load). */
  private _adopt(location: string, pos: number): void {
    const removed = this._entries
    const entry = this._createEntry(location, undefined, true)
    this._entries = [entry]
    this._basePos = pos
    this._marks = [{ key: entry.key, location }]
    this._history.replaceState(this._stateOf(entry, 0), this.urlOfLocation(location))
    this._finish(removed)
    this._changed('go', removed)
  }

  /** Brings the history in line with the stack: synchronously when it only needs a push or replace. */
  private _sync(): void {
    if (this._syncing || !this._unlisten) return
    let back = this._step()
    if (back === 0) return
    this._syncing = (async () => {
      while (back > 0) {
        await this._traverse(-back)
        this._marks.length -= back
        back = this._step()
      }
    })().finally(() => {
      this._syncing = undefined
    })
  }

  /** Does the synchronous part of the catch-up; answers how many entries to walk back first. */
  private _step(): number {
    const target = this._targetMarks()
    const marks = this._marks
    let common = 0
    // An entry whose page stayed but whose location changed (a kept `go`) needs its address rewritten.
    while (
      common < marks.length &&
      common < target.length &&
      marks[common].key === target[common].key &&
      marks[common].location === target[common].location
    )
      common++
    if (common === marks.length && common === target.length) return 0
    if (marks.length === target.length && common === target.length - 1) {
      this._replaceAt(common, target[common])
      return 0
    }
    // The bottom entry is never walked past: it is replaced in place instead.
    const keep = Math.max(common, 1)
    if (marks.length > keep) return marks.length - keep
    if (common === 0) this._replaceAt(0, target[0])
    for (let i = keep; i < target.length; i++) {
      this._history.pushState(this._stateOf(target[i], i), this.urlOfLocation(target[i].location))
      marks[i] = target[i]
    }
    return 0
  }

  private _replaceAt(index: number, mark: _HistoryMark): void {
    this._history.replaceState(this._stateOf(mark, index), this.urlOfLocation(mark.location))
    this._marks[index] = mark
  }

  private _traverse(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => done(), TRAVERSAL_TIMEOUT_MS)
      const done = () => {
        clearTimeout(timer)
        this._traversalDone = undefined
        resolve()
      }
      this._traversalDone = done
      this._history.go(delta)
    })
  }

  private _onPop(rawState: unknown): void {
    if (this._traversalDone) {
      this._traversalDone()
      return
    }
    const state = _readState(rawState)
    const current = this._marks.length - 1
    const index = state && state.load === this._load ? this._marks.findIndex((m) => m.key === state.key) : -1
    if (index === current) return
    if (index >= 0) {
      this._onBack(current - index)
      return
    }
    const location = this.locationOfUrl(this._history.pathname, this._history.search)
    if (state && state.pos > this._basePos + current) {
      // Forward into pages that were removed: they cannot come back, so walk back to the top page.
      const delta = this._basePos + current - state.pos
      this._syncing = this._traverse(delta).finally(() => {
        this._syncing = undefined
        this._sync()
      })
      return
    }
    if (state && state.pos < this._basePos + current && this._holdsBack()) {
      // Back past the bottom page into an earlier load, held by that page: walk forward to it again.
      const delta = this._basePos + current - state.pos
      this._syncing = this._traverse(delta).finally(() => {
        this._syncing = undefined
        this._sync()
      })
      return
    }
    // An entry of an earlier load of the app (before a reload) or one made outside the navigator:
    // open its location as a new stack, as a reload there would.
    this._adopt(location, state?.pos ?? this._basePos + current + 1)
  }

  /**
   * The user walked `steps` entries back: pop that many pages while nothing holds the back. A layer's
   * entry leads here on the bottom page too, where the overlay takes the back.
   */
  private _onBack(steps: number): void {
    this._marks.length -= steps
    for (let i = 0; i < steps; i++) {
      if (this._holdsBack() || !this.canPop()) break
      this.pop()
    }
    // Pages that were held get their entries back, so the address bar shows the top page again.
    this._sync()
  }

  /** Asks the interceptors and the top page whether a back is held. */
  private _holdsBack(): boolean {
    for (const interceptor of this._interceptors) if (interceptor()) return true
    const top = this._entries[this._entries.length - 1]
    return !!top.popHandler && !top.popHandler()
  }
}
