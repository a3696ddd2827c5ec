/*
 * Checks the loading, loaded and failed states of a network picture through the data-state
 * attribute of its box. No real picture is fetched: the tests fire the load and error events on
 * the img themselves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppCachedImage } from './AppCachedImage'

afterEach(cleanup)

const state = () => screen.getByTestId('picture').getAttribute('data-state')
/**
 * Looked up anew at each call, because a changed address mounts a different img element.
 */
const picture = () => screen.getByTestId('picture').querySelector('img')!

describe('AppCachedImage', () => {
  it('marks its picture loaded, and starts afresh with its placeholder when the address changes', () => {
    const { rerender } = render(
      <AppCachedImage imageUrl="/pictures/a.png" placeholder={<i data-testid="wait" />} testId="picture" />,
    )
    expect(state()).toBe('loading')
    expect(screen.getByTestId('wait')).toBeTruthy()
    fireEvent.load(picture())
    expect(state()).toBe('loaded')
    // Drawn again for another reason, it stays loaded.
    rerender(
      <AppCachedImage
        imageUrl="/pictures/a.png"
        placeholder={<i data-testid="wait" />}
        testId="picture"
        tappable
      />,
    )
    // The loaded mark is written straight to the DOM, so this proves that a new render with the
    // same address does not overwrite it.
    expect(state()).toBe('loaded')
    rerender(
      <AppCachedImage imageUrl="/pictures/b.png" placeholder={<i data-testid="wait" />} testId="picture" />,
    )
    expect(state()).toBe('loading')
    expect(picture().getAttribute('src')).toBe('/pictures/b.png')
  })

  it.each([
    ['a picture that fails', '/pictures/gone.png'],
    ['no address', ''],
  ])('shows the error view for %s', (_, url) => {
    render(<AppCachedImage imageUrl={url} errorWidget={<i data-testid="broken" />} testId="picture" />)
    // An empty address has no img to fire an error on; it is failed from the first render.
    if (url !== '') fireEvent.error(picture())
    expect(state()).toBe('failed')
    expect(screen.getByTestId('broken')).toBeTruthy()
    expect(screen.getByTestId('picture').querySelector('img')).toBeNull()
  })
})
