import { endpoint, fail, ok } from '../api'
import { onGet } from '../server'
import { onReset } from '../state'

interface StoredPicture {
  bytes: Buffer
  type: string
  /** What the form held, for tests: its text fields in the order received and the file part. */
  form: { fields: string[]; fileName: string; fileType: string }
}

// Uploaded pictures live in memory until the service stops or is reset.
const pictures = new Map<number, StoredPicture>()
const FIRST_PICTURE_ID = 9001
let nextPictureId = FIRST_PICTURE_ID

onReset(() => {
  pictures.clear()
  nextPictureId = FIRST_PICTURE_ID
})

const ACCEPTED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
])

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)
  return cleaned === '' ? 'picture' : cleaned
}

// A signed multipart form: "source_id", "source", the signature and common parameters, and the file
// part "file". The answer is a list with the stored picture's id and its address on this origin.
endpoint('upload/picture', async (request) => {
  const file = request.files.get('file')?.[0]
  if (!file) return fail(10003, 'missing file')
  if (String(request.body.source ?? '') !== '1') return fail(10003, 'unknown upload source')
  const bytes = Buffer.from(await file.arrayBuffer())
  if (bytes.length === 0) return fail(10003, 'empty file')
  const type = ACCEPTED_TYPES.has(file.type) ? file.type : 'application/octet-stream'
  const pictureId = nextPictureId++
  const form = { fields: request.entries.map(([name]) => name), fileName: file.name, fileType: file.type }
  pictures.set(pictureId, { bytes, type, form })
  const host = String(request.headers.host ?? '127.0.0.1')
  return ok([{ picture_id: pictureId, url: `http://${host}${picturePath(pictureId, file.name)}` }])
})

function picturePath(pictureId: number, fileName: string): string {
  return `/uploads/${pictureId}/${safeName(fileName)}`
}

/** The address path of an uploaded picture by its id as a client sends it back; undefined when unknown. */
export function uploadedPicturePath(pictureId: string): string | undefined {
  if (!/^\d{1,12}$/.test(pictureId)) return undefined
  const picture = pictures.get(Number(pictureId))
  return picture ? picturePath(Number(pictureId), picture.form.fileName) : undefined
}

onGet((_request, response, url) => {
  const formOf = /^\/uploads\/(\d{1,12})\/form$/.exec(url.pathname)
  if (formOf) {
    const picture = pictures.get(Number(formOf[1]))
    response.writeHead(picture ? 200 : 404, { 'content-type': 'application/json; charset=utf-8' })
    response.end(JSON.stringify(picture?.form ?? null))
    return true
  }
  const match = /^\/uploads\/(\d{1,12})\/[^/]+$/.exec(url.pathname)
  if (!match) return false
  const picture = pictures.get(Number(match[1]))
  if (!picture) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    response.end('no such picture')
    return true
  }
  response.writeHead(200, {
    'content-type': picture.type,
    'content-length': String(picture.bytes.length),
    // Stored bytes are served as data, never rendered as a page of this origin.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'",
  })
  response.end(picture.bytes)
  return true
})
