/*
 * Draws one product as a button in one of two shapes: picture beside the text, or picture above
 * it. Both shapes are built from the same two local helpers, one for the price and one for the
 * picture, which differ only in the size they are given. The component keeps no state and reports
 * a tap through its callback.
 */
import type { CSSProperties } from 'react'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../../app_widgets/AppImageErrorPlaceholder'
import { AppPriceText } from '../../../app_widgets/AppPriceText'
import { PLAIN_BUTTON_STYLE } from '../../../app_widgets/plainButtonStyle'
import type { ProductEntity } from '../../../model/ProductEntity'
import { recommendPriceSymbol } from '../../../widgets/recommendPriceSymbol'
import { rem, remLength } from '../../../app_base/utils/remLength'

const PRICE_ORANGE = '#FF6A00'

export interface HomeHotProductProps {
  product: ProductEntity
  onTap: () => void
  /** The two-column card with the picture beside the text; else the compact one below it. */
  wide: boolean
  /**
   * May be blank; the symbol is then worked out from the product itself.
   */
  currencySymbol: string
}

/**
 * Shared by the price and the compact card's name: text too long for one line ends in an ellipsis,
 * which needs all three properties together.
 */
const _oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/** One product of the recommendation grid. */
export function HomeHotProduct({ product, onTap, wide, currencySymbol }: HomeHotProductProps) {
  const trimmedSymbol = currencySymbol.trim()
  const symbol = trimmedSymbol !== '' ? trimmedSymbol : recommendPriceSymbol(product)
  // Either price is enough to draw the price line. With both blank or only spaces, the line is
  // left out, and in the compact card the 2 pixel gap above it goes too.
  const hasPrice = product.displaySalePrice.trim() !== '' || product.display_original_price.trim() !== ''
  // The symbol is set 4 smaller than the amount: the wide card's 13 gives a symbol of 9, the
  // compact card's 11 gives 7. A size of 4 or less would leave the symbol no height.
  const price = (size: number) => (
    <div style={{ ..._oneLine, lineHeight: 1.15 }}>
      <AppPriceText
        amount={product.displaySalePrice}
        currencySymbol={symbol}
        originalAmount={product.display_original_price}
        amountStyle={{ color: PRICE_ORANGE, fontWeight: 700, fontSize: rem(size) }}
        symbolStyle={{ color: PRICE_ORANGE, fontWeight: 600, fontSize: rem(size - 4) }}
        originalBelow
        lineSpacing={1}
        textAlign="left"
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  )
  // With a size the picture is a fixed square, as the wide card's 76. Without one it takes the
  // full width of its cell, and the 1 to 1 aspect ratio sets the height. A blank picture address
  // goes straight to the placeholder that a failed load also shows.
  const image = (size?: number) => (
    <div
      style={{
        width: remLength(size) ?? '100%',
        height: remLength(size),
        aspectRatio: size === undefined ? '1 / 1' : undefined,
        borderRadius: 6,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {product.picture_url.trim() !== '' ? (
        <AppCachedImage
          imageUrl={product.picture_url}
          width="100%"
          height="100%"
          fit="cover"
          borderRadius={6}
          errorWidget={<AppImageErrorPlaceholder />}
        />
      ) : (
        <AppImageErrorPlaceholder />
      )}
    </div>
  )
  // In the wide card the text column is as tall as the picture, 76. The name takes at most two
  // lines of 12 times 1.3, about 31, and the flexible spacer under it pushes the price down to 6
  // above the bottom edge.
  return (
    <button
      type="button"
      data-testid="home-hot-product"
      className="app-ripple"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON_STYLE,
        display: 'block',
        textAlign: 'start',
        borderRadius: 6,
        cursor: 'pointer',
        height: '100%',
        minWidth: 0,
      }}
    >
      {wide ? (
        <div style={{ display: 'flex', gap: 8, height: 76 }}>
          {image(76)}
          <div style={{ flex: 1, minWidth: 0, height: 76, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 2 }} />
            <div
              style={{
                fontSize: 12,
                color: '#333333',
                lineHeight: 1.3,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.goods_name}
            </div>
            <div style={{ flex: 1 }} />
            {hasPrice && price(13)}
            <div style={{ height: 6 }} />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {image()}
          <div style={{ height: 4 }} />
          <div style={{ ..._oneLine, fontSize: 11, color: '#333333' }}>{product.goods_name}</div>
          {hasPrice && (
            <>
              <div style={{ height: 2 }} />
              {price(11)}
            </>
          )}
        </div>
      )}
    </button>
  )
}
