/*
 * Renders a product's name, alone or to the right of a discount picture, as
 * product.hasActivityDiscount decides. One name element serves both cases, so the caller's style
 * and the two-line limit hold in either.
 */
import type { CSSProperties } from 'react'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { tr } from '../../i18n/AppLocalization'
import type { ProductEntity } from '../../model/ProductEntity'
import './StoreDiscountGoodsName.css'

/**
 * The space after the underscore is part of the path; without it another file would be asked for.
 */
const DISCOUNT_ASSET = 'assets/images/shop_ discount.png'

const _twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
}

/** The product's name in two lines at most, after the discount picture when the product is discounted. */
export function StoreDiscountGoodsName({
  product,
  style,
}: {
  product: ProductEntity
  style?: CSSProperties
}) {
  // _twoLines is spread last, so a display or overflow in the caller's style cannot undo the
  // clamp.
  const name = (
    <span data-testid="store-goods-name" style={{ ...style, ..._twoLines }}>
      {product.goods_name}
    </span>
  )
  if (!product.hasActivityDiscount) return name
  return (
    <div
      className="store-discount-name"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, minWidth: 0 }}
    >
      <AppAssetImage
        assetPath={DISCOUNT_ASSET}
        semanticLabel={tr('app_discount_badge')}
        width={30}
        height={16}
        fit="contain"
        style={{ marginTop: 2, flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>{name}</div>
    </div>
  )
}
