/*
 * Runs a StackNavigator over a fake session history and compares the two after each kind of
 * change: the pages on the stack and the addresses in the history. The stack changes within the
 * call, so its pages can be checked at once. The history follows at once only for a push or a
 * replace; when entries must be walked back, a test first awaits settled(). The reload cases stop
 * one navigator and start a second over the same history object.
 */
import { describe, expect, it } from 'vitest'
import { FakeNavigatorHistory } from './FakeNavigatorHistory'
import { StackNavigator } from './StackNavigator'

function setup(url = '/app/') {
  const history = new FakeNavigatorHistory(url)
  const built: string[] = []
  const navigator = new StackNavigator<string>({
    history,
    basePath: '/app/',
    buildPage: (location) => {
      built.push(location)
      return `page ${location}`
    },
  })
  // push, pushReplacement, go and putBelow throw before start. Starting also builds the page of
  // the address, so built already holds one location when setup returns.
  navigator.start()
  const locations = () => navigator.getPages().map((p) => p.location)
  /** Presses the browser's back button and waits until navigator and history agree again. */
  const pressBack = async () => {
    history.back()
    // settled() returns at once while no catch-up is running, so the back needs time to be
    // reported to the navigator first.
    await new Promise((r) => setTimeout(r, 5))
    await navigator.settled()
  }
  return { history, navigator, built, locations, pressBack }
}

describe('StackNavigator', () => {
  it('opens the page of a deep link under the base path', () => {
    const { navigator, history, built } = setup('/app/store?shop-id=12')
    // The base "/app/" is cut from the pathname and the search is appended: "/app/store" with
    // "?shop-id=12" gives "/store?shop-id=12".
    expect(navigator.top?.location).toBe('/store?shop-id=12')
    expect(history.url).toBe('/app/store?shop-id=12')
    expect(built).toEqual(['/store?shop-id=12'])
  })

  it('completes a push with the page result, and with undefined when closed by back', async () => {
    const { navigator, history, locations, pressBack } = setup()
    const picked = navigator.push<string>('/address?select-mode=true')
    expect(history.urls).toEqual(['/app/', '/app/address?select-mode=true'])
    navigator.pop('address 9')
    await expect(picked).resolves.toBe('address 9')
    // The pop has already completed the promise, but the history holds two entries for one page,
    // and the walk back by one is asynchronous.
    await navigator.settled()
    expect(history.urls).toEqual(['/app/'])

    const closed = navigator.push('/web?url=x')
    await pressBack()
    await expect(closed).resolves.toBeUndefined()
    expect(locations()).toEqual(['/'])
  })

  it('keeps the pages below mounted: pushing builds only the new page', () => {
    const { navigator, built } = setup('/app/main')
    const below = navigator.top
    void navigator.push('/store?shop-id=1')
    void navigator.push('/store?shop-id=2')
    // Compared by identity: push copies the array but reuses the entry objects, so a page below
    // keeps its content and handle.
    expect(navigator.getPages()[0]).toBe(below)
    expect(built).toEqual(['/main', '/store?shop-id=1', '/store?shop-id=2'])
  })

  it('go replaces the whole stack so that back cannot reach the old pages', async () => {
    const { navigator, history, locations } = setup()
    const pending = navigator.push('/login')
    void navigator.push('/forgot-password')
    // Three entries face one new page with another key. The bottom entry is not walked past, so
    // the history goes back 2 and then rewrites that entry's address in place.
    navigator.go('/main?initial-tab=1')
    await expect(pending).resolves.toBeUndefined()
    expect(locations()).toEqual(['/main?initial-tab=1'])
    await navigator.settled()
    expect(history.urls).toEqual(['/app/main?initial-tab=1'])
    // The old entries now lie ahead and are refused.
    history.forward()
    // The entry ahead has position 1, above the current position 0, and its key is no longer among
    // the marks. The navigator therefore walks back by 1 instead of opening the page again.
    await new Promise((r) => setTimeout(r, 5))
    await navigator.settled()
    expect(history.url).toBe('/app/main?initial-tab=1')
    expect(locations()).toEqual(['/main?initial-tab=1'])
  })

  // The last column tells whether the bottom page keeps its key. Only pages made from the address,
  // by go or by putBelow are marked for keeping; a page from pushReplacement is not, even on the
  // same path.
  it.each([
    ['opened from the address', (n: StackNavigator<string>) => void n, true],
    ['opened by go', (n: StackNavigator<string>) => n.go('/main'), true],
    ['put there by pushReplacement', (n: StackNavigator<string>) => void n.pushReplacement('/main'), false],
  ])('go to the path of a bottom page %s', async (_name, open, kept) => {
    const { navigator, history, built, locations } = setup('/app/main')
    open(navigator)
    const main = navigator.getPages()[0]
    void navigator.push('/order-detail?order-no=1')
    // Forgets the builds of the preparation. A kept page also has its content built anew for the
    // new location, so one build is expected in every row.
    built.length = 0
    navigator.go('/main?initial-tab=1')
    expect(locations()).toEqual(['/main?initial-tab=1'])
    expect(built).toEqual(['/main?initial-tab=1'])
    expect(navigator.getPages()[0].key === main.key).toBe(kept)
    // A kept page still has the handle created for "/main"; the handle looks its entry up by key
    // on each read and so reports the new location.
    expect(navigator.top!.handle.location).toBe('/main?initial-tab=1')
    await navigator.settled()
    expect(history.urls).toEqual(['/app/main?initial-tab=1'])
  })

  it('pushReplacement swaps the top page in place', async () => {
    const { navigator, history, locations } = setup('/app/main')
    const submit = navigator.push('/order-submit')
    void navigator.pushReplacement('/order-pay')
    await expect(submit).resolves.toBeUndefined()
    expect(locations()).toEqual(['/main', '/order-pay'])
    // No settled() is needed: both lists have two entries and differ only in the last, which is
    // replaced synchronously.
    expect(history.urls).toEqual(['/app/main', '/app/order-pay'])
  })

  it('catches the history up when pages change while it walks back', async () => {
    const { navigator, history, locations } = setup('/app/main')
    void navigator.push('/a')
    void navigator.push('/b')
    // This pop starts a walk back by 1; the second pop and the push find it running and change
    // only the stack. When it ends, the marks are /main and /a against the pages /main and /c, so
    // the entry of /a is rewritten to /c without a second walk.
    navigator.pop()
    navigator.pop()
    void navigator.push('/c')
    await navigator.settled()
    expect(locations()).toEqual(['/main', '/c'])
    expect(history.urls).toEqual(['/app/main', '/app/c'])
  })

  it.each([
    ['an interceptor takes it (a blocking dialog)', true],
    ['the page refuses to be left', false],
  ])('holds the back button while %s', async (_name, viaInterceptor) => {
    const { navigator, history, locations, pressBack } = setup('/app/main')
    void navigator.push('/order-detail?order-no=1')
    let asked = 0
    // The two answers have opposite meanings: an interceptor holds the back with true, a page's
    // handler with false. The comma expression counts the question and then gives the answer.
    if (viaInterceptor) navigator.addBackInterceptor(() => (asked++, true))
    else navigator.top!.handle.setPopHandler(() => (asked++, false))
    await pressBack()
    expect(asked).toBe(1)
    expect(locations()).toEqual(['/main', '/order-detail?order-no=1'])
    // The browser had already moved to /app/main when the back was held, so the navigator pushes
    // the entry of the held page again.
    expect(history.urls).toEqual(['/app/main', '/app/order-detail?order-no=1'])
  })

  it('gives a shown layer its own entry, so back on the first page closes the layer and stays', async () => {
    const { navigator, history, locations, pressBack } = setup('/app/main')
    let layer = true
    navigator.addBackInterceptor(() => {
      if (!layer) return false
      layer = false
      // Runs while the back is being handled. The layer's mark has been dropped by then, so hiding
      // the layer finds history and stack equal and walks nothing.
      navigator.setLayerShown(false)
      return true
    })
    navigator.setLayerShown(true)
    // The layer's entry repeats the address of the page under it; only its key differs.
    expect(history.urls).toEqual(['/app/main', '/app/main'])
    await pressBack()
    expect([layer, locations(), history.urls]).toEqual([false, ['/main'], ['/app/main']])

    // A layer closed by a tap takes its entry away, also when a page is pushed right after.
    navigator.setLayerShown(true)
    navigator.setLayerShown(false)
    // Hiding the layer has started a walk back, so this push waits. Its entry is added once the
    // layer's entry has been left.
    void navigator.push('/store?shop-id=1')
    await navigator.settled()
    expect(history.urls).toEqual(['/app/main', '/app/store?shop-id=1'])
    layer = true
    navigator.setLayerShown(true)
    await pressBack()
    expect([layer, locations(), history.urls]).toEqual([
      false,
      ['/main', '/store?shop-id=1'],
      ['/app/main', '/app/store?shop-id=1'],
    ])
    // The interceptor now answers false because layer is false, so this back reaches the page and
    // pops it.
    await pressBack()
    expect(locations()).toEqual(['/main'])
  })

  it('lets a page close itself only while it is the top page', async () => {
    const { navigator, locations } = setup('/app/main')
    const first = navigator.push<boolean>('/bind-email?cust-no=1')
    const firstHandle = navigator.top!.handle
    void navigator.push('/web?url=x')
    // A refused close changes nothing and leaves the promise open, so the same handle can still
    // deliver its result below.
    expect(firstHandle.close(true)).toBe(false)
    expect(locations()).toEqual(['/main', '/bind-email?cust-no=1', '/web?url=x'])
    navigator.pop()
    expect(firstHandle.close(true)).toBe(true)
    await expect(first).resolves.toBe(true)
    // The bottom page has nothing to close to.
    expect(navigator.top!.handle.close()).toBe(false)
  })

  it('reopens the location after a reload, and an entry of the earlier load as a new stack', async () => {
    const { navigator, history } = setup('/app/main')
    void navigator.push('/store?shop-id=1')
    // Without this the first navigator would go on listening to the shared history and answer the
    // same back.
    navigator.stop()
    history.reload()
    const reloaded = new StackNavigator<string>({ history, basePath: '/app/', buildPage: (l) => l })
    reloaded.start()
    expect(reloaded.getPages().map((p) => p.location)).toEqual(['/store?shop-id=1'])
    // The entry reached carries the key page-1, which is also the key of the reloaded navigator's
    // only page. The differing load id tells them apart; by key alone the back would look like no
    // move at all.
    history.back()
    await new Promise((r) => setTimeout(r, 5))
    expect(reloaded.getPages().map((p) => p.location)).toEqual(['/main'])
  })

  it('a page opened after a reload still holds a back that leads into the earlier load', async () => {
    const { navigator, history } = setup('/app/main')
    void navigator.push('/store?shop-id=1')
    navigator.stop()
    history.reload()
    const reloaded = new StackNavigator<string>({ history, basePath: '/app/', buildPage: (l) => l })
    reloaded.start()
    void reloaded.pushReplacement('/order-detail?order-no=1')
    let asked = 0
    // The handler belongs to one page, so it is set after the replacement has put the new page on
    // top.
    reloaded.top!.handle.setPopHandler(() => (asked++, false))
    history.back()
    await new Promise((r) => setTimeout(r, 5))
    // The back led from position 1 to 0. The page refuses, so the navigator walks forward by 1,
    // and the report of its own walk does not ask the page again.
    await reloaded.settled()
    expect(asked).toBe(1)
    expect(reloaded.getPages().map((p) => p.location)).toEqual(['/order-detail?order-no=1'])
    expect(history.url).toBe('/app/order-detail?order-no=1')
  })

  it('puts a page below a page opened first, which stays mounted, so a back reaches the app', async () => {
    const { navigator, history, built, locations, pressBack } = setup('/app/order-detail?order-no=1')
    const opened = navigator.top!.key
    expect(navigator.putBelow('/main?initial-tab=1')).toBe(true)
    expect(locations()).toEqual(['/main?initial-tab=1', '/order-detail?order-no=1'])
    expect(navigator.top!.key).toBe(opened)
    expect(built).toEqual(['/order-detail?order-no=1', '/main?initial-tab=1'])
    // History entries cannot be inserted below the current one, so the only entry is rewritten to
    // the lower page and the upper page is pushed again at position 1.
    expect(history.urls).toEqual(['/app/main?initial-tab=1', '/app/order-detail?order-no=1'])

    // Only below the one page of a stack.
    expect(navigator.putBelow('/')).toBe(false)
    expect(locations()).toEqual(['/main?initial-tab=1', '/order-detail?order-no=1'])

    await pressBack()
    expect(locations()).toEqual(['/main?initial-tab=1'])
    expect(history.urls).toEqual(['/app/main?initial-tab=1'])
  })

  it('maps locations and addresses through the base path', () => {
    const { navigator } = setup()
    expect(navigator.urlOfLocation('/')).toBe('/app/')
    expect(navigator.urlOfLocation('/main')).toBe('/app/main')
    // The base path without its closing slash also counts as the root.
    expect(navigator.locationOfUrl('/app', '')).toBe('/')
    // Percent escapes pass through undecoded.
    expect(navigator.locationOfUrl('/app/store-qualification/a%20b', '?x=1')).toBe(
      '/store-qualification/a%20b?x=1',
    )
  })
})
