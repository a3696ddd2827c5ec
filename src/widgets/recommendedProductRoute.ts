import type { ProductEntity } from '../model/ProductEntity'
import { StoreRoute } from '../router/appRoutes'

/** Where a recommended product leads: its own store, opened at that product. */
export function recommendedProductRoute(
  product: Pick<ProductEntity, 'shop_id' | 'goods_id' | 'is_bigshop'>,
): StoreRoute {
  return new StoreRoute({
    shopId: product.shop_id,
    goodsId: product.goods_id,
    isBigShop: product.is_bigshop,
    reorderItems: '',
  })
}
