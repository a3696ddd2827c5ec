/*
 * Shows one product over the whole screen in an overlay dialog: a scrolling part with picture,
 * texts and price, and a cart bar fixed below it. The caller hands over one options object, and
 * its functions are called during rendering, so the page keeps no copy of quantities or amounts.
 * Its only React state is a counter that forces a new render. A change goes out through an action
 * in the options and comes back when the figures are read again, either right after the action or
 * when the subscription fires. Checkout closes the page first and hands over to the store
 * afterwards.
 */
import type Big from 'big.js'
import { useEffect, useReducer, useRef, type ReactNode } from 'react'
import { nextFrame } from '../../../app_base/utils/nextFrame'
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { AppButton } from '../../../app_widgets/AppButton'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { AppImageErrorPlaceholder } from '../../../app_widgets/AppImageErrorPlaceholder'
import { AppPriceText } from '../../../app_widgets/AppPriceText'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import {
  defaultProductSelection,
  productHasMultipleSpecs,
  productRejectsSingleDelivery,
  productShownLimitPerOrder,
  productSpecGroups,
  type StoreProductSelection,
} from '../../../model/storeProductSpecs'
import { AppOverlay } from '../../../platform/overlay/AppOverlay'
import { StoreNoReservationTag, StoreProductSaleTags } from '../../../widgets/store_product/StoreProductTags'
import { StoreQuantityStepper } from '../../../widgets/store_product/StoreQuantityStepper'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { storeCartTipText } from './storeCartBarTexts'
import { STORE_CART_BAR_HEIGHT } from './storeBarOverlay'
import { StoreCartInfoColumn } from './StoreCartInfoColumn'
import { StoreArrowDownIcon, StoreShareIcon } from './storeIcons'
import { showStoreProductSpecSheet } from './StoreProductSpecSheet'
import { productPackingFeeText } from './productPackingFee'
import { rem } from '../../../app_base/utils/remLength'

const PRODUCT_PAGE_TAG = 'store_product_detail_page'
/**
 * A bare number in a React style means pixels: at a viewport width of 1000 the page is 720 wide,
 * at 400 it keeps the full 400.
 */
const MAX_PAGE_WIDTH = 720

/** The store's figures as the page reads them at every build, and the store's actions. */
export interface StoreProductDetailPageOptions {
  /**
   * This and the other plain fields are read from the same options object for as long as the
   * dialog is open, while the functions below are called anew at each render.
   */
  product: ProductEntity
  currencySymbol: string
  deliveryFee: string
  /**
   * Takes precedence over deliveryFee in the cart bar unless it is blank; "0" is not blank, so it
   * is shown as the fee.
   */
  payableDeliveryFee: string
  /**
   * Used only for the wording of the checkout button. Whether the cart may be ordered is decided
   * by canCheckout.
   */
  minimumOrderAmount: Big
  /** Whether the product could be ordered when the page opened; not read again. */
  canOrder: boolean
  /**
   * Feeds the stepper for a product without multiple specs, and the badge on the options button
   * for one with them.
   */
  quantityOf: () => number
  cartCount: () => number
  discountAmount: () => Big
  payableAmount: () => Big
  /**
   * Alone decides whether the checkout button is enabled. The two checks after it choose the
   * reason shown and whether the disabled button still answers a tap.
   */
  canCheckout: () => boolean
  requiredProductMissing: () => boolean
  singleDeliveryBlocked: () => boolean
  /**
   * Shown only when fullGiftTip returns undefined, since the two are joined with ??; an empty gift
   * tip would still win over this one.
   */
  fullReduceTip: () => string | undefined
  fullGiftTip: () => string | undefined
  addProduct: () => void
  removeProduct: () => void
  /**
   * Handed to the spec sheet as it is, together with the two selection actions below; the page
   * itself calls none of the three.
   */
  quantityOfSelection: (selection: StoreProductSelection) => number
  addProductSelection: (selection: StoreProductSelection) => void
  removeProductSelection: (selection: StoreProductSelection) => void
  onShare: () => void
  /**
   * Awaited before the page redraws, so the promise has to last as long as the cart can still be
   * changed there. It is not called for an empty cart.
   */
  onCartTap: () => Promise<void>
  /**
   * Runs after the page has been told to close. It can also run while canCheckout is false,
   * because the disabled checkout button passes on taps when a required product is missing or
   * single delivery is blocked.
   */
  onCheckout: () => void
  onTipTap: () => void
  /** Tells the page when the store's figures changed, so a toast-refused add still shows the true count. */
  subscribe: (listener: () => void) => () => void
}

/**
 * The button holds just an icon, so the tooltip doubles as its accessible name.
 */
function _OverlayIconButton({
  tooltip,
  onPressed,
  children,
  testId,
}: {
  tooltip: string
  onPressed: () => void
  children: ReactNode
  testId: string
}) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: 'none',
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  )
}

/**
 * The badge is positioned absolutely against the wrapping span, so it overlaps the button's corner
 * by its offset of 6 pixels without changing the row's layout. A count of 0 draws no badge.
 */
function _DetailActionButton({ label, count, onTap }: { label: string; count: number; onTap: () => void }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <AppButton
        text={label}
        onPressed={onTap}
        height={28}
        padding={{ left: 9, right: 9 }}
        textStyle={{ fontSize: 12, color: '#fff' }}
        testId="product-detail-select-options"
      />
      {count >= 1 && (
        <span
          data-testid="product-detail-options-count"
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: STORE_COLORS.red,
            color: '#fff',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </span>
  )
}

// Two lines at most, so a long reason on the checkout button leaves room for the amount.
const _bottomButtonLabel = {
  fontSize: 12,
  lineHeight: '14px',
  color: '#fff',
  whiteSpace: 'normal',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/**
 * A disabled button gives no click, so when onDisabledTap is set a transparent button is laid over
 * it to catch the tap. The overlay is marked with aria-disabled rather than the native attribute,
 * which would suppress its clicks too. It covers exactly the button because the wrapping span is
 * the positioned parent.
 */
function _BottomButton({
  label,
  onTap,
  enabled,
  onDisabledTap,
  width,
  testId,
}: {
  label: string
  onTap: () => void
  enabled: boolean
  /**
   * Left out, a disabled button stays silent: no overlay is drawn.
   */
  onDisabledTap?: () => void
  width: number
  testId: string
}) {
  return (
    <span
      className="product-detail-cart-bar__button"
      style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}
    >
      <AppButton
        text={label}
        onPressed={onTap}
        enabled={enabled}
        height={34}
        width={width}
        padding={{ left: 10, right: 10 }}
        textStyle={_bottomButtonLabel}
        testId={testId}
      />
      {!enabled && onDisabledTap && (
        <button
          type="button"
          aria-disabled="true"
          aria-label={label}
          data-testid={`${testId}-disabled-tap`}
          onClick={onDisabledTap}
          style={{ position: 'absolute', inset: 0, opacity: 0, border: 'none', cursor: 'pointer' }}
        />
      )}
    </span>
  )
}

/** The page's checkout label: why the cart cannot be ordered yet, first reason first. */
function _checkoutLabel(o: StoreProductDetailPageOptions): string {
  // The order of the checks matters: a cart that is both blocked for single delivery and lacks a
  // required product shows the single-delivery reason.
  if (o.canCheckout()) return tr('app_place_order')
  if (o.singleDeliveryBlocked()) return tr('app_single_no_delivery_checkout')
  if (o.requiredProductMissing()) return tr('app_required_product_not_selected')
  // Reached when neither reason above holds. The amount is given two decimals, so a minimum of 15
  // reads 15.00.
  return tr('app_minimum_order_amount_with_currency', {
    currency: o.currencySymbol,
    amount: o.minimumOrderAmount.toFixed(2),
  })
}

/** Unlike the store's bar, the reduced fee shows whenever there is one, also with an empty cart. */
function _deliveryText(o: StoreProductDetailPageOptions): string | undefined {
  // With a payable fee of "3.00" and a plain fee of "5.00" the text says 3.00; with a payable fee
  // of " " it falls back to 5.00. The trim after the choice also turns a blank plain fee into an
  // empty string for the next check.
  const fee = (o.payableDeliveryFee.trim() !== '' ? o.payableDeliveryFee : o.deliveryFee).trim()
  if (fee !== '') return tr('app_delivery_fee_with_currency', { currency: o.currencySymbol, amount: fee })
  // With both fees blank, an empty cart gets the note that the fee is settled at checkout, and a
  // filled one gets no delivery text.
  return o.cartCount() === 0 ? tr('app_the_delivery_fee_is_determined_at_checkout') : undefined
}

/**
 * The handlers come from the page instead of being taken from the options, because the page has to
 * close or redraw around them. Only the tip's tap goes straight to the store.
 */
function _ProductDetailCartBar({
  options: o,
  onCartTap,
  onContinue,
  onCheckout,
}: {
  options: StoreProductDetailPageOptions
  onCartTap: () => void
  onContinue: () => void
  onCheckout: () => void
}) {
  // Read once per render, so the icon, the badge and the spoken label agree on the same number.
  const count = o.cartCount()
  const filled = count >= 1
  const canCheckout = o.canCheckout()
  // Built once and placed either in a button or, for an empty cart, in a plain span that cannot be
  // tapped. The badge shows 99 as it is and 100 as 99+, while the button's label keeps the full
  // count.
  const icon = (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <AppAssetImage
        assetPath={filled ? 'assets/images/store_cart_selected.png' : 'assets/images/store_cart.png'}
        width={30}
        height={30}
        excludeFromSemantics
      />
      {filled && (
        <span
          data-testid="product-detail-cart-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: 20,
            height: 20,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: STORE_COLORS.red,
            color: '#fff',
            fontSize: 11,
            lineHeight: '20px',
            textAlign: 'center',
          }}
        >
          {count >= 100 ? '99+' : count}
        </span>
      )}
    </span>
  )
  // The safe-area padding is on the outer box, outside the row's fixed height, so it makes the bar
  // taller instead of squeezing the buttons. The bar does not shrink; the scrolling part above
  // gives way.
  return (
    <div
      data-store-cart-bar=""
      style={{
        background: '#fff',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
      }}
    >
      <div
        className="product-detail-cart-bar__row"
        style={{
          height: rem(STORE_CART_BAR_HEIGHT),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
        }}
      >
        {filled ? (
          <button
            type="button"
            data-testid="product-detail-cart"
            aria-label={tr('app_view_cart_with_count', { count: String(count) })}
            onClick={onCartTap}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            {icon}
          </button>
        ) : (
          <span data-testid="product-detail-cart">{icon}</span>
        )}
        <StoreCartInfoColumn
          currencySymbol={o.currencySymbol}
          amountText={o.payableAmount().toFixed(2)}
          amountColor={STORE_COLORS.orange}
          deliveryText={_deliveryText(o)}
          tipText={storeCartTipText(
            o.fullGiftTip() ?? o.fullReduceTip(),
            o.discountAmount(),
            o.currencySymbol,
          )}
          onTipTap={o.onTipTap}
          testId="product-detail-cart-payable-total"
        />
        <_BottomButton
          label={tr('app_continue_ordering')}
          onTap={onContinue}
          enabled
          width={80}
          testId="product-detail-continue"
        />
        <_BottomButton
          label={_checkoutLabel(o)}
          onTap={onCheckout}
          enabled={canCheckout}
          onDisabledTap={o.requiredProductMissing() || o.singleDeliveryBlocked() ? onCheckout : undefined}
          width={92}
          testId="product-detail-checkout"
        />
      </div>
    </div>
  )
}

/**
 * Lists the option names of all groups as plain labels that cannot be chosen here; choosing
 * happens in the spec sheet.
 */
function _ProductSpecLabels({ product }: { product: ProductEntity }) {
  const names: string[] = []
  // Empty names are skipped and repeated ones kept once, in order of first appearance: groups with
  // Small, Large and Large, Hot give Small, Large, Hot. The names serve as React keys below, so
  // they must stay unique.
  for (const group of productSpecGroups(product))
    for (const option of group.options)
      if (option.name !== '' && !names.includes(option.name)) names.push(option.name)
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
      {names.map((name) => (
        <span
          key={name}
          style={{
            fontSize: 11,
            color: STORE_COLORS.midGrey,
            background: STORE_COLORS.lightGrey,
            padding: '2px 6px',
            borderRadius: 3,
          }}
        >
          {name}
        </span>
      ))}
    </div>
  )
}

/**
 * The fixed label width lines up the values of several rows. The value keeps its own line breaks
 * through pre-wrap, and a long unbroken word is split instead of widening the page.
 */
function _DescriptionRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 8, fontSize: 13 }}>
      <span style={{ width: 72, flexShrink: 0, color: STORE_COLORS.grey }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: STORE_COLORS.dark,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  )
}

/** One product over the whole screen, with its own cart bar; figures are read from the store at each build. */
export function StoreProductDetailPage({
  options: o,
  close,
}: {
  options: StoreProductDetailPageOptions
  close: () => void
}) {
  // The number is never read; a new value is enough to make React render again. The dispatch
  // function keeps its identity and its reducer ignores arguments, so it can be passed directly as
  // the store's listener.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // A ref rather than state, so that handlers resuming after an await see the present value and
  // not the one from the render they started in.
  const shown = useRef(true)
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false. Without this, a
    // new options object or the doubled effect run of React's Strict Mode would leave the page
    // marked as gone.
    shown.current = true
    const unsubscribe = o.subscribe(rebuild)
    return () => {
      shown.current = false
      unsubscribe()
    }
  }, [o])
  const { product } = o
  // The price shown is that of the default selection; what is picked in the spec sheet does not
  // change it.
  const selection = defaultProductSelection(product)
  const packingFee = productPackingFeeText(product)
  // The trimmed text only decides between picture and placeholder; the image gets the address
  // untrimmed.
  const picture = product.picture_url.trim()
  // The first non-empty text wins, so "" and "12" give 12, two empty ones give 0, and a "0" in
  // sales is kept without looking further.
  const sales = product.sales !== '' ? product.sales : product.month_sales !== '' ? product.month_sales : '0'
  const rejectsSingle = productRejectsSingleDelivery(product)
  // Only a limit above 0 counts; with 0 and no single-delivery restriction the row of tags is left
  // out.
  const limit = productShownLimitPerOrder(product)
  const mater = product.mater.trim()
  const descr = product.descr.trim()
  // Redraws straight after the action, so the stepper does not depend on the subscription firing.
  // If both happen in the same click, React batches them into one render.
  const change = (action: () => void) => {
    action()
    rebuild()
  }
  const selectSpecs = async () => {
    await showStoreProductSpecSheet({
      product,
      currencySymbol: o.currencySymbol,
      quantityOfSelection: o.quantityOfSelection,
      onAdd: o.addProductSelection,
      onRemove: o.removeProductSelection,
    })
    // The sheet may stay open for long, and the page can be gone by the time it closes, hence the
    // check before redrawing.
    if (shown.current) rebuild()
  }
  const openCart = async () => {
    // The count is read at the moment of the tap; an empty cart skips opening but still redraws,
    // which corrects a bar drawn with an older count.
    if (o.cartCount() !== 0) await o.onCartTap()
    if (shown.current) rebuild()
  }
  const checkout = () => {
    // Closing comes first, so that the checkout does not start in the same frame in which the page
    // is being dismissed. The store's action needs nothing from the page, so it may run after the
    // page has unmounted.
    close()
    void nextFrame().then(o.onCheckout)
  }
  let control: ReactNode
  // Checked before the specs, so a product that cannot be ordered gets the tag in place of either
  // control, whatever its options.
  if (!o.canOrder) control = <StoreNoReservationTag />
  else if (productHasMultipleSpecs(product))
    control = (
      <_DetailActionButton
        label={tr('app_select_options')}
        count={o.quantityOf()}
        onTap={() => void selectSpecs()}
      />
    )
  else
    control = (
      <StoreQuantityStepper
        quantity={o.quantityOf()}
        onIncrease={() => change(o.addProduct)}
        onDecrease={() => change(o.removeProduct)}
      />
    )
  // The column is as high as the visible viewport, and the minHeight of 0 lets the upper part
  // shrink below its content and scroll. The picture takes 40 percent of the height within limits:
  // 320 pixels at a height of 800, but 260 at 600 and 430 at 1200. The empty block at the end
  // leaves at least 24 pixels above the cart bar.
  return (
    <div
      data-testid="product-detail-page"
      className="store-product-detail-page"
      style={{
        width: '100vw',
        maxWidth: MAX_PAGE_WIDTH,
        height: '100dvh',
        margin: '0 auto',
        background: '#F7F7F7',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: 'clamp(260px, 40dvh, 430px)', flexShrink: 0 }}>
          {picture !== '' ? (
            <AppCachedImage imageUrl={product.picture_url} width="100%" height="100%" borderRadius={6} />
          ) : (
            <AppImageErrorPlaceholder />
          )}
          <div
            style={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top) + 8px)',
              left: 12,
              right: 12,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <_OverlayIconButton tooltip={tr('app_close')} onPressed={close} testId="product-detail-close">
              <StoreArrowDownIcon colour="#fff" />
            </_OverlayIconButton>
            <_OverlayIconButton
              tooltip={tr('app_share_product')}
              onPressed={o.onShare}
              testId="product-detail-share"
            >
              <StoreShareIcon colour="#fff" />
            </_OverlayIconButton>
          </div>
        </div>
        <div style={{ background: '#fff', padding: '14px 16px', flexShrink: 0 }}>
          <div
            data-testid="product-detail-name"
            style={{ fontSize: 20, fontWeight: 600, color: STORE_COLORS.dark }}
          >
            {product.goods_name}
          </div>
          {productSpecGroups(product).length > 0 && <_ProductSpecLabels product={product} />}
          <div style={{ fontSize: 12, color: STORE_COLORS.grey, marginTop: 8 }}>
            {tr('app_monthly_sales', { count: sales })}
          </div>
          {(rejectsSingle || limit > 0) && (
            <div style={{ marginTop: 8 }}>
              <StoreProductSaleTags rejectsSingleDelivery={rejectsSingle} limitPerOrder={limit} />
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
            <div
              data-testid="product-detail-price"
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'flex-end',
                columnGap: 22,
              }}
            >
              <AppPriceText
                amount={selection.unitPrice.toFixed(2)}
                currencySymbol={o.currencySymbol}
                originalAmount={selection.originalPrice.toFixed(2)}
                originalBelow
                lineSpacing={2}
                amountStyle={{ color: STORE_COLORS.orange, fontWeight: 700, fontSize: 20 }}
              />
              {packingFee !== '' && (
                <span
                  data-testid="product-detail-packing-fee"
                  style={{ fontSize: 12, color: STORE_COLORS.grey }}
                >
                  {tr('app_packaging_fee_with_currency', { currency: o.currencySymbol, amount: packingFee })}
                </span>
              )}
            </div>
            {control}
          </div>
        </div>
        {(mater !== '' || descr !== '') && (
          <div style={{ background: '#fff', padding: '14px 16px', marginTop: 10, flexShrink: 0 }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: STORE_COLORS.dark }}>
              {tr('app_product_details')}
            </div>
            {mater !== '' && <_DescriptionRow label={tr('app_ingredients')} value={product.mater} />}
            {descr !== '' && <_DescriptionRow label={tr('app_product_description')} value={product.descr} />}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 24 }} />
      </div>
      <_ProductDetailCartBar
        options={o}
        onCartTap={() => void openCart()}
        onContinue={close}
        onCheckout={checkout}
      />
    </div>
  )
}

/** Opens the product over the store screen; completes when it is closed. */
export async function showStoreProductDetailPage(options: StoreProductDetailPageOptions): Promise<void> {
  // Taps on the mask do not dismiss the page, so within it the ways out are the close button,
  // continuing to order and checkout.
  await AppOverlay.showDialog<void>({
    tag: PRODUCT_PAGE_TAG,
    alignment: 'top',
    maskOpacity: 0.3,
    clickMaskDismiss: false,
    // The arrow function around dismiss drops the click event, which the close button would
    // otherwise pass on as an argument.
    builder: ({ dismiss }) => <StoreProductDetailPage options={options} close={() => dismiss()} />,
  })
}
