// Refuses import cycles among the app's modules. Imports that only bring in types are left out (they
// vanish from the build), and so are dynamic import() calls, which load a chunk later on purpose.
// It also refuses cycles among the folders of src/, where type imports count too: a layer that needs
// the types of a layer above it is no lower than that layer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'
import { isTestSupport } from '../eslint/layerBoundaries.js'

const ROOT = resolve(import.meta.dirname, '..')
const SOURCE = join(ROOT, 'src')
const EXTENSIONS = ['.ts', '.tsx']

function sourceFiles(folder: string): string[] {
  const files: string[] = []
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path))
    else if (EXTENSIONS.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name)) files.push(path)
  }
  return files
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = resolve(dirname(from), specifier)
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (EXTENSIONS.some((ext) => candidate.endsWith(ext)) && existsSync(candidate)) return candidate
  }
  return undefined
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true
    const clause = node.exportClause
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly)
  }
  const clause = node.importClause
  if (clause === undefined) return false
  if (clause.isTypeOnly) return true
  if (clause.name !== undefined) return false
  const bindings = clause.namedBindings
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.every((e) => e.isTypeOnly)
}

/** Each module's value imports (with `withTypes`, also its type-only ones) among the app's own modules. */
export function importGraph(files: readonly string[], { withTypes = false } = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false)
    const targets: string[] = []
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue
      const specifier = statement.moduleSpecifier
      if (specifier === undefined || !ts.isStringLiteral(specifier) || (!withTypes && isTypeOnly(statement)))
        continue
      const target = resolveImport(file, specifier.text)
      if (target !== undefined) targets.push(target)
    }
    graph.set(file, targets)
  }
  return graph
}

/** The cycles of the graph: every strongly connected group of more than one module, or a self-import. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return cycles
}

/** One folder cycle: its folders, and for each import between two of them one module that makes it. */
export interface FolderCycle {
  readonly folders: string[]
  readonly imports: string[][]
}

/** The cycles among folders, given each module's folder (undefined leaves a module out). */
export function folderCycles(
  graph: ReadonlyMap<string, readonly string[]>,
  folderOf: (file: string) => string | undefined,
): FolderCycle[] {
  const folders = new Map<string, Set<string>>()
  const example = new Map<string, string[]>()
  for (const [file, targets] of graph) {
    const from = folderOf(file)
    if (from === undefined) continue
    const next = folders.get(from) ?? new Set<string>()
    folders.set(from, next)
    for (const target of targets) {
      const to = folderOf(target)
      if (to === undefined || to === from) continue
      next.add(to)
      if (!example.has(`${from}\n${to}`)) example.set(`${from}\n${to}`, [file, target])
    }
  }
  const cycles = importCycles(new Map([...folders].map(([folder, next]) => [folder, [...next]])))
  return cycles.map((folders) => ({
    folders,
    imports: folders.flatMap((from) =>
      folders.flatMap((to) => {
        const pair = example.get(`${from}\n${to}`)
        return pair === undefined ? [] : [pair]
      }),
    ),
  }))
}

// An entity and its generated reader import each other (the class holds its reader, the reader builds
// the class), and the converter holds the readers of the entities that hold none while those read their
// fields through it: such groups of model and reader modules are cycles by design, let be while they stay
// inside the JSON layer.
function _isJsonLayerGroup(cycle: readonly string[]): boolean {
  return cycle.every((file) => /^src\/(model|generated\/json)\//.test(relative(ROOT, file)))
}

// A folder of src/ is one layer; the entities and their field tables are drawn as one layer, since the
// groups above span both. Test support may reach any layer, as no production module imports it.
function _layerOf(file: string): string | undefined {
  const path = relative(ROOT, file).split(sep).join('/')
  if (isTestSupport(path)) return undefined
  const folder = /^src\/([^/]+)\//.exec(path)?.[1] ?? 'src'
  return folder === 'generated' ? 'model' : folder
}

if (process.argv[1] === import.meta.filename) {
  const files = sourceFiles(SOURCE)
  const cycles = importCycles(importGraph(files)).filter((cycle) => !_isJsonLayerGroup(cycle))
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((file) => relative(ROOT, file)).join(' <-> ')}`)
  }
  const layers = folderCycles(importGraph(files, { withTypes: true }), _layerOf)
  for (const { folders, imports } of layers) {
    console.error(`Folder cycle: ${folders.join(' <-> ')}`)
    for (const [from, to] of imports) console.error(`  ${relative(ROOT, from)} imports ${relative(ROOT, to)}`)
  }
  if (cycles.length > 0 || layers.length > 0) process.exit(1)
}
