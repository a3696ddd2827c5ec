// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Rolldown } from 'vite'
import { EAGER_COMPILE_HINT } from './eagerEntry'
import { eagerPageChunks, type ChunkLinks } from './eagerPage'

const chunk = (fileName: string, imports: string[], extra: Partial<ChunkLinks> = {}): ChunkLinks => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  ...extra,
})

describe('the chunks a page compiles eagerly', () => {
  it('are the page and its static imports, without what start-up loads', () => {
    const chunks = [
      chunk('index.js', ['runtime.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
      chunk('runtime.js', []),
      chunk('Splash.js', ['Base.js'], { facadeModuleId: '/app/src/Splash.tsx' }),
      chunk('Base.js', []),
      chunk('Store.js', ['runtime.js', 'Base.js', 'Client.js'], { facadeModuleId: '/app/src/Store.tsx' }),
      chunk('Client.js', ['Json.js']),
      chunk('Json.js', ['Base.js']),
      // Only loaded with import(): not a static import of the page, so not among them.
      chunk('Sheet.js', ['Json.js'], { facadeModuleId: '/app/src/Sheet.tsx' }),
    ]
    expect([...eagerPageChunks(chunks, 'src/Store.tsx', ['src/Splash.tsx'])].sort()).toEqual([
      'Client.js',
      'Json.js',
      'Store.js',
    ])
    expect(() => eagerPageChunks(chunks, 'src/Missing.tsx', [])).toThrow(/src\/Missing\.tsx/)
  })

  it('carry the hint as the first line of the built, minified files; start-up chunks keep theirs', async () => {
    const output = (await build({ logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
    const files = output.output.flatMap((file) => (file.type === 'chunk' ? [file] : []))
    // The chunk that holds a module, whatever the file is named after.
    const hinted = (name: string) => {
      const file = files.find((each) => each.moduleIds.some((id) => id.endsWith(name)))
      expect(file, name).toBeDefined()
      return file!.code.startsWith(`${EAGER_COMPILE_HINT}\n`)
    }
    expect(hinted('src/features/store/StorePage.tsx')).toBe(true)
    expect(hinted('src/widgets/store_product/StoreProductTags.tsx')).toBe(true)
    expect(hinted('src/api/HomeApi.ts')).toBe(true)
    expect(hinted('src/features/splash/SplashPage.tsx')).toBe(false)
    expect(hinted('src/features/home/HomePage.tsx')).toBe(false)
    // Shared by the store with the start after consent, and with the chat.
    expect(hinted('src/app_network/NetworkClient.ts')).toBe(false)
    expect(hinted('src/app_widgets/observedRowSize.ts')).toBe(false)
    // The entry has its own hint, once.
    const entry = files.find((file) => file.isEntry)!
    expect(entry.code.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    // What the splash imports stays as it was, also where the store imports it.
    const facade = (name: string) => files.find((file) => file.facadeModuleId?.endsWith(name))!
    const store = facade('src/features/store/StorePage.tsx')
    const shared = facade('src/features/splash/SplashPage.tsx').imports.filter((name) =>
      store.imports.includes(name),
    )
    expect(shared.length).toBeGreaterThan(0)
    for (const name of shared) {
      const file = files.find((each) => each.fileName === name)!
      expect(file.code.startsWith(EAGER_COMPILE_HINT), name).toBe(file.isEntry)
    }
  }, 120_000)
})
