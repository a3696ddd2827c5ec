import { AdapterRegistry, type TypeAdapter } from './BoxValueCodec'
import { IdbBoxBackend, boxDatabaseName, type BoxBackend } from './BoxBackend'
import { nextTask } from '../nextTask'

/** Characters of a long text encoded in one task (about 0.25 MB). */
const TEXT_SLICE = 1 << 18

export interface OpenBoxOptions<T> {
  /** Makes the box typed: values it does not accept are refused on put and dropped when read from disk. */
  accepts?: (value: unknown) => value is T
}

/**
 * A named box, loaded whole into memory when opened. Reads are synchronous; every put and delete is
 * written through to disk and reaches memory once the disk write has succeeded, so a failed write
 * never leaves a value that the next start would not see.
 */
export class Box<T = unknown> {
  private readonly values: Map<string, T>
  private lastWrite: Promise<unknown> = Promise.resolve()

  /** @internal built by BoxStore.openBox */
  constructor(
    readonly name: string,
    values: Map<string, T>,
    private readonly backend: BoxBackend,
    private readonly adapters: AdapterRegistry,
    private readonly accepts: ((value: unknown) => value is T) | undefined,
  ) {
    this.values = values
  }

  get(key: string): T | undefined {
    return this.values.get(key)
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  get keys(): string[] {
    return [...this.values.keys()]
  }

  /** Stores a value; fails (and changes nothing) for a value the box cannot hold or a failed disk write. */
  put(key: string, value: T): Promise<void> {
    let bytes: Uint8Array
    try {
      // Encoded at the call, so a record changed afterwards is stored as it was when put.
      bytes = this.encode(value)
    } catch (error) {
      return Promise.reject(error)
    }
    return this.write(async () => {
      await this.backend.put(this.name, key, bytes)
      this.values.set(key, value)
    })
  }

  /**
   * Stores a text as `put` does, encoding it a slice per task once the writes queued before it are made,
   * so a text of megabytes leaves the screen free to draw meanwhile. A text cannot change after the call,
   * so what is written is what was put.
   */
  putText(key: string, text: string & T): Promise<void> {
    try {
      this.checkAccepted(text)
    } catch (error) {
      return Promise.reject(error)
    }
    return this.write(async () => {
      const bytes = await this.adapters.encodeTextInSlices(text, TEXT_SLICE, nextTask)
      await this.backend.put(this.name, key, bytes)
      this.values.set(key, text)
    })
  }

  /**
   * Reads, changes and writes one value as a single step after every write already queued on the box,
   * so two concurrent changes both count; `change` answers undefined to leave the value as it is.
   */
  update(key: string, change: (current: T | undefined) => T | undefined): Promise<void> {
    return this.write(async () => {
      const next = change(this.values.get(key))
      if (next === undefined) return
      const bytes = this.encode(next)
      await this.backend.put(this.name, key, bytes)
      this.values.set(key, next)
    })
  }

  delete(key: string): Promise<void> {
    return this.write(async () => {
      await this.backend.delete(this.name, key)
      this.values.delete(key)
    })
  }

  private encode(value: T): Uint8Array {
    this.checkAccepted(value)
    return this.adapters.encode(value)
  }

  private checkAccepted(value: T): void {
    if (this.accepts !== undefined && !this.accepts(value)) {
      throw new TypeError(`Box ${this.name} cannot hold this value.`)
    }
  }

  // Writes of one box reach memory in call order even when the disk answers out of order.
  private write(operation: () => Promise<void>): Promise<void> {
    const result = this.lastWrite.then(operation)
    this.lastWrite = result.catch(() => undefined)
    return result
  }
}

const NOT_INITIALIZED = 'The box store is not initialized. Call boxStore.init first.'

export class BoxStore {
  private backend: BoxBackend | undefined
  private readonly adapters = new AdapterRegistry()
  private readonly open = new Map<string, Box<unknown>>()
  private readonly opening = new Map<string, Promise<Box<unknown>>>()

  constructor(private makeBackend: (location: string) => BoxBackend = defaultBackend) {}

  /** Chooses the storage location; a second call keeps the first location. */
  init(location = ''): void {
    this.backend ??= this.makeBackend(location)
  }

  get isInitialized(): boolean {
    return this.backend !== undefined
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter)
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId)
  }

  /** Starts reading the named boxes ahead of their opens, where the storage can (it needs init first). */
  readAhead(names: readonly string[]): void {
    this.requireBackend().readAhead?.(names)
  }

  /** Whether a box of this name exists on disk; does not create it. */
  boxExists(name: string): Promise<boolean> {
    return this.requireBackend().boxExists(name)
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name)
  }

  /** The open box of this name, or undefined. */
  box<T = unknown>(name: string): Box<T> | undefined {
    return this.open.get(name) as Box<T> | undefined
  }

  /** Opens the named box once; later and concurrent calls share it. */
  openBox<T = unknown>(name: string, options: OpenBoxOptions<T> = {}): Promise<Box<T>> {
    const already = this.open.get(name) ?? this.opening.get(name)
    if (already !== undefined) return Promise.resolve(already as Box<T> | Promise<Box<T>>)
    const backend = this.requireBackend()
    const opening = this.load(backend, name, options).finally(() => this.opening.delete(name))
    this.opening.set(name, opening as Promise<Box<unknown>>)
    return opening
  }

  private async load<T>(backend: BoxBackend, name: string, options: OpenBoxOptions<T>): Promise<Box<T>> {
    const stored = await backend.openBox(name)
    const values = new Map<string, T>()
    for (const [key, bytes] of stored) {
      let value: unknown
      try {
        value = this.adapters.decode(bytes)
      } catch (error) {
        // An unreadable value reads as absent; the next put of the key overwrites it on disk.
        console.debug(`Box ${name}: dropped unreadable value of "${key}".`, error)
        continue
      }
      if (options.accepts !== undefined && !options.accepts(value)) {
        console.debug(`Box ${name}: dropped a value of another kind under "${key}".`)
        continue
      }
      values.set(key, value as T)
    }
    const box = new Box<T>(name, values, backend, this.adapters, options.accepts)
    this.open.set(name, box as Box<unknown>)
    return box
  }

  private requireBackend(): BoxBackend {
    if (this.backend === undefined) throw new Error(NOT_INITIALIZED)
    return this.backend
  }

  /**
   * Forgets open boxes, adapters and the location, so tests can start from a fresh process; a test may
   * also put its own backend behind the store.
   */
  resetForTesting(makeBackend: (location: string) => BoxBackend = defaultBackend): void {
    this.makeBackend = makeBackend
    if (this.backend instanceof IdbBoxBackend) this.backend.close()
    this.backend = undefined
    this.adapters.clear()
    this.open.clear()
    this.opening.clear()
  }
}

function defaultBackend(location: string): BoxBackend {
  return new IdbBoxBackend(boxDatabaseName(location))
}

/** The process-wide box store. */
export const boxStore = new BoxStore()
