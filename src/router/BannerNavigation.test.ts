/*
 * Checks where a tapped banner leads, by calling `BannerNavigation.open` against a freshly mounted
 * router and reading the navigator's stack. The opening cases also pin when its promise settles:
 * not while the page is open, only after the pop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BannerNavigation } from './BannerNavigation'
import { mountTestRouter } from './testing/mountTestRouter'
import type { TypedRouter } from './TypedRouter'

let router: TypedRouter
let unmount: () => void

beforeEach(() => {
  ;({ router, unmount } = mountTestRouter())
})

afterEach(() => unmount())

describe('BannerNavigation.open', () => {
  it.each([
    ['a store link, trimmed', ' 123 ', '1', '/store?shop-id=123'],
    ['link type " 1" is a web page', 'https://zunta.test/a', ' 1', '/web?url=https%3A%2F%2Fzunta.test%2Fa'],
    ['link type "01" is a web page', 'http://zunta.test/b', '01', '/web?url=http%3A%2F%2Fzunta.test%2Fb'],
    ['an empty link type is a web page', 'HTTPS://zunta.test', '', '/web?url=HTTPS%3A%2F%2Fzunta.test'],
  ])('%s', async (_name, link, linkType, location) => {
    let done = false
    const opened = BannerNavigation.open({ link, link_type: linkType }).then(() => (done = true))
    // Read before any await: `open` runs synchronously as far as the push, so the page must
    // already be on top.
    expect(router.navigator.top?.location).toBe(location)
    await Promise.resolve()
    expect(done).toBe(false)
    router.navigator.pop()
    await opened
    expect(done).toBe(true)
  })

  it.each([
    ['an empty link', '', '1'],
    ['spaces only', '   ', '2'],
    ['a web link that is not http(s)', 'javascript:alert(1)', '2'],
    ['a relative web link', '/web?url=x', ''],
  ])('%s opens nothing', async (_name, link, linkType) => {
    // No pop is needed here: `open` returns before any push, so the await ends by itself and only
    // `/main` remains.
    await BannerNavigation.open({ link, link_type: linkType })
    expect(router.navigator.getPages().map((p) => p.location)).toEqual(['/main'])
  })
})
