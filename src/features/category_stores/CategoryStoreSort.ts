/** The sort orders of a category's stores, in tab order, with the list type the service takes. */
export const CategoryStoreSort = {
  recommendation: { labelKey: 'app_recommended', serviceType: 0 },
  rating: { labelKey: 'app_top_rated_first', serviceType: 1 },
  sales: { labelKey: 'app_sales', serviceType: 2 },
} as const

export type CategoryStoreSort = (typeof CategoryStoreSort)[keyof typeof CategoryStoreSort]

export const CATEGORY_STORE_SORTS: readonly CategoryStoreSort[] = [
  CategoryStoreSort.recommendation,
  CategoryStoreSort.rating,
  CategoryStoreSort.sales,
]
