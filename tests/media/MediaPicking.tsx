// A form with the image picker grid and the picking entry points, as the review, avatar and chat screens
// will use them. Not part of the app.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { useScreenContext } from '../../src/app_base/mvvm/useScreenContext'
import { LocalFileAssetEntity } from '../../src/app_camera_picker/LocalFileAssetEntity'
import { WechatPickerUtils } from '../../src/app_camera_picker/WechatPickerUtils'
import { AppPermissions } from '../../src/app_permissions/AppPermissions'
import { PermissionDialog } from '../../src/app_permissions/PermissionDialog'
import { PermissionUtils } from '../../src/app_permissions/PermissionUtils'
import { AppImageItem } from '../../src/app_widgets/AppImageItem'
import { AppImagePicker } from '../../src/app_widgets/AppImagePicker'
import { initializeLocalization, setLocale, type AppLocale } from '../../src/i18n/AppLocalization'
import type { AssetEntity } from '../../src/platform/gallery/AssetEntity'
import { AppOverlayHost } from '../../src/platform/overlay/AppOverlayHost'
import { themeCssVariables } from '../../src/theme/AppTheme'

/**
 * Read once at load: network puts a first picture in the grid, and lang picks the language.
 */
const params = new URLSearchParams(location.search)

function picture(color: string): string {
  // The colour holds a '#', which would start a fragment and cut the address short, so the SVG is
  // percent-encoded before it goes into the data URL.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${color}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

async function describeAsset(asset: AssetEntity): Promise<string> {
  // An asset without bytes is described as 0 bytes rather than failing.
  const bytes = await asset.getOriginBytes()
  return `${asset.title} ${asset.mimeType} ${bytes?.length ?? 0} bytes ${asset.id}`
}

/** The size a JPEG's frame header gives. */
function jpegSize(jpeg: Uint8Array): string {
  // Starts after the two-byte start marker, with at standing on the first byte of a segment's
  // marker. The bound keeps at + 8, the furthest byte read below, inside the array.
  for (let at = 2; at + 8 < jpeg.length;) {
    const marker = jpeg[at + 1]
    // These markers open baseline, extended and progressive frames. Height comes before width,
    // both high byte first: 00 96 at at + 5 and 00 C8 at at + 7 give 200x150.
    if (marker >= 0xc0 && marker <= 0xc2)
      return `${(jpeg[at + 7] << 8) | jpeg[at + 8]}x${(jpeg[at + 5] << 8) | jpeg[at + 6]}`
    // A segment's length counts its own two bytes but not the two of the marker, hence the extra
    // 2. A length of 16 at offset 2 leads to the next marker at 20.
    at += 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3])
  }
  // Reached when the walk runs out of data before it meets one of those frame markers.
  return 'no frame'
}

function MediaPicking() {
  // useState takes this only on the first render; later renders build it again and ignore it.
  const initial = params.get('network') ? [AppImageItem.network(picture('#7cb5ec'))] : []
  const [images, setImages] = useState<readonly AppImageItem[]>(initial)
  const [reports, setReports] = useState(0)
  const [result, setResult] = useState('')
  const context = useScreenContext()

  // Turns a pick into text on the page, whether it succeeds or throws, so a refused file can be
  // read as 'failed: ...' instead of being lost as an unhandled rejection.
  const run = async (work: () => Promise<string>) => {
    try {
      setResult(await work())
    } catch (error) {
      setResult(`failed: ${String(error)}`)
    }
  }

  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <section style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
        <AppImagePicker
          images={images}
          onChanged={(list) => {
            setImages(list)
            // Counts calls of onChanged, not pictures: two files added in one call raise it by
            // one. The updater form counts correctly even when calls share a render.
            setReports((n) => n + 1)
          }}
        />
      </section>
      <div data-testid="picker-report">
        {`${reports} reports: ${images.map((item) => `${item.source} ${item.name ?? item.url?.slice(0, 10)}`).join(' | ')}`}
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button
          data-testid="pick-image"
          onClick={() =>
            void run(async () => {
              const asset = await WechatPickerUtils.pickImage(context)
              return asset ? await describeAsset(asset) : 'nothing picked'
            })
          }
        >
          pickImage
        </button>
        <button
          data-testid="pick-camera"
          onClick={() =>
            void run(async () => {
              const asset = await WechatPickerUtils.pickCamera(context)
              return asset ? await describeAsset(asset) : 'nothing taken'
            })
          }
        >
          pickCamera
        </button>
        <button
          data-testid="pick-thumbnail"
          onClick={() =>
            void run(async () => {
              const asset = await WechatPickerUtils.pickImage(context)
              // Narrows the type for the thumbnail call and also catches an empty pick, since null
              // and undefined are never instances.
              if (!(asset instanceof LocalFileAssetEntity)) return 'nothing picked'
              // Width and height are a box to fit in, so the result may be smaller on one side;
              // jpegSize reads the true size from the encoded bytes.
              const jpeg = await asset.thumbnailDataWithOption({
                width: 200,
                height: 200,
                format: 'jpeg',
                quality: 80,
                frame: 0,
              })
              return jpeg ? `thumbnail ${jpegSize(jpeg)}` : 'no thumbnail'
            })
          }
        >
          thumbnail
        </button>
      </div>
      <div data-testid="pick-result">{result}</div>
      <div data-testid="picker-backend">{WechatPickerUtils.defaultBackend}</div>
    </div>
  )
}

async function main() {
  await initializeLocalization()
  // Chinese is used when the address names no language. Language, theme and permissions are all
  // set before the first render, so the form never draws without them.
  await setLocale((params.get('lang') as AppLocale | null) ?? 'zh')
  for (const [name, value] of Object.entries(themeCssVariables()))
    document.documentElement.style.setProperty(name, value)
  // The app configures this at start-up with its privacy consent; this page has consent from the start.
  PermissionUtils.configure({
    explanationFor: AppPermissions.explanation,
    canRequest: () => true,
    requestConsent: async () => true,
    dialog: PermissionDialog.run,
  })
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MediaPicking />
      <AppOverlayHost />
    </StrictMode>,
  )
}

void main()
