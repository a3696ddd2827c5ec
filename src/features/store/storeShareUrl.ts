const PRODUCT_KEY = 'goodsid'
const PLACEHOLDER_BASE = 'http://placeholder.invalid/'

function _parsesAsUri(link: string): boolean {
  if (/%(?![0-9a-fA-F]{2})/.test(link)) return false
  try {
    new URL(link, PLACEHOLDER_BASE)
    return true
  } catch {
    return false
  }
}

/**
 * The store link with "goodsid" set to the product: the link's own query parameters stay in their
 * order, an existing "goodsid" is replaced in its place, and the query is written in form encoding.
 * "" when the store link or the goods id is empty or the link is no address.
 */
export function storeProductShareUrl(storeLink: string, goodsId: string): string {
  if (storeLink === '' || goodsId === '' || !_parsesAsUri(storeLink)) return ''
  const hashAt = storeLink.indexOf('#')
  const beforeFragment = hashAt < 0 ? storeLink : storeLink.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : storeLink.slice(hashAt)
  const queryAt = beforeFragment.indexOf('?')
  const address = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt)
  const parameters = new Map<string, string>()
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(beforeFragment.slice(queryAt + 1)))
      parameters.set(key, value)
  }
  parameters.set(PRODUCT_KEY, goodsId)
  return `${address}?${new URLSearchParams([...parameters]).toString()}${fragment}`
}
