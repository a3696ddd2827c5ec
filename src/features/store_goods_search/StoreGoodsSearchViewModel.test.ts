/*
 * Drives the view model with a fake API whose answers the test releases by hand, which makes the
 * time between request and answer observable. The usual order is to start a search, check or
 * disturb it, resolve the recorded call, then await the search. The last group checks the tile's
 * price symbol and sales figure, which need no view model.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { ApiFailure, ApiSuccess } from '../../app_network/ApiResult'
import { NetworkClient } from '../../app_network/NetworkClient'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { deferredMethod, type DeferredCall } from '../../app_network/testing/apiResults'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { ProductEntity } from '../../model/ProductEntity'
import { storeGoodsPriceSymbol, storeGoodsSoldCount } from './storeGoodsSearchRules'
import { StoreGoodsSearchViewModel } from './StoreGoodsSearchViewModel'

// The view model and the expectations both build messages with `tr`, so the texts must be loaded
// before the first case.
beforeAll(async () => {
  await initializeLocalization()
})

/**
 * `calls` fills up as the view model sends requests: `calls[0]` is the first one, with its
 * arguments and the means to answer it.
 */
function deferredApi() {
  const calls: DeferredCall<ProductEntity[]>[] = []
  const api = { searchGoods: deferredMethod(calls) }
  return { api, calls }
}

const products = (...names: string[]) =>
  names.map((goods_name) => Object.assign(new ProductEntity(), { goods_name }))
const ok = (list: ProductEntity[]) => new ApiSuccess(list, 0, 'success')
/**
 * Carries two texts: the service's own, and the network error's "bad answer", which is shown when
 * the first is blank.
 */
const failed = (text: string) =>
  new ApiFailure<ProductEntity[]>(new NetworkError(NetworkErrorType.badResponse, 'bad answer'), 1, text)
const names = (viewModel: StoreGoodsSearchViewModel) => viewModel.products.map((p) => p.goods_name)

describe('StoreGoodsSearchViewModel', () => {
  it('needs the network client', () => {
    // Without an `api` argument the constructor builds a real `HomeApi`, which needs the client;
    // the other cases pass a fake and do not.
    NetworkClient.resetForTesting()
    expect(() => new StoreGoodsSearchViewModel('101')).toThrow(/NetworkClient is not initialized/)
  })

  it('ignores a blank keyword and a second search while one runs', async () => {
    const { api, calls } = deferredApi()
    const viewModel = new StoreGoodsSearchViewModel('101', api)
    await viewModel.search('   ')
    expect(calls).toHaveLength(0)
    expect(viewModel.layoutStatus).toBe(LayoutStatus.none)

    const first = viewModel.search(' tea ')
    expect(viewModel.layoutStatus).toBe(LayoutStatus.loading)
    // Returns at once because the first search is still unanswered; 'cake' is dropped, not queued,
    // so one call is recorded.
    await viewModel.search('cake')
    expect(calls.map((call) => call.args)).toEqual([['tea', '101']])
    calls[0].resolve(ok(products('Tea')))
    await first
    expect(viewModel.layoutStatus).toBe(LayoutStatus.success)
    expect(names(viewModel)).toEqual(['Tea'])
  })

  it.each([
    { answer: ok([]), status: LayoutStatus.noData, message: 'app_no_related_products_found' },
    { answer: failed(' sold out '), status: LayoutStatus.fail, message: 'sold out' },
    { answer: failed(''), status: LayoutStatus.fail, message: 'bad answer' },
  ])('a later search answered $status keeps the earlier products', async ({ answer, status, message }) => {
    const { api, calls } = deferredApi()
    const viewModel = new StoreGoodsSearchViewModel('101', api)
    const first = viewModel.search('tea')
    calls[0].resolve(ok(products('Tea', 'Milk tea')))
    await first
    const second = viewModel.search('cake')
    calls[1].resolve(answer)
    await second
    expect(viewModel.layoutStatus).toBe(status)
    expect(viewModel.message).toBe(tr(message))
    // An empty answer is a result and replaces the list; a failure brings no list, so the two
    // earlier products stay.
    expect(names(viewModel)).toEqual(status === LayoutStatus.noData ? [] : ['Tea', 'Milk tea'])
  })

  it('retries a failed search with the same keyword', async () => {
    const { api, calls } = deferredApi()
    const viewModel = new StoreGoodsSearchViewModel('101', api)
    const first = viewModel.search(' cake')
    calls[0].resolve(failed('down'))
    await first
    // Not awaited, since nobody answers this second call and the promise would stay pending. The
    // request is recorded before the search first waits, so its arguments can be checked right
    // away.
    void viewModel.onRetry?.()
    expect(calls[1].args).toEqual(['cake', '101'])
  })
})

describe('in-store search tile figures', () => {
  it.each([
    { display_currency: 'ks', symbol: 'ks' },
    { display_currency: ' $ ', symbol: '$' },
    { display_currency: ' ', symbol: '\uFFE5' },
  ])('currency "$display_currency" shows $symbol', ({ display_currency, symbol }) => {
    expect(storeGoodsPriceSymbol({ display_currency })).toBe(symbol)
  })

  // The monthly figure wins when it has one; a blank one falls back to the total sales.
  it.each([
    { month_sales: '30', sales: '900', count: '30' },
    { month_sales: ' ', sales: '900', count: '900' },
  ])('monthly sales $month_sales with sales $sales count $count', ({ month_sales, sales, count }) => {
    expect(storeGoodsSoldCount({ month_sales, sales })).toBe(count)
  })
})
