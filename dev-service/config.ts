import { join } from 'node:path'

/** Settings of the local service; the signing key is the same variable the app's build reads. */
export const DEV_SIGN_KEY_DEFAULT = 'D41D8CD98F00B204E9800998ECF8427E'

export function devServiceSettings() {
  return {
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    signKey: process.env.VITE_SIGN_KEY ?? DEV_SIGN_KEY_DEFAULT,
    distDir: process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'),
  }
}
