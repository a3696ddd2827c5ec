export type AppImageItemSource = 'network' | 'gallery' | 'camera'

// Identity of byte arrays for keys of photos without a library id: the same array gives the same key,
// an equal copy does not.
const _byteIdentities = new WeakMap<Uint8Array, number>()
let _nextIdentity = 1

function identityHash(bytes: Uint8Array): number {
  let id = _byteIdentities.get(bytes)
  if (id === undefined) {
    id = _nextIdentity++
    _byteIdentities.set(bytes, id)
  }
  return id
}

/** One picture of the kit: a network picture, or a photo picked from the phone. */
export class AppImageItem {
  constructor(
    readonly url: string | undefined,
    readonly bytes: Uint8Array | undefined,
    readonly id: string | undefined,
    readonly path: string | undefined,
    readonly name: string | undefined,
    readonly source: AppImageItemSource,
  ) {
    Object.freeze(this)
  }

  static network(url: string, name?: string): AppImageItem {
    return new AppImageItem(url, undefined, undefined, undefined, name, 'network')
  }

  get uniqueKey(): string {
    if (this.source === 'network') return `network:${this.url ?? ''}`
    const tail = this.id ?? (this.bytes ? String(identityHash(this.bytes)) : '')
    return `${this.source}:${tail}`
  }
}
