/*
 * Runs the region storage on the real box store over an in-memory IndexedDB, so an expectation
 * covers both the write and the read back. Each test begins on an empty disk with the boxes opened
 * by AppBoxes.initialize. Raw puts into the box set up states that the class's own methods do not
 * write, such as the old fallback record or a list of mixed values. A restart is played by
 * freshProcess(true), which resets the store and keeps the disk.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { boxStore } from '../platform/boxStore/BoxStore'
import { AppBoxes } from './AppBoxes'
import { RegionSelectionStorage } from './RegionSelectionStorage'
import { freshProcess } from './storageTestSupport'

function region(id: string, name = `R${id}`): RegionSelectionEntity {
  const entity = new RegionSelectionEntity()
  Object.assign(entity, { region_id: id, region_name: name, status: 1, wxpay: true, jump_type: 3 })
  return entity
}

/**
 * Looked up on each use, because freshProcess resets the store and a box kept from before would
 * belong to the earlier start.
 */
const box = () => boxStore.box('region_selection_box')!

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
})

describe('RegionSelectionStorage', () => {
  it.each([
    { name: 'id in the list', list: ['5', '7'], id: '7', fallback: '9', selected: '7' },
    { name: 'id not in the list, fallback stored', list: ['5'], id: '7', fallback: '9', selected: '9' },
    { name: 'id not in the list, no fallback', list: ['5'], id: '7', fallback: null, selected: null },
    { name: 'empty id', list: ['5'], id: '', fallback: null, selected: null },
    { name: 'no list, fallback only', list: null, id: '9', fallback: '9', selected: '9' },
    { name: 'nothing stored', list: null, id: null, fallback: null, selected: null },
  ])('readSelected with $name', async ({ list, id, fallback, selected }) => {
    // A null leaves its key unwritten. The id goes in by a raw put, so it can be empty or one that
    // the list lacks: id 7 with the list [5] finds no match and falls to the fallback 9.
    if (list !== null) await RegionSelectionStorage.save(list.map((r) => region(r)))
    if (id !== null) await box().put('selected_region_id', id)
    if (fallback !== null) await box().put('selected', region(fallback))
    expect(RegionSelectionStorage.readSelected()?.region_id ?? null).toBe(selected)
  })

  it.each([
    { name: 'a list', stored: () => [region('1'), 'not a region', 3, region('2')], ids: ['1', '2'] },
    { name: 'no list but a fallback', stored: () => undefined, ids: ['9'] },
    { name: 'a list that is not a list', stored: () => 'oops', ids: ['9'] },
  ])('read with $name', async ({ stored, ids }) => {
    // Stored in every case, so the first one also shows that a list wins over the fallback: it
    // gives 1 and 2, without 9.
    await box().put('selected', region('9'))
    const value = stored()
    if (value !== undefined) await box().put('list', value)
    const regions = RegionSelectionStorage.read()
    expect(regions.map((r) => r.region_id)).toEqual(ids)
    expect(Object.isFrozen(regions)).toBe(true)
  })

  it('stores copies in order, keeps the chosen id, and survives a restart', async () => {
    const original = [region('3', 'Mandalay'), region('1', 'Yangon')]
    // Chosen before any list exists; save writes only the list key, so the id must still be there
    // afterwards.
    await RegionSelectionStorage.saveSelected(original[1])
    await RegionSelectionStorage.save(original)
    // save has already copied the region, so this change must not show up in the names read below.
    original[0].region_name = 'changed later'

    freshProcess(true)
    await AppBoxes.initialize()
    expect(RegionSelectionStorage.read().map((r) => r.region_name)).toEqual(['Mandalay', 'Yangon'])
    expect(RegionSelectionStorage.readSelected()).toEqual(region('1', 'Yangon'))
  })

  it('reads an unreadable stored list as absent', async () => {
    await RegionSelectionStorage.save([region('1')])
    freshProcess(true)
    // A start without the record adapters cannot read the records: they are dropped, not half-read.
    boxStore.init()
    await boxStore.openBox('region_selection_box')
    expect(box().get('list')).toEqual([])
  })
})
