// Refuses import cycles among the app's modules. Imports that only bring in types are left out (they
// vanish from the build), and so are dynamic import() calls, which load a chunk later on purpose.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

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

/** Each module's value imports among the app's own modules. */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false)
    const targets: string[] = []
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue
      const specifier = statement.moduleSpecifier
      if (specifier === undefined || !ts.isStringLiteral(specifier) || isTypeOnly(statement)) continue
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

// The converter registry knows every entity, and each entity reads its nested entities through it:
// that one group of model and reader modules is a cycle by design, and is let be while it stays there.
function _isRegistryGroup(cycle: readonly string[]): boolean {
  const inside = (file: string) => /^src\/(model|generated\/json)\//.test(relative(ROOT, file))
  return cycle.some((file) => file.endsWith('jsonRegistry.ts')) && cycle.every(inside)
}

if (process.argv[1] === import.meta.filename) {
  const cycles = importCycles(importGraph(sourceFiles(SOURCE))).filter((cycle) => !_isRegistryGroup(cycle))
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((file) => relative(ROOT, file)).join(' <-> ')}`)
  }
  if (cycles.length > 0) process.exit(1)
}
