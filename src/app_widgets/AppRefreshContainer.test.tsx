/*
 * Checks that the height of the pull head grows with the root font size.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppRefreshContainer } from './AppRefreshContainer'

afterEach(() => {
  cleanup()
  // The root element outlives each render, so a size left on it would leak into the next case.
  document.documentElement.style.fontSize = ''
})

describe('AppRefreshContainer', () => {
  // The pull's head follows the customer's text size, as the kit's own measure of it did.
  it.each([
    { rootSize: '', head: '40px' },
    { rootSize: '20px', head: '50px' },
  ])('gives the pull head its height at the root text size $rootSize', ({ rootSize, head }) => {
    // Set before rendering, because the container measures its heights once, on mount: 40 * 20 /
    // 16 = 50.
    document.documentElement.style.fontSize = rootSize
    const { container } = render(
      <AppRefreshContainer onRefresh={async () => 'success'} footer="idle" onFooterChange={() => undefined}>
        <p>rows</p>
      </AppRefreshContainer>,
    )
    const pullHead = container.querySelector<HTMLElement>('.adm-pull-to-refresh-head-content')
    expect(pullHead?.style.height).toBe(head)
  })
})
