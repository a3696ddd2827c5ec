import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { warmTextFaces } from './appTextWarmup'

beforeAll(async () => {
  await initializeLocalization()
  await setLocale('my')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function recordLayouts(): string[] {
  const laidOut: string[] = []
  vi.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
    const text = (node as HTMLElement).firstElementChild as HTMLElement
    laidOut.push(`${text.tagName} ${text.style.fontSize} ${text.style.fontWeight}`)
    // The system's choice of a Chinese or Burmese font follows the language of the text.
    expect((node as HTMLElement).lang).toBe('my')
    expect((node as HTMLElement).style.visibility).toBe('hidden')
    return HTMLElement.prototype.appendChild.call(this, node)
  })
  return laidOut
}

describe('warmTextFaces', () => {
  it('lays each face out once, hidden, however often it is named, and leaves nothing behind', async () => {
    const laidOut = recordLayouts()
    warmTextFaces([{ size: 12 }, { size: 14, weight: 600 }])
    warmTextFaces([
      { size: 14, weight: 600 },
      { size: 14, button: true },
    ])
    await vi.waitFor(() => expect(laidOut).toHaveLength(3))
    warmTextFaces([{ size: 12 }])
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(laidOut).toEqual(['SPAN 0.75rem 400', 'SPAN 0.875rem 600', 'BUTTON 0.875rem 400'])
    expect(document.body.children).toHaveLength(0)
  })

  it('lays faces wanted soon out without idle time, taking them from those waiting for it', async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: (deadline: { timeRemaining: () => number }) => void) =>
      idle.push(() => run({ timeRemaining: () => 50 })),
    )
    const laidOut = recordLayouts()
    warmTextFaces([{ size: 20 }, { size: 21, weight: 700 }])
    warmTextFaces(
      [
        { size: 21, weight: 700 },
        { size: 22, button: true },
      ],
      { soon: true },
    )
    await vi.waitFor(() => expect(laidOut).toHaveLength(2))
    expect(laidOut).toEqual(['SPAN 1.3125rem 700', 'BUTTON 1.375rem 400'])
    // The face left for idle time comes when the browser has some.
    idle.splice(0).forEach((run) => run())
    expect(laidOut).toEqual(['SPAN 1.3125rem 700', 'BUTTON 1.375rem 400', 'SPAN 1.25rem 400'])
    expect(document.body.children).toHaveLength(0)
  })
})
