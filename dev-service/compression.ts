import { readFileSync, statSync } from 'node:fs'
import type { IncomingMessage } from 'node:http'
import { extname } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type ContentEncoding = 'br' | 'gzip'

// Texts shrink; pictures, archives and packages are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.map'])

/** The best encoding the request accepts for the file, as a real server picks it; none for pictures. */
export function contentEncodingFor(request: IncomingMessage, file: string): ContentEncoding | undefined {
  return COMPRESSIBLE.has(extname(file)) ? acceptedEncoding(request) : undefined
}

function acceptedEncoding(request: IncomingMessage): ContentEncoding | undefined {
  const accepted = new Map<string, number>()
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';')
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name !== '') accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

const cache = new Map<string, { modified: number; body: Buffer }>()

/** The file's bytes in the encoding, compressed once per file version. */
export function encodedFile(file: string, encoding: ContentEncoding | undefined): Buffer {
  if (encoding === undefined) return readFileSync(file)
  const key = `${encoding}:${file}`
  const modified = statSync(file).mtimeMs
  const kept = cache.get(key)
  if (kept && kept.modified === modified) return kept.body
  const plain = readFileSync(file)
  const body =
    encoding === 'br'
      ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(plain, { level: 9 })
  cache.set(key, { modified, body })
  return body
}

// Below about one packet, compressing saves nothing worth its time.
const MIN_COMPRESSED_BYTES = 1024

/**
 * A text answer (JSON) in the best encoding the request accepts, as files are sent; compressed at a
 * level fit for answers made on every request.
 */
export function compressedText(
  request: IncomingMessage,
  text: string,
): { body: Buffer; encoding: ContentEncoding | undefined } {
  const plain = Buffer.from(text, 'utf8')
  const encoding = plain.length >= MIN_COMPRESSED_BYTES ? acceptedEncoding(request) : undefined
  if (encoding === 'br')
    return { body: brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }), encoding }
  if (encoding === 'gzip') return { body: gzipSync(plain, { level: 6 }), encoding }
  return { body: plain, encoding: undefined }
}
