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
  moduleIds: [],
  imports,
  ...extra,
})

describe('the chunks a page compiles eagerly', () => {
  const chunks = [
    chunk('index.js', ['runtime.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    chunk('runtime.js', []),
    chunk('Splash.js', ['Base.js'], { facadeModuleId: '/app/src/Splash.tsx' }),
    chunk('Base.js', [], { moduleIds: ['/app/src/Base.ts'] }),
    chunk('Store.js', ['runtime.js', 'Base.js', 'Client.js', 'List.js', 'Spring.js'], {
      facadeModuleId: '/app/src/Store.tsx',
    }),
    chunk('Client.js', ['Json.js']),
    chunk('Json.js', ['Base.js']),
    // Only loaded with import(): not a static import of the page, so not among them.
    chunk('Sheet.js', ['Json.js'], { facadeModuleId: '/app/src/Sheet.tsx' }),
    // Shared with the chat.
    chunk('Chat.js', ['List.js', 'Spring.js'], { facadeModuleId: '/app/src/Chat.tsx' }),
    chunk('List.js', [], { moduleIds: ['/app/src/List.tsx'] }),
    chunk('Spring.js', [], { moduleIds: ['/app/node_modules/spring/a.js', '/app/node_modules/spring/b.js'] }),
  ]
  const choose = (except?: string[]) =>
    [
      ...eagerPageChunks(chunks, 'src/Store.tsx', {
        start: ['src/Splash.tsx'],
        pages: ['src/Chat.tsx'],
        except,
      }),
    ].sort()

  it('are the page and its static imports, without what the start and the other pages load', () => {
    expect(choose()).toEqual(['Client.js', 'Json.js', 'Store.js'])
    // A chunk the other page shares is chosen by any module it holds.
    expect(choose(['spring/b.js'])).toEqual(['Client.js', 'Json.js', 'Spring.js', 'Store.js'])
  })

  it.each([
    { what: 'an unknown page', page: 'src/Missing.tsx', except: [], error: /src\/Missing\.tsx/ },
    { what: 'an unknown module', page: 'src/Store.tsx', except: ['src/Gone.ts'], error: /src\/Gone\.ts/ },
    {
      what: "a module of the start's",
      page: 'src/Store.tsx',
      except: ['src/Base.ts'],
      error: /src\/Base\.ts/,
    },
  ])('refuse $what', ({ page, except, error }) => {
    expect(() =>
      eagerPageChunks(chunks, page, { start: ['src/Splash.tsx'], pages: ['src/Chat.tsx'], except }),
    ).toThrow(error)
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
    // Shared by the store with the start after consent.
    expect(hinted('src/app_network/NetworkClient.ts')).toBe(false)
    // Shared with the chat: the virtualizer, which a chat's opening runs, stays; the kit's list does not.
    expect(hinted('src/app_widgets/observedRowSize.ts')).toBe(false)
    expect(hinted('src/app_widgets/AppVirtualList.tsx')).toBe(true)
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
