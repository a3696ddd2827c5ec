import type { Plugin } from 'vite'

/** V8's compile hint: every function of the file is compiled as the file loads, not at its first call. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks the entry chunk for eager compilation. Nearly every function of the first chunk runs before the
 * consent dialog shows (react-dom, the router, the splash); compiled lazily, each one is compiled on the
 * main thread at its first call, in the middle of the first render. Eagerly, V8 compiles them while the
 * file streams in, off the main thread. Other chunks keep lazy compilation: most of their code runs
 * later or never.
 */
export function eagerEntryPlugin(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches to the chunk (the preload list it puts at the top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = withEagerHint(chunk.code)
        }
      },
    },
  }
}

/** The chunk's code with the hint as its first line (the hint counts only there). */
export function withEagerHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`
}
