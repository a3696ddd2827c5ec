/*
 * Checks that the goods list keeps its top edge from the first frame that shows a product, in
 * three languages and for stores with and without promotions. A script installed before the first
 * load samples that edge in the page for a second and then raises a flag; the test waits for the
 * flag and compares the samples. The boxes are seeded once, and the stores are then opened one
 * after another.
 */
import { REGION, seedBoxes } from './support/appBoxes'
import { expect, test } from './support/appTest'

// From the first frame that shows a product row, the goods list's top and whether the promotion strip is
// there, at each frame for a second.
const WATCH_LIST_TOP = `if (location.pathname.endsWith('/store')) {
  window.__listTops = []
  const list = () => document.querySelector('[data-testid="store-goods-list"]')
  let since
  const note = (now) => {
    since ??= now
    const strip = document.querySelector('[data-testid="store-activity-panel"]') !== null
    window.__listTops.push([Math.round(list().getBoundingClientRect().top * 10) / 10, strip])
    if (now - since < 1000) requestAnimationFrame(note)
    else window.__listSettled = true
  }
  const watch = new MutationObserver(() => {
    if (list()?.querySelector('[data-testid^="store-product-"]') == null) return
    watch.disconnect()
    requestAnimationFrame(note)
  })
  watch.observe(document, { childList: true, subtree: true })
}`

const STORES = [
  { shopId: '101', promotions: true },
  { shopId: '109', promotions: true },
  { shopId: '107', promotions: false },
  { shopId: '901', promotions: false },
]

for (const locale of ['zh-CN', 'en-US', 'my-MM']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })
    test('nothing above the goods moves them once they are drawn, with promotions or without', async ({
      page,
    }) => {
      await page.addInitScript(WATCH_LIST_TOP)
      await page.goto('/app/')
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
      await seedBoxes(page, { consent: true, region: REGION })
      for (const { shopId, promotions } of STORES) {
        // A full load gives a new `window`, so the samples and the settled flag of the store
        // before cannot leak into this one.
        await page.goto(`/app/store?shop-id=${shopId}`)
        await page.waitForFunction(() => (window as unknown as { __listSettled?: boolean }).__listSettled)
        const tops = await page.evaluate(
          () => (window as unknown as { __listTops: [number, boolean][] }).__listTops,
        )
        const [firstTop] = tops[0]
        // Too few samples would let a late shift go unnoticed.
        expect(tops.length, shopId).toBeGreaterThan(5)
        // Only the last sample counts here, as the strip may be missing in earlier ones.
        expect(tops.at(-1)?.[1], `store ${shopId} shows its promotions at the end`).toBe(promotions)
        // Exact comparison works because the script rounds to tenths: 212.04 and 212 both arrive
        // as 212.
        expect(
          tops.flatMap(([top], at) => (top === firstTop ? [] : [`frame ${at}: ${top}`])),
          `store ${shopId}: the list's top from its first frame at ${firstTop}`,
        ).toEqual([])
      }
    })
  })
}
