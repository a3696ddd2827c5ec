/*
 * Evaluates startAhead before bootstrap, then starts bootstrapping without awaiting its promise.
 */
import './startAhead'
import { bootstrap } from './bootstrap'

export async function main(): Promise<void> {
  await bootstrap()
}

void main()
