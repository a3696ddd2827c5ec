/*
 * Draws one store as a card and turns a tap into one of two callbacks, the store's or a product's.
 * Texts and amounts are worked out on each render from the store entity with the help of the rules
 * module; the state it holds is whether the promotion rules are unfolded. The promotions read from
 * the entity feed both the chips with their rules and the reduction taken off the delivery fee.
 * Clicks bubble to the root element, which opens the store unless a control of the card has
 * claimed them.
 */
import type { CSSProperties, MouseEvent } from 'react'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppCachedImage } from '../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../app_widgets/AppImageErrorPlaceholder'
import { AppPriceText } from '../../app_widgets/AppPriceText'
import { useRowState } from '../../app_widgets/AppRowState'
import { PLAIN_BUTTON_STYLE } from '../../app_widgets/plainButtonStyle'
import { tr } from '../../i18n/AppLocalization'
import type { ProductEntity } from '../../model/ProductEntity'
import type { RegionSelectionEntity } from '../../model/RegionSelectionEntity'
import type { ShopEntity } from '../../model/ShopEntity'
import { AppTheme } from '../../theme/AppTheme'
import { StoreActivityRulesView } from '../store_activity_panel/StoreActivityRulesView'
import {
  storeActivityFlags,
  storeActivityLabel,
  storeActivityPromotions,
} from '../store_activity_panel/storeActivityPromotions'
import { StorePromotionTags } from '../store_promotion_tags/StorePromotionTags'
import './HomeStoreCard.css'
import {
  storeActivityOf,
  storeDeliveryFeeShown,
  storeIsOpen,
  storeScoreText,
  storeShowsPreorder,
} from './homeStoreCardRules'
import { rem } from '../../app_base/utils/remLength'

const ORANGE = '#FF6A00'
const ORANGE_RED = '#FF4D2D'
const AMBER = '#FFB300'
const GREY = '#999999'
/**
 * Right padding of the title row when a badge is worn. The badge is 44 wide at most and lies over
 * the card without taking space in the layout, so without this room a long name would run beneath
 * it.
 */
const BADGE_ROOM = 48

export interface HomeStoreCardProps {
  store: ShopEntity
  /** Given only by the home list: the card then wears the region's badge. */
  region?: RegionSelectionEntity | null
  /**
   * Runs for a tap on the title row or on a part of the card that is not within another button or
   * link.
   */
  onTap: () => void
  onProductTap: (product: ProductEntity) => void
}

/**
 * More than a styling hook: the root's click handler tells the title button from the card's other
 * buttons by this class, so the two places must keep sharing it.
 */
const CARD_LINK = 'home-store-card__link'

/**
 * Cuts a text to one line with an ellipsis. `minWidth: 0` matters inside flex rows, where an item
 * otherwise refuses to shrink below its content and the ellipsis would not appear.
 */
const _oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
}

/**
 * Does not shrink, so a long store name gives way and the open or closed label stays whole.
 */
function StatusTag({ label, color }: { label: string; color: string }) {
  return (
    <span
      data-testid="home-store-status"
      style={{
        flexShrink: 0,
        fontSize: 11,
        lineHeight: '16px',
        padding: '0 4px',
        borderRadius: 3,
        color,
        border: `0.5px solid ${color}`,
      }}
    >
      {label}
    </span>
  )
}

/**
 * Unlike the status it may shrink, and it stops at 90 wide, so a long tag is cut before it can
 * crowd out the name.
 */
function StoreTag({ label }: { label: string }) {
  return (
    <span
      style={{
        flexShrink: 1,
        maxWidth: 90,
        fontSize: 11,
        lineHeight: '16px',
        padding: '0 4px',
        borderRadius: 3,
        background: ORANGE,
        color: '#ffffff',
        ..._oneLine,
      }}
    >
      {label}
    </span>
  )
}

/**
 * Shows the region's picture when it has one, else its name on a coloured corner. Both forms are
 * placed against the card's root, which has to stay `position: relative` for that.
 */
function RegionBadge({ region }: { region: RegionSelectionEntity }) {
  // Without pointer events, a tap on the badge lands on the card beneath it and still opens the
  // store.
  const corner: CSSProperties = { position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }
  if (region.picture_ico !== '') {
    return (
      <span data-testid="home-store-region-badge" style={{ ...corner, width: 40 }}>
        <AppCachedImage imageUrl={region.picture_ico} width={40} fit="cover" borderRadius={8} />
      </span>
    )
  }
  // The name is laid out in the full 44 square, then moved and turned to run along the slanted
  // edge. The shift takes its centre from (22, 22) to (31, 13), well inside the upper right half
  // that the clip leaves visible; without it the text would sit on the diagonal and lose its lower
  // half.
  return (
    <span
      data-testid="home-store-region-badge"
      style={{
        ...corner,
        width: 44,
        height: 44,
        background: AMBER,
        // The upper right half of the square, its top right corner rounded by 8.
        clipPath: "path('M0 0 H36 A8 8 0 0 1 44 8 V44 Z')",
        borderTopRightRadius: 8,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'translate(9px, -9px) rotate(45deg)',
        }}
      >
        <span style={{ maxWidth: 44, fontSize: 8, fontWeight: 700, color: '#ffffff', ..._oneLine }}>
          {region.region_name}
        </span>
      </span>
    </span>
  )
}

/**
 * One product of the row, a button of its own so that the card's click handler leaves its taps to
 * `onTap`.
 */
function StoreProduct({
  product,
  currencySymbol,
  onTap,
}: {
  product: ProductEntity
  /**
   * Handed down from the store, so the products' prices carry the same symbol as its fees.
   */
  currencySymbol: string
  onTap: () => void
}) {
  // The width lets three products and three quarters of a fourth show, a hint that the row
  // scrolls. The 36px are the three gaps of 12 between them: a row of 336 gives (336 - 36) / 3.75
  // = 80 each, and 3 × 80 + 36 = 276 leaves 60 for the fourth. Changing the row's gap means
  // changing the 36 too.
  return (
    <button
      type="button"
      data-testid="home-store-product"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON_STYLE,
        display: 'block',
        textAlign: 'start',
        flex: '0 0 calc((100% - 36px) / 3.75)',
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ display: 'block', width: '100%', aspectRatio: '1 / 1', borderRadius: 6, overflow: 'hidden' }}
      >
        <AppCachedImage
          imageUrl={product.picture_url}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<AppImageErrorPlaceholder />}
        />
      </span>
      <span style={{ ..._oneLine, display: 'block', fontSize: 12, color: '#333333', marginTop: 4 }}>
        {product.goods_name}
      </span>
      <span style={{ ..._oneLine, display: 'block' }}>
        <AppPriceText
          amount={product.displaySalePrice}
          currencySymbol={currencySymbol}
          originalAmount={product.display_original_price}
          amountStyle={{ color: ORANGE, fontWeight: 700, fontSize: 13 }}
          symbolStyle={{ color: ORANGE, fontWeight: 700, fontSize: 11 }}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </button>
  )
}

/** The store card of every store listing; it works out the delivery fee after the store's reduction. */
export function HomeStoreCard({ store, region, onTap, onProductTap }: HomeStoreCardProps) {
  // Kept by the list while the card is out of its window, so a card scrolled back keeps it.
  const [promotionsExpanded, setPromotionsExpanded] = useRowState('promotionsExpanded', false)
  const open = storeIsOpen(store.biz)
  // Read once per render and used twice: for the promotions listed and for the delivery reduction.
  const activity = storeActivityOf(store)
  // Holds the promotions the card may list; the chips narrow it further with `storeActivityFlags`,
  // while the unfolded rules get all of it.
  const promotions = storeActivityPromotions(activity.promotion)
  const symbol = store.display_currency_symbol
  // Filling the sentence with an empty currency and amount leaves just its words, since the price
  // component draws symbol and number in styles of their own. A pattern like "Min.
  // {currency}{amount}" would give "Min.".
  const minimumHead = tr('app_minimum_order_amount_with_currency', { currency: '', amount: '' }).trim()
  // A translation without words of its own leaves an empty head; the space is then dropped too, so
  // the price does not start with a gap.
  const minimumPrefix = minimumHead !== '' ? `${minimumHead} ` : ''
  const deliveryPrefix = `${tr('app_delivery_fee')} `
  // A line made of prefix, symbol and amount. `before` is the price ahead of a reduction and stays
  // empty where there is none. The prefix is styled with `whiteSpace: 'pre'` because it ends in a
  // space that must survive between the words and the amount.
  const feePrice = (amount: string, prefix: string, before = '') => (
    <AppPriceText
      amount={amount}
      currencySymbol={symbol}
      prefix={prefix}
      originalAmount={before}
      originalBelow={false}
      spacing={2}
      maxLines={1}
      overflow="ellipsis"
      amountStyle={{ fontSize: 12, color: '#666666' }}
      symbolStyle={{ fontSize: 12, color: '#666666' }}
      prefixStyle={{ fontSize: 12, color: '#666666', whiteSpace: 'pre' }}
    />
  )
  // The wording used in place of a price. Its test id names the inner text, while the boxes around
  // the minimum and the fee carry ids of their own.
  const plain = (text: string, testId: string) => (
    <span data-testid={testId} style={{ ..._oneLine, fontSize: 12, color: '#666666', display: 'block' }}>
      {text}
    </span>
  )
  // The reduction is worked out by the activity and the outcome by the rule, so this component
  // does no arithmetic. A fee of 3.5 with 1 off comes back as `reduced`, with 2.50 to pay and 3.50
  // before.
  const fee = storeDeliveryFeeShown(store.display_delivery_fee, activity.deliveryReductionFor())
  // No fee given and a fee reduced to nothing are worded differently. A fee shown as sent has no
  // earlier price beside it; a reduced one shows both amounts.
  const deliveryFee =
    fee.kind === 'noFee'
      ? plain(tr('app_no_delivery_fee'), 'home-store-delivery')
      : fee.kind === 'free'
        ? plain(tr('app_free_delivery_fee'), 'home-store-delivery')
        : fee.kind === 'asSent'
          ? feePrice(fee.fee, deliveryPrefix)
          : feePrice(fee.fee, deliveryPrefix, fee.before)
  // Trimmed so that blanks count as no minimum. Other text is passed on unparsed, so "0" is drawn
  // as a price and not as the wording for a missing minimum.
  const minimum = store.display_sent_start_fee.trim()
  // Clamped and rounded text, "0.0" for an empty score. It labels the star in any case, whereas
  // the visible rating looks at `store.score` itself to choose between this text and the wording
  // for no rating.
  const score = storeScoreText(store.score)
  return (
    <div
      className="home-store-card"
      data-testid="home-store-card"
      data-shop-id={store.shop_id}
      // A tap anywhere but on the card's own buttons opens the store, as its link does.
      onClick={(event: MouseEvent) => {
        // `closest` climbs from the element tapped, so an icon or text inside a button counts as
        // that button. It does not stop at the card's root: a host that wraps the card in a button
        // or link would have that wrapper found here, and plain taps would no longer open the
        // store.
        const control = (event.target as Element).closest('button, a')
        // The title button has no handler of its own; its click, also one made from the keyboard,
        // bubbles up and is let through by its class. A product or the promotion arrow is found
        // without that class, so its own handler acts alone.
        if (control === null || control.classList.contains(CARD_LINK)) onTap()
      }}
      style={{
        position: 'relative',
        background: '#ffffff',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      {/* The card's one link; the card's own buttons stand beside it. */}
      <button
        type="button"
        className={CARD_LINK}
        style={{
          ...PLAIN_BUTTON_STYLE,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          paddingRight: region ? rem(BADGE_ROOM) : 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="home-store-name"
          style={{ ..._oneLine, fontSize: 16, fontWeight: 600, color: '#222222', flexShrink: 1 }}
        >
          {store.shops_name}
        </span>
        {store.tag.length > 0 && <StoreTag label={store.tag[0].name} />}
        <StatusTag
          label={tr(open ? 'app_open' : 'app_closed_2')}
          color={open ? AppTheme.primary : ORANGE_RED}
        />
      </button>
      {promotions.length > 0 && (
        <StorePromotionTags
          tags={storeActivityFlags(promotions).map((p) => ({ label: storeActivityLabel(p) }))}
          expanded={promotionsExpanded}
          onToggle={() => setPromotionsExpanded(!promotionsExpanded)}
        />
      )}
      {promotionsExpanded && <StoreActivityRulesView promotions={promotions} currencySymbol={symbol} />}
      {storeShowsPreorder(store) && (
        <div
          data-testid="home-store-preorder"
          style={{
            alignSelf: 'flex-start',
            maxWidth: '100%',
            display: 'flex',
            alignItems: 'center',
            border: `0.5px solid ${AppTheme.primary}`,
            borderRadius: 3,
            overflow: 'hidden',
            fontSize: 11,
            lineHeight: '18px',
          }}
        >
          <span style={{ background: AppTheme.primary, color: '#ffffff', padding: '0 4px', flexShrink: 0 }}>
            {tr('app_pre_order_available')}
          </span>
          <span style={{ ..._oneLine, color: AppTheme.primary, padding: '0 6px' }}>
            {store.book_time_start !== ''
              ? tr('app_delivery_start_time', { time: store.book_time_start })
              : tr('app_delivery_starts_later')}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: '#666666' }}>
        <AppAssetImage
          assetPath="assets/images/home_rating_star.png"
          semanticLabel={tr('app_store_rating', { score })}
          width={12}
          height={12}
        />
        <span
          data-testid="home-store-score"
          style={{
            color: store.score !== '' ? ORANGE : '#666666',
            fontWeight: store.score !== '' ? 700 : 400,
          }}
        >
          {store.score !== '' ? score : tr('app_no_rating')}
        </span>
        <span data-testid="home-store-sales" style={_oneLine}>
          {store.sales === '' ? tr('app_no_sales_yet') : tr('app_monthly_sales', { count: store.sales })}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', minWidth: 0 }}>
        <div
          data-testid="home-store-minimum"
          style={{ maxWidth: 'calc(50% - 6px)', minWidth: 0, overflow: 'hidden' }}
        >
          {minimum !== ''
            ? feePrice(minimum, minimumPrefix)
            : plain(tr('app_no_minimum_order_amount'), 'home-store-minimum-text')}
        </div>
        <div
          data-testid="home-store-delivery-fee"
          style={{ maxWidth: 'calc(50% - 6px)', minWidth: 0, overflow: 'hidden' }}
        >
          {deliveryFee}
        </div>
      </div>
      {store.shops_address !== '' && (
        <div style={{ ..._oneLine, fontSize: 12, color: GREY }}>{store.shops_address}</div>
      )}
      {store.goods_list.length > 0 && (
        <div
          data-testid="home-store-products"
          style={{ display: 'flex', gap: 12, overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {store.goods_list.map((product, index) => (
            <StoreProduct
              key={`${product.goods_id}-${index}`}
              product={product}
              currencySymbol={symbol}
              onTap={() => onProductTap(product)}
            />
          ))}
        </div>
      )}
      {region && <RegionBadge region={region} />}
    </div>
  )
}
