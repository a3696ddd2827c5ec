import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'lossless-json'

const FIXTURE_DIR = join(import.meta.dirname, 'fixtures')

/**
 * The seeded data set: every fixture file "name.json" under fixtures/ becomes `fixtures[name]`. Writes
 * change the in-memory copy while the service runs; `resetState` brings back the seed.
 */
const seeds = new Map<string, string>()
const live = new Map<string, unknown>()

function loadSeeds(): void {
  if (seeds.size > 0) return
  for (const file of readdirSync(FIXTURE_DIR)) {
    if (file.endsWith('.json')) seeds.set(file.slice(0, -5), readFileSync(join(FIXTURE_DIR, file), 'utf8'))
  }
}

/** The live copy of one fixture, parsed with plain JSON numbers. */
export function fixture<T>(name: string): T {
  loadSeeds()
  if (!live.has(name)) {
    const text = seeds.get(name)
    if (text === undefined) throw new Error(`No fixture named ${name}`)
    live.set(name, JSON.parse(text))
  }
  return live.get(name) as T
}

/** The seed of one fixture, numbers kept exactly as written (for answers that must keep 3.0 apart from 3). */
export function losslessFixture(name: string): unknown {
  loadSeeds()
  const text = seeds.get(name)
  if (text === undefined) throw new Error(`No fixture named ${name}`)
  return parse(text)
}

const resetHooks: Array<() => void> = []

/** Registers state of a module that a reset must clear as well. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetState(): void {
  live.clear()
  for (const hook of resetHooks) hook()
}
