/*
 * Drives the file chooser through the DOM events a browser would send it. The chooser puts its
 * hidden input into the document before its promise is returned, so a test can start a pick, fetch
 * that input and then dispatch events on it or on the window. Fake timers stand in for the silence
 * period, and a pick that has not settled is read as a value rather than awaited forever.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '../PlatformErrors'
import type { PickedFile } from './PickedFile'
import { CHOOSER_SILENCE_MS, chooseFiles, NO_USER_ACTIVATION } from './SystemMediaPicker'

beforeEach(() => {
  vi.useFakeTimers()
})
// A pick left pending keeps its input in the document, and the next lookup would find that old one
// first.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function openInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('[data-testid="system-media-picker-input"]')!
}

function choose(input: HTMLInputElement, files: File[]) {
  // The built-in property takes only a FileList, so an own property shadows it; the chooser merely
  // spreads the value, for which an array will do.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** The chooser's result, or "pending" while it has not settled. */
async function outcome(pick: Promise<PickedFile[]>): Promise<string[] | 'pending'> {
  // Advancing by 0 ms lets queued promise callbacks run without moving the clock, so a settled
  // pick wins the race.
  const result = await Promise.race([pick, vi.advanceTimersByTimeAsync(0).then(() => 'pending' as const)])
  return result === 'pending' ? result : result.map((picked) => picked.path)
}

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

describe('the browser file chooser', () => {
  it('opens an image input that may take several files and gives each chosen file a path of its own', async () => {
    const pick = chooseFiles({ accept: 'image/*', multiple: true })
    const input = openInput()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Equal names show that the number in the path, not the name, keeps the two picks apart.
    choose(input, [image('image.jpg'), image('image.jpg')])
    const [first, second] = (await outcome(pick)) as string[]
    expect(first).toMatch(/^picked\/\d+\/image\.jpg$/)
    expect(second).toMatch(/^picked\/\d+\/image\.jpg$/)
    expect(first).not.toBe(second)
    expect(openInput()).toBeNull()
  })

  it('asks for the rear camera with capture', () => {
    void chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' })
    expect(openInput().getAttribute('capture')).toBe('environment')
  })

  it.each<{ name: string; steps: (input: HTMLInputElement) => Promise<void>; result: string[] | 'pending' }>([
    {
      name: 'the cancel event',
      steps: async (input) => void input.dispatchEvent(new Event('cancel')),
      result: [],
    },
    {
      name: 'the page coming back with no file for a second',
      steps: async () => {
        window.dispatchEvent(new Event('blur'))
        window.dispatchEvent(new Event('focus'))
        await vi.advanceTimersByTimeAsync(CHOOSER_SILENCE_MS)
      },
      result: [],
    },
    {
      name: 'the page coming back with no file for just under a second',
      steps: async () => {
        window.dispatchEvent(new Event('blur'))
        window.dispatchEvent(new Event('focus'))
        // At 999 ms the timer is still 1 ms short, and reading the outcome adds no time.
        await vi.advanceTimersByTimeAsync(CHOOSER_SILENCE_MS - 1)
      },
      result: 'pending',
    },
    {
      name: 'a file arriving shortly after the page came back',
      steps: async (input) => {
        window.dispatchEvent(new Event('blur'))
        window.dispatchEvent(new Event('focus'))
        // At 500 ms the timer is still running; the change event settles the pick first and clears
        // it.
        await vi.advanceTimersByTimeAsync(CHOOSER_SILENCE_MS / 2)
        choose(input, [image('late.jpg')])
      },
      result: ['late.jpg'],
    },
    {
      name: 'a focus that follows no leaving',
      // Without a blur before it, focus starts no timer, so even 5000 ms settle nothing.
      steps: async () => {
        window.dispatchEvent(new Event('focus'))
        await vi.advanceTimersByTimeAsync(CHOOSER_SILENCE_MS * 5)
      },
      result: 'pending',
    },
  ])('settles on $name: $result', async ({ steps, result }) => {
    const pick = chooseFiles({ accept: 'image/*', multiple: false })
    await steps(openInput())
    const settled = await outcome(pick)
    expect(settled === 'pending' ? settled : settled.map((path) => path.split('/').pop())).toEqual(result)
  })

  it('refuses to open outside a tap instead of waiting for a chooser that never shows', async () => {
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false } })
    const error = await chooseFiles({ accept: 'image/*', multiple: false }).catch((e: unknown) => e)
    // Restored before the expectations, so a failing one cannot leak the stub into other tests.
    vi.unstubAllGlobals()
    expect(error).toBeInstanceOf(PlatformError)
    expect((error as PlatformError).code).toBe(NO_USER_ACTIVATION)
    expect(openInput()).toBeNull()
  })
})
