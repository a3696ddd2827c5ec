/*
 * Checks how a picture address becomes a saved file, with fetch mocked and a photo library that
 * only notes name, title and byte count. A call passes the address check, the permission step, the
 * download and the save in that order, and the tests stop it at different points to see that
 * nothing is saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PhotoLibraryPlatform } from '../platform/gallery/PhotoLibrary'
import { AppGallery, imageExtensionOf } from './AppGallery'
import { PermissionUtils } from './PermissionUtils'

describe('AppGallery.saveNetworkImage', () => {
  const saved: Array<{ fileName: string; title: string; size: number }> = []
  beforeEach(() => {
    saved.length = 0
    // Without configuration the consent gate stands open, so no consent has to be set up here.
    PermissionUtils.resetForTesting()
    PhotoLibraryPlatform.install({
      saveImage: async (bytes, { fileName, title }) =>
        void saved.push({ fileName, title, size: bytes.length }),
    })
  })
  afterEach(() => PermissionUtils.resetForTesting())

  // Only the lower-cased path counts: "/poster.PNG?x=1" gives png because the query is left out.
  // An address that URL cannot parse falls back to jpg.
  it.each([
    ['http://h/poster.PNG?x=1', 'png'],
    ['http://h/a/poster.jpeg', 'jpeg'],
    ['http://h/poster.webp', 'webp'],
    ['http://h/poster.gif', 'jpg'],
    ['not a url', 'jpg'],
  ])('%s is saved as %s', (url, ext) => {
    expect(imageExtensionOf(url)).toBe(ext)
  })

  it('saves only a 2xx answer with a body, named after the moment', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch')
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3]), { status: 200 }))
    expect(await AppGallery.saveNetworkImage(' http://h/p.PNG ', 'Invite', () => 1700000000000)).toBe(true)
    expect(saved).toEqual([{ fileName: 'invite_poster_1700000000000.png', title: 'Invite', size: 3 }])

    // This answer has a body but fails on its status; the next has status 200 but fails on its
    // zero length.
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([1]), { status: 404 }))
    expect(await AppGallery.saveNetworkImage('http://h/p.png', 'Invite')).toBe(false)
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([]), { status: 200 }))
    expect(await AppGallery.saveNetworkImage('http://h/p.png', 'Invite')).toBe(false)
    expect(saved).toHaveLength(1)
  })

  it('answers false for a blank address without asking anything', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch')
    expect(await AppGallery.saveNetworkImage('   ', 'x')).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
