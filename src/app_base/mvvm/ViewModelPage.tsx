import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react'
import type { ChangeNotifier } from './ChangeNotifier'

export interface ViewModelHooks<VM extends ChangeNotifier> {
  /** Creates the page's view model; called once per page instance. */
  createViewModel: () => VM
  /** The first load; runs once, right after creation and before the first render. */
  onViewModelReady?: (viewModel: VM) => void
  /** Clean-up when the page leaves, before the view model is disposed. */
  onDispose?: (viewModel: VM) => void
}

/**
 * Binds a component to a view model it owns: created once, re-rendered on every notification and
 * disposed when the component really leaves the tree. StrictMode's rehearsal unmount is followed at
 * once by a remount, so disposal waits a microtask and is cancelled by that remount.
 */
export function useViewModel<VM extends ChangeNotifier>(hooks: ViewModelHooks<VM>): VM {
  const ref = useRef<VM | null>(null)
  if (ref.current === null) {
    const viewModel = hooks.createViewModel()
    ref.current = viewModel
    hooks.onViewModelReady?.(viewModel)
  }
  const viewModel = ref.current
  const hooksRef = useRef(hooks)
  useEffect(() => {
    hooksRef.current = hooks
  })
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
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion)
  return viewModel
}

export interface ViewModelPageProps<VM extends ChangeNotifier> extends ViewModelHooks<VM> {
  /** Renders the page for the current state of the view model. */
  builder: (viewModel: VM) => ReactNode
}

/** The page base that binds a page to a view model of any kind. */
export function ViewModelPage<VM extends ChangeNotifier>(props: ViewModelPageProps<VM>) {
  const viewModel = useViewModel(props)
  return <>{props.builder(viewModel)}</>
}
