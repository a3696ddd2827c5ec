import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmTextFaces } from './appTextWarmup'

afterEach(() => vi.restoreAllMocks())

describe('warmTextFaces', () => {
  it('lays each face out once, hidden, however often it is named, and leaves nothing behind', async () => {
    const laidOut: string[] = []
    vi.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
      const text = (node as HTMLElement).firstElementChild as HTMLElement
      laidOut.push(`${text.tagName} ${text.style.fontSize} ${text.style.fontWeight}`)
      expect((node as HTMLElement).style.visibility).toBe('hidden')
      return HTMLElement.prototype.appendChild.call(this, node)
    })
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
})
