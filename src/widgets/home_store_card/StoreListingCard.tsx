import { memo, useEffect } from 'react'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { AppRouter } from '../../router/AppRouter'
import { StoreRoute } from '../../router/appRoutes'
import { HomeStoreCard } from './HomeStoreCard'
import { StoreCardNavigation } from './storeCardNavigation'

/**
 * A listing card's height before it is measured: a card with its row of products (one without is
 * lower, so a list that jumps to its end still ends there once its cards are measured).
 */
export const STORE_LISTING_CARD_ESTIMATE = 265

let _storePagePreloaded = false

// A store opens from a listing: the store screen's code is loaded once, while the first listing waits
// for a tap, so that the tap does not wait for it. A failed load is left to the opening, which loads again.
function _preloadStorePage(): void {
  if (_storePagePreloaded) return
  _storePagePreloaded = true
  const load = () => AppRouter.preloadPage(StoreRoute)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 })
  else setTimeout(load, 1000)
}

export interface StoreListingCardProps {
  store: ShopEntity
  /** Given only by the home list: the card then wears the region's badge. */
  region?: RegionSelectionEntity | null
  /** The log event of a failed opening, named after the listing. */
  logEvent: string
}

/**
 * The store card of a listing, wired to open its store, or the store at the product tapped. Memoised:
 * a new page of a list leaves the cards already drawn alone.
 */
export const StoreListingCard = memo(function StoreListingCard({
  store,
  region,
  logEvent,
}: StoreListingCardProps) {
  useEffect(_preloadStorePage, [])
  return (
    <HomeStoreCard
      store={store}
      region={region}
      onTap={() => fireAndForget(() => StoreCardNavigation.storeRoute(store).push(), logEvent)}
      onProductTap={(product) =>
        fireAndForget(() => StoreCardNavigation.productRoute(store, product).push(), logEvent)
      }
    />
  )
})
