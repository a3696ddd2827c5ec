/*
 * Checks that the view model notifies once per state change, falls silent after disposal, replaces
 * message and retry action together, and keeps its loading indicator apart from dialogs. Each case
 * builds its own view model, while the overlay is shared state that the last case fills and resets
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { BaseViewModel } from './BaseViewModel'
import { LayoutStatus } from './LayoutStatus'

describe('BaseViewModel', () => {
  it('notifies once per setter and drops notifications after dispose', () => {
    const viewModel = new BaseViewModel()
    const listener = vi.fn()
    viewModel.subscribe(listener)
    viewModel.setLoading(true)
    viewModel.setErrorState('x', undefined)
    expect(listener).toHaveBeenCalledTimes(2)

    // Disposal empties the listener set and makes notifyListeners return early, so the count stays
    // at 2 through a setter, a fresh subscribe and a direct call.
    viewModel.dispose()
    expect(() => viewModel.setLayoutStatus(LayoutStatus.success)).not.toThrow()
    expect(listener).toHaveBeenCalledTimes(2)
    expect(viewModel.subscribe(listener)).toBeTypeOf('function')
    viewModel.notifyListeners()
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('takes the default message and drops an earlier retry action', () => {
    const viewModel = new BaseViewModel()
    viewModel.setErrorState('boom', () => undefined)
    // Without options the message falls back to the noData default, and onRetry is overwritten
    // with undefined.
    viewModel.setLayoutStatus(LayoutStatus.noData)
    expect(viewModel.message).toBe('暂无数据')
    expect(viewModel.onRetry).toBeUndefined()
  })

  it('shows and dismisses only the loading indicator, swallowing overlay failures', () => {
    const viewModel = new BaseViewModel()
    const dialog = AppOverlay.showDialog({ tag: 'd', builder: () => null })
    void viewModel.showLoading()
    expect(AppOverlay.isLoadingShowing()).toBe(true)
    viewModel.dismissLoading()
    expect(AppOverlay.isLoadingShowing()).toBe(false)
    expect(AppOverlay.isDialogShowing('d')).toBe(true)
    AppOverlay.reset()
    void dialog

    vi.spyOn(AppOverlay, 'showLoading').mockImplementation(() => {
      throw new Error('no overlay')
    })
    // A synchronous throw yields no promise to catch on, so the try block has to answer undefined.
    expect(viewModel.showLoading()).toBeUndefined()
  })
})
