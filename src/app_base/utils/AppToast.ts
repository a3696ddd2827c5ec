import { NativeToast } from '../../platform/overlay/nativeToast'

export const AppToast = {
  /** Shows the trimmed message as a short native toast; an absent or blank message shows nothing. */
  show(message: string | null | undefined): void {
    const text = (message ?? '').trim()
    if (text === '') return
    NativeToast.show(text)
  },
}
