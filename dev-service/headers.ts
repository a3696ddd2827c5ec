import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'

/**
 * The security headers a deployment of the app sends, by what is served: the app under "/app/", the
 * service's own web pages (which the app's web view frames), and data (API answers, pictures, files).
 * The README lists them for a real deployment.
 */
export type ServedKind = 'app' | 'page' | 'data'

const COMMON = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/** The origins of the service when the app's build names another one than its own (VITE_SERVICE_ORIGIN). */
function serviceOrigins(): string[] {
  const origin = (process.env.VITE_SERVICE_ORIGIN ?? '').trim().replace(/\/+$/, '')
  if (!/^https?:\/\/[^/\s;,']+$/.test(origin)) return []
  return [origin, origin.replace(/^http/, 'ws')]
}

function policy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')
}

/**
 * The app's policy: its scripts and workers from its own origin, WebAssembly for the codecs, web pages
 * of any http(s) host in the web view's sandboxed frame (the service's pages, and whatever a banner
 * links), pictures and videos from any http(s) host (and the blob and data addresses of picked photos),
 * the service's API and chat socket; nobody may frame it.
 */
function appPolicy(inline: InlineHashes): string {
  const service = serviceOrigins()
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...inline.scripts],
    'worker-src': ["'self'"],
    'style-src': ["'self'", ...inline.styles],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", 'blob:', 'http:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...service],
    'frame-src': ["'self'", 'http:', 'https:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  })
}

// The service's pages run in the app's web view: the app (same origin) may frame them, nobody else.
function pagePolicy(inline: InlineHashes): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts],
    'style-src': ["'self'", ...inline.styles],
    'img-src': ["'self'", 'data:', 'http:', 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  })
}

// Data is never a page: nothing in it runs, and nobody frames it.
const DATA_POLICY = policy({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] })

/** The hashes of an HTML page's inline style and script blocks, which its policy allows exactly. */
export interface InlineHashes {
  styles: string[]
  scripts: string[]
}

const NO_INLINE: InlineHashes = { styles: [], scripts: [] }
const inlineCache = new Map<string, { modified: number; hashes: InlineHashes }>()

function hashesOf(blocks: Iterable<RegExpMatchArray>): string[] {
  return [...blocks].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  )
}

/** The inline blocks of an HTML file, read again when the file changes. */
export function inlineHashes(htmlFile: string): InlineHashes {
  const modified = statSync(htmlFile).mtimeMs
  const kept = inlineCache.get(htmlFile)
  if (kept && kept.modified === modified) return kept.hashes
  const html = readFileSync(htmlFile, 'utf8')
  const hashes = {
    styles: hashesOf(html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)),
    scripts: hashesOf(html.matchAll(/<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/gi)),
  }
  inlineCache.set(htmlFile, { modified, hashes })
  return hashes
}

/** The headers of one kind of answer; `inline` are the hashes of an HTML page's inline blocks. */
export function securityHeaders(kind: ServedKind, inline = NO_INLINE): Record<string, string> {
  if (kind === 'app') {
    return { ...COMMON, 'content-security-policy': appPolicy(inline), 'x-frame-options': 'DENY' }
  }
  if (kind === 'page')
    return { ...COMMON, 'content-security-policy': pagePolicy(inline), 'x-frame-options': 'SAMEORIGIN' }
  return { ...COMMON, 'content-security-policy': DATA_POLICY, 'x-frame-options': 'DENY' }
}
