import Big from 'big.js'
import { maxAmount, minAmount } from '../model/lenientAmount'
import type { OrderSubmitRoute } from './appRoutes'
import { ORDER_SUBMIT_FIELDS } from './orderSubmitFields'
import { exactAmount, OrderSubmitItem } from './OrderSubmitItem'
import { routeFieldName, type RouteValues } from './routeFields'

const ZERO = new Big(0)

function _sum(items: readonly OrderSubmitItem[], amountOf: (item: OrderSubmitItem) => Big): Big {
  return items.reduce((sum, item) => sum.plus(amountOf(item)), ZERO)
}

function _capped(sum: Big, cap: number): Big {
  const limit = exactAmount(cap)
  return limit.gt(0) ? minAmount(limit, sum) : sum
}

type _DraftValues = Omit<RouteValues<typeof ORDER_SUBMIT_FIELDS>, 'items'>

// The draft's members are the table's, so the draft and the route cannot drift apart.
const _DraftFields = class {} as new () => _DraftValues

/** The whole order as checkout left it, carried by the order-submit route to the submit screen. */
export class OrderSubmitDraft extends _DraftFields {
  readonly items: readonly OrderSubmitItem[]

  /** The draft of an order-submit location: its fields one to one, then the items that read as objects. */
  static fromRoute(route: OrderSubmitRoute): OrderSubmitDraft {
    const items: OrderSubmitItem[] = []
    for (const text of route.items) {
      const item = OrderSubmitItem.fromRouteJson(text)
      if (item) items.push(item)
    }
    return new OrderSubmitDraft(route, items)
  }

  constructor(fields: _DraftValues, items: readonly OrderSubmitItem[]) {
    super()
    for (const field of ORDER_SUBMIT_FIELDS) {
      const name = routeFieldName(field.key) as keyof _DraftValues
      if (field.kind !== 'textList') Object.assign(this, { [name]: fields[name] })
    }
    this.items = Object.freeze([...items])
  }

  // The amounts are exact and never change once checkout has written the draft.

  /** Every unit's packing fee, held to the store's cap when it has one. */
  get packingFee(): Big {
    return _capped(
      _sum(this.items, (item) => exactAmount(item.baleFee).times(item.quantity)),
      this.maxBaleFee,
    )
  }

  get packingFeeRmb(): Big {
    return _capped(
      _sum(this.items, (item) => exactAmount(item.baleFeeRmb).times(item.quantity)),
      this.maxBaleFeeRmb,
    )
  }

  get effectiveDeliveryFeeRmb(): Big {
    return maxAmount(exactAmount(this.deliveryFeeRmb).minus(exactAmount(this.deliveryReductionRmb)), ZERO)
  }

  /** The RMB total of the cart as checkout priced it, with the store's own delivery fee. */
  get submitAmountRmb(): Big {
    const total = _sum(this.items, (item) => item.lineAmountRmb)
      .minus(exactAmount(this.discountAmountRmb))
      .plus(this.effectiveDeliveryFeeRmb)
      .plus(this.packingFeeRmb)
    return maxAmount(total, ZERO)
  }

  get productDiscountAmount(): Big {
    return _sum(this.items, (item) => item.productDiscountAmount)
  }
}
