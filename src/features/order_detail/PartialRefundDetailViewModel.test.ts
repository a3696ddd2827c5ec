/*
 * Checks when the refund view model asks the server, which layout status it ends in and whether it
 * keeps the order. A stubbed API stands in for the network and counts requests, which tells a
 * handed-over order from one read by its number. Localization has to be ready first, because the
 * expected message is looked up with tr.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { OrderDetailsEntity } from '../../model/OrderDetailsEntity'
import { PartialRefundDetailViewModel } from './PartialRefundDetailViewModel'

const refunded = OrderDetailsEntity.fromJson({
  order_no: 'Z9',
  refund_part: { goods_arr: [{ goods_name: 'Tea', goods_num: '1' }] },
})
/**
 * The single entry is a number instead of an object, so there is a refund list but no usable
 * refund line.
 */
const unrefunded = OrderDetailsEntity.fromJson({ order_no: 'Z9', refund_part: { goods_arr: [7] } })

/**
 * Without an answer the stub reports a successful read of the refunded order.
 */
function make(
  orderNo: string,
  passed: OrderDetailsEntity | undefined,
  answer?: ApiResult<OrderDetailsEntity>,
) {
  const api = {
    getOrderDetail: vi.fn(async (_no: string) => answer ?? new ApiSuccess(refunded)),
  }
  return { vm: new PartialRefundDetailViewModel(orderNo, passed, api), api }
}

beforeEach(async () => {
  await initializeLocalization()
})

describe('PartialRefundDetailViewModel', () => {
  // The number in each row is the expected count of requests: 0 for a handed-over order or a blank
  // order number, 1 when the order has to be read.
  it.each([
    ['the order handed over', 'Z9', refunded, undefined, 0, LayoutStatus.success],
    ['a handed-over order without refund lines', 'Z9', unrefunded, undefined, 0, LayoutStatus.noData],
    ['neither number nor order', '  ', undefined, undefined, 0, LayoutStatus.noData],
    ['an order read by its number', 'Z9', undefined, new ApiSuccess(refunded), 1, LayoutStatus.success],
    [
      'a read order without refund lines',
      'Z9',
      undefined,
      new ApiSuccess(unrefunded),
      1,
      LayoutStatus.noData,
    ],
  ])('shows %s', async (_name, orderNo, passed, answer, requests, status) => {
    const { vm, api } = make(orderNo, passed, answer)
    await vm.load()
    expect(api.getOrderDetail).toHaveBeenCalledTimes(requests)
    expect(vm.layoutStatus).toBe(status)
    expect(vm.order !== undefined).toBe(status === LayoutStatus.success)
    if (status === LayoutStatus.noData) expect(vm.message).toBe(tr('app_no_refund_details'))
  })

  it('shows a failed read with a retry that reads again', async () => {
    const { vm, api } = make('Z9', undefined, refused('offline'))
    await vm.load()
    expect([vm.layoutStatus, vm.message]).toEqual([LayoutStatus.fail, 'offline'])
    // Replaces the refused answer for one call, so the success below can come only from the retry.
    api.getOrderDetail.mockResolvedValueOnce(new ApiSuccess(refunded))
    await vm.onRetry?.()
    expect(api.getOrderDetail).toHaveBeenLastCalledWith('Z9')
    expect(vm.layoutStatus).toBe(LayoutStatus.success)
  })
})
