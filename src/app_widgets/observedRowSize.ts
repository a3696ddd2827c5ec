import { measureElement, type Virtualizer } from '@tanstack/react-virtual'

const _observesRows = typeof ResizeObserver !== 'undefined'

/**
 * A virtual row's size, read only from the resize observer's reports: a row just put in the page keeps
 * the size known for its key (its estimate at first) until the browser has laid it out and reports it,
 * since reading its height in the commit would force that layout there. A row that reads 0 (its box not
 * laid out, a tab not shown) keeps its size too. Taken by key, so rows added above never lend theirs.
 * `exact` keeps the size's fractions (at a text size whose rows are not whole pixels high), so the rows
 * stand where the page's flow would put them.
 */
export function observedRowSize<S extends Element, E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, E>,
  estimate: (index: number) => number,
  exact = false,
): number {
  const index = instance.indexFromElement(element)
  const known = () => instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate(index)
  if (entry === undefined && _observesRows) return known()
  const box = exact ? entry?.borderBoxSize?.[0] : undefined
  const size = box ? box.blockSize : measureElement(element, entry, instance)
  return size > 0 ? size : known()
}
