import type { Plugin } from 'vite'
import { withEagerHint } from './eagerEntry'

/** What the choice needs of a built chunk. */
export interface ChunkLinks {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  /** The chunks it imports statically: they load and run with it. */
  imports: readonly string[]
}

/**
 * The chunks of `page` (a module the app loads with `import()`) that take V8's compile hint: its own
 * chunk and every chunk it imports statically, except the entry's chunks and those of `leftAlone`
 * (modules with a chunk of their own) with everything they import.
 */
export function eagerPageChunks(
  chunks: readonly ChunkLinks[],
  page: string,
  leftAlone: readonly string[],
): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const byModule = (module: string) => {
    const chunk = chunks.find((each) => each.facadeModuleId?.endsWith(module))
    if (chunk === undefined) throw new Error(`No chunk of its own for ${module}`)
    return chunk
  }
  const withImports = (roots: readonly ChunkLinks[]) => {
    const names = new Set<string>()
    const visit = (chunk: ChunkLinks | undefined) => {
      if (chunk === undefined || names.has(chunk.fileName)) return
      names.add(chunk.fileName)
      for (const name of chunk.imports) visit(byName.get(name))
    }
    roots.forEach(visit)
    return names
  }
  const kept = withImports([...chunks.filter((chunk) => chunk.isEntry), ...leftAlone.map(byModule)])
  const chosen = withImports([byModule(page)])
  for (const name of kept) chosen.delete(name)
  return chosen
}

/**
 * Marks a page's code for eager compilation. On a deep link the page's first render runs a few hundred
 * of its functions for the first time, each compiled lazily on the main thread right after the page's
 * answer; eagerly, V8 compiles them while the files stream in, off the main thread, before the answer.
 */
export function eagerPagePlugin(page: string, leftAlone: readonly string[]): Plugin {
  return {
    name: 'eager-page',
    apply: 'build',
    enforce: 'post',
    // After minification, which drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        const chosen = eagerPageChunks(chunks, page, leftAlone)
        for (const chunk of chunks) if (chosen.has(chunk.fileName)) chunk.code = withEagerHint(chunk.code)
      },
    },
  }
}
