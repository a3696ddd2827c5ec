import type { StackNavigator } from './StackNavigator'

/**
 * Reaches the navigator from code without a page context (handlers of the network layer, start-up
 * prompts). Its state is set while the navigator's view is mounted.
 */
export class NavigatorKey<P = unknown> {
  private _state: StackNavigator<P> | null = null

  /** The mounted navigator, or null before its view is shown. */
  get currentState(): StackNavigator<P> | null {
    return this._state
  }

  /** Whether a navigator view is mounted under this key. */
  get mounted(): boolean {
    return this._state !== null
  }

  /** Used by the navigator's view when it mounts and unmounts. */
  attach(navigator: StackNavigator<P> | null): void {
    this._state = navigator
  }
}
