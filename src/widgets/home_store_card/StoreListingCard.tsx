import { memo } from 'react'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { HomeStoreCard } from './HomeStoreCard'
import { StoreCardNavigation } from './storeCardNavigation'

/**
 * A listing card's height before it is measured: a card with its row of products (one without is
 * lower, so a list that jumps to its end still ends there once its cards are measured).
 */
export const STORE_LISTING_CARD_ESTIMATE = 265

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
