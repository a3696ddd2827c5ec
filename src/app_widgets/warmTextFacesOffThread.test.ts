/*
 * Checks how text faces become canvas fonts and how the finished job reaches a worker. The first
 * group calls the job builder directly with given fonts; the second stubs the browser's globals
 * and looks at what was posted, or whether a worker was constructed at all. The locale is set once
 * for the file, while stubs and the root's font size are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, setLocale } from '../i18n/AppLocalization'
import { textFacesJob, warmTextFacesOffThread, type TextFacesJob } from './warmTextFacesOffThread'

const FONTS = { family: "Helvetica, 'Noto Sans CJK SC', sans-serif", buttonFamily: 'Arial', rootPx: 16 }

// warmTextFacesOffThread takes its language from the current locale, so the 'zh' and the sample
// without Burmese expected further down depend on this.
beforeAll(async () => {
  await initializeLocalization()
  await setLocale('zh')
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.documentElement.style.fontSize = ''
})

describe('textFacesJob', () => {
  it.each([
    { face: { size: 13 }, fonts: FONTS, font: `400 13px ${FONTS.family}` },
    { face: { size: 18, weight: 600 }, fonts: FONTS, font: `600 18px ${FONTS.family}` },
    { face: { size: 14, button: true }, fonts: FONTS, font: '400 14px Arial' },
    // The customer's larger text: the page's faces are in rem.
    { face: { size: 12, weight: 700 }, fonts: { ...FONTS, rootPx: 20 }, font: `700 15px ${FONTS.family}` },
  ])('$face with a root of $fonts.rootPx px is measured as $font', ({ face, fonts, font }) => {
    // The size is scaled by the root's size over the normal one: 12 at a root of 20 gives 12 * 20
    // / 16 = 15px, while a root of 16 leaves sizes as they are.
    expect(textFacesJob([face], fonts, 'zh').texts).toEqual([{ font, sample: '外卖 Aa 1' }])
  })

  it('measures in the shown language, with the sample each face is warmed with', () => {
    const job = textFacesJob([{ size: 13 }, { size: 16, weight: 700, figures: true }], FONTS, 'my')
    expect(job.lang).toBe('my')
    // A face for figures keeps the short Latin sample even in Burmese; the other one gets Burmese
    // letters added.
    expect(job.texts.map((text) => text.sample)).toEqual(['外卖 Aa 1 ကို', 'Aa 1'])
  })
})

describe('warmTextFacesOffThread', () => {
  it("posts the faces in the page's own font and text size to a worker", () => {
    const posted: TextFacesJob[] = []
    vi.stubGlobal('OffscreenCanvas', class {})
    // A class passes the typeof check for a function, and postMessage is the one method the code
    // calls on the worker.
    vi.stubGlobal(
      'Worker',
      class {
        postMessage(job: TextFacesJob) {
          posted.push(job)
        }
      },
    )
    document.body.style.fontFamily = 'Helvetica, sans-serif'
    document.documentElement.style.fontSize = '20px'
    warmTextFacesOffThread([{ size: 16, weight: 700 }])
    expect(posted).toEqual([
      { lang: 'zh', texts: [{ font: '700 20px Helvetica, sans-serif', sample: '外卖 Aa 1' }] },
    ])
    // The button put in the page to read its computed font has to be gone again.
    expect(document.body.children).toHaveLength(0)
  })

  it('starts no worker without a worker canvas, and lets a refused one pass', () => {
    let started = 0
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          started += 1
          throw new DOMException('refused', 'SecurityError')
        }
      },
    )
    // The missing canvas is found before the constructor is reached, so the count stays 0.
    vi.stubGlobal('OffscreenCanvas', undefined)
    warmTextFacesOffThread([{ size: 13 }])
    expect(started).toBe(0)
    vi.stubGlobal('OffscreenCanvas', class {})
    // The constructor counts before it throws, so a count of 1 shows that the error was raised and
    // swallowed.
    expect(() => warmTextFacesOffThread([{ size: 13 }])).not.toThrow()
    expect(started).toBe(1)
  })
})
