/** The grid of one recommendation page: columns, rows, and the row height when the width is unknown. */
export interface HomeRecommendLayout {
  readonly name: 'style01' | 'grid2x2' | 'grid1x4' | 'grid2x4'
  readonly columns: number
  readonly rows: number
  readonly cellExtent: number
}

export const HomeRecommendLayout = {
  style01: { name: 'style01', columns: 2, rows: 1, cellExtent: 76 },
  grid2x2: { name: 'grid2x2', columns: 2, rows: 2, cellExtent: 76 },
  grid1x4: { name: 'grid1x4', columns: 4, rows: 1, cellExtent: 128 },
  grid2x4: { name: 'grid2x4', columns: 4, rows: 2, cellExtent: 118 },
} as const satisfies Record<string, HomeRecommendLayout>

const _BY_CODE: Record<string, HomeRecommendLayout> = {
  A: HomeRecommendLayout.style01,
  B: HomeRecommendLayout.grid2x2,
  C: HomeRecommendLayout.grid1x4,
  D: HomeRecommendLayout.grid2x4,
}

/** The layout code wins over the counts: "A" with 4 columns is still the two-card row. */
export function layoutForRecommendColumn(layout: string, cols: number, rows: number): HomeRecommendLayout {
  const byCode = _BY_CODE[layout.trim().toUpperCase()]
  if (byCode) return byCode
  if (cols > 3 && rows > 1) return HomeRecommendLayout.grid2x4
  if (cols > 3) return HomeRecommendLayout.grid1x4
  if (rows > 1) return HomeRecommendLayout.grid2x2
  return HomeRecommendLayout.style01
}

/** The number of pages of a column: the total divided by the capacity, rounded up; 0 for none. */
export function recommendPageCount(total: number, pageCapacity: number): number {
  if (total < 1 || pageCapacity < 1) return 0
  return Math.floor((total + pageCapacity - 1) / pageCapacity)
}

/** Whether a recommendation page must be fetched now; one loaded or on its way is never asked twice. */
export function shouldRequestRecommendScreen(
  loaded: boolean,
  requested: boolean,
  page: number,
  pageCapacity: number,
  total: number,
): boolean {
  if (page < 1 || loaded || requested || pageCapacity <= 0) return false
  return page <= recommendPageCount(total, pageCapacity)
}

// The card's side margins (2 x 15), the grid's insets (2 x 12) and the gaps of 8 between cells.
const _CARD_MARGINS = 30
const _GRID_INSETS = 24
const _CELL_GAP = 8
const _TEXT_BELOW_PICTURE = 50

/** The height of one grid row: for 4 columns the square picture's width plus its text, else the table. */
export function recommendCellExtent(layout: HomeRecommendLayout, width: number | undefined): number {
  if (layout.columns !== 4 || width === undefined || !Number.isFinite(width)) return layout.cellExtent
  const inner = Math.max(0, width - _CARD_MARGINS - _GRID_INSETS)
  return (inner - (layout.columns - 1) * _CELL_GAP) / layout.columns + _TEXT_BELOW_PICTURE
}

/** The pager's height: its rows, the gaps between them and the grid's insets of 2 above and 12 below. */
export function recommendPagerHeight(layout: HomeRecommendLayout, extent: number): number {
  return layout.rows * extent + (layout.rows - 1) * _CELL_GAP + 2 + 12
}

/** Cuts products into pages of columns x rows, in order; the last page may be short. */
export function recommendLocalPages<T>(products: readonly T[], layout: HomeRecommendLayout): T[][] {
  const size = layout.columns * layout.rows
  const pages: T[][] = []
  for (let i = 0; i < products.length; i += size) pages.push(products.slice(i, i + size))
  return pages
}
