import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { ChangeNotifier } from './ChangeNotifier'

export interface ViewModelHooks<VM extends ChangeNotifier> {
  /** Creates the page's view model; called once per page instance, and must start nothing. */
  createViewModel: () => VM
  /** The first load; runs once, when the page is first committed and before anything of it is drawn. */
  onViewModelReady?: (viewModel: VM) => void
  /** Clean-up when the page leaves, before the view model is disposed. */
  onDispose?: (viewModel: VM) => void
  /**
   * Draws the started page and every change after it as a transition, which React renders in slices
   * that let the browser in between: for a page whose answers draw much at once. Its first frame shows
   * nothing of the view model yet.
   */
  sliced?: boolean
}

export interface StartedViewModel<VM> {
  readonly viewModel: VM
  /** Whether the first load has run: until then the page draws nothing of the view model. */
  readonly started: boolean
}

/**
 * Binds a component to a view model it owns: created once, re-rendered on every notification and
 * disposed when the component really leaves the tree. StrictMode's rehearsal unmount is followed at
 * once by a remount, so disposal waits a microtask and is cancelled by that remount.
 *
 * React may throw away a first render that it was interrupted in and render the page again from
 * scratch, with a new view model: so the first load waits for the commit, where only the view model
 * that stays is started (a discarded one would load the page a second time, loading indicator and all).
 */
export function useStartedViewModel<VM extends ChangeNotifier>(
  hooks: ViewModelHooks<VM>,
): StartedViewModel<VM> {
  const ref = useRef<VM | null>(null)
  if (ref.current === null) ref.current = hooks.createViewModel()
  const viewModel = ref.current
  const hooksRef = useRef(hooks)
  useEffect(() => {
    hooksRef.current = hooks
  })
  const startedRef = useRef(false)
  const [started, setStarted] = useState(false)
  const sliced = hooks.sliced === true
  // Before the browser paints: the started page is drawn again at once, so the first frame shows it
  // (unless the page draws in slices).
  useLayoutEffect(() => {
    if (startedRef.current) return
    startedRef.current = true
    hooksRef.current.onViewModelReady?.(viewModel)
    if (sliced) startTransition(() => setStarted(true))
    else setStarted(true)
  }, [viewModel, sliced])
  const leaving = useRef(false)
  useEffect(() => {
    leaving.current = false
    return () => {
      leaving.current = true
      queueMicrotask(() => {
        if (!leaving.current || viewModel.disposed) return
        hooksRef.current.onDispose?.(viewModel)
        viewModel.dispose()
      })
    }
  }, [viewModel])
  useSyncExternalStore(
    sliced ? _noSubscription : viewModel.subscribe,
    sliced ? _noVersion : viewModel.getVersion,
  )
  const [, setSlicedVersion] = useState(viewModel.version)
  useLayoutEffect(() => {
    if (!sliced) return
    const update = () => startTransition(() => setSlicedVersion(viewModel.version))
    const unsubscribe = viewModel.subscribe(update)
    // A change between this page's render and here.
    update()
    return unsubscribe
  }, [viewModel, sliced])
  return { viewModel, started }
}

const _noSubscription = () => () => {}
const _noVersion = () => 0

/** The view model of `useStartedViewModel`, for a component that draws before the first load. */
export function useViewModel<VM extends ChangeNotifier>(hooks: ViewModelHooks<VM>): VM {
  return useStartedViewModel(hooks).viewModel
}

export interface ViewModelPageProps<VM extends ChangeNotifier> extends ViewModelHooks<VM> {
  /** Renders the page for the current state of the view model. */
  builder: (viewModel: VM) => ReactNode
}

/** The page base that binds a page to a view model of any kind. */
export function ViewModelPage<VM extends ChangeNotifier>(props: ViewModelPageProps<VM>) {
  const { viewModel, started } = useStartedViewModel(props)
  return started ? <>{props.builder(viewModel)}</> : null
}
