import type { Plugin } from 'vite'
import { withEagerHint } from './eagerEntry'

/** What the choice needs of a built chunk. */
export interface ChunkLinks {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  /** The modules it holds. */
  moduleIds: readonly string[]
  /** The chunks it imports statically: they load and run with it. */
  imports: readonly string[]
}

/**
 * Whose code is left as it is. Pages are modules with a chunk of their own (the start's included); a
 * module is matched by the end of its path.
 */
export interface LeftAlone {
  /** The start's pages: what they load is never hinted, so its bytes stay as they are. */
  start: readonly string[]
  /** Other pages, with everything they import statically... */
  pages: readonly string[]
  /**
   * ...but for the chunks holding these modules: code that the page's first screen runs and those pages
   * do not run as they open.
   */
  except?: readonly string[]
}

/**
 * The chunks of `page` (a module the app loads with `import()`) that take V8's compile hint: its own
 * chunk and every chunk it imports statically, except the entry's chunks and what `leftAlone` keeps.
 */
export function eagerPageChunks(
  chunks: readonly ChunkLinks[],
  page: string,
  leftAlone: LeftAlone,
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
  const start = withImports([...chunks.filter((chunk) => chunk.isEntry), ...leftAlone.start.map(byModule)])
  const pages = withImports(leftAlone.pages.map(byModule))
  const chosen = withImports([byModule(page)])
  for (const module of leftAlone.except ?? []) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)))
    // A stale name would quietly undo the choice; one of the start's would add to the start's bytes.
    if (holder === undefined || !chosen.has(holder.fileName) || start.has(holder.fileName))
      throw new Error(`${module} is not in a chunk of the page's own beyond the start`)
    pages.delete(holder.fileName)
  }
  for (const name of [...start, ...pages]) chosen.delete(name)
  return chosen
}

/**
 * Marks a page's code for eager compilation. On a deep link the page's first render runs a few hundred
 * of its functions for the first time, each compiled lazily on the main thread right after the page's
 * answer; eagerly, V8 compiles them while the files stream in, off the main thread, before the answer.
 */
export function eagerPagePlugin(page: string, leftAlone: LeftAlone): Plugin {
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
