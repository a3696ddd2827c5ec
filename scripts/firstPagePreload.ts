import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Names the first page's code in the page itself: a modulepreload link for the chunk of `entry` (a
 * module that the app loads with `import()`) and for every chunk it imports, and a preload of its
 * styles. The browser fetches and compiles them while the first chunk is evaluated, and the app's own
 * preload of that page finds them linked already instead of adding each link itself.
 */
export function firstPagePreloadPlugin(entry: string): Plugin {
  let base = '/'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is BuiltChunk & typeof output => output.type === 'chunk',
        ) as unknown as BuiltChunk[]
        const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry))
        if (page === undefined) throw new Error(`No chunk of its own for ${entry}`)
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts: string[] = []
        const styles = new Set<string>()
        // The entry and what the page already links (the entry's own imports) are left out.
        const visit = (chunk: BuiltChunk) => {
          if (chunk.isEntry || scripts.includes(chunk.fileName) || html.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported !== undefined) visit(imported)
          }
        }
        visit(page)
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
          ...[...styles].map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        ]
      },
    },
  }
}
