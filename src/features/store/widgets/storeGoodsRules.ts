import type { StoreProductGroupEntity } from '../../../model/StoreDetailEntity'
import type { ProductEntity } from '../../../model/ProductEntity'

/** Height of a category row; the column's offsets are computed from it, never measured. */
export const CATEGORY_ROW_HEIGHT = 58
/** A section whose top is at or above this fraction of the viewport counts as the one being read. */
const HIGHLIGHT_TOP_LINE = 0.15
/** The last section counts as wholly shown with its bottom this far past the viewport's end. */
const LAST_SECTION_TOLERANCE = 1.001

/** Rows narrower than this (pixels of the design) get the small picture. */
const NARROW_ROW_WIDTH = 270
// A row narrower than the narrowest phone's at the text size shown is on a zoomed screen: there the
// picture keeps to a quarter of it, so that the texts keep room.
const NARROW_ROW = 226
const NARROW_THUMB_SHARE = 0.25

/**
 * The side of a product's picture in pixels, for a row `rowWidth` pixels wide at a text size `scale`
 * times the default (lengths of the design scale with it).
 */
export function productThumbSize(rowWidth: number, scale: number): number {
  const designThumb = (rowWidth < NARROW_ROW_WIDTH * scale ? 76 : 88) * scale
  return rowWidth < NARROW_ROW * scale ? Math.min(designThumb, rowWidth * NARROW_THUMB_SHARE) : designThumb
}

/** Where one laid-out section stands, its edges as fractions of the viewport height (0 top, 1 bottom). */
export interface SectionPosition {
  index: number
  leading: number
  trailing: number
}

/** The groups that have products, in their order: every index of the goods panel points into these. */
export function availableGroups(groups: readonly StoreProductGroupEntity[]): StoreProductGroupEntity[] {
  return groups.filter((group) => group.goods_list.length > 0)
}

/** The group holding the route's product (exact id), else the first. */
export function initialGroupIndex(groups: readonly StoreProductGroupEntity[], goodsId: string): number {
  if (goodsId === '') return 0
  const index = groups.findIndex((group) => group.goods_list.some((p) => p.goods_id === goodsId))
  return index < 0 ? 0 : index
}

/**
 * The category to highlight for the sections in view: the last one once its bottom is in view, else
 * the lowest section whose top has passed the 15 % line, else the topmost one in view. Undefined when
 * nothing is in view.
 */
export function highlightedGroupIndex(
  positions: readonly SectionPosition[],
  groupCount: number,
): number | undefined {
  const visible = positions.filter((p) => p.trailing > 0)
  if (visible.length === 0) return undefined
  const last = visible.find((p) => p.index === groupCount - 1)
  if (last !== undefined && last.trailing <= LAST_SECTION_TOLERANCE) return last.index
  const passed = visible.filter((p) => p.leading <= HIGHLIGHT_TOP_LINE)
  if (passed.length > 0) return Math.max(...passed.map((p) => p.index))
  return visible.reduce((top, p) => (p.leading < top.leading ? p : top)).index
}

/**
 * The column offset that puts row `index` in the middle, held to what the column can scroll; the rows'
 * height is given in pixels at the text size shown.
 */
export function categoryScrollOffset(
  index: number,
  viewportHeight: number,
  maxScrollExtent: number,
  rowHeight = CATEGORY_ROW_HEIGHT,
): number {
  const centred = index * rowHeight - viewportHeight / 2 + rowHeight / 2
  return Math.min(Math.max(centred, 0), Math.max(maxScrollExtent, 0))
}

/** A badge's count: in full below 100, else "99+". */
export function badgeCount(count: number): string {
  return count < 100 ? String(count) : '99+'
}

/** One row of the goods list: a group's heading, or one of its products. */
export type StoreGoodsRow =
  | { kind: 'heading'; section: number; group: StoreProductGroupEntity }
  | { kind: 'product'; section: number; product: ProductEntity }

export interface StoreGoodsRows {
  rows: StoreGoodsRow[]
  /** The row of each section's heading, by section index. */
  sectionRows: number[]
}

/** The groups as one list of rows: each group's heading, then its products. */
export function storeGoodsRows(groups: readonly StoreProductGroupEntity[]): StoreGoodsRows {
  const rows: StoreGoodsRow[] = []
  const sectionRows: number[] = []
  groups.forEach((group, section) => {
    sectionRows.push(rows.length)
    rows.push({ kind: 'heading', section, group })
    for (const product of group.goods_list) rows.push({ kind: 'product', section, product })
  })
  return { rows, sectionRows }
}

/** The row of the product with this exact id; undefined for none (or a blank id). */
export function productRowIndex(rows: readonly StoreGoodsRow[], goodsId: string): number | undefined {
  if (goodsId === '') return undefined
  const index = rows.findIndex((row) => row.kind === 'product' && row.product.goods_id === goodsId)
  return index < 0 ? undefined : index
}

/**
 * Where the sections the viewport reaches stand, from the rows' offsets in the list: a section runs
 * from its heading to the next one's (the last to the list's end).
 */
export function sectionPositionsOf(
  sectionRows: readonly number[],
  rowStart: (row: number) => number,
  listEnd: number,
  scrollOffset: number,
  viewportHeight: number,
): SectionPosition[] {
  if (viewportHeight <= 0) return []
  const positions: SectionPosition[] = []
  for (let index = 0; index < sectionRows.length; index++) {
    const top = rowStart(sectionRows[index]) - scrollOffset
    if (top >= viewportHeight) break
    const end = index + 1 < sectionRows.length ? rowStart(sectionRows[index + 1]) : listEnd
    positions.push({ index, leading: top / viewportHeight, trailing: (end - scrollOffset) / viewportHeight })
  }
  return positions
}

/** A row's key: the heading by its group, a product by its id (rows of one list never share one). */
export function storeGoodsRowKey(row: StoreGoodsRow): string {
  return row.kind === 'heading'
    ? `group:${row.section}:${row.group.group_id}`
    : `product:${row.section}:${row.product.goods_id}`
}
