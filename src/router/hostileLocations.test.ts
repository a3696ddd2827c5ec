/*
 * Feeds the router generated locations for the registered routes and checks that a readable one
 * settles after one round: the location its route writes must read back as a route that writes the
 * same text. One seeded random stream decides path segments, keys and values, so an extra draw
 * changes the cases after it. Mismatches and thrown errors are collected as text and compared with
 * an empty list at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { deeplyNested, hostileJsonValue, seededRandom } from '../app_network/testing/hostileJson'
import { FakeNavigatorHistory } from '../platform/navigator/FakeNavigatorHistory'
import { $appRoutes } from './appRoutes'
import { rootNavigatorKey } from './rootNavigatorKey'
import { PageTable } from './PageTable'
import { encodePathComponent, encodeQueryComponent } from './routeCodec'
import type { RouteField } from './routeFields'
import { TypedRouter } from './TypedRouter'

// Set HOSTILE_CASES=100000 for the full measurement; the suite runs a sample of the same generator.
const CASES = Number(process.env.HOSTILE_CASES ?? 1000)

function keysOf(route: unknown): string[] {
  return ((route as { fields?: readonly RouteField[] }).fields ?? []).map((field) => field.key)
}

/**
 * A single roll picks the kind by cumulative bounds: 0.2 falls in the number edge cases, 0.45 in
 * the nested text, and from 0.5 on, half of the draws, comes a JSON value.
 */
function hostileText(random: () => number): string {
  const roll = random()
  if (roll < 0.15) return String(Math.floor(random() * 2000) - 1000)
  if (roll < 0.25)
    return ['1e400', '-1e400', '12.5', '5.', '.5', 'NaN', 'Infinity', '0x10', ''][Math.floor(random() * 9)]
  // From 309 nines on, Number gives Infinity, which the number readers refuse; the trailing x
  // fails the pattern after the whole run of digits instead.
  if (roll < 0.3) return `${'9'.repeat(1 + Math.floor(random() * 20_000))}${random() < 0.5 ? 'x' : ''}`
  if (roll < 0.4) return ['true', 'false', 'yes', '1'][Math.floor(random() * 4)]
  if (roll < 0.5) return deeplyNested(1 + Math.floor(random() * 2_000), random() < 0.5)
  return hostileJsonValue(random, 0)
}

describe('hostile locations', () => {
  it(
    `give a page or the error screen, and a read route writes a location that reads back the same (${CASES} generated)`,
    () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      const router = new TypedRouter({
        navigatorKey: rootNavigatorKey,
        routes: $appRoutes,
        pages: new PageTable([]),
        history: new FakeNavigatorHistory('/app/'),
        basePath: '/app/',
      })
      const allKeys = [...new Set($appRoutes.flatMap((registration) => keysOf(registration.route)))]
      const random = seededRandom(1414)
      const failures: string[] = []
      for (let i = 0; i < CASES; i++) {
        const registration = $appRoutes[i % $appRoutes.length]
        const own = keysOf(registration.route)
        // An empty text encodes to an empty segment, so x takes its place and the parameter keeps
        // a value.
        const path = registration.path
          .split('/')
          .map((segment) =>
            segment.startsWith(':') ? encodePathComponent(hostileText(random)) || 'x' : segment,
          )
          .join('/')
        const pairs: string[] = []
        // Most of the route's own fields, so that routes with required fields are read too, then extras.
        const keys = own.filter(() => random() < 0.85)
        const count = Math.floor(random() * 3)
        for (let n = 0; n < count; n++) {
          keys.push(
            random() < 0.5 && own.length > 0
              ? own[Math.floor(random() * own.length)]
              : allKeys[Math.floor(random() * allKeys.length)],
          )
        }
        // About one value in twenty goes in unescaped with a bare % at its end, which the query
        // decoder refuses as an illegal escape.
        for (const key of keys) {
          const value = hostileText(random)
          pairs.push(
            random() < 0.95 ? `${key}=${encodeQueryComponent(value)}` : `${key}=${value.slice(0, 40)}%`,
          )
        }
        const location = pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
        // A refusal must come back as a match without a route; a throw counts as a failure.
        try {
          const match = router.match(location)
          if (match.route === undefined) continue
          // The written text is the reference, not the generated one: a required real given as 5.
          // is written as 5.0, and 5.0 must then come back.
          const written = match.route.location
          const again = router.match(written)
          if (again.route === undefined)
            failures.push(`${written.slice(0, 120)}: ${again.error.message.slice(0, 80)}`)
          else if (again.route.location !== written)
            failures.push(`${written.slice(0, 120)} wrote ${again.route.location.slice(0, 120)}`)
        } catch (error) {
          failures.push(`${location.slice(0, 120)}: ${error instanceof Error ? error.name : String(error)}`)
        }
      }
      expect(failures).toEqual([])
    },
    Math.max(120_000, CASES * 10),
  )
})
