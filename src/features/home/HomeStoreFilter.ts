/** The sort of the home store list: its chip label and the service's list type. */
export interface HomeStoreFilter {
  readonly name: 'recommendation' | 'rating' | 'sales'
  readonly labelKey: string
  readonly type: number
}

export const HomeStoreFilter = {
  recommendation: { name: 'recommendation', labelKey: 'app_recommended', type: 0 },
  rating: { name: 'rating', labelKey: 'app_top_rated', type: 1 },
  sales: { name: 'sales', labelKey: 'app_sales', type: 2 },
} as const satisfies Record<string, HomeStoreFilter>

/** The filter chips, in their order. */
export const HOME_STORE_FILTERS: readonly HomeStoreFilter[] = [
  HomeStoreFilter.recommendation,
  HomeStoreFilter.rating,
  HomeStoreFilter.sales,
]
