import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import { ImagePickConfig } from '../app_camera_picker/ImagePickConfig'
import { MediaPickerBackend } from '../app_camera_picker/MediaPickerBackend'
import { WechatPickerUtils } from '../app_camera_picker/WechatPickerUtils'
import { pathOfFile } from '../platform/media/PickedFile'
import { AppImageItem } from './AppImageItem'

/**
 * The photos a pick adds to the held ones, or undefined when nothing is to change (no room, a
 * cancelled pick, or a grid that left the screen). A pick only adds: a held photo that the in-app
 * picker gives back, or that the user deselected there, stays as it is.
 */
export async function selectImages(
  held: readonly AppImageItem[],
  maxCount: number,
  context: ScreenContext,
): Promise<AppImageItem[] | undefined> {
  const gallery = held.filter((item) => item.source === 'gallery')
  const others = held.length - gallery.length
  const room = maxCount - held.length
  if (room <= 0) return undefined
  const heldIds = gallery.map((item) => item.id).filter((id): id is string => id !== undefined)
  const heldIdSet = new Set(heldIds)
  // The in-app picker receives the held gallery photos as selected and gives back the whole selection.
  const maxAssets = WechatPickerUtils.defaultBackend === MediaPickerBackend.system ? room : maxCount - others
  const assets = await WechatPickerUtils.pickImages(
    context,
    new ImagePickConfig({ maxAssets, selectedAssetIds: heldIds }),
  )
  if (!context.mounted || !assets) return undefined

  const added: AppImageItem[] = []
  for (const asset of assets) {
    if (heldIdSet.has(asset.id)) continue
    if (added.length >= room) continue
    if (added.some((item) => item.id === asset.id)) continue
    const file = await asset.getFile()
    const bytes = file ? new Uint8Array(await file.arrayBuffer()) : await asset.getOriginBytes()
    if (!context.mounted) return undefined
    if (!bytes) continue
    const title = await asset.titleAsync()
    const path = file ? pathOfFile(file) : undefined
    added.push(new AppImageItem(undefined, bytes, asset.id, path, title, 'gallery'))
  }
  return added
}

/** Same pictures when the same list, or the same keys position by position. */
export function _sameItems(a: readonly AppImageItem[], b: readonly AppImageItem[]): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  return a.every((item, index) => item.uniqueKey === b[index].uniqueKey)
}
