/*
 * Checks the photo picker through its rendered tiles, with fakes in place of the photo library,
 * the system chooser and the permissions. Each test renders the picker, taps tiles or buttons,
 * then reads the tile keys and what the owner was told. Picks are asynchronous, so those taps run
 * inside an awaited act, which lets the promises settle before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMediaFakes, restoreMediaPlatforms } from '../app_camera_picker/testing/mediaTestBed'
import {
  deferred,
  FakeAsset,
  FakeMediaKits,
  FakeSystemPicker,
  pngFile,
} from '../app_camera_picker/testing/fakeMediaKits'
import { configureScriptedPermissions } from '../app_camera_picker/testing/scriptedPermissions'
import type { AssetEntity } from '../platform/gallery/AssetEntity'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { AppImageItem } from './AppImageItem'
import { AppImagePicker } from './AppImagePicker'

/**
 * Replaced before each test, so scripted answers and recorded calls do not carry over.
 */
let kits: FakeMediaKits
let system: FakeSystemPicker

beforeEach(() => {
  ;({ kits, system } = installMediaFakes())
  configureScriptedPermissions()
})
afterEach(() => {
  // Unmounts the picker first, while the overlay and the fake platforms it uses are still in
  // place.
  cleanup()
  AppOverlay.reset()
  restoreMediaPlatforms()
})

/**
 * Gives n network pictures numbered from 0, with the same addresses on every call but new objects.
 */
const network = (n: number) =>
  Array.from({ length: n }, (_, i) => AppImageItem.network(`https://img.example/${i}.jpg`))
const tiles = () => screen.queryAllByTestId('app-image-picker-tile')
const keys = () => tiles().map((tile) => tile.dataset.key)

describe('AppImagePicker', () => {
  it.each([
    { held: 9, cells: 9, add: false },
    { held: 8, cells: 9, add: true },
    { held: 0, cells: 1, add: true },
  ])('with $held pictures shows $cells cells, add tile $add', ({ held, cells, add }) => {
    render(<AppImagePicker images={network(held)} onChanged={() => undefined} />)
    // Counts picture tiles and the add tile together: 8 pictures plus the add tile make 9 cells,
    // and 9 pictures reach the default limit, so the add tile goes.
    expect(screen.getByTestId('app-image-picker').children).toHaveLength(cells)
    expect(screen.queryByTestId('app-image-picker-add') !== null).toBe(add)
  })

  it('removes the first of three: the others keep their tiles and the owner gets a frozen list of two', () => {
    const onChanged = vi.fn()
    render(<AppImagePicker images={network(3)} onChanged={onChanged} />)
    const [, second, third] = tiles()
    fireEvent.click(screen.getAllByTestId('app-image-picker-remove')[0])
    expect(tiles()).toEqual([second, third])
    const told = onChanged.mock.calls[0][0] as AppImageItem[]
    expect(told.map((item) => item.url)).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg'])
    expect(Object.isFrozen(told)).toBe(true)
  })

  it('keeps its pictures when the owner passes an equal list, and takes a different one', () => {
    const original = network(3)
    const { rerender } = render(<AppImagePicker images={original} onChanged={() => undefined} />)
    // Removes the last picture locally; the owner's list still holds three.
    fireEvent.click(screen.getAllByTestId('app-image-picker-remove')[2])
    rerender(
      <AppImagePicker
        images={original.map((item) => AppImageItem.network(item.url!))}
        onChanged={() => undefined}
      />,
    )
    // The new list has new objects for the same three addresses, so it must not bring the removed
    // picture back.
    expect(tiles()).toHaveLength(2)
    rerender(<AppImagePicker images={network(1)} onChanged={() => undefined} />)
    expect(keys()).toEqual(['network:https://img.example/0.jpg'])
  })

  it('ignores a tap on the add tile while a pick runs, then adds what was picked and tells the owner', async () => {
    // Holds the gallery's answer open, so that the second tap surely lands while the first pick is
    // running.
    const answer = deferred<AssetEntity[] | undefined>()
    kits.gallery = () => answer.promise
    const onChanged = vi.fn()
    render(<AppImagePicker images={network(1)} onChanged={onChanged} />)
    const add = screen.getByTestId('app-image-picker-add')
    await act(async () => {
      fireEvent.click(add)
      fireEvent.click(add)
    })
    await act(async () => answer.resolve([new FakeAsset('p1')]))
    // Two taps, but a single request reached the gallery.
    expect(kits.galleryCalls).toHaveLength(1)
    expect(keys()).toEqual(['network:https://img.example/0.jpg', 'gallery:p1'])
    expect(onChanged).toHaveBeenCalledOnce()
  })

  it('takes taps again after a failed pick, having added nothing', async () => {
    // The chooser fails on the first pick and returns a file on the second. The gallery rejects
    // both times, so both picks end at the chooser.
    system.answer(new Error('chooser broke')).answer([pngFile('a.png')])
    kits.gallery = () => Promise.reject(new Error('no photo library'))
    const onChanged = vi.fn()
    render(<AppImagePicker images={[]} onChanged={onChanged} />)
    const add = screen.getByTestId('app-image-picker-add')
    await act(async () => fireEvent.click(add))
    expect(tiles()).toEqual([])
    expect(onChanged).not.toHaveBeenCalled()
    await act(async () => fireEvent.click(add))
    // The middle number of the key can vary, so the pattern accepts any digits there.
    expect(tiles().map((tile) => tile.dataset.key)).toEqual([
      expect.stringMatching(/^gallery:local-file:picked\/\d+\/a\.png$/),
    ])
    expect(onChanged).toHaveBeenCalledOnce()
    // The limit is 9 both times, because the failed pick left the picker empty.
    expect(system.calls).toEqual(['pickMultiImage 9', 'pickMultiImage 9'])
  })

  it('opens the preview at the tapped picture', () => {
    render(<AppImagePicker images={network(3)} onChanged={() => undefined} />)
    // The picture itself is the element with the button role; the remove button beside it is a
    // separate target.
    fireEvent.click(tiles()[1].querySelector('[role="button"]')!)
    expect(AppOverlay.isDialogShowing('app_image_preview')).toBe(true)
  })
})
