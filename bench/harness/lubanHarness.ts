// A page that drives the compressor and the upload chain of the app in a real browser, for the browser
// tests and the benchmark. It is built apart from the app and is not part of it.
import { ImageUploadField } from '../../src/app_network/upload/ImageUploadField'
import { ImageUploadInterceptor } from '../../src/app_network/upload/ImageUploadInterceptor'
import { createImageUploader } from '../../src/app_network/upload/createImageUploader'
import { imageUploadErrorMessage } from '../../src/app_network/upload/imageUploadErrorMessage'
import { setLoadingIndicator } from '../../src/app_network/interceptors/LoadingDialogInterceptor'
import { NetworkClient } from '../../src/app_network/NetworkClient'
import { initNetwork } from '../../src/bootstrapNetwork'
import { AppPackageInfo } from '../../src/app_base/utils/AppPackageInfo'
import { initializeLocalization } from '../../src/i18n/AppLocalization'
import { CompressionCalculator } from '../../src/luban/CompressionCalculator'
import { EngineImageLoader } from '../../src/luban/EngineImageLoader'
import { Luban } from '../../src/luban/Luban'
import { appUploadApi } from '../../src/api/UploadApi'
import { TempFiles } from '../../src/platform/media/TempFiles'

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

// The loading indicator as a plain element, so a test can see it open and close.
const plainLoadingIndicator = {
  show: (message: string) => {
    const element = document.createElement('div')
    element.dataset.testid = 'loading-indicator'
    element.textContent = message
    document.body.append(element)
  },
  dismiss: () => document.querySelectorAll('[data-testid="loading-indicator"]').forEach((e) => e.remove()),
}

async function client(): Promise<NetworkClient> {
  if (!NetworkClient.isInitialized) {
    // The same steps as the app's start-up before the network client.
    await AppPackageInfo.initialize()
    await initializeLocalization()
    initNetwork()
    setLoadingIndicator(plainLoadingIndicator)
  }
  return NetworkClient.instance
}

const harness = {
  async compress(base64: string, name: string, type: string) {
    const source = new File([bytesOf(base64)], name, { type })
    const started = performance.now()
    const result = await new Luban().compressFile(source, `tmp/image_upload_${TempFiles.nowMicros()}.jpg`)
    const ms = performance.now() - started
    if (result.error) return { error: result.error.message }
    const out = result.data!.file
    const bitmap = await createImageBitmap(out)
    const answer = {
      ms,
      sourceCopied: result.data!.sourceCopied,
      size: out.size,
      type: out.type,
      width: bitmap.width,
      height: bitmap.height,
      base64: await base64Of(out),
    }
    bitmap.close()
    TempFiles.delete(out)
    return answer
  },

  /** The pixels the compressor encodes for this picture: scaled to its target, as RGBA. */
  async targetPixels(base64: string, type: string) {
    const blob = new Blob([bytesOf(base64)], { type })
    const loader = new EngineImageLoader()
    const size = await loader.readSize(blob)
    const target = new CompressionCalculator().calculateTarget(size.width, size.height)
    const image = await loader.loadFromBytes(blob, target.width, target.height)
    return {
      width: image.width,
      height: image.height,
      base64: await base64Of(new Blob([image.rgbaData as Uint8Array<ArrayBuffer>])),
    }
  },

  /** Sends `path` with one picture attached under "picture_id", through the app's real chain. */
  async postWithPicture(
    path: string,
    base64: string,
    name: string,
    type: string,
    body: Record<string, unknown>,
  ) {
    const network = await client()
    if (!(network.uploadInterceptor instanceof ImageUploadInterceptor)) {
      // Until the upload slot of the chain holds the interceptor, put it there for this page.
      const index = network.interceptors.indexOf(network.uploadInterceptor)
      network.interceptors[index] = new ImageUploadInterceptor(network.config.imageUploadConfig, (kind) =>
        createImageUploader(network.config.imageUploadConfig, network, kind),
      )
    }
    const file = new File([bytesOf(base64)], name, { type })
    const result = await network.post(path, {
      data: body,
      imageUploads: [ImageUploadField.single('picture_id', file)],
      showLoading: true,
    })
    return result.when<Record<string, unknown>>({
      success: (data, code) => ({ ok: true, code, data: JSON.stringify(data ?? null) }),
      failure: (error, _code, text) => ({ ok: false, text, type: error.type }),
    })
  },

  async uploadBytes(base64: string, name: string) {
    await client()
    try {
      const record = await appUploadApi.uploadBytes(bytesOf(base64), name)
      return { ok: true, pictureId: record.picture_id, url: record.url }
    } catch (error) {
      return { ok: false, text: imageUploadErrorMessage(error) }
    }
  },
}

Object.assign(window, { lubanHarness: harness })
document.querySelector('[data-testid="harness-status"]')!.textContent = 'ready'
