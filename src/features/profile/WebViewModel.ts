import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'

/** The in-app web page: its address and the title the page reported last. */
export class WebViewModel extends BaseViewModel {
  title = ''

  constructor(readonly url: string) {
    super()
  }

  /** Takes a reported title; a blank one or the same one again changes nothing. */
  setTitle(title: string | null | undefined): void {
    const trimmed = (title ?? '').trim()
    if (trimmed === '' || trimmed === this.title) return
    this.title = trimmed
    this.notifyListeners()
  }
}
