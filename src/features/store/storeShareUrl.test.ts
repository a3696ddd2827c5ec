/*
 * Feeds storeProductShareUrl pairs of store link and goods id and compares the whole returned
 * string, so parameter order, form encoding and the place of the fragment are all fixed.
 */
import { describe, expect, it } from 'vitest'
import { storeProductShareUrl } from './storeShareUrl'

describe('the product link of a store link', () => {
  // A "?" after "#" belongs to the fragment, so the hash-route link gains its query before "#".
  it.each([
    ['https://zunta.test/shop?id=5', '101', 'https://zunta.test/shop?id=5&goodsid=101'],
    ['https://zunta.test/shop?goodsid=3&id=5', '101', 'https://zunta.test/shop?goodsid=101&id=5'],
    ['https://zunta.test/shop', 'a b&c', 'https://zunta.test/shop?goodsid=a+b%26c'],
    ['https://zunta.test/shop?q=a%20b#top', '7', 'https://zunta.test/shop?q=a+b&goodsid=7#top'],
    ['/#/pages/shop/index?shop_id=101', '7', '/?goodsid=7#/pages/shop/index?shop_id=101'],
    ['', '7', ''],
    ['https://zunta.test/shop', '', ''],
    ['https://zunta.test/shop?q=%zz', '7', ''],
    ['http://[zunta/shop', '7', ''],
  ])('%j with goods %j gives %j', (link, goodsId, expected) => {
    expect(storeProductShareUrl(link, goodsId)).toBe(expected)
  })
})
