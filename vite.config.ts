import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import pxtorem from 'postcss-pxtorem'
import { narrowTextPlugin } from './scripts/narrowText'
import { remStylesPlugin } from './scripts/remStyles'
import { ROOT_FONT_SIZE_PX } from './src/app_base/utils/remLength'
import { webAppIdentity } from './scripts/webAppIdentity'
import { eagerEntryPlugin } from './scripts/eagerEntry'
import { firstPagePreloadPlugin } from './scripts/firstPagePreload'
import { eagerPagePlugin } from './scripts/eagerPage'

// The page a first start shows, linked in the page itself.
const FIRST_PAGE = 'src/features/splash/SplashPage.tsx'

// The installed app's package information, written into the bundle: the package name, the version of
// package.json and the build number of the build's environment (APP_BUILD_NUMBER, default 1).
const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
const packageInfo = {
  packageName: process.env.APP_PACKAGE_NAME || 'com.zunta.customer',
  version: manifest.version,
  buildNumber: process.env.APP_BUILD_NUMBER || '1',
}

// The installed app's name is the one of the fallback language, the language of the page itself.
const appName = (
  JSON.parse(readFileSync(new URL('./assets/translations/zh/app.json', import.meta.url), 'utf8')) as {
    'app.title': string
  }
)['app.title']

// The service's own web pages own "/", so the app lives under "/app/".
export default defineConfig({
  base: '/app/',
  plugins: [
    remStylesPlugin(),
    react(),
    webAppIdentity({
      logo: new URL('./assets/images/login_logo.png', import.meta.url),
      name: appName,
      shortName: appName,
      lang: 'zh',
      themeColor: '#ffffff',
      backgroundColor: '#ffffff',
    }),
    eagerEntryPlugin(),
    // A deep link to a store renders its whole first screen right after the store's answer. What the
    // start loads up to the screen after consent keeps its size to the byte. The chats' code is left as
    // it is too (what speeds their openings speeds a short chat as much as a long one), but for what the
    // store's first screen runs and a chat's opening does not: the animation library of the kit's
    // controls and their spinner, the kit's list, the decimal library and the shop reader.
    eagerPagePlugin('src/features/store/StorePage.tsx', {
      start: [FIRST_PAGE, 'src/bootstrapServices.ts', 'src/features/home/RegionSelectionPage.tsx'],
      pages: ['src/features/message/MessagePage.tsx', 'src/features/message/ConversationDetailPage.tsx'],
      except: [
        '@react-spring/web/dist/react-spring-web.esm.js',
        'src/app_widgets/AppVirtualList.tsx',
        'big.js/big.mjs',
        'src/model/ShopEntity.ts',
        'antd-mobile/es/components/spin-loading/spin-loading.js',
      ],
    }),
    // A first start shows the splash page: its code is fetched beside the first chunk.
    firstPagePreloadPlugin(FIRST_PAGE),
  ],
  define: { __APP_PACKAGE_INFO__: JSON.stringify(packageInfo) },
  // Lengths in rem, the kit's included, so the customer's text size applies; at the default size every
  // rem is the 16 pixels it replaces. Hairlines under 2px stay pixels.
  css: {
    postcss: {
      plugins: [
        pxtorem({ rootValue: ROOT_FONT_SIZE_PX, propList: ['*'], minPixelValue: 2, mediaQuery: false }),
        narrowTextPlugin(),
      ],
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    // Pictures stay files: inlined, they would weigh on the script of the first screen.
    assetsInlineLimit: 0,
  },
  worker: { format: 'es' },
  // `npm run dev`: the local service answers everything outside the app (API, chat, uploads, web pages).
  server: process.env.DEV_SERVICE_ORIGIN
    ? { proxy: { '^/(?!app(?:/|$))': { target: process.env.DEV_SERVICE_ORIGIN, ws: true } } }
    : undefined,
})
