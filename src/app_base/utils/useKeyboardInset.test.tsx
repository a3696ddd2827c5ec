/*
 * Checks when the keyboard hooks measure the visual viewport and what they give. A fake viewport
 * counts reads of its height, small probe components print the hook values, and the tests compare
 * both after a frame or a resize event. The last measure lives in a module and outlasts a test, so
 * the texts are read once a frame has refreshed it.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { useKeyboardInset } from './useKeyboardInset'
import { useViewportHeight } from './useViewportHeight'

// Unmounting empties the shared listener set. Otherwise the next test's probe would not be the
// first subscriber, and its new viewport would get neither listeners nor a first measure.
afterEach(cleanup)

/**
 * The hook asked for its frame during the render, before this one is requested, so its measure
 * runs first; `act` then applies the update.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

function HeightProbe() {
  const height = useViewportHeight(true)
  return <span data-testid="height">{height ?? 'full'}</span>
}

function Probe({ label }: { label: string }) {
  const inset = useKeyboardInset()
  return <span data-testid={label}>{inset}</span>
}

/** A visual viewport whose height reads are counted (each read lays the page out in a browser). */
function fakeViewport(height: number) {
  const target = new EventTarget()
  // With `offsetTop` at 0 the inset is simply 812 minus the shown height.
  const viewport = Object.assign(target, { offsetTop: 0, reads: 0, shown: height })
  Object.defineProperty(viewport, 'height', {
    get: () => {
      viewport.reads += 1
      return viewport.shown
    },
  })
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
  return viewport
}

describe('useKeyboardInset', () => {
  const original = {
    visualViewport: Object.getOwnPropertyDescriptor(window, 'visualViewport'),
    innerHeight: Object.getOwnPropertyDescriptor(window, 'innerHeight'),
  }
  afterEach(() => {
    // A property the window did not own before has no descriptor to put back, so the fake one is
    // deleted.
    for (const [name, descriptor] of Object.entries(original))
      if (descriptor) Object.defineProperty(window, name, descriptor)
      else Reflect.deleteProperty(window, name)
  })

  it('reads the viewport in the frame after subscription and on its events only, not on each render', async () => {
    const viewport = fakeViewport(500)
    const { rerender } = render(<Probe label="a" />)
    expect(viewport.reads).toBe(0)
    await nextFrame()
    expect(screen.getByTestId('a').textContent).toBe('312')
    rerender(<Probe label="a" />)
    rerender(<Probe label="a" />)
    // A second subscriber joins while the first still listens, so it takes the stored 312 and
    // causes no read.
    render(<Probe label="b" />)
    expect(screen.getByTestId('b').textContent).toBe('312')
    expect(viewport.reads).toBe(1)

    viewport.shown = 812
    await act(async () => {
      viewport.dispatchEvent(new Event('resize'))
    })
    expect(screen.getByTestId('a').textContent).toBe('0')
    expect(screen.getByTestId('b').textContent).toBe('0')
    // One resize event costs one read, however many probes listen.
    expect(viewport.reads).toBe(2)
  })

  it('measures afresh for a screen that subscribes after all others left', async () => {
    const viewport = fakeViewport(812)
    const first = render(<Probe label="a" />)
    await nextFrame()
    expect(screen.getByTestId('a').textContent).toBe('0')
    first.unmount()
    viewport.shown = 600
    viewport.dispatchEvent(new Event('resize')) // nobody listens: not read
    render(<Probe label="c" />)
    await nextFrame()
    expect(screen.getByTestId('c').textContent).toBe('212')
    // One read for each first subscription; the resize between them found no listener.
    expect(viewport.reads).toBe(2)
  })

  // Both hooks subscribe to the same store, so a single read of 500 gives the height 500 and the
  // inset 812 - 500 = 312.
  it('gives a page that resizes for the keyboard the visible height from the same read', async () => {
    const viewport = fakeViewport(500)
    render(
      <>
        <HeightProbe />
        <Probe label="a" />
      </>,
    )
    expect(viewport.reads).toBe(0)
    await nextFrame()
    expect(screen.getByTestId('height').textContent).toBe('500')
    expect(screen.getByTestId('a').textContent).toBe('312')
    expect(viewport.reads).toBe(1)
  })
})
