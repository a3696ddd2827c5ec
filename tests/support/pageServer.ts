import react from '@vitejs/plugin-react'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer, type PluginOption, type ViteDevServer } from 'vite'

const REPO = fileURLToPath(new URL('../../', import.meta.url))

/**
 * A Vite dev server for a test page folder of tests/, on a free loopback port. `prebundle` names the
 * packages that only a worker imports: Vite finds them late and would reload the page mid-test. With
 * `serviceOrigin`, the service's paths (API, chat socket, pictures) are passed on to the local service,
 * so the page talks to it as the app does to its own origin.
 */
export async function startPageServer(
  root: string,
  base = '/',
  plugins: PluginOption[] = [],
  prebundle: string[] = [],
  serviceOrigin?: string,
): Promise<{ origin: string; server: ViteDevServer }> {
  const proxy = serviceOrigin
    ? {
        '/api': serviceOrigin,
        '/pictures': serviceOrigin,
        '/im/chat': { target: serviceOrigin.replace(/^http/, 'ws'), ws: true },
      }
    : undefined
  const server = await createServer({
    configFile: false,
    root,
    base,
    plugins: [react(), ...plugins],
    // Servers of workers running side by side would otherwise pre-bundle into one folder at once.
    cacheDir: `${REPO}node_modules/.vite-pages/${basename(root)}-${process.env.TEST_PARALLEL_INDEX ?? 0}`,
    logLevel: 'error',
    optimizeDeps: { include: prebundle },
    server: { host: '127.0.0.1', port: 0, fs: { allow: [REPO] }, proxy },
  })
  await server.listen()
  const address = server.httpServer!.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { origin: `http://127.0.0.1:${port}`, server }
}
