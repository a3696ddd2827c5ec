import { fileURLToPath } from 'node:url'
import { build } from 'vite'

/**
 * The app's JSON parser (src/utils/appJson.ts) as one script built and minified as a production build
 * builds it, for a page to run: it defines the global `AppJson` with the module's exports.
 */
export async function appJsonScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('../../src/utils/appJson.ts', import.meta.url)),
        formats: ['iife'],
        name: 'AppJson',
      },
    },
  })
  const results = Array.isArray(output) ? output : [output]
  for (const result of results) {
    if (!('output' in result)) continue
    for (const item of result.output) if (item.type === 'chunk') return item.code
  }
  throw new Error('the JSON parser did not build')
}
