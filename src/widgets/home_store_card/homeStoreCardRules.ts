import Big from 'big.js'
import { parseAmount, parsePlainNumber } from '../../app_widgets/app_money'
import { ShopPromotionEntity, type ShopEntity } from '../../model/ShopEntity'
import { StoreActivityEntity } from '../../model/StoreActivityEntity'
import { isJsonObject, type JsonMap } from '../../utils/jsonValues'

const WHOLE_NUMBER = /^[+-]?\d+$/
const MAX_SCORE = 5

/** A store is open from business state 2 on; anything that is not a whole number is closed. */
export function storeIsOpen(biz: string): boolean {
  return WHOLE_NUMBER.test(biz) && Number(biz) >= 2
}

/** A closed store that takes reservations offers pre-ordering. */
export function storeShowsPreorder(store: Pick<ShopEntity, 'biz' | 'book_support'>): boolean {
  return !storeIsOpen(store.biz) && store.book_support === '1'
}

/** The store's promotions as its store page reads them, from the list entry's raw promotion items. */
export function storeActivityOf(store: Pick<ShopEntity, 'promotion'>): StoreActivityEntity {
  const promotion: JsonMap[] = []
  for (const item of store.promotion) {
    if (item instanceof ShopPromotionEntity) promotion.push(item.toJson())
    else if (isJsonObject(item)) promotion.push({ ...item })
  }
  return StoreActivityEntity.fromJson({ promotion })
}

/** The rating shown: the score clamped to 0..5 with one decimal; a score that is no number is 0. */
export function storeScoreText(score: string): string {
  const value = parsePlainNumber(score.trim()) ?? new Big(0)
  const clamped = value.lt(0) ? new Big(0) : value.gt(MAX_SCORE) ? new Big(MAX_SCORE) : value
  return clamped.toFixed(1)
}

/** The fee of the fee text, only when it is a non-negative amount. */
export function storeDeliveryAmount(feeText: string): Big | undefined {
  const value = parseAmount(feeText)
  return value === undefined || value.lt(0) ? undefined : value
}

export type StoreDeliveryFeeShown =
  | { kind: 'asSent'; fee: string }
  | { kind: 'noFee' }
  | { kind: 'free' }
  | { kind: 'reduced'; fee: string; before: string }

/** What the card shows for the delivery fee once the store's best delivery reduction is taken off. */
export function storeDeliveryFeeShown(displayDeliveryFee: string, reduction: Big): StoreDeliveryFeeShown {
  const feeText = displayDeliveryFee.trim()
  const amount = storeDeliveryAmount(feeText)
  if (feeText === '') return { kind: 'noFee' }
  if (amount === undefined || !reduction.gt(0)) return { kind: 'asSent', fee: feeText }
  // Cents rounded half away from zero, as the service rounds.
  const cents = amount.minus(reduction).times(100).round(0, Big.roundHalfUp)
  if (!cents.gt(0)) return { kind: 'free' }
  return { kind: 'reduced', fee: cents.div(100).toFixed(2), before: amount.toFixed(2) }
}
