/** The sort orders of the recommended goods, in label order; the service's sort type is position + 1. */
export const RecommendGoodsSort = {
  recommended: { name: 'recommended', labelKey: 'app_recommended_sort', serviceSortType: 1 },
  sales: { name: 'sales', labelKey: 'app_sales_first', serviceSortType: 2 },
  priceLowToHigh: { name: 'priceLowToHigh', labelKey: 'app_price_low_to_high', serviceSortType: 3 },
} as const

export type RecommendGoodsSort = (typeof RecommendGoodsSort)[keyof typeof RecommendGoodsSort]

export const RECOMMEND_GOODS_SORTS: readonly RecommendGoodsSort[] = [
  RecommendGoodsSort.recommended,
  RecommendGoodsSort.sales,
  RecommendGoodsSort.priceLowToHigh,
]
