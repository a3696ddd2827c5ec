// One set-up of the media fakes for the picking tests, and its undoing.
import { expect } from 'vitest'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import { MediaKitPlatform } from '../../platform/gallery/MediaKitPlatform'
import { browserImageCodec, ImageCodecPlatform } from '../../luban/ImageCodec'
import { browserSystemMediaPicker, SystemMediaPickerPlatform } from '../../platform/media/SystemMediaPicker'
import { CameraPickException } from '../CameraPickException'
import { resetSystemPickerForTesting } from '../SystemCameraPickerAdapter'
import { WechatPickerUtils } from '../WechatPickerUtils'
import { FakeImageCodec, FakeMediaKits, FakeSystemPicker } from './fakeMediaKits'

/** Installs fresh fakes for the kits, the system chooser and the codec, as on a fresh start. */
export function installMediaFakes() {
  const kits = new FakeMediaKits()
  const system = new FakeSystemPicker()
  const codec = new FakeImageCodec()
  MediaKitPlatform.install({ library: kits, gallery: kits, camera: kits })
  SystemMediaPickerPlatform.install(system)
  ImageCodecPlatform.install(codec)
  WechatPickerUtils.resetForTesting()
  resetSystemPickerForTesting()
  PermissionUtils.resetForTesting()
  return { kits, system, codec }
}

export function restoreMediaPlatforms(): void {
  MediaKitPlatform.resetForTesting()
  SystemMediaPickerPlatform.install(browserSystemMediaPicker)
  ImageCodecPlatform.install(browserImageCodec)
  WechatPickerUtils.resetForTesting()
  resetSystemPickerForTesting()
  PermissionUtils.resetForTesting()
}

/** The `CameraPickException` the work fails with; a success fails the test. */
export async function pickFailureOf(work: Promise<unknown>): Promise<CameraPickException> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(CameraPickException)
  return error as CameraPickException
}
