import type { AlipaySdk } from './AlipaySdk'

/** A scriptable Alipay: answers every payment with the given map, or throws the given error. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly orders: string[] = []
  readonly available = true

  constructor(private readonly answer: () => unknown) {}

  async pay(orderString: string): Promise<unknown> {
    this.orders.push(orderString)
    return this.answer()
  }
}
