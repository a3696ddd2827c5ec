import type { ReactNode } from 'react'
import { NavigatorKey } from '../platform/navigator/NavigatorKey'
import type { StackNavigator } from '../platform/navigator/StackNavigator'

/** The one root navigator key of the process. */
export const rootNavigatorKey = new NavigatorKey<ReactNode>()

/** The mounted root navigator; navigating before the router is mounted is a misuse. */
export function rootNavigator(): StackNavigator<ReactNode> {
  const navigator = rootNavigatorKey.currentState
  if (!navigator) throw new Error('AppRouter is not mounted. Render AppRouterView before navigating.')
  return navigator
}
