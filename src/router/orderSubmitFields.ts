import {
  boolWithDefault,
  intWithDefault,
  optionalText,
  realWithDefaultZero,
  requiredReal,
  requiredText,
  textList,
} from './routeFields'

/** The query fields of the order-submit location; the draft takes them one to one, then the items. */
export const ORDER_SUBMIT_FIELDS = [
  requiredText('shop-id'),
  requiredText('shop-name'),
  optionalText('region-id'),
  /** 1: a takeaway store delivering to one address; other values: an errand order. */
  intWithDefault('store-type', 1),
  boolWithDefault('shop-is-open', true),
  boolWithDefault('merchant-supports-reservation', false),
  optionalText('book-time-start'),
  requiredText('currency-symbol'),
  requiredReal('delivery-fee'),
  realWithDefaultZero('delivery-fee-rmb'),
  realWithDefaultZero('delivery-reduction'),
  realWithDefaultZero('delivery-reduction-rmb'),
  /** Cap of the packing fee; 0 means no cap. */
  realWithDefaultZero('max-bale-fee'),
  realWithDefaultZero('max-bale-fee-rmb'),
  requiredReal('subtotal'),
  requiredReal('discount-amount'),
  realWithDefaultZero('discount-amount-rmb'),
  /** Comma-separated ids of the promotions applied. */
  optionalText('activity-ids'),
  optionalText('gift-text'),
  /** One JSON object text per cart line. */
  textList('items'),
] as const
