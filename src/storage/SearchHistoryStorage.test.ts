/*
 * Checks the search history through its public calls, with raw puts supplying stored values that
 * add itself would not write. Each test starts on an empty disk with open boxes, and a restart on
 * the same disk shows what was really persisted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { boxStore } from '../platform/boxStore/BoxStore'
import { AppBoxes } from './AppBoxes'
import { SearchHistoryStorage } from './SearchHistoryStorage'
import { freshProcess } from './storageTestSupport'

const box = () => boxStore.box('search_history_box')!
/**
 * Exactly as many entries as the history keeps, with "pizza" at index 4 in place of k4. Adding it
 * again moves it and keeps 20 entries, while adding a new keyword pushes out the last one, k19.
 */
const twenty = Array.from({ length: 20 }, (_, i) => (i === 4 ? 'pizza' : `k${i}`))

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

describe('SearchHistoryStorage', () => {
  it.each([
    {
      name: 'a keyword already at the fifth place of a full history',
      stored: twenty,
      add: ' pizza ',
      read: ['pizza', ...twenty.filter((k) => k !== 'pizza')],
    },
    {
      name: 'a new keyword to a full history',
      stored: twenty,
      add: 'new',
      read: ['new', ...twenty.slice(0, 19)],
    },
    { name: 'a keyword differing in case', stored: ['pizza'], add: 'Pizza', read: ['Pizza', 'pizza'] },
    { name: 'to a stored value that is no list', stored: 'x', add: 'a', read: ['a'] },
    { name: 'to mixed stored values', stored: ['a', 3, ' ', ' b '], add: 'c', read: ['c', 'a', 'b'] },
  ])('adds $name', async ({ stored, add, read }) => {
    await box().put('history', stored)
    await SearchHistoryStorage.add(add)
    expect(SearchHistoryStorage.read()).toEqual(read)
  })

  it('keeps every keyword of concurrent adds, also on disk', async () => {
    // None of the adds waits for another, so each must build on the result of the one before: [a],
    // then [b, a], then [a, b]. Reading the history outside the box's queue could lose a keyword
    // here.
    await Promise.all([
      SearchHistoryStorage.add('a'),
      SearchHistoryStorage.add('b'),
      SearchHistoryStorage.add('a'),
    ])
    expect(SearchHistoryStorage.read()).toEqual(['a', 'b'])
    freshProcess(true)
    await AppBoxes.initialize()
    expect(SearchHistoryStorage.read()).toEqual(['a', 'b'])
  })

  it('reads texts only, trimmed, without blanks', async () => {
    await box().put('history', ['a', 3, ' ', ' b '])
    expect(SearchHistoryStorage.read()).toEqual(['a', 'b'])
  })

  it('writes nothing for a blank keyword', async () => {
    await box().put('history', ['a'])
    const put = vi.spyOn(box(), 'put')
    // Trims to an empty text, so add returns before it looks up the box.
    await SearchHistoryStorage.add('   ')
    expect(put).not.toHaveBeenCalled()
    expect(SearchHistoryStorage.read()).toEqual(['a'])
  })
})
