/*
 * Runs the countdown button on fake timers, which also control Date.now, so a minute passes at
 * once. The tests cover the normal count, a clock that runs ahead of the ticks, a refused request,
 * leaving the screen early and a custom label. They read the label from the button's text and
 * count leftover timers to show that the interval was cleared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppCountdownButton } from './AppCountdownButton'

afterEach(cleanup)

describe('AppCountdownButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function press() {
    // The async act waits for the request's promise and the state changes after it, so the
    // countdown has begun when press returns.
    await act(async () => {
      fireEvent.click(screen.getByTestId('cd'))
    })
  }

  it('counts 60 ticks of 1 s after a successful request, ignoring presses meanwhile', async () => {
    const request = vi.fn(async () => true)
    render(<AppCountdownButton testId="cd" text="Send" seconds={60} onPressed={request} />)
    await press()
    expect(screen.getByTestId('cd').textContent).toBe('60s')
    await act(async () => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('cd').textContent).toBe('59s')
    // A press at 59 s must not reach the request, hence still one call on the next line.
    await press()
    expect(request).toHaveBeenCalledTimes(1)
    // 1 s has passed already, so 58 s more leaves 60 - 59 = 1.
    await act(async () => vi.advanceTimersByTime(58_000))
    expect(screen.getByTestId('cd').textContent).toBe('1s')
    await act(async () => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('cd').textContent).toBe('Send')
    await press()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('shows the time left to its deadline when the browser delayed its ticks', async () => {
    render(<AppCountdownButton testId="cd" text="Send" seconds={60} onPressed={async () => true} />)
    await press()
    // A hidden tab: 40 s pass while the timer fires once.
    vi.setSystemTime(Date.now() + 39_000)
    // Setting the system time moves the clock without firing timers. With 39 s skipped and 1 s
    // ticked, one tick has to take the label from 60 to 20.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('cd').textContent).toBe('20s')
    vi.setSystemTime(Date.now() + 30_000)
    // Now 71 s have passed, 11 s beyond the deadline. The time left is held at 0, which ends the
    // count and clears the interval.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('cd').textContent).toBe('Send')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays pressable when the request reports false', async () => {
    const request = vi.fn(async () => false)
    render(<AppCountdownButton testId="cd" text="Send" seconds={60} onPressed={request} />)
    await press()
    expect(screen.getByTestId('cd').textContent).toBe('Send')
    await press()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('starts nothing when the screen was left before the answer', async () => {
    // Filled in when the press calls onPressed, so the press must come before answer is used.
    let answer!: (sent: boolean) => void
    const { unmount } = render(
      <AppCountdownButton
        testId="cd"
        text="Send"
        seconds={60}
        onPressed={() => new Promise((r) => (answer = r))}
      />,
    )
    await press()
    unmount()
    await act(async () => answer(true))
    // Unmounting could not clear this interval, as none existed yet; the button has to notice
    // after the answer that it is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('uses the caller formatter while counting', async () => {
    render(
      <AppCountdownButton
        testId="cd"
        text="Send"
        seconds={120}
        countdownTextBuilder={(s) => `${s} 秒后重试`}
        onPressed={async () => true}
      />,
    )
    await press()
    expect(screen.getByTestId('cd').textContent).toBe('120 秒后重试')
  })
})
