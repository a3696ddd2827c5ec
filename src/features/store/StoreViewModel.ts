import Big from 'big.js'
import { HomeApi } from '../../api/HomeApi'
import { AppLogger } from '../../app_base/logging/AppLogger'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { AppClipboard } from '../../app_base/utils/AppClipboard'
import { failureText } from '../../app_base/utils/AppFailureText'
import { AppToast } from '../../app_base/utils/AppToast'
import { settledWithin } from '../../app_base/utils/settledWithin'
import type { AppPaymentClient } from '../../app_payment/AppPaymentClient'
import type { RefreshOutcome } from '../../app_widgets/AppRefreshContainer'
import { AppPaymentGuard } from '../../app_payment/AppPaymentGuard'
import { tr } from '../../i18n/AppLocalization'
import type { ActivityJudgeEntity } from '../../model/ActivityJudgeEntity'
import { amountOrFallback, lenientAmount, maxAmount, minAmount } from '../../model/lenientAmount'
import {
  exceedsDiscountedPortion,
  includedProductDiscount,
  limitedDiscountLineAmount,
} from '../../model/limitedDiscountPrice'
import type { ProductEntity } from '../../model/ProductEntity'
import type { StoreActivityEntity } from '../../model/StoreActivityEntity'
import type { StoreCommentEntity } from '../../model/StoreCommentEntity'
import {
  StoreDetailEntityExtension,
  type StoreDetailEntity,
  type StoreProductGroupEntity,
} from '../../model/StoreDetailEntity'
import {
  defaultProductSelection,
  productSelectionFromSpecIds,
  type StoreProductSelection,
} from '../../model/storeProductSpecs'
import { UserStorage } from '../../storage/UserStorage'
import { tryParseJson } from '../../utils/appJson'
import { isJsonObject } from '../../utils/jsonValues'
import { intFromText, trimmedText, untrimmedText } from '../../utils/jsonCoercions'
import { AppPhone, dialableNumber } from '../../utils/AppPhone'
import { storeProductShareUrl } from './storeShareUrl'

const ZERO = new Big(0)
/** The service answers this code for a store that is gone or has nothing to show. */
const STORE_NOT_FOUND_CODE = 1001
const COMMENTS_PAGE_SIZE = 20
const OPEN_BUSINESS_STATE = 2
const SELLING_NOW = 1
const REQUIRED_GROUP = 1
/**
 * How long a store that came in before its promotions waits for them, so that the strip above the goods
 * is there in their first frame. The promotions are asked first and their answer is small, so they are
 * nearly always in already.
 */
const PROMOTIONS_GRACE_MS = 150

/** The calls of the store screen; the home API serves them. */
export type StoreServices = Pick<
  HomeApi,
  'getStoreDetail' | 'getStoreActivity' | 'judgeActivities' | 'getStoreComments' | 'toggleStoreFavorite'
>

/** The part of the payment client that shares a web page into a WeChat chat. */
export type StoreWebPageSharer = Pick<AppPaymentClient, 'shareWechatWebPage'>

export interface StoreViewModelOptions {
  api?: StoreServices
  /** The payment client when it is set up; none before (or without) a WeChat registration. */
  sharer?: () => StoreWebPageSharer | undefined
  /**
   * The reviews and the promotions' participation limits are asked for once the page says its goods are
   * drawn (`goodsDrawn`), so that their answers do not come in while the screen is being drawn. The
   * promotions themselves are asked with the store: their strip sits above the goods.
   */
  extrasAfterGoodsDrawn?: boolean
}

/** One line of the cart; replaced, never changed. */
class _StoreCartLine {
  constructor(
    readonly product: ProductEntity,
    readonly selection: StoreProductSelection,
    readonly quantity: number,
  ) {}
}

/** A cart line as it leaves the view model, for the cart sheet and checkout. */
export class StoreCartItem {
  constructor(
    readonly product: ProductEntity,
    readonly selection: StoreProductSelection,
    readonly quantity: number,
  ) {}

  /** The unit price of a line without a discount limit, else the amount of the whole line. */
  get cartDisplayAmount(): Big {
    return this.selection.limitPerOrder < 1
      ? this.selection.unitPrice
      : this.selection.lineAmount(this.quantity)
  }
}

/** Goods less the discount, plus what is left of the delivery fee and the packing fee; 0 for an empty cart. */
export function storeCartPayableAmount(
  cartCount: number,
  deliveryFee: Big,
  deliveryReduction: Big,
  discount: Big,
  goodsTotal: Big,
  packingFee: Big,
): Big {
  if (cartCount < 1) return ZERO
  const delivery = maxAmount(deliveryFee.minus(deliveryReduction), ZERO)
  return maxAmount(goodsTotal.minus(discount).plus(delivery).plus(packingFee), ZERO)
}

/** What the store screen shows of the cart at one moment. */
export interface StoreCartFigures {
  cartCount: number
  minimumOrderAmount: Big
  discountAmount: Big
  payableAmount: Big
  canCheckout: boolean
  requiredProductMissing: boolean
  singleDeliveryBlocked: boolean
  /** The group_id of the first required group missing from the cart, "" when none. */
  missingRequiredGroupId: string
  fullReduceTip: string | undefined
  fullGiftTip: string | undefined
}

function _cartKey(product: ProductEntity, selection: StoreProductSelection): string {
  return `${product.goods_id}::${selection.optionKey}`
}

function _logFailure(action: string): (error: unknown) => void {
  return (error) => AppLogger.warning({ action, error: String(error) })
}

/** The store screen: the store, its promotions and reviews, the cart and its figures, and the store actions. */
export class StoreViewModel extends BaseViewModel {
  private _reorderRestored = false
  private readonly _api: StoreServices
  private readonly _sharer: () => StoreWebPageSharer | undefined
  private readonly _cart = new Map<string, _StoreCartLine>()
  storeDetail: StoreDetailEntity | undefined = undefined
  storeActivity: StoreActivityEntity | undefined = undefined
  /** Participation answers by trimmed promotion id. */
  activityLimits: ReadonlyMap<string, ActivityJudgeEntity> = new Map()
  comments: readonly StoreCommentEntity[] = []
  private _commentsPage = 1
  /** Grows with every reload of the reviews; a next page noted under an older one is dropped. */
  private _commentsGeneration = 0
  private _refreshingComments: Promise<boolean> | undefined = undefined
  private _loadingMoreComments: Promise<RefreshOutcome> | undefined = undefined
  hasMoreComments = true
  private _loadingStore = false
  private readonly _extrasAfterGoodsDrawn: boolean
  private _extrasWaiting = false
  /** The promotions of the last store load, undefined when they failed. */
  private _promotions: Promise<StoreActivityEntity | undefined> = Promise.resolve(undefined)
  loadingComments = false
  togglingFavorite = false

  constructor(
    readonly shopId: string,
    readonly goodsId: string,
    readonly reorderItems: string,
    options: StoreViewModelOptions = {},
  ) {
    super()
    this._api = options.api ?? new HomeApi()
    this._sharer = options.sharer ?? (() => AppPaymentGuard.client)
    this._extrasAfterGoodsDrawn = options.extrasAfterGoodsDrawn ?? false
  }

  // ---- loading

  /** Loads the store detail; a second call while one runs returns at once. Also the retry of the error and no-data states. */
  async loadStore(): Promise<void> {
    if (this._loadingStore) return
    this._loadingStore = true
    try {
      if (this.layoutStatus === LayoutStatus.noData) this.setLayoutStatus(LayoutStatus.loading)
      // Asked first: a strip that came in after the goods would push them down under the finger.
      const promotions = this._loadJumpTypeFeatures()
      this._promotions = promotions
      const result = await this._api.getStoreDetail(this.shopId)
      if (this.disposed) return
      if (result.isSuccess) {
        await settledWithin(promotions, PROMOTIONS_GRACE_MS)
        if (this.disposed) return
        const detail = result.requireData()
        this.storeDetail = detail
        this.setLayoutStatus(LayoutStatus.success)
        this._restoreReorderCart(detail)
        if (this._extrasAfterGoodsDrawn) this._extrasWaiting = true
        else this._loadExtras()
        return
      }
      const retry = () => this.loadStore()
      if (result.code === STORE_NOT_FOUND_CODE) {
        const own = result.message?.trim() ?? ''
        this.setLayoutStatus(LayoutStatus.noData, {
          message: own !== '' ? own : tr('app_no_products'),
          onRetry: retry,
        })
      } else {
        this.setErrorState(failureText(result), retry)
      }
    } finally {
      this._loadingStore = false
    }
  }

  /** The page has drawn the goods of the store: the reviews and promotion limits that waited are asked for. */
  goodsDrawn(): void {
    if (!this._extrasWaiting || this.disposed) return
    this._extrasWaiting = false
    this._loadExtras()
  }

  private _loadExtras(): void {
    this.refreshComments().catch(_logFailure('store comments'))
    this._promotions
      .then((activity) => (activity === undefined ? undefined : this._loadActivityLimits(activity)))
      .catch(_logFailure('store activity limits'))
  }

  /** The store's promotions; a failure leaves none. */
  private async _loadJumpTypeFeatures(): Promise<StoreActivityEntity | undefined> {
    try {
      const result = await this._api.getStoreActivity(this.shopId)
      if (this.disposed || !result.isSuccess) return undefined
      const activity = result.requireData()
      this.storeActivity = activity
      // Before the store is shown nothing draws them: the store's first frame takes them along.
      if (this.storeDetail !== undefined) this.notifyListeners()
      return activity
    } catch (error) {
      _logFailure('store activity')(error)
      return undefined
    }
  }

  private async _loadActivityLimits(activity: StoreActivityEntity): Promise<void> {
    const ids = activity.promotion.map((promotion) => promotion.id.trim()).filter((id) => id !== '')
    if (ids.length === 0) return
    const result = await this._api.judgeActivities(ids.join(','), this.shopId)
    if (this.disposed || !result.isSuccess) return
    const limits = new Map<string, ActivityJudgeEntity>()
    for (const row of result.requireData()) {
      const id = row.id.trim()
      if (id !== '') limits.set(id, row)
    }
    this.activityLimits = limits
    this.notifyListeners()
  }

  /**
   * Reloads the first review page; false after a failure (toasted). A second call while a reload runs gets
   * that reload; a reload while a next page loads supersedes it, so that page's late answer is dropped.
   */
  refreshComments(): Promise<boolean> {
    if (this._refreshingComments !== undefined) return this._refreshingComments
    const run = this._reloadComments().finally(() => {
      if (this._refreshingComments === run) this._refreshingComments = undefined
    })
    this._refreshingComments = run
    return run
  }

  private async _reloadComments(): Promise<boolean> {
    const generation = ++this._commentsGeneration
    this.loadingComments = true
    this.notifyListeners()
    try {
      const result = await this._api.getStoreComments(1, this.shopId)
      if (this.disposed) return false
      if (!result.isSuccess) {
        AppToast.show(failureText(result))
        return false
      }
      const page = result.requireData()
      this.comments = page
      this._commentsPage = 1
      this.hasMoreComments = page.length >= COMMENTS_PAGE_SIZE
      return true
    } finally {
      this._endCommentsLoad(generation)
    }
  }

  /**
   * Loads the next review page: success when more may follow, no more after the last page, fail after a
   * failure (toasted), so the list stops and offers to try; the same page is asked next time. A call
   * while a page or a reload is on its way waits for that load and reports what it left.
   */
  loadMoreComments(): Promise<RefreshOutcome> {
    if (this._loadingMoreComments !== undefined) return this._loadingMoreComments
    if (this._refreshingComments !== undefined) {
      return this._refreshingComments.then((loaded) => (loaded ? this._commentsOutcome() : 'fail'))
    }
    if (!this.hasMoreComments) return Promise.resolve('noMore')
    const run = this._loadNextComments().finally(() => {
      if (this._loadingMoreComments === run) this._loadingMoreComments = undefined
    })
    this._loadingMoreComments = run
    return run
  }

  private async _loadNextComments(): Promise<RefreshOutcome> {
    const generation = this._commentsGeneration
    this.loadingComments = true
    this.notifyListeners()
    const next = this._commentsPage + 1
    try {
      const result = await this._api.getStoreComments(next, this.shopId)
      if (this.disposed) return 'fail'
      // A reload started meanwhile: this page belongs to the list it replaced.
      if (generation !== this._commentsGeneration) return this._commentsOutcome()
      if (!result.isSuccess) {
        AppToast.show(failureText(result))
        return 'fail'
      }
      const page = result.requireData()
      this.comments = [...this.comments, ...page]
      this._commentsPage = next
      this.hasMoreComments = page.length >= COMMENTS_PAGE_SIZE
      return this._commentsOutcome()
    } finally {
      this._endCommentsLoad(generation)
    }
  }

  private _commentsOutcome(): RefreshOutcome {
    return this.hasMoreComments ? 'success' : 'noMore'
  }

  private _endCommentsLoad(generation: number): void {
    if (generation !== this._commentsGeneration) return
    this.loadingComments = false
    this.notifyListeners()
  }

  // ---- store actions

  get isLoggedIn(): boolean {
    const user = UserStorage.read()
    return user !== null && user.access_token.trim() !== '' && user.cust_no.trim() !== ''
  }

  /** Flips the store's favourite state; false when signed out, while a toggle runs, before the store loads, or on failure (toasted). */
  async toggleFavorite(): Promise<boolean> {
    const before = this.storeDetail
    if (!this.isLoggedIn || this.togglingFavorite || before === undefined) return false
    this.togglingFavorite = true
    this.notifyListeners()
    try {
      const result = await this._api.toggleStoreFavorite(this.shopId)
      if (this.disposed) return false
      if (!result.isSuccess) {
        AppToast.show(failureText(result))
        return false
      }
      const wasFavorite = before.is_collection === 1
      // The detail may have been replaced meanwhile; flip what is shown now.
      const shown = this.storeDetail ?? before
      this.storeDetail = StoreDetailEntityExtension.copyWith(shown, shown.is_collection === 1 ? 0 : 1)
      if (result.message !== undefined) AppToast.show(result.message)
      else AppToast.show(tr(wasFavorite ? 'app_removed_from_favorites' : 'app_added_to_favorites'))
      return true
    } finally {
      this.togglingFavorite = false
      this.notifyListeners()
    }
  }

  private get _storeLink(): string {
    return this.storeDetail?.share_url.trim() ?? ''
  }

  async copyStoreLink(): Promise<void> {
    await this._copyLink(this._storeLink)
  }

  async shareStore(): Promise<void> {
    const detail = this.storeDetail
    if (detail === undefined) {
      AppToast.show(tr('app_this_store_has_no_share_link'))
      return
    }
    await this._shareLink(this._storeLink, detail.share_url, detail.shops_name, detail.shops_descr)
  }

  /** The store link pointing at the product ("goodsid"), or "" without a usable store link or goods id. */
  productShareUrl(product: ProductEntity): string {
    return storeProductShareUrl(this._storeLink, product.goods_id.trim())
  }

  async copyProductLink(product: ProductEntity): Promise<void> {
    await this._copyLink(this.productShareUrl(product))
  }

  async shareProduct(product: ProductEntity): Promise<void> {
    const link = this.productShareUrl(product)
    const description = product.descr.trim() !== '' ? product.descr : product.goods_name
    await this._shareLink(link, link, product.goods_name, description)
  }

  /** Dials the store; when no dialer opens, the number is copied instead. */
  async callStore(): Promise<void> {
    const phone = this.storeDetail?.mobile.trim() ?? ''
    if (!/\d/.test(dialableNumber(phone))) {
      AppToast.show(tr('app_this_store_has_no_contact_phone'))
      return
    }
    if (await AppPhone.call(phone)) return
    // Without a clipboard either, the number itself is shown so that it can be dialled by hand.
    AppToast.show((await AppClipboard.copy(phone)) ? tr('app_phone_number_copied') : phone)
  }

  private async _copyLink(link: string): Promise<void> {
    if (link === '') {
      AppToast.show(tr('app_this_store_has_no_share_link'))
      return
    }
    const copied = await AppClipboard.copy(link)
    AppToast.show(tr(copied ? 'app_link_copied' : 'app_sharing_failed_please_try_again_later'))
  }

  private async _shareLink(link: string, url: string, title: string, description: string): Promise<void> {
    if (link === '') {
      AppToast.show(tr('app_this_store_has_no_share_link'))
      return
    }
    const sharer = this._sharer()
    if (sharer === undefined) {
      AppToast.show(tr('app_sharing_failed_please_try_again_later'))
      return
    }
    const result = await sharer.shareWechatWebPage({ url, title, description, scene: 'session' })
    if (result.status === 'success') return
    const message = result.message?.trim() ?? ''
    AppToast.show(message !== '' ? message : tr('app_sharing_failed_please_try_again_later'))
  }

  // ---- the cart

  /** Whether the product may go into the cart now: an open store selling it, or a reservation both allow. */
  canOrderProduct(product: ProductEntity): boolean {
    const detail = this.storeDetail
    if (detail === undefined) return false
    if (detail.biz >= OPEN_BUSINESS_STATE && product.business === SELLING_NOW) return true
    return detail.book_support === '1' && product.book_support === '1'
  }

  addProduct(product: ProductEntity): void {
    this.addProductSelection(product, defaultProductSelection(product))
  }

  removeProduct(product: ProductEntity): void {
    this.removeProductSelection(product, defaultProductSelection(product))
  }

  /** One unit more of that choice, unless the product cannot be ordered or its stock is reached (toasted). */
  addProductSelection(product: ProductEntity, selection: StoreProductSelection): void {
    if (!this.canOrderProduct(product)) return
    if (product.goods_num >= 1 && this.quantityOf(product) >= product.goods_num) {
      AppToast.show(tr('app_this_product_is_out_of_stock'))
      return
    }
    const key = _cartKey(product, selection)
    const quantity = (this._cart.get(key)?.quantity ?? 0) + 1
    this._cart.set(key, new _StoreCartLine(product, selection, quantity))
    this.notifyListeners()
    const { limitPerOrder, originalPrice, unitPrice } = selection
    if (exceedsDiscountedPortion(limitPerOrder, quantity, originalPrice, unitPrice)) {
      AppToast.show(tr('app_discount_limit_restored_original', { count: String(limitPerOrder) }))
    }
  }

  removeProductSelection(product: ProductEntity, selection: StoreProductSelection): void {
    const key = _cartKey(product, selection)
    const line = this._cart.get(key)
    if (line === undefined) return
    if (line.quantity > 1) this._cart.set(key, new _StoreCartLine(product, line.selection, line.quantity - 1))
    else this._cart.delete(key)
    this.notifyListeners()
  }

  clearCart(): void {
    if (this._cart.size === 0) return
    this._cart.clear()
    this.notifyListeners()
  }

  /** Units of the product over all its choices. */
  quantityOf(product: ProductEntity): number {
    let units = 0
    for (const line of this._cart.values())
      if (line.product.goods_id === product.goods_id) units += line.quantity
    return units
  }

  quantityOfSelection(product: ProductEntity, selection: StoreProductSelection): number {
    return this._cart.get(_cartKey(product, selection))?.quantity ?? 0
  }

  get cartCount(): number {
    let units = 0
    for (const line of this._cart.values()) units += line.quantity
    return units
  }

  get cartItems(): StoreCartItem[] {
    return [...this._cart.values()].map(
      (line) => new StoreCartItem(line.product, line.selection, line.quantity),
    )
  }

  private _sum(lines: Iterable<_StoreCartLine>, amountOf: (line: _StoreCartLine) => Big): Big {
    let sum = ZERO
    for (const line of lines) sum = sum.plus(amountOf(line))
    return sum
  }

  /** The goods total of the display currency. */
  get cartTotal(): Big {
    return this._sum(this._cart.values(), (line) => line.selection.lineAmount(line.quantity))
  }

  /** The goods total in RMB; the full-reduction discount in RMB never exceeds it. */
  get cartTotalRmb(): Big {
    return this._sum(this._cart.values(), ({ selection, quantity }) =>
      limitedDiscountLineAmount(
        selection.limitPerOrder,
        quantity,
        selection.originalPriceRmb,
        selection.unitPriceRmb,
      ),
    )
  }

  /** The total of the lines that carry no discount of their own. */
  get nonDiscountedCartTotal(): Big {
    const plain = [...this._cart.values()].filter(
      (line) =>
        !line.product.hasActivityDiscount && line.selection.originalPrice.lte(line.selection.unitPrice),
    )
    return this._sum(plain, (line) => line.selection.lineAmount(line.quantity))
  }

  /** The packing fee of every unit, held to the store's cap when it has one. */
  get packingFeeAmount(): Big {
    const sum = this._sum(this._cart.values(), (line) => line.selection.baleFee.times(line.quantity))
    const cap = lenientAmount(this.storeDetail?.display_max_bale_fee ?? '')
    return cap.gt(0) && cap.lt(sum) ? cap : sum
  }

  get discountAmount(): Big {
    return this.storeActivity?.discountFor(this.cartTotal, this.nonDiscountedCartTotal) ?? ZERO
  }

  get discountAmountRmb(): Big {
    return (
      this.storeActivity?.discountRmbFor(this.cartTotal, this.nonDiscountedCartTotal, this.cartTotalRmb) ??
      ZERO
    )
  }

  private get _deliveryFee(): Big {
    return lenientAmount(this.storeDetail?.display_delivery_fee ?? '')
  }

  /** The store's delivery fee in RMB, or its display fee when the RMB text holds no number. */
  private get _deliveryFeeRmb(): Big {
    const detail = this.storeDetail
    return detail === undefined ? ZERO : amountOrFallback(detail.delivery_fee, detail.display_delivery_fee)
  }

  /** The store's delivery-fee reduction, never more than the delivery fee itself. */
  get deliveryReductionAmount(): Big {
    const reduction = this.storeActivity?.deliveryReductionFor() ?? ZERO
    return minAmount(reduction, maxAmount(this._deliveryFee, ZERO))
  }

  get deliveryReductionAmountRmb(): Big {
    const reduction = this.storeActivity?.deliveryReductionRmbFor() ?? ZERO
    return minAmount(reduction, maxAmount(this._deliveryFeeRmb, ZERO))
  }

  /** The discounts that the lines' own prices hold against their original prices. */
  get productDiscountAmount(): Big {
    return this._sum(this._cart.values(), ({ selection, quantity }) =>
      includedProductDiscount(
        selection.limitPerOrder,
        quantity,
        selection.originalPrice,
        selection.unitPrice,
      ),
    )
  }

  get fullReduceTip(): string | undefined {
    return this.storeActivity?.fullReduceTipFor(this.cartTotal, this.nonDiscountedCartTotal)
  }

  get fullGiftTip(): string | undefined {
    return this.storeActivity?.fullGiftTipFor(this.cartTotal, this.nonDiscountedCartTotal)
  }

  get fullGiftText(): string {
    return this.storeActivity?.fullGiftTextFor(this.cartTotal, this.nonDiscountedCartTotal) ?? ''
  }

  get activityIds(): string {
    return this.storeActivity?.activityIdsFor(this.cartTotal, this.nonDiscountedCartTotal) ?? ''
  }

  get minimumOrderAmount(): Big {
    return lenientAmount(this.storeDetail?.display_sent_start_fee ?? '')
  }

  get hasReachedMinimumOrderAmount(): boolean {
    return this.cartTotal.gte(this.minimumOrderAmount)
  }

  get payableAmount(): Big {
    return storeCartPayableAmount(
      this.cartCount,
      this._deliveryFee,
      this.deliveryReductionAmount,
      this.discountAmount,
      this.cartTotal,
      this.packingFeeAmount,
    )
  }

  /**
   * The cart's figures for one drawing of the screen, each sum taken once: the getters each start over
   * from the cart lines (the payable amount alone walks them five times).
   */
  cartFigures(): StoreCartFigures {
    const cartCount = this.cartCount
    const cartTotal = this.cartTotal
    const plainTotal = this.nonDiscountedCartTotal
    const activity = this.storeActivity
    const discountAmount = activity?.discountFor(cartTotal, plainTotal) ?? ZERO
    const minimumOrderAmount = this.minimumOrderAmount
    const reached = cartCount > 0 && cartTotal.gte(minimumOrderAmount)
    const missingGroup = cartCount > 0 ? this.missingRequiredProductGroup : this._firstRequiredGroup
    const singleDeliveryBlocked = this.singleDeliveryBlocked
    return {
      cartCount,
      minimumOrderAmount,
      discountAmount,
      payableAmount: storeCartPayableAmount(
        cartCount,
        this._deliveryFee,
        this.deliveryReductionAmount,
        discountAmount,
        cartTotal,
        this.packingFeeAmount,
      ),
      canCheckout: reached && missingGroup === undefined && !singleDeliveryBlocked,
      requiredProductMissing: reached && missingGroup !== undefined,
      singleDeliveryBlocked,
      missingRequiredGroupId: missingGroup?.group_id ?? '',
      fullReduceTip: activity?.fullReduceTipFor(cartTotal, plainTotal),
      fullGiftTip: activity?.fullGiftTipFor(cartTotal, plainTotal),
    }
  }

  /** Every line may only be delivered together with goods that can go alone. */
  get singleDeliveryBlocked(): boolean {
    if (this.cartCount < 1) return false
    return [...this._cart.values()].every((line) => !line.selection.allowsSingleDelivery)
  }

  /** With an empty cart: the first required group with goods, asking nothing of the cart. */
  private get _firstRequiredGroup(): StoreProductGroupEntity | undefined {
    return this.storeDetail?.group_list.find(
      (group) => group.is_must_order_group === REQUIRED_GROUP && group.goods_list.length > 0,
    )
  }

  /** The first required group with goods none of which is in the cart. */
  get missingRequiredProductGroup(): StoreProductGroupEntity | undefined {
    return this.storeDetail?.group_list.find(
      (group) =>
        group.is_must_order_group === REQUIRED_GROUP &&
        group.goods_list.length > 0 &&
        group.goods_list.every((product) => this.quantityOf(product) < 1),
    )
  }

  /** A cart that reaches the minimum order but lacks a required group. */
  get requiredProductMissing(): boolean {
    return this.cartFigures().requiredProductMissing
  }

  get canCheckout(): boolean {
    return this.cartFigures().canCheckout
  }

  /** Whether checkout may start; when not, the first failing reason is toasted (none before the store loads). */
  canStartCheckout(): boolean {
    if (this.cartCount < 1) {
      AppToast.show(tr('app_please_select_a_product_first'))
      return false
    }
    if (this.singleDeliveryBlocked) {
      AppToast.show(tr('app_single_no_delivery_tip'))
      return false
    }
    if (!this.hasReachedMinimumOrderAmount) {
      AppToast.show(tr('app_minimum_order_amount_not_reached'))
      return false
    }
    const missing = this.missingRequiredProductGroup
    if (missing !== undefined) {
      AppToast.show(tr('app_add_product_from_required_group', { name: missing.group_name }))
      return false
    }
    return this.storeDetail !== undefined
  }

  /**
   * Fills the cart once from the route's reorder list. Only what adding by hand would allow comes back:
   * goods that cannot be ordered now are left out, and counts are held to the stock and the discount limit.
   */
  private _restoreReorderCart(detail: StoreDetailEntity): void {
    if (this._reorderRestored || this.reorderItems.trim() === '') return
    this._reorderRestored = true
    const items = tryParseJson(this.reorderItems)
    if (!Array.isArray(items)) return
    const candidates = detail.group_list.flatMap((group) => group.goods_list)
    for (const item of items) {
      if (!isJsonObject(item)) continue
      const goodsId = trimmedText(item.goods_id)
      const wanted = intFromText(item.quantity)
      const product = candidates.find((candidate) => candidate.goods_id === goodsId)
      if (goodsId === '' || wanted <= 0 || product === undefined || !this.canOrderProduct(product)) continue
      const selection = productSelectionFromSpecIds(product, untrimmedText(item.spec_id))
      const key = _cartKey(product, selection)
      let quantity = wanted
      if (selection.limitPerOrder >= 1) quantity = Math.min(quantity, selection.limitPerOrder)
      if (product.goods_num >= 1) {
        const elsewhere = this.quantityOf(product) - (this._cart.get(key)?.quantity ?? 0)
        quantity = Math.min(quantity, product.goods_num - elsewhere)
      }
      if (quantity < 1) continue
      this._cart.set(key, new _StoreCartLine(product, selection, quantity))
    }
    if (this._cart.size > 0) this.notifyListeners()
  }
}
