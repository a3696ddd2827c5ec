// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { folderCycles, importCycles, importGraph } from './importCycles'

/**
 * Writes real files, because importGraph reads modules from disk and an import counts only when
 * its target exists. A name may hold slashes: the recursive mkdir makes the folders between and
 * accepts ones already there. The paths come back in the order of the entries, once every file is
 * written. Without a folder each call gets a fresh one, so cases that reuse a name such as a.ts
 * stay apart.
 */
function modules(files: Record<string, string>, folder = mkdtempSync(join(tmpdir(), 'cycles-'))): string[] {
  return Object.entries(files).map(([name, text]) => {
    const path = join(folder, name)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, text)
    return path
  })
}

/**
 * Keeps only the last part of each path, since the temp folder's name differs on each run. The
 * order is left as importCycles sorted it.
 */
const names = (cycles: string[][]) => cycles.map((cycle) => cycle.map((file) => file.split('/').pop()))

describe('import cycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a value import back is a cycle',
      {
        'a.ts': "import { b } from './b'\nexport const a = 1",
        'b.ts': "import { a } from './a'\nexport const b = a",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'a cycle through a third module',
      {
        'a.ts': "import { b } from './b'",
        'b.tsx': "export { c } from './c'",
        'c.ts': "import './a'",
      },
      [['a.ts', 'b.tsx', 'c.ts']],
    ],
    [
      'type-only imports back are no cycle',
      {
        'a.ts': "import { b } from './b'",
        'b.ts': "import type { A } from './a'\nimport { type A2 } from './a'\nexport type { A3 } from './a'",
      },
      [],
    ],
    [
      'a dynamic import back is no cycle',
      { 'a.ts': "import { b } from './b'", 'b.ts': "const a = () => import('./a')" },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    expect(names(importCycles(importGraph(modules(files))))).toEqual(expected)
  })
})

describe('folder cycles', () => {
  // In the last case net/client.ts imports nothing and only net/testing/service.ts reaches api.
  // Were that module counted as net, net -> api and api -> net would close a cycle.
  it.each<[string, Record<string, string>, { folders: string[]; imports: string[][] }[]]>([
    [
      'a type import back between folders is a folder cycle, though no module cycle',
      {
        'low/error.ts': "import type { Result } from '../high/result'\nexport class E {}",
        'high/result.ts': "import { E } from '../low/error'\nexport type Result = E",
      },
      [
        {
          folders: ['high', 'low'],
          imports: [
            ['high/result.ts', 'low/error.ts'],
            ['low/error.ts', 'high/result.ts'],
          ],
        },
      ],
    ],
    [
      'imports that only go down are no folder cycle',
      {
        'top/page.ts': "import { a } from '../mid/a'\nimport { b } from '../low/b'",
        'mid/a.ts': "import { b } from '../low/b'\nexport const a = b",
        'low/b.ts': 'export const b = 1',
      },
      [],
    ],
    [
      'test support that reaches up makes no folder cycle',
      {
        'net/client.ts': 'export const c = 1',
        'net/testing/service.ts': "import { api } from '../../api/api'",
        'api/api.ts': "import { c } from '../net/client'\nexport const api = c",
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    // Made here and handed to modules, because within needs the same root to turn absolute paths
    // back into short ones.
    const folder = mkdtempSync(join(tmpdir(), 'folders-'))
    const within = (file: string) => relative(folder, file)
    // The first folder is the layer; modules under testing/ are left out, as the script leaves test support.
    const layerOf = (file: string) =>
      within(file).includes('/testing/') ? undefined : within(file).split('/')[0]
    const graph = importGraph(modules(files, folder), { withTypes: true })
    const cycles = folderCycles(graph, layerOf)
    expect(
      cycles.map(({ folders, imports }) => ({ folders, imports: imports.map((pair) => pair.map(within)) })),
    ).toEqual(expected)
    // With type imports dropped no case has a module cycle. In the first one low/error.ts then has
    // no targets, so only the folder check can find it.
    expect(importCycles(importGraph(modules(files, folder)))).toEqual([])
  })
})
