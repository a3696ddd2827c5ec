/*
 * Renders two fields with the keyboard toolbar and the bottom bar on the same focus nodes, then
 * moves the focus in, across and out. Each stage checks the spacer that lifts the bar and whether
 * a press on the bar is cancelled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppInput } from './AppInput'
import { AppKeyboardActions, KEYBOARD_TOOLBAR_HEIGHT } from './AppKeyboardActions'
import { AppKeyboardAwareBar } from './AppKeyboardAwareBar'
import { AppFocusNode, AppTextController } from './AppTextController'
import { rem } from '../app_base/utils/remLength'

afterEach(cleanup)

function Form() {
  // Created once in state: both components subscribe in effects keyed on the nodes array, so a new
  // array on each render would resubscribe each time.
  const [form] = useState(() => ({
    fields: [new AppTextController(), new AppTextController()],
    nodes: [new AppFocusNode(), new AppFocusNode()],
  }))
  return (
    <>
      <AppKeyboardActions
        focusNodes={form.nodes}
        child={form.fields.map((controller, index) => (
          <AppInput
            key={index}
            testId={`field-${index}`}
            controller={controller}
            focusNode={form.nodes[index]}
          />
        ))}
      />
      <AppKeyboardAwareBar focusNodes={form.nodes} style={{ padding: 15 }}>
        <button data-testid="bar-button">Save</button>
      </AppKeyboardAwareBar>
    </>
  )
}

/**
 * The button is the bar's direct child, so its parent is the bar's own element.
 */
const bar = () => screen.getByTestId('bar-button').parentElement!
const field = (index: number) => screen.getByTestId(`field-${index}`)

describe('AppKeyboardAwareBar', () => {
  it('stands above the keyboard toolbar while any field has the focus, and a press there keeps it', async () => {
    render(<Form />)
    const spacer = () => screen.queryByTestId('app-keyboard-bar-spacer')
    expect(spacer()).toBeNull()
    // `fireEvent` returns false when a handler cancelled the event, so true means the press keeps
    // its normal effect.
    expect(fireEvent.mouseDown(bar())).toBe(true)

    await act(async () => field(1).focus())
    expect(screen.getByTestId('app-keyboard-toolbar')).toBeTruthy()
    expect(spacer()?.style.height).toBe(rem(KEYBOARD_TOOLBAR_HEIGHT))
    expect(bar().style.padding).toBe('15px')
    // A press that is not cancelled would move the focus away and drop the bar mid-tap.
    expect(fireEvent.mouseDown(screen.getByTestId('bar-button'))).toBe(false)

    // Moving between fields blurs one and focuses the other; the spacer must be there once both
    // have been handled.
    await act(async () => field(0).focus())
    expect(spacer()).not.toBeNull()

    await act(async () => field(0).blur())
    expect(screen.queryByTestId('app-keyboard-toolbar')).toBeNull()
    expect(spacer()).toBeNull()
    expect(bar().style.padding).toBe('15px')
    expect(fireEvent.mouseDown(bar())).toBe(true)
  })
})
