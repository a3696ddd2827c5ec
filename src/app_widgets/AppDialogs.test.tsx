/*
 * Tests the confirm dialog, the share sheet and the single picker through the real overlay. Each
 * is opened by a plain show call, not rendered directly, so a test mounts AppOverlayHost first to
 * have a place where the dialog appears. The overlay's state lives outside React, so it is reset
 * after each test along with the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { AppOverlayHost } from '../platform/overlay/AppOverlayHost'
import { AppConfirmDialog } from './AppConfirmDialog'
import { AppShareDialog } from './AppShareDialog'
import { AppSinglePicker } from './AppSinglePicker'

afterEach(cleanup)

// The button texts are compared in English below, so the language must be loaded and fixed before
// the first dialog is built.
beforeAll(async () => {
  await initializeLocalization()
  await setLocale('en')
})
afterEach(() => act(() => AppOverlay.reset()))

describe('AppConfirmDialog', () => {
  it.each([
    { close: () => fireEvent.click(screen.getByTestId('app-confirm-confirm')), answer: true },
    { close: () => fireEvent.click(screen.getByTestId('app-confirm-cancel')), answer: false },
    { close: () => AppOverlay.handleBack(), answer: undefined },
  ])('answers $answer', async ({ close, answer }) => {
    render(<AppOverlayHost />)
    let result: Promise<boolean | undefined>
    act(() => {
      result = AppConfirmDialog.show('Delete this address?')
    })
    // No title was passed, so its element must be missing altogether, not just empty.
    expect(screen.queryByTestId('app-confirm-title')).toBeNull()
    expect(screen.getByTestId('app-confirm-cancel').textContent).toBe('Cancel')
    expect(screen.getByTestId('app-confirm-confirm').textContent).toBe('Confirm')
    // The void drops what close returns, so act gets a synchronous callback with no result.
    act(() => void close())
    await expect(result!).resolves.toBe(answer)
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull()
  })
})

describe('AppShareDialog', () => {
  it.each(['app-share-copy-link', 'app-share-wechat-friend'])(
    'closes the sheet before %s runs',
    async (testId) => {
      render(<AppOverlayHost />)
      // Each run of the action records whether the sheet was still open at that moment.
      const sheetShownDuringAction: boolean[] = []
      const action = async () => {
        sheetShownDuringAction.push(AppOverlay.isDialogShowing('app_share_dialog'))
      }
      let shown: Promise<void>
      act(() => {
        shown = AppShareDialog.show({
          copyLinkIcon: 'assets/images/share_copy_link.png',
          onCopyLink: action,
          onWechatFriend: action,
          wechatFriendIcon: 'assets/images/share_wechat_friend.png',
        })
      })
      // The sheet's code loads with the first sheet.
      const button = await screen.findByTestId(testId)
      // The async act lets the closing and the action that follows it finish before the test goes
      // on.
      await act(async () => fireEvent.click(button))
      await shown!
      // One false entry proves two things: the action ran exactly once, and the sheet was already
      // closed. An action that never ran would leave the list empty.
      expect(sheetShownDuringAction).toEqual([false])
    },
  )
})

describe('AppSinglePicker', () => {
  // Three options give the valid indexes 0 to 2, so 7 comes down to 2, -3 goes up to 0 and 1 stays
  // as it is.
  it.each([
    { selectedIndex: 7, chosen: 2 },
    { selectedIndex: -3, chosen: 0 },
    { selectedIndex: 1, chosen: 1 },
  ])('starts at $selectedIndex clamped and confirms $chosen', async ({ selectedIndex, chosen }) => {
    render(<AppOverlayHost />)
    const answers: number[] = []
    act(() =>
      AppSinglePicker.show({
        onConfirm: (i) => answers.push(i),
        options: ['+95', '+86', '+66'],
        selectedIndex,
        title: 'Code',
      }),
    )
    // Waits for the button to appear instead of expecting it in the first render.
    const confirm = await screen.findByTestId('app-picker-confirm')
    act(() => fireEvent.click(confirm))
    // Comparing the whole list also catches a second call of onConfirm.
    expect(answers).toEqual([chosen])
    expect(screen.queryByTestId('app-single-picker')).toBeNull()
  })

  // No host is needed, since the overlay itself is asked whether a dialog is open.
  it('shows nothing for no options', () => {
    AppSinglePicker.show({ onConfirm: () => {}, options: [], selectedIndex: 0, title: 'Code' })
    expect(AppOverlay.isDialogShowing()).toBe(false)
  })
})
