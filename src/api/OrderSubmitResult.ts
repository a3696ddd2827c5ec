import type { OrderActivityLimitNotice } from './OrderActivityLimitNotice'
import type { OrderSubmitReceipt } from './OrderSubmitReceipt'

/** The order was created. */
export class OrderSubmitSucceeded {
  readonly kind = 'succeeded'
  constructor(readonly receipt: OrderSubmitReceipt) {}
}

/** The submission was refused or did not reach the service; `message` may be empty. */
export class OrderSubmitFailed {
  readonly kind = 'failed'
  constructor(
    readonly code: number | undefined,
    readonly message: string,
  ) {}
}

/** The submission hit a promotion limit. */
export class OrderSubmitActivityLimited {
  readonly kind = 'activityLimited'
  constructor(readonly notice: OrderActivityLimitNotice) {}
}

export type OrderSubmitResult = OrderSubmitSucceeded | OrderSubmitFailed | OrderSubmitActivityLimited
