/*
 * Runs the local HTTP service: signed API calls, the built app, the service's own pages, test
 * controls and websocket upgrades. Endpoint modules register handlers in this module's tables when
 * they are imported, so startDevService loads them before it listens. Each request first gets its
 * security headers and a log hook, then goes to the first route that fits. An API call passes
 * through its control rule, body parsing and the signature check before its handler runs, and its
 * answer is translated on the way out. The handler tables and the signing key are shared by every
 * server created in the process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Duplex } from 'node:stream'
import { parse, stringify } from 'lossless-json'
import { handlerFor, type ApiAnswer, type ApiRequest } from './api'
import { clearRules, setRule, takeRule, type ControlRule } from './control'
import { compressedText, contentEncodingFor, encodedFile } from './compression'
import { inlineHashes, securityHeaders, type ServedKind } from './headers'
import { languageOf, localize, noteSessionLanguage } from './language'
import { resetState } from './state'
import { verifySignature, type BodyEntry } from './signature'

export interface DevServiceOptions {
  port: number
  host?: string
  signKey: string
  /** The built app, served under "/app/". */
  distDir: string
  /** Gets one line per request. */
  log?: (line: string) => void
}

/**
 * Looked up by the extension as written, in lower case; any other extension is served as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.apk': 'application/vnd.android.package-archive',
}

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void
/**
 * A handler that returns false must leave the response untouched, because the next handler or a
 * built-in page goes on to answer it.
 */
export type GetHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => boolean

/**
 * The result is serialized at once, not awaited, so a handler has to return its value directly.
 * Null or undefined is answered as { ok: true }.
 */
export type ControlHandler = (body: unknown) => unknown

/** A JSON POST of the service's own web pages: the parsed body and the bearer token, answered as JSON. */
export type WebPostHandler = (body: unknown, token: string | undefined) => unknown

/**
 * A second registration of the same path replaces the first.
 */
const upgradeHandlers = new Map<string, UpgradeHandler>()
const controlHandlers = new Map<string, ControlHandler>()
/**
 * Tried in the order of registration, which follows the sorted file names of the endpoint modules.
 */
const getHandlers: GetHandler[] = []
const webPostHandlers = new Map<string, WebPostHandler>()

/** Registers the websocket endpoint of one path. */
export function onUpgrade(path: string, handler: UpgradeHandler): void {
  upgradeHandlers.set(path, handler)
}

/** Registers a test-only control route ("/__control/<name>") that answers with the handler's value. */
export function onControl(path: string, handler: ControlHandler): void {
  controlHandlers.set(path, handler)
}

/**
 * Registers a JSON POST path of the service's web pages (outside "/api/": a web page has no signing key,
 * so it is not signed and the bearer token alone says who asks).
 */
export function onWebPost(path: string, handler: WebPostHandler): void {
  webPostHandlers.set(path, handler)
}

/** Registers a GET handler that answers true when it served the request. */
export function onGet(handler: GetHandler): void {
  getHandlers.push(handler)
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    // Joined before anything is decoded: a Chinese character takes several bytes in UTF-8 and can
    // be split between two chunks.
    request.on('end', () => resolveBody(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

// The envelope code of each API answer, for its log line.
const answerCodes = new WeakMap<ServerResponse, unknown>()

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  if (typeof value === 'object' && value !== null && 'code' in value) {
    // Remembered for the log line, which is written when the response finishes and no longer has
    // the value at hand.
    answerCodes.set(response, (value as { code: unknown }).code)
  }
  // This stringify writes exact numbers with all their digits. It gives undefined for an undefined
  // value, which is sent as null.
  const { body, encoding } = compressedText(response.req, stringify(value) ?? 'null')
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  })
  response.end(body)
}

/**
 * Turns a form or a JSON object into a list of entries in the order received, which
 * verifySignature is given as it stands. Undefined means text that is not a JSON object; an empty
 * body is valid and has no entries.
 */
async function parseApiBody(
  request: IncomingMessage,
): Promise<{ entries: BodyEntry[]; files: Map<string, File[]> } | undefined> {
  const raw = await readBody(request)
  const type = String(request.headers['content-type'] ?? '')
  const files = new Map<string, File[]>()
  if (type.startsWith('multipart/form-data')) {
    // The content type is passed on because it names the boundary that separates the parts.
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()
    const entries: BodyEntry[] = []
    for (const [name, value] of form.entries()) {
      // Repeated text fields stay separate entries, while files of the same name are gathered in
      // one list.
      if (typeof value === 'string') entries.push([name, value])
      else files.set(name, [...(files.get(name) ?? []), value])
    }
    return { entries, files }
  }
  const text = raw.toString('utf8').trim()
  if (text === '') return { entries: [], files }
  let parsed: unknown
  try {
    // The lossless parser keeps numbers as they were written; JSON.parse would round
    // 12345678901234567890.
    parsed = parse(text)
  } catch {
    return undefined
  }
  // A list is an object to typeof, so it needs its own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  return { entries: Object.entries(parsed as Record<string, unknown>), files }
}

/**
 * Gives "abc" for "Bearer abc", with the scheme in any case, and undefined for a missing header or
 * another scheme.
 */
function bearerToken(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization
  if (typeof header !== 'string') return undefined
  const match = /^Bearer\s+(.+)$/i.exec(header.trim())
  return match ? match[1].trim() : undefined
}

async function handleApi(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  options: DevServiceOptions,
): Promise<void> {
  // Taken once per request, before the body is read. A rule with just a delay holds the request
  // back and then lets the real handler answer.
  const rule = takeRule(path)
  if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
  // Every request is checked, also one a control rule answers with a status.
  const body = await parseApiBody(request)
  if (!body) return sendJson(response, 200, { code: 10001, msg: 'malformed body', data: null })
  const token = bearerToken(request)
  const check = verifySignature(body.entries, token, options.signKey)
  if (!check.ok)
    return sendJson(response, 200, { code: 10002, msg: `signature refused: ${check.reason}`, data: null })
  // A status wins over a code when a rule has both. This answer does not pass through sendJson, so
  // its log line shows the status without an envelope code.
  if (rule?.status !== undefined) {
    response.writeHead(rule.status, { 'content-type': 'application/json; charset=utf-8' })
    response.end(JSON.stringify({ code: rule.status, msg: rule.msg ?? 'error', data: null }))
    return
  }
  // An ordinary envelope with HTTP status 200: the handler does not run, and the rule's message
  // goes out as written, untranslated.
  if (rule?.code !== undefined) {
    return sendJson(response, 200, {
      code: rule.code,
      msg: rule.msg ?? `code ${rule.code}`,
      data: rule.data ?? null,
    })
  }
  const handler = handlerFor(path)
  if (!handler) return sendJson(response, 404, { code: 404, msg: `no endpoint ${path}`, data: null })
  const language = languageOf(Object.fromEntries(body.entries).lang)
  // Noted just when the request names a language. Otherwise a call without "lang" would set the
  // session back to Chinese, and with it the chat's automatic replies.
  if (token !== undefined && body.entries.some(([key]) => key === 'lang'))
    noteSessionLanguage(token, language)
  const apiRequest: ApiRequest = {
    path,
    entries: body.entries,
    body: Object.fromEntries(body.entries),
    files: body.files,
    token,
    headers: request.headers,
  }
  let answer: ApiAnswer
  try {
    // Awaited inside the try, so a rejected promise is answered with code 500 just like a thrown
    // error.
    answer = await handler(apiRequest)
  } catch (error) {
    console.error(`[dev-service] ${path} failed`, error)
    return sendJson(response, 500, { code: 500, msg: 'internal error', data: null })
  }
  // A plain HTTP answer goes out as text, with no envelope and no translation.
  if (answer.kind === 'http') {
    response.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8' })
    response.end(answer.body)
    return
  }
  // localize builds new objects, so what a handler returned from its stored state keeps its
  // Chinese texts.
  sendJson(response, 200, localize({ code: answer.code, msg: answer.msg, data: answer.data }, language))
}

async function handleWebPost(
  request: IncomingMessage,
  response: ServerResponse,
  handler: WebPostHandler,
): Promise<void> {
  let body: unknown
  try {
    const text = (await readBody(request)).toString('utf8')
    // An empty body counts as an empty object. Text that is not JSON is answered with status 400,
    // unlike a malformed API body, which gets status 200 and code 10001.
    body = text.trim() === '' ? {} : JSON.parse(text)
  } catch {
    return sendJson(response, 400, { code: 400, msg: 'malformed body', data: null })
  }
  // The token may be undefined here; deciding who is asking is left to the handler, whose result
  // is sent without being awaited.
  sendJson(response, 200, handler(body, bearerToken(request)))
}

async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): Promise<void> {
  const text = (await readBody(request)).toString('utf8')
  // Rules are cleared along with the state, so a rule left by one test does not reach the next.
  // This path and the rule path are matched first, so a handler registered for either would not
  // run.
  if (path === '/__control/reset') {
    clearRules()
    resetState()
    return sendJson(response, 200, { ok: true })
  }
  if (path === '/__control/rule') {
    setRule(JSON.parse(text) as ControlRule)
    return sendJson(response, 200, { ok: true })
  }
  const handler = controlHandlers.get(path)
  if (handler)
    return sendJson(response, 200, handler(text.trim() === '' ? {} : JSON.parse(text)) ?? { ok: true })
  sendJson(response, 404, { ok: false })
}

function serveFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  cache: boolean,
  kind: ServedKind,
): void {
  // Chosen once and used for both the header and the body below, which have to agree.
  const encoding = contentEncodingFor(request, file)
  // A page's policy allows exactly its own inline blocks.
  if (extname(file) === '.html') applyHeaders(response, securityHeaders(kind, inlineHashes(file)))
  // A cached file may be reused for 31536000 seconds, 365 days, without asking again, so its
  // content must not change under the same name. Other files are checked with the service before
  // each reuse.
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  })
  // For a HEAD request Node sends the headers and drops the body.
  response.end(encodedFile(file, encoding))
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
  response.end('not found')
}

/**
 * Serves the built app under "/app/"; other paths get index.html so deep links open their page. A
 * missing file of the build (under "assets/") is a 404: a page in its place would break the app.
 */
function serveApp(
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
  distDir: string,
): void {
  const root = resolve(distDir)
  let relative: string
  try {
    // Throws on a broken escape such as "%zz", which is then answered as not found.
    relative = decodeURIComponent(pathname.slice('/app/'.length))
  } catch {
    return notFound(response)
  }
  const file = normalize(join(root, relative))
  // Normalizing resolves ".." first, so the test sees the real target. The separator keeps a
  // neighbour such as "dist-old" from counting as inside "dist". For "/app/" itself the file is
  // the root folder, which fails the test and leads to index.html.
  if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) {
    return serveFile(request, response, file, relative.startsWith('assets/'), 'app')
  }
  if (relative.startsWith('assets/')) return notFound(response)
  const index = join(root, 'index.html')
  if (!existsSync(index)) {
    response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
    response.end('The app is not built. Run "npm run build".')
    return
  }
  serveFile(request, response, index, false, 'app')
}

const WEB_DIR = join(import.meta.dirname, 'web')

function applyHeaders(response: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value)
}

/** The app and its files, the service's own pages, or data (API answers, pictures, downloads). */
function servedKind(pathname: string): ServedKind {
  if (pathname === '/app' || pathname.startsWith('/app/')) return 'app'
  if (pathname === '/' || pathname === '/index.html') return 'page'
  return 'data'
}

/**
 * One value for the whole module: the service created last sets it.
 */
let signKeyInUse = ''

/** The signing key of the running service (the chat checks its handshake digest with it). */
export function serviceSignKey(): string {
  return signKeyInUse
}

export function createDevService(options: DevServiceOptions): Server {
  signKeyInUse = options.signKey
  const server = createServer((request, response) => {
    // The request holds just a path and query, so a base is needed to parse it; the host name is
    // not used further.
    const url = new URL(request.url ?? '/', 'http://localhost')
    const pathname = url.pathname
    const method = request.method ?? 'GET'
    // Every answer carries the headers of a real deployment; a handler may narrow them further.
    applyHeaders(response, securityHeaders(servedKind(pathname)))
    // One line per request: never a query, a body, a token or a signature.
    response.on('finish', () => {
      // Undefined for answers without an envelope: "GET /favicon.ico 200" beside "POST
      // /api/home/regionList 200 code 0".
      const code = answerCodes.get(response)
      options.log?.(
        `${method} ${pathname} ${response.statusCode}${code === undefined ? '' : ` code ${String(code)}`}`,
      )
    })
    // The async wrapper brings thrown errors and rejected promises of the routes to the one catch
    // below. The order matters, as the first route that fits ends the request.
    void (async () => {
      if (pathname.startsWith('/api/')) {
        if (method !== 'POST') return sendJson(response, 405, { code: 405, msg: 'POST only', data: null })
        return handleApi(request, response, pathname.slice('/api/'.length), options)
      }
      if (pathname.startsWith('/__control/') && method === 'POST')
        return handleControl(request, response, pathname)
      const webPost = webPostHandlers.get(pathname)
      // A GET of such a path is not refused here; it goes on to the GET handlers and ends as not
      // found if none takes it.
      if (webPost && method === 'POST') return handleWebPost(request, response, webPost)
      if (method !== 'GET' && method !== 'HEAD') {
        response.writeHead(405)
        return response.end()
      }
      // serveApp cuts "/app/" off the path, so the form without the slash is redirected first.
      if (pathname === '/app') {
        response.writeHead(302, { location: '/app/' })
        return response.end()
      }
      if (pathname.startsWith('/app/')) return serveApp(request, response, pathname, options.distDir)
      // These run before the built-in pages, so a handler that takes "/" would answer in place of
      // the service's page.
      for (const handler of getHandlers) if (handler(request, response, url)) return
      if (pathname === '/' || pathname === '/index.html')
        return serveFile(request, response, join(WEB_DIR, 'index.html'), false, 'page')
      if (pathname === '/favicon.ico' || pathname === '/favicon.svg')
        return serveFile(request, response, join(WEB_DIR, 'favicon.svg'), false, 'data')
      notFound(response)
    })().catch((error: unknown) => {
      console.error('[dev-service] request failed', error)
      // Once headers are out the status cannot change and writeHead would throw, so the response
      // is just ended.
      if (!response.headersSent) response.writeHead(500)
      response.end()
    })
  })
  server.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname
    const handler = upgradeHandlers.get(path)
    // Node leaves an upgraded socket to this listener, so one with no handler has to be closed
    // here or it would stay open.
    if (handler) handler(request, socket, head)
    else socket.destroy()
  })
  return server
}

const ENDPOINT_DIR = join(import.meta.dirname, 'endpoints')

/** Loads every endpoint module of endpoints/ (each registers its paths when imported). */
export async function loadEndpoints(): Promise<void> {
  // Sorted and imported one after another, so the handlers register in the same order on each
  // start. A repeated call finds the modules already loaded and registers nothing twice.
  for (const file of readdirSync(ENDPOINT_DIR).sort()) {
    if (/\.ts$/.test(file) && !file.endsWith('.test.ts')) await import(join(ENDPOINT_DIR, file))
  }
}

export async function startDevService(options: DevServiceOptions): Promise<Server> {
  await loadEndpoints()
  const server = createDevService(options)
  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection the caller can catch. The
    // listener is removed once the server listens, or a later error would vanish into a promise
    // already settled.
    server.once('error', reject)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  return server
}
