/*
 * Checks the sample text chosen for a face and the order and number of hidden layouts the warm-up
 * makes. A spy on the body's appendChild records each box as it goes in, and the tests then
 * compare those records with the faces named. The set of warmed faces lives in the module and
 * outlasts a test, so each warm-up test must use sizes no earlier one has warmed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { textFaceSample, warmTextFaces, type AppTextFace } from './appTextWarmup'

beforeAll(async () => {
  await initializeLocalization()
  // Burmese is the one locale whose full sample holds all three scripts, so the expected texts
  // below depend on it.
  await setLocale('my')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function recordLayouts(): string[] {
  const laidOut: string[] = []
  // Checks the box at the moment it is attached, since _layOut removes it again right after
  // reading its width.
  vi.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
    const text = (node as HTMLElement).firstElementChild as HTMLElement
    laidOut.push(`${text.tagName} ${text.style.fontSize} ${text.style.fontWeight} ${text.textContent}`)
    // The system's choice of a Chinese or Burmese font follows the language of the text.
    expect((node as HTMLElement).lang).toBe('my')
    expect((node as HTMLElement).style.visibility).toBe('hidden')
    // Goes through the prototype because the body's own method is now the spy, which would call
    // itself without end. The real append is needed for the final check that no box is left.
    return HTMLElement.prototype.appendChild.call(this, node)
  })
  return laidOut
}

/** A laid-out entry without its sample. */
const _face = (laidOut: string) => laidOut.split(' ').slice(0, 3).join(' ')

describe('textFaceSample', () => {
  it.each([
    { face: { size: 13 }, locale: 'zh', scripts: ['Chinese', 'Latin'] },
    { face: { size: 13 }, locale: 'en', scripts: ['Chinese', 'Latin'] },
    { face: { size: 13 }, locale: 'my', scripts: ['Chinese', 'Latin', 'Burmese'] },
    { face: { size: 16, weight: 700, figures: true }, locale: 'zh', scripts: ['Latin'] },
    { face: { size: 16, weight: 700, figures: true }, locale: 'my', scripts: ['Latin'] },
  ] satisfies Array<{ face: AppTextFace; locale: string; scripts: string[] }>)(
    '$face in $locale holds $scripts',
    ({ face, locale, scripts }) => {
      const sample = textFaceSample(face, locale)
      const held = [
        /\p{Script=Han}/u.test(sample) && 'Chinese',
        /[A-Za-z]/.test(sample) && /[0-9]/.test(sample) && 'Latin',
        /\p{Script=Myanmar}/u.test(sample) && 'Burmese',
      ].filter(Boolean)
      // The list is compared whole, so a script too many fails as well; a figures face must stay
      // Latin even in Burmese.
      expect(held).toEqual(scripts)
    },
  )
})

describe('warmTextFaces', () => {
  it('lays each face out once, hidden, however often it is named, and leaves nothing behind', async () => {
    const laidOut = recordLayouts()
    warmTextFaces([{ size: 12 }, { size: 14, weight: 600 }])
    warmTextFaces([
      { size: 14, weight: 600 },
      { size: 14, button: true },
      { size: 14, weight: 600, figures: true },
    ])
    // Six namings in this test come down to four faces: button and figures are part of the key, so
    // 14 at 600 with figures is a face of its own.
    await vi.waitFor(() => expect(laidOut).toHaveLength(4))
    warmTextFaces([{ size: 12 }])
    // Gives a wrongly scheduled repeat of size 12 time to run before the records are compared.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(laidOut).toEqual([
      'SPAN 0.75rem 400 外卖 Aa 1 ကို',
      'SPAN 0.875rem 600 外卖 Aa 1 ကို',
      'BUTTON 0.875rem 400 外卖 Aa 1 ကို',
      'SPAN 0.875rem 600 Aa 1',
    ])
    expect(document.body.children).toHaveLength(0)
  })

  it('lays faces wanted soon out without idle time, taking them from those waiting for it', async () => {
    const idle: Array<() => void> = []
    // Holds idle callbacks until the test runs them. The constant 50 ms stays above the 10 ms a
    // face needs, so one slice empties the queue.
    vi.stubGlobal('requestIdleCallback', (run: (deadline: { timeRemaining: () => number }) => void) =>
      idle.push(() => run({ timeRemaining: () => 50 })),
    )
    const laidOut = recordLayouts()
    warmTextFaces([{ size: 20 }, { size: 21, weight: 700 }])
    // Size 21 moves from the idle queue to the soon queue, 22 joins it there, and 23 is marked
    // later and waits behind 20.
    warmTextFaces(
      [
        { size: 21, weight: 700 },
        { size: 23, weight: 600, later: true },
        { size: 22, button: true },
      ],
      { soon: true },
    )
    await vi.waitFor(() => expect(laidOut).toHaveLength(2))
    // Sizes are recorded in rem: 21 / 16 = 1.3125 and 22 / 16 = 1.375.
    expect(laidOut.map(_face)).toEqual(['SPAN 1.3125rem 700', 'BUTTON 1.375rem 400'])
    // The faces left for idle time (one shown only later) come when the browser has some.
    idle.splice(0).forEach((run) => run())
    expect(laidOut.map(_face)).toEqual([
      'SPAN 1.3125rem 700',
      'BUTTON 1.375rem 400',
      'SPAN 1.25rem 400',
      'SPAN 1.4375rem 600',
    ])
    expect(document.body.children).toHaveLength(0)
  })
})
