import type { OrderSubmitItem } from './OrderSubmitItem'

/** The whole order as checkout left it, carried by the order-submit route to the submit screen. */
export class OrderSubmitDraft {
  readonly shopId: string
  readonly shopName: string
  readonly regionId: string
  /** 1: a takeaway store delivering to one address; other values: an errand order. */
  readonly storeType: number
  readonly shopIsOpen: boolean
  readonly merchantSupportsReservation: boolean
  readonly bookTimeStart: string
  readonly currencySymbol: string
  readonly deliveryFee: number
  readonly deliveryFeeRmb: number
  readonly deliveryReduction: number
  readonly deliveryReductionRmb: number
  /** Cap of the packing fee; 0 means no cap. */
  readonly maxBaleFee: number
  readonly maxBaleFeeRmb: number
  readonly subtotal: number
  readonly discountAmount: number
  readonly discountAmountRmb: number
  /** Comma-separated ids of the promotions applied. */
  readonly activityIds: string
  readonly giftText: string
  readonly items: readonly OrderSubmitItem[]

  constructor(fields: Omit<OrderSubmitDraft, 'items'> & { items: readonly OrderSubmitItem[] }) {
    this.shopId = fields.shopId
    this.shopName = fields.shopName
    this.regionId = fields.regionId
    this.storeType = fields.storeType
    this.shopIsOpen = fields.shopIsOpen
    this.merchantSupportsReservation = fields.merchantSupportsReservation
    this.bookTimeStart = fields.bookTimeStart
    this.currencySymbol = fields.currencySymbol
    this.deliveryFee = fields.deliveryFee
    this.deliveryFeeRmb = fields.deliveryFeeRmb
    this.deliveryReduction = fields.deliveryReduction
    this.deliveryReductionRmb = fields.deliveryReductionRmb
    this.maxBaleFee = fields.maxBaleFee
    this.maxBaleFeeRmb = fields.maxBaleFeeRmb
    this.subtotal = fields.subtotal
    this.discountAmount = fields.discountAmount
    this.discountAmountRmb = fields.discountAmountRmb
    this.activityIds = fields.activityIds
    this.giftText = fields.giftText
    this.items = Object.freeze([...fields.items])
  }
}
