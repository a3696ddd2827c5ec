import { createHash } from 'node:crypto'
import { onGet } from '../server'
import { fixture } from '../state'

// Pictures of the data set are drawn here, so that no answer points at an outside host.
function pictureSvg(name: string): string {
  const digest = createHash('md5').update(name).digest()
  const hue = (digest[0] * 360) / 256
  const label = name.replace(/[-_]/g, ' ').slice(0, 24)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue.toFixed(0)},70%,62%)"/><stop offset="1" stop-color="hsl(${((hue + 40) % 360).toFixed(0)},70%,45%)"/></linearGradient></defs>
<rect width="320" height="240" fill="url(#g)"/>
<circle cx="250" cy="60" r="${30 + (digest[1] % 30)}" fill="rgba(255,255,255,0.25)"/>
<text x="20" y="220" font-family="sans-serif" font-size="22" fill="#fff">${label.replace(/[<>&]/g, '')}</text>
</svg>`
}

interface VersionRecord {
  file: string
}

onGet((_request, response, url) => {
  const picture = /^\/pictures\/([A-Za-z0-9_-]{1,80})\.svg$/.exec(url.pathname)
  if (picture) {
    response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
    response.end(pictureSvg(picture[1]))
    return true
  }
  const version = fixture<VersionRecord>('version')
  if (url.pathname === `/downloads/${version.file}`) {
    // A stand-in package: the browser build only downloads it.
    const body = Buffer.from(`PK\u0003\u0004 development package ${version.file}\n`)
    response.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(body.length),
      'content-disposition': `attachment; filename="${version.file}"`,
    })
    response.end(body)
    return true
  }
  return false
})
