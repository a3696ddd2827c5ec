/*
 * Plays short gesture scripts against `StoreSheetDrag` and checks whether the panel asks to close
 * and where it is left. The limits are exclusive, so the cases sit close to them: 36 against 37
 * for a pull, 701 for a fling.
 */
import { describe, expect, it, vi } from 'vitest'
import { StoreSheetDrag } from './storeSheetDrag'

/**
 * The first element picks the handler and the rest are its arguments. An 'end' without a speed
 * passes undefined, which `dragEnd` takes as 0; a 'pull' gives the amount, then the scroll
 * position.
 */
type Step = ['drag', number] | ['end', number?] | ['scroll', number] | ['pull', number, number]

describe('panel drag and pull', () => {
  it.each<{ name: string; steps: Step[]; closes: boolean; offset: number }>([
    {
      name: 'a drag of 40 released slowly springs back',
      steps: [
        ['drag', 25],
        ['drag', 15],
        ['end', 100],
      ],
      closes: false,
      offset: 0,
    },
    { name: 'a drag of 49 closes', steps: [['drag', 49], ['end']], closes: true, offset: 49 },
    {
      name: 'a short drag flung faster than 700 closes',
      steps: [
        ['drag', 10],
        ['end', 701],
      ],
      closes: true,
      offset: 10,
    },
    { name: 'a drag upwards stays in place', steps: [['drag', -30], ['end']], closes: false, offset: 0 },
    {
      name: 'a drag down then up is held at 0',
      steps: [
        ['drag', 20],
        ['drag', -50],
      ],
      closes: false,
      offset: 0,
    },
    {
      name: 'pulls past the top add up beyond 36',
      steps: [
        ['pull', -20, 0],
        ['pull', -17, 0],
      ],
      closes: true,
      offset: 0,
    },
    { name: 'a pull of exactly 36 stays open', steps: [['pull', -36, 0]], closes: false, offset: 0 },
    {
      name: 'scrolling into the list forgets the pull',
      steps: [
        ['pull', -30, 0],
        ['scroll', 10],
        ['pull', -30, 0],
      ],
      closes: false,
      offset: 0,
    },
    {
      name: 'a pull while scrolled down counts nothing',
      steps: [['pull', -60, 5]],
      closes: false,
      offset: 0,
    },
    {
      name: 'a bounce past the top by more than 36 closes',
      steps: [['scroll', -37]],
      closes: true,
      offset: 0,
    },
  ])('$name', ({ steps, closes, offset }) => {
    const onClose = vi.fn()
    const drag = new StoreSheetDrag(onClose)
    for (const step of steps) {
      if (step[0] === 'drag') drag.dragUpdate(step[1])
      else if (step[0] === 'end') drag.dragEnd(step[1])
      else if (step[0] === 'scroll') drag.scrollUpdate(step[1])
      else drag.overscroll(step[1], step[2])
    }
    // A closing release leaves the offset where the finger let go (49 stays 49); a release that
    // does not close sets it back to 0.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(drag.dragOffset).toBe(offset)
  })

  // The release at 60, past 48, closes first. The pull of 100 and the direct call would each close
  // by themselves, but find the closing flag already set.
  it('closes once, whatever asks for it next', () => {
    const onClose = vi.fn()
    const drag = new StoreSheetDrag(onClose)
    drag.dragUpdate(60)
    drag.dragEnd()
    drag.overscroll(-100, 0)
    drag.close()
    expect(onClose).toHaveBeenCalledOnce()
  })
})
