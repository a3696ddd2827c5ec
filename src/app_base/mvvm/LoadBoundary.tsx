import { Component, type ReactNode } from 'react'
import { tr } from '../../i18n/AppLocalization'
import { DefaultErrorView } from './DefaultErrorView'

export interface LoadBoundaryProps {
  /** What is inside, named in the log when it fails. */
  name: string
  /** The view in place of what failed; `retry` draws it again. Absent: the page base's error view. */
  failure?: (retry: () => void) => ReactNode
  /** A new value while failed draws it again, as `retry` does (a tab tapped again). */
  retrySignal?: unknown
  /** Told each time what is inside fails or is drawn again after a failure. */
  onFailedChange?: (failed: boolean) => void
  children: ReactNode
}

interface _State {
  failed: boolean
  signal: unknown
}

function _defaultFailure(retry: () => void): ReactNode {
  return <DefaultErrorView message={tr('app_load_failed')} onRetry={retry} loading={false} />
}

/**
 * Holds a failure of what is inside (its code could not be loaded, the connection dropped) to its own
 * place, so what is around it stays. A retry draws it again; a lazy component loads its module anew then.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, _State> {
  override state: _State = { failed: false, signal: this.props.retrySignal }

  static getDerivedStateFromError(): Partial<_State> {
    return { failed: true }
  }

  static getDerivedStateFromProps(props: LoadBoundaryProps, state: _State): Partial<_State> | null {
    if (props.retrySignal === state.signal) return null
    return { failed: false, signal: props.retrySignal }
  }

  override componentDidCatch(error: unknown): void {
    console.error(`${this.props.name} failed`, error)
  }

  // What is inside may already fail on its first draw: the boundary then mounts failed.
  override componentDidMount(): void {
    if (this.state.failed) this.props.onFailedChange?.(true)
  }

  override componentDidUpdate(_props: LoadBoundaryProps, previous: _State): void {
    if (previous.failed !== this.state.failed) this.props.onFailedChange?.(this.state.failed)
  }

  private readonly _retry = (): void => this.setState({ failed: false })

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return (this.props.failure ?? _defaultFailure)(this._retry)
  }
}
