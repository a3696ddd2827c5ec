/*
 * Makes a web app's manifest, icons and favicon from one logo, and serves them in development or
 * emits them with the build. Vite hands over the base path first; the files are then made on first
 * need and kept in a map that both the dev server and the bundle step read. The page's links are
 * written separately, so their paths must match the map's keys.
 */
import { readFileSync } from 'node:fs'
import type { Plugin, ResolvedConfig } from 'vite'
import { decodePng, encodeIco, encodePng, resizeSquare } from './pngIcon'

export interface WebAppIdentity {
  /** The square logo the icons are drawn from (a PNG of the app's assets). */
  logo: URL
  name: string
  shortName: string
  lang: string
  themeColor: string
  backgroundColor: string
}

// The sizes launchers and browsers ask for; the favicon holds the small ones.
const ICON_SIZES = [48, 72, 96, 144, 192, 512]
const FAVICON_SIZES = [16, 32, 48]
const MANIFEST = 'manifest.webmanifest'
const FAVICON = 'favicon.ico'

/**
 * The installed web app's identity: a web manifest, icons in the usual sizes drawn from the logo, and a
 * favicon, written beside the built app and linked from its page. There is no service worker.
 */
export function webAppIdentity(identity: WebAppIdentity): Plugin {
  let base = '/'
  // Filled once, so the logo is decoded and scaled a single time for the plugin's life.
  let files: Map<string, { type: string; body: Buffer }> | undefined
  const build = (): Map<string, { type: string; body: Buffer }> => {
    if (files) return files
    const logo = decodePng(readFileSync(identity.logo))
    const made = new Map<string, { type: string; body: Buffer }>()
    for (const size of ICON_SIZES) {
      // Keys are relative to base, without a leading slash. The manifest and the page links put
      // base in front of the same names.
      made.set(`icons/icon-${size}.png`, { type: 'image/png', body: encodePng(resizeSquare(logo, size)) })
    }
    const favicon = encodeIco(
      FAVICON_SIZES.map((size) => ({ size, png: encodePng(resizeSquare(logo, size)) })),
    )
    made.set(FAVICON, { type: 'image/x-icon', body: favicon })
    const manifest = {
      name: identity.name,
      short_name: identity.shortName,
      lang: identity.lang,
      start_url: base,
      scope: base,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: identity.themeColor,
      background_color: identity.backgroundColor,
      icons: ICON_SIZES.map((size) => ({
        src: `${base}icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    }
    made.set(MANIFEST, {
      type: 'application/manifest+json',
      body: Buffer.from(JSON.stringify(manifest, null, 2)),
    })
    // Set only when everything is made: if reading the logo throws, the next call starts afresh.
    files = made
    return made
  }
  return {
    name: 'web-app-identity',
    configResolved(config: ResolvedConfig) {
      base = config.base
    },
    // The links name the 192 icon outright, so that size has to stay in ICON_SIZES.
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `${base}${MANIFEST}` }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: {
            rel: 'icon',
            href: `${base}${FAVICON}`,
            sizes: FAVICON_SIZES.map((s) => `${s}x${s}`).join(' '),
          },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/png', sizes: '192x192', href: `${base}icons/icon-192.png` },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/icon-192.png` },
          injectTo: 'head',
        },
      ]
    },
    generateBundle() {
      // A fixed fileName keeps the bundler from adding a hash, which would break the links.
      for (const [fileName, file] of build()) this.emitFile({ type: 'asset', fileName, source: file.body })
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The query is cut off before the lookup: with base /app/, a request for
        // /app/favicon.ico?v=1 finds favicon.ico. Paths not in the map go on to the next handler.
        const path = request.url?.split('?')[0] ?? ''
        const file = path.startsWith(base) ? build().get(path.slice(base.length)) : undefined
        if (!file) return next()
        response.setHeader('content-type', file.type)
        response.end(file.body)
      })
    },
  }
}
