import { useCallback, useEffect } from 'react'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { usePopHandler } from '../../platform/navigator/PageContext'
import { MainRoute } from '../../router/appRoutes'

/**
 * On arrival after a payment, leaving the order always lands on the orders tab: the system back is held
 * and the orders tab opened instead, once the navigator has finished with that back. Opened first (by a
 * link, or reloaded), the order gets the orders tab below it, or the browser's back would leave the app
 * before the page could hold it. Answers the action that opens the orders tab, for the navigation bar's
 * back.
 */
export function useArrivalBack(arrival: boolean, context: ScreenContext): () => void {
  const openAllOrders = useCallback(() => {
    if (context.mounted) new MainRoute({ initialTab: 1 }).go()
  }, [context])
  const holdBack = useCallback(() => {
    setTimeout(openAllOrders, 0)
    return false
  }, [openAllOrders])
  usePopHandler(arrival ? holdBack : undefined)
  useEffect(() => {
    if (arrival) new MainRoute({ initialTab: 1 }).putBelow()
  }, [arrival])
  return openAllOrders
}
