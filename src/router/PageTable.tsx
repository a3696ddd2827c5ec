import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { LoadBoundary } from '../app_base/mvvm/LoadBoundary'
import { RouterErrorScreen } from './RouterErrorScreen'
import type { RouteClass, TypedRoute } from './TypedRoute'

/** What a page bound by `page(Route, load, name)` receives: its route, with the route's fields. */
export interface RoutePageProps<R extends TypedRoute> {
  readonly route: R
}

/** One route bound to the element of its page. */
export interface PageBinding {
  readonly route: RouteClass
  build(route: TypedRoute): ReactNode
  /**
   * Loads the page's code ahead of its first showing; given the route, also what showing that route
   * needs first (a first tab). A failed load is left to the showing.
   */
  preload(route?: TypedRoute): Promise<void>
}

/** The binding, whose ahead-of-time load for a route also brings what `extra` loads for it. */
export function preloadingAlso<R extends TypedRoute>(
  binding: PageBinding,
  extra: (route: R) => Promise<unknown>,
): PageBinding {
  return {
    ...binding,
    preload: async (route) => {
      await Promise.all([binding.preload(route), route && extra(route as R)])
    },
  }
}

type _PropsOf<C> = C extends ComponentType<infer P> ? P : never
type _ComponentKeys<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M]
type _PageKeys<M, P> = { [K in keyof M]: M[K] extends ComponentType<P> ? K : never }[keyof M]

/** A component that loads its module on first draw, and can be asked to load it beforehand. */
export type LazyComponent<C> = C & { preload(): Promise<void> }

/**
 * A component that loads its module the first time it is drawn: `name` is the module's export. Until
 * the module is there it draws nothing, in a boundary of its own, so what is around it stays. A load
 * that failed is not kept: drawn again (a load boundary's retry), it imports the module anew. Once the
 * module is in (drawn before, or `preload`), it draws in the same render: a fallback shown even for a
 * moment makes React hold the content back for up to 300 ms.
 */
export function lazyComponent<M, K extends _ComponentKeys<M>>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<M[K]> {
  let loaded: { default: ComponentType<object> } | undefined
  let loading: Promise<{ default: ComponentType<object> }> | undefined
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = { default: module[name] as ComponentType<object> }),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  // React keeps the failure of a lazy component for good, so a failed one is replaced by a fresh one.
  const lazyLoad = (): ComponentType<object> => {
    const fresh = lazy(() => {
      // A settled thenable: React reads the module at once instead of suspending.
      if (loaded !== undefined) {
        const module = loaded
        return { then: (resolve: (value: typeof module) => void) => resolve(module) } as Promise<
          typeof module
        >
      }
      return loadOnce().catch((error: unknown) => {
        if (Lazy === fresh) Lazy = lazyLoad()
        throw error
      })
    })
    return fresh
  }
  let Lazy = lazyLoad()
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  LazyComponent.preload = async () => {
    await loadOnce()
  }
  return LazyComponent as unknown as LazyComponent<M[K]>
}

// A page whose chunk cannot be loaded (the connection dropped) or that fails to draw shows the router's
// error screen in its place, with a retry, instead of taking the whole app down.
const PAGE_UNAVAILABLE_TEXT = { key: 'app_route_error_page_unavailable' }

/**
 * Binds a route to the page exported as `name` by the module that `load` imports; the module is a
 * chunk of its own, loaded the first time the route is shown. Without `props` the page receives
 * `{ route }`; with it, what `props` makes of the route.
 */
export function page<R extends TypedRoute, M, K extends _PageKeys<M, RoutePageProps<R>>>(
  route: RouteClass<R>,
  load: () => Promise<M>,
  name: K,
): PageBinding
export function page<R extends TypedRoute, M, K extends _ComponentKeys<M>>(
  route: RouteClass<R>,
  load: () => Promise<M>,
  name: K,
  props: (route: R) => _PropsOf<M[K]>,
): PageBinding
export function page<R extends TypedRoute, M, K extends _ComponentKeys<M>>(
  route: RouteClass<R>,
  load: () => Promise<M>,
  name: K,
  props?: (route: R) => _PropsOf<M[K]>,
): PageBinding {
  const Page = lazyComponent(load, name) as unknown as LazyComponent<ComponentType<object>>
  return {
    route: route as RouteClass,
    preload: () => Page.preload(),
    build: (shown) => (
      <LoadBoundary
        name={`The page of ${shown.location}`}
        failure={(retry) => <RouterErrorScreen text={PAGE_UNAVAILABLE_TEXT} onRetry={retry} />}
      >
        <RouteFrame page={Page} props={props ? (props(shown as R) as object) : { route: shown }} />
      </LoadBoundary>
    ),
  }
}

// Draws the page again when the language changes, also while it is below the top: pages read their
// texts while they draw, and a page on the stack is otherwise drawn only once.
function RouteFrame({ page: Page, props }: { page: ComponentType<object>; props: object }) {
  useTranslation()
  return <Page {...props} />
}

/** The pages of every route; a route without one shows the router's error screen. */
export class PageTable {
  private readonly _bindings = new Map<RouteClass, PageBinding>()

  constructor(bindings: readonly PageBinding[]) {
    for (const binding of bindings) {
      if (this._bindings.has(binding.route)) throw new Error('A route is bound to two pages.')
      this._bindings.set(binding.route, binding)
    }
  }

  /** Whether the route class has a page. */
  has(route: RouteClass): boolean {
    return this._bindings.has(route)
  }

  /** Loads the code of the route's page ahead of its first showing; rejects when the load fails. */
  preload(route: RouteClass): Promise<void> {
    return this._bindings.get(route)?.preload() ?? Promise.resolve()
  }

  /** Loads what showing this route needs first: its page's code and what its binding adds. */
  preloadShown(route: TypedRoute): Promise<void> {
    return this._bindings.get(route.constructor as unknown as RouteClass)?.preload(route) ?? Promise.resolve()
  }

  /** The page of the route. */
  build(route: TypedRoute): ReactNode {
    const binding = this._bindings.get(route.constructor as unknown as RouteClass)
    if (!binding) {
      const text = { key: 'app_route_error_no_route', values: { location: route.location } }
      return <RouterErrorScreen location={route.location} text={text} />
    }
    return binding.build(route)
  }
}
