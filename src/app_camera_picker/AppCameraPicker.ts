import type { ScreenContext } from '../app_base/mvvm/ScreenContext'
import type { AssetEntity } from '../platform/gallery/AssetEntity'
import type { CameraPickConfig } from './CameraPickConfig'
import type { ImagePickConfig } from './ImagePickConfig'

/** One way of picking media; undefined stands for a cancelled pick. Fails with `CameraPickException`. */
export interface AppCameraPicker {
  pickImages(context: ScreenContext, config: ImagePickConfig): Promise<AssetEntity[] | undefined>
  pick(context: ScreenContext, config: CameraPickConfig): Promise<AssetEntity | undefined>
}
