import { PlatformError } from '../PlatformErrors'
import { pickedFileOf, type PickedFile } from './PickedFile'

/** The phone's own image picker and camera. Cancelling gives no file, never an error. */
export interface SystemMediaPicker {
  pickImage(): Promise<PickedFile | undefined>
  /** The browser cannot cap how many files are chosen; the caller keeps the first `limit`. */
  pickMultiImage(limit: number): Promise<PickedFile[]>
  pickImageFromCamera(lens: 'rear'): Promise<PickedFile | undefined>
  pickVideoFromCamera(lens: 'rear', maxDurationMs: number): Promise<PickedFile | undefined>
}

/**
 * How long a chooser may stay silent after the page comes back before it counts as cancelled: browsers
 * without the `cancel` event report nothing when the user closes the chooser, and some deliver `change`
 * shortly after the page regains focus.
 */
export const CHOOSER_SILENCE_MS = 1000

/** The platform code of a chooser that a browser refuses to open outside a tap. */
export const NO_USER_ACTIVATION = 'no_user_activation'

interface ChooserOptions {
  accept: string
  multiple: boolean
  capture?: 'environment'
}

/** Opens one file chooser and settles once: the chosen files, or none when it was closed. */
export function chooseFiles(options: ChooserOptions): Promise<PickedFile[]> {
  // A browser opens a chooser only within a user's tap; it would ignore the click without a word.
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  if (activation && !activation.isActive) {
    return Promise.reject(
      new PlatformError(NO_USER_ACTIVATION, 'The file chooser can only be opened from a tap'),
    )
  }
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    input.dataset.testid = 'system-media-picker-input'

    let left = false
    let silence: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(silence)
      window.removeEventListener('blur', onLeave)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onVisibility)
      input.remove()
      resolve(files.map(pickedFileOf))
    }
    const onLeave = () => {
      left = true
    }
    const onBack = () => {
      if (!left) return
      clearTimeout(silence)
      silence = setTimeout(() => finish([]), CHOOSER_SILENCE_MS)
    }
    const onVisibility = () => (document.visibilityState === 'hidden' ? onLeave() : onBack())

    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('blur', onLeave)
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onVisibility)
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's side: a file input, opened within the user's tap. */
export const browserSystemMediaPicker: SystemMediaPicker = {
  async pickImage() {
    return (await chooseFiles({ accept: 'image/*', multiple: false }))[0]
  },
  pickMultiImage() {
    return chooseFiles({ accept: 'image/*', multiple: true })
  },
  async pickImageFromCamera() {
    return (await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' }))[0]
  },
  // A browser's camera capture takes no length limit; the recording is as long as the user makes it.
  async pickVideoFromCamera() {
    return (await chooseFiles({ accept: 'video/*', multiple: false, capture: 'environment' }))[0]
  },
}

let picker: SystemMediaPicker = browserSystemMediaPicker

export const SystemMediaPickerPlatform = {
  get picker(): SystemMediaPicker {
    return picker
  },
  install(replacement: SystemMediaPicker): void {
    picker = replacement
  },
}
