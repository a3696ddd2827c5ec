import { tr } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { ChangeNotifier } from './ChangeNotifier'
import { LayoutStatus, defaultMessage } from './LayoutStatus'

export type RetryAction = () => unknown

/** The state holder of every screen: which status view shows, its message and retry action. */
export class BaseViewModel extends ChangeNotifier {
  layoutStatus: LayoutStatus = LayoutStatus.none
  message: string | undefined = undefined
  onRetry: RetryAction | undefined = undefined
  loading = false
  /** Grows every time a status is set, even to the same values; the error view resets its retry on it. */
  statusRevision = 0

  setLayoutStatus(status: LayoutStatus, options: { message?: string; onRetry?: RetryAction } = {}): void {
    this.layoutStatus = status
    this.message = options.message ?? defaultMessage(status)
    this.onRetry = options.onRetry
    this.statusRevision += 1
    this.notifyListeners()
  }

  setErrorState(message: string | undefined, onRetry: RetryAction | undefined): void {
    this.layoutStatus = LayoutStatus.fail
    this.message = message
    this.onRetry = onRetry
    this.statusRevision += 1
    this.notifyListeners()
  }

  setLoading(loading: boolean): void {
    this.loading = loading
    this.notifyListeners()
  }

  /** Shows the global loading indicator; answers undefined when the overlay fails. */
  showLoading(): Promise<void> | undefined {
    try {
      return AppOverlay.showLoading({ message: tr('app_loading') }).catch(() => undefined)
    } catch {
      return undefined
    }
  }

  /** Closes the global loading indicator (never a dialog); failures are ignored. */
  dismissLoading(): void {
    try {
      AppOverlay.dismissLoading()
    } catch {
      // The view model carries on whatever the overlay does.
    }
  }
}
