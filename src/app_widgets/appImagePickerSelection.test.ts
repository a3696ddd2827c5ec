/*
 * Runs selectImages against fake pickers to check which photos a pick adds to those a grid already
 * holds. Each test takes fresh handles from installMediaFakes, scripts an answer on the in-app
 * gallery or the system chooser, and then compares the returned items and the options or calls the
 * fake recorded. The in-app picker is the starting backend; a test of the system chooser first has
 * to bring the switch about through a failed gallery. _sameItems is checked apart, without any
 * picker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installMediaFakes, restoreMediaPlatforms } from '../app_camera_picker/testing/mediaTestBed'
import { ImagePickConfig } from '../app_camera_picker/ImagePickConfig'
import { MediaPickerBackend } from '../app_camera_picker/MediaPickerBackend'
import { WechatPickerUtils } from '../app_camera_picker/WechatPickerUtils'
import {
  FakeAsset,
  FakeMediaKits,
  FakeSystemPicker,
  pngFile,
} from '../app_camera_picker/testing/fakeMediaKits'
import { configureScriptedPermissions } from '../app_camera_picker/testing/scriptedPermissions'
import { AppImageItem } from './AppImageItem'
import { _sameItems, selectImages } from './appImagePickerSelection'

let kits: FakeMediaKits
let system: FakeSystemPicker
/**
 * Shared by several tests, so no test may change it; the one that unmounts its screen makes its
 * own object.
 */
const shown = { mounted: true }

beforeEach(() => {
  ;({ kits, system } = installMediaFakes())
  configureScriptedPermissions()
})
afterEach(restoreMediaPlatforms)

/**
 * The address depends on the index alone, so two calls give different objects with the same
 * addresses.
 */
const network = (n: number) =>
  Array.from({ length: n }, (_, i) => AppImageItem.network(`https://img.example/${i}.jpg`))
/**
 * The source 'gallery' matters: selectImages preselects the ids of such items and counts the rest
 * as others.
 */
const gallery = (ids: string[]) =>
  ids.map((id) => new AppImageItem(undefined, new Uint8Array([9]), id, undefined, `${id}.jpg`, 'gallery'))
const assets = (ids: string[]) => ids.map((id) => new FakeAsset(id))
const ids = (items: readonly AppImageItem[] | undefined) => items?.map((item) => item.id)

/** Makes the system chooser the backend, as after an in-app gallery failure. */
async function switchToSystemPicker() {
  // The backend changes as a result of this rejection, so a real pick has to run; the empty answer
  // lets that pick end without photos.
  kits.gallery = () => Promise.reject(new Error('no library'))
  system.answer([])
  await WechatPickerUtils.pickImages(shown, new ImagePickConfig({ maxAssets: 1 }))
  expect(WechatPickerUtils.defaultBackend).toBe(MediaPickerBackend.system)
  // Drops the calls made by the switch itself, so that a test can count its own from index 0.
  system.calls.length = 0
}

/**
 * With a maximum of 9 these leave room for 9 - 8 = 1 photo.
 */
const HELD_8 = [...network(3), ...gallery(['g1', 'g2', 'g3', 'g4', 'g5'])]

describe('what a pick adds to the grid', () => {
  it.each([
    { name: 'keeps the 5 and adds 1', answer: ['g1', 'g2', 'g3', 'g4', 'g5', 'n1'], added: ['n1'] },
    {
      name: 'deselects g5 and adds 2 (room for 1)',
      answer: ['g1', 'g2', 'g3', 'g4', 'n1', 'n2'],
      added: ['n1'],
    },
    { name: 'gives the same photo twice', answer: ['n1', 'n1'], added: ['n1'] },
    { name: 'confirms only held photos', answer: ['g2', 'g1'], added: [] },
  ])('in-app picker, 3 network + 5 gallery held, the user $name', async ({ answer, added }) => {
    kits.gallery = async () => assets(answer)
    kits.library.clear()
    // The library needs the held photos, since the picker's options carry selected assets and not
    // bare ids.
    for (const item of gallery(['g1', 'g2', 'g3', 'g4', 'g5']))
      kits.library.set(item.id!, new FakeAsset(item.id!))
    // Room is counted from what was held before the pick, so deselecting g5 frees no place: n1 is
    // taken and n2 is passed over.
    expect(ids(await selectImages(HELD_8, 9, shown))).toEqual(added)
    const options = kits.galleryCalls[0]
    // The limit covers the preselected photos too: 9 minus the 3 network items is 6, which is the
    // 5 held and 1 new.
    expect(options.maxAssets).toBe(6)
    expect(options.selectedAssets.map((asset) => asset.id)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5'])
  })

  it('asks the system chooser for the room left only', async () => {
    await switchToSystemPicker()
    system.answer([pngFile('image.jpg')])
    const added = await selectImages(HELD_8, 9, shown)
    // One free place leads to the single-photo call.
    expect(system.calls).toEqual(['pickImage'])
    expect(added?.map((item) => [item.source, item.name, item.path?.endsWith('/image.jpg')])).toEqual([
      ['gallery', 'image.jpg', true],
    ])
    system.answer([pngFile('image.jpg'), pngFile('image.jpg')])
    const two = await selectImages(network(2), 9, shown)
    // Two held items leave 9 - 2 = 7 places, and the chooser gets that number because it has no
    // preselection to count.
    expect(system.calls[1]).toBe('pickMultiImage 7')
    // Both files have the same name, yet both must survive the duplicate check by asset id and end
    // up with different keys.
    expect(new Set(two?.map((item) => item.uniqueKey)).size).toBe(2)
  })

  it('skips a photo without bytes and keeps the rest', async () => {
    kits.gallery = async () => [new FakeAsset('a'), new FakeAsset('empty', null), new FakeAsset('b')]
    // A photo without bytes is skipped before it is added, so it takes no room from the ones after
    // it.
    expect(ids(await selectImages([], 9, shown))).toEqual(['a', 'b'])
  })

  it.each([
    {
      name: 'the grid is full',
      held: [...network(4), ...gallery(['g1', 'g2', 'g3', 'g4', 'g5'])],
      opens: false,
    },
    { name: 'the user cancels', held: network(1), opens: true },
  ])('changes nothing when $name', async ({ held, opens }) => {
    expect(await selectImages(held, 9, shown)).toBeUndefined()
    // A full grid returns before any picker opens, while a cancelled pick has opened one; both
    // give undefined rather than an empty list.
    expect(kits.galleryCalls.length > 0).toBe(opens)
  })

  it('drops the answer when the grid leaves the screen while photos are read', async () => {
    const screen = { mounted: true }
    const leaving = new FakeAsset('a')
    // Unmounts the screen in the middle of the read, after the check that follows the pick, so the
    // check after the bytes has to catch it.
    leaving.getOriginBytes = async () => {
      screen.mounted = false
      return new Uint8Array([1])
    }
    kits.gallery = async () => [leaving]
    expect(await selectImages([], 9, screen)).toBeUndefined()
  })
})

describe('_sameItems', () => {
  const [a, b] = network(2)
  it.each([
    { name: 'the same list', left: [a, b], right: null, same: true },
    {
      name: 'another list with the same keys',
      left: [a, b],
      right: [AppImageItem.network(a.url!), b],
      same: true,
    },
    { name: 'another order', left: [a, b], right: [b, a], same: false },
    { name: 'another length', left: [a, b], right: [a], same: false },
  ])('$name: $same', ({ left, right, same }) => {
    // A null right side stands for the left list itself and takes the identity shortcut; the other
    // rows compare lengths and then keys.
    expect(_sameItems(left, right ?? left)).toBe(same)
  })
})
