import type { ProductEntity } from '../../model/ProductEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { StoreRoute } from '../../router/appRoutes'

/** Where the taps of a store card lead, the same in every listing. */
export const StoreCardNavigation = {
  /** The card: the store, at no particular product. */
  storeRoute(store: Pick<ShopEntity, 'shop_id' | 'is_bigshop'>): StoreRoute {
    return new StoreRoute({
      shopId: store.shop_id,
      goodsId: '',
      isBigShop: store.is_bigshop,
      reorderItems: '',
    })
  },

  /** A product of the card: its store (the card's when the product names none), at that product. */
  productRoute(store: Pick<ShopEntity, 'shop_id' | 'is_bigshop'>, product: ProductEntity): StoreRoute {
    return new StoreRoute({
      shopId: product.shop_id !== '' ? product.shop_id : store.shop_id,
      goodsId: product.goods_id,
      isBigShop: store.is_bigshop,
      reorderItems: '',
    })
  },
}
