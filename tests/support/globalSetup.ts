import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const REPO = fileURLToPath(new URL('../../', import.meta.url))

/** Once before every browser test: the app must be built; the compression harness is built into it. */
export default function globalSetup(): void {
  if (!existsSync(`${process.env.DIST_DIR ?? `${REPO}dist`}/index.html`)) {
    throw new Error('The app is not built: run "npx vite build" (or "npm test") first.')
  }
  execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.harness.config.ts'], {
    cwd: REPO,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}
