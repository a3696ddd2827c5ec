/*
 * Checks the view model against an in-memory service that records the arguments of each goods
 * request, plus the fallback order of the sold count. The cases cover the starting column,
 * failures of the column list and of a goods page, and which changes notify listeners and alter
 * the list key.
 */
import { describe, expect, it } from 'vitest'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { HomeRecommendPage, RecommendColumn } from '../../model/HomeRecommendPage'
import { ProductEntity } from '../../model/ProductEntity'
import { recommendGoodsSoldCount } from './recommendGoodsSoldCount'
import { RecommendGoodsSort } from './RecommendGoodsSort'
import { RecommendGoodsViewModel } from './RecommendGoodsViewModel'

const column = (slot_id: number) => Object.assign(new RecommendColumn(), { slot_id, theme: `c${slot_id}` })

/**
 * Gives the columns result as passed in and answers every goods request with the same single
 * product and a total of 31. goodsCalls keeps the arguments in call order: keyword, page, slot id,
 * sort type.
 */
function service(columns: ApiResult<RecommendColumn[]>) {
  const goodsCalls: unknown[][] = []
  const api = {
    recColumnList: () => Promise.resolve(columns),
    recColumnGoods: (...args: unknown[]): Promise<ApiResult<HomeRecommendPage>> => {
      goodsCalls.push(args)
      const products = [Object.assign(new ProductEntity(), { goods_id: 'g1' })]
      return Promise.resolve(new ApiSuccess(new HomeRecommendPage(undefined, 31, 'ks', products), 0, 'ok'))
    },
  }
  return { api, goodsCalls }
}

/**
 * Counts from the moment of subscribing, so call it after any setup whose notifications should not
 * count.
 */
function notifications(viewModel: RecommendGoodsViewModel): { count: number } {
  const counter = { count: 0 }
  viewModel.subscribe(() => counter.count++)
  return counter
}

describe('RecommendGoodsViewModel', () => {
  // A known slot is chosen; a missing slot (undefined) and one not in the list (5) both fall back
  // to the first column, 3.
  it.each([
    { slotId: 7, index: 1, asked: 7 },
    { slotId: undefined, index: 0, asked: 3 },
    { slotId: 5, index: 0, asked: 3 },
  ])('slot $slotId among columns 3, 7, 9 shows tab $index', async ({ slotId, index, asked }) => {
    const { api, goodsCalls } = service(new ApiSuccess([column(3), column(7), column(9)], 0, ''))
    const viewModel = new RecommendGoodsViewModel(slotId, api)
    await viewModel.loadColumns()
    expect(viewModel.selectedColumnIndex).toBe(index)
    const page = await viewModel.loadGoods(2)
    expect(goodsCalls).toEqual([['', 2, asked, 1]])
    // The page number is the one asked for and the size is the view model's constant; only the
    // total comes from the service.
    expect(page.requireData()).toMatchObject({ page: 2, pageSize: 10, total: 31 })
    expect(page.requireData().items.map((item) => item.goods_id)).toEqual(['g1'])
  })

  it('keeps the failure text of the columns and asks for the goods of no column without them', async () => {
    const { api, goodsCalls } = service(refused(' offline '))
    const viewModel = new RecommendGoodsViewModel(7, api)
    await viewModel.loadColumns()
    expect(viewModel).toMatchObject({
      columnsLoaded: true,
      columnsError: 'offline',
      selectedColumn: undefined,
    })
    // No column gives the word null in the key, and the empty keyword leaves nothing after the
    // last bar.
    expect(viewModel.listKey).toBe('null|recommended|')
    await viewModel.loadGoods(1)
    expect(goodsCalls[0][2]).toBeUndefined()
  })

  it('passes a failed page on as it came', async () => {
    const { api } = service(new ApiSuccess([column(3)], 0, ''))
    // Replaces the goods answer only. Columns are not loaded here, so the request goes out without
    // a slot id.
    api.recColumnGoods = () => Promise.resolve(refused('busy'))
    const viewModel = new RecommendGoodsViewModel(undefined, api)
    const result = await viewModel.loadGoods(1)
    expect(result.isSuccess).toBe(false)
    expect(result.when({ success: () => '', failure: (_e, code, text) => `${code} ${text}` })).toBe('1 busy')
  })

  it('changes its list only for another keyword, sort or column', async () => {
    const { api, goodsCalls } = service(new ApiSuccess([column(3), column(7)], 0, ''))
    const viewModel = new RecommendGoodsViewModel(undefined, api)
    await viewModel.loadColumns()
    // Subscribed after loadColumns, which notifies twice itself.
    const seen = notifications(viewModel)

    viewModel.search('  tea ')
    viewModel.search('tea')
    viewModel.selectSort(RecommendGoodsSort.recommended)
    viewModel.selectSort(RecommendGoodsSort.priceLowToHigh)
    viewModel.selectColumn(3)
    viewModel.selectColumn(8)
    viewModel.selectColumn(7)
    // Three of the seven calls count: the first search, the change to priceLowToHigh and the move
    // to column 7. The repeated keyword, sort and column change nothing, and column 8 does not
    // exist.
    expect(seen.count).toBe(3)
    expect(viewModel.listKey).toBe('7|priceLowToHigh|tea')
    await viewModel.loadGoods(1)
    expect(goodsCalls[0]).toEqual(['tea', 1, 7, 3])
  })

  // The trimmed monthly figure wins, then the trimmed sales figure, then "0"; a figure of spaces
  // counts as absent.
  it.each([
    { month_sales: ' 8 ', sales: '12', count: '8' },
    { month_sales: '', sales: ' 12 ', count: '12' },
    { month_sales: ' ', sales: '', count: '0' },
  ])('sold count of monthly $month_sales and sales $sales is $count', ({ month_sales, sales, count }) => {
    expect(recommendGoodsSoldCount({ month_sales, sales })).toBe(count)
  })
})
