import { resolve } from 'node:path'
import { defineConfig, type UserConfig } from 'vite'
import appConfig from '../vite.config'

// Builds the compression harness into the app's output, where the local service serves it under
// "/app/luban-harness/". Run after the app's own build, which empties dist/.
export default defineConfig({
  root: resolve(import.meta.dirname, 'harness'),
  base: '/app/luban-harness/',
  logLevel: 'warn',
  // The app's build-time values (package information), so its start-up steps run here too.
  define: (appConfig as UserConfig).define,
  build: {
    // DIST_DIR is where the local service takes the built app from.
    outDir: resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '../dist'), 'luban-harness'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: 'es' },
})
