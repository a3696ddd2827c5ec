// Builds the app as `vite build` does, printing how far it is: one line per phase, and while modules are
// transformed a line every two seconds with their count (and the share done, when an earlier build left
// its count behind). Warnings stay out of the way; errors are printed as Vite reports them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const REPO = fileURLToPath(new URL('../', import.meta.url))
const COUNT_FILE = `${REPO}node_modules/.cache/app-build-modules.json`
const EVERY_MS = 2_000

function earlierCount(): number | undefined {
  try {
    const { modules } = JSON.parse(readFileSync(COUNT_FILE, 'utf8')) as { modules?: unknown }
    return typeof modules === 'number' && modules > 0 ? modules : undefined
  } catch {
    return undefined
  }
}

function progress(say: (line: string) => void): Plugin {
  const expected = earlierCount()
  let modules = 0
  let lastLine = 0
  const transformed = () =>
    expected === undefined
      ? `${modules} modules transformed`
      : `${modules} modules transformed (about ${Math.min(99, Math.round((modules / expected) * 100))} %)`
  return {
    name: 'app-build-progress',
    apply: 'build',
    buildStart() {
      say('  1/3 transforming the modules')
      lastLine = Date.now()
    },
    transform() {
      modules += 1
      if (Date.now() - lastLine >= EVERY_MS) {
        lastLine = Date.now()
        say(`      ${transformed()}`)
      }
      return null
    },
    buildEnd(error) {
      if (error) return
      say(`      ${modules} modules transformed`)
      mkdirSync(dirname(COUNT_FILE), { recursive: true })
      writeFileSync(COUNT_FILE, JSON.stringify({ modules }))
    },
    renderStart() {
      say('  2/3 bundling and minifying the chunks')
    },
    generateBundle(_options, bundle) {
      say(`  3/3 writing ${Object.keys(bundle).length} files to dist/`)
    },
  }
}

const started = Date.now()
try {
  await build({ root: REPO, logLevel: 'error', plugins: [progress((line) => console.log(line))] })
} catch (error) {
  // What failed, without the build tool's stack.
  console.error(`The build failed: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
console.log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`)
