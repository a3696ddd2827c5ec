/*
 * Runs a stack navigator over a fake history and checks that the document title follows the top
 * page. A render counter kept outside the components shows that a covered page learns of stack
 * changes by subscription, without rendering again.
 */
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { FakeNavigatorHistory } from '../../platform/navigator/FakeNavigatorHistory'
import { NavigatorView } from '../../platform/navigator/NavigatorView'
import { StackNavigator } from '../../platform/navigator/StackNavigator'
import { documentTitle, useDocumentTitle } from './DocumentTitle'

describe('the document title', () => {
  // The document keeps no trailing space of a title.
  it('follows the top page through a push and a pop, and the covered page is not drawn again', async () => {
    const draws: Record<string, number> = {}
    function Screen({ name }: { name: string }) {
      draws[name] = (draws[name] ?? 0) + 1
      useDocumentTitle(name)
      return null
    }
    const navigator = new StackNavigator<ReactNode>({
      history: new FakeNavigatorHistory('/app/first'),
      basePath: '/app/',
      // Dropping the leading slash turns '/second' into the screen name 'second'.
      buildPage: (location) => <Screen name={location.slice(1)} />,
    })
    render(<NavigatorView navigator={navigator} />)
    expect(document.title).toBe(documentTitle('first').trim())
    // Taken as a baseline after mounting, so the later comparison counts just the renders the push
    // causes.
    const firstDraws = draws.first

    await act(async () => {
      void navigator.push('/second')
      await navigator.settled()
    })
    expect(document.title).toBe(documentTitle('second').trim())
    expect(draws.first).toBe(firstDraws)

    await act(async () => {
      navigator.pop()
      await navigator.settled()
    })
    expect(document.title).toBe(documentTitle('first').trim())
  })
})
