// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCycles, importGraph } from './importCycles'

function modules(files: Record<string, string>): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'cycles-'))
  return Object.entries(files).map(([name, text]) => {
    const path = join(folder, name)
    writeFileSync(path, text)
    return path
  })
}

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
