/*
 * Checks the rules around pictures that are easy to break unnoticed: the choice of dark assets,
 * the address a preview loads, the keys of picture items and what a tap in the gallery does. It
 * also covers how the tab bar keeps its selection. The first groups call plain functions with
 * tables of input and expected result; the later ones render a component and tap it. The overlay
 * is shared between tests, so the gallery tests reset it themselves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { _resolveAssetPath } from './AppAssetImage'
import { AppImageGallery } from './AppImageGallery'
import { AppImageItem } from './AppImageItem'
import { previewUrlOf } from './AppImagePreview'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { AppTabBar } from './AppTabBar'

afterEach(cleanup)

describe('dark asset variants', () => {
  // The one dark picture that exists in the second and third cases, which differ only in the
  // theme.
  const known = new Set(['assets/images/dark/logo.png'])
  // A dark variant is shown only if it is available and the theme is dark. A path already in the
  // dark folder is not looked up a second time, and a path outside the images folder stays as it
  // is even when a similar dark file exists.
  it.each([
    {
      path: 'assets/images/logo.png',
      available: new Set<string>(),
      dark: true,
      shown: 'assets/images/logo.png',
    },
    { path: 'assets/images/logo.png', available: known, dark: true, shown: 'assets/images/dark/logo.png' },
    { path: 'assets/images/logo.png', available: known, dark: false, shown: 'assets/images/logo.png' },
    {
      path: 'assets/images/dark/logo.png',
      available: new Set(['assets/images/dark/dark/logo.png']),
      dark: true,
      shown: 'assets/images/dark/logo.png',
    },
    {
      path: 'assets/icons/logo.png',
      available: new Set(['assets/images/dark/icons/logo.png']),
      dark: true,
      shown: 'assets/icons/logo.png',
    },
  ])('$path (dark $dark) shows $shown', ({ path, available, dark, shown }) => {
    expect(_resolveAssetPath(path, available, dark)).toBe(shown)
  })
})

describe('preview addresses and keys', () => {
  // Only a query that is nothing but the thumbnail command is cut off. An added "&e=1", or the
  // command appearing as the value of another parameter, leaves the address alone.
  it.each([
    ['https://cdn.test/a.jpg?imageView2/1/w/100/h/100', 'https://cdn.test/a.jpg'],
    ['https://cdn.test/a.jpg?imageView2/1/w/100&e=1', 'https://cdn.test/a.jpg?imageView2/1/w/100&e=1'],
    ['https://cdn.test/a.jpg?x=imageView2/', 'https://cdn.test/a.jpg?x=imageView2/'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ])('%s loads %s', (url, loaded) => {
    expect(previewUrlOf(url)).toBe(loaded)
  })

  it('keys photos without an id by the identity of their bytes', () => {
    // One array shared by two items, against a copy with the same content below: the key follows
    // the array object, not the bytes in it.
    const bytes = new Uint8Array([1, 2, 3])
    const a = new AppImageItem(undefined, bytes, undefined, undefined, undefined, 'gallery')
    const b = new AppImageItem(undefined, bytes, undefined, undefined, undefined, 'gallery')
    const copy = new AppImageItem(
      undefined,
      new Uint8Array([1, 2, 3]),
      undefined,
      undefined,
      undefined,
      'gallery',
    )
    expect(a.uniqueKey).toBe(b.uniqueKey)
    expect(a.uniqueKey).not.toBe(copy.uniqueKey)
    // Network items are keyed by their address, so equal addresses give equal keys.
    expect(AppImageItem.network('https://x/a.png').uniqueKey).toBe('network:https://x/a.png')
  })
})

describe('AppImageGallery taps', () => {
  // A single asset path keeps the preview closed, and so does an upper-case scheme, since the
  // prefix check is case-sensitive.
  it.each([
    { images: ['https://x/1.png', 'https://x/2.png'], opens: true },
    { images: ['https://x/1.png', 'assets/images/share_copy_link.png'], opens: false },
    { images: ['https://x/1.png', 'HTTPS://x/2.png'], opens: false },
  ])('$images opens the preview: $opens', ({ images, opens }) => {
    // A dialog left open by an earlier case would make a case that expects none fail.
    AppOverlay.reset()
    render(<AppImageGallery testId="g" images={images} enablePreview />)
    fireEvent.click(screen.getByTestId('g-cell-0'))
    expect(AppOverlay.isDialogShowing('app_image_preview')).toBe(opens)
    AppOverlay.reset()
  })

  it('gives the tap to onTap alone when one is given', () => {
    AppOverlay.reset()
    const onTap = vi.fn()
    render(
      <AppImageGallery
        testId="g"
        images={['https://x/1.png', 'https://x/2.png']}
        enablePreview
        onTap={onTap}
      />,
    )
    fireEvent.click(screen.getByTestId('g-cell-1'))
    // The handler gets the position, counted from 0, and the address of the tapped cell.
    expect(onTap).toHaveBeenCalledWith(1, 'https://x/2.png')
    // Asked without a tag, so this rules out any dialog and not just the preview.
    expect(AppOverlay.isDialogShowing()).toBe(false)
  })
})

describe('AppTabBar', () => {
  it('starts a new selection, clamped, when the tab list grows', () => {
    const { rerender } = render(<AppTabBar testId="t" tabs={['a', 'b']} currentIndex={0} height={40} />)
    // Index 5 is beyond the three tabs, so the last one, index 2, must end up selected.
    rerender(<AppTabBar testId="t" tabs={['a', 'b', 'c']} currentIndex={5} height={40} />)
    expect(screen.getByTestId('t-tab-2').getAttribute('aria-selected')).toBe('true')
  })

  it('selects a tapped tab at once and reports it', () => {
    const onTap = vi.fn()
    render(<AppTabBar testId="t" tabs={['a', 'b', 'c']} currentIndex={0} height={40} onTap={onTap} />)
    fireEvent.click(screen.getByTestId('t-tab-1'))
    expect(onTap).toHaveBeenCalledWith(1)
    // The index passed in is still 0 and nothing was rendered again by the owner, so the bar must
    // have moved the selection itself.
    expect(screen.getByTestId('t-tab-1').getAttribute('aria-selected')).toBe('true')
  })
})
