import { AppPaymentClient } from './AppPaymentClient'

/** The safe way for screens to reach the payment client: nothing while it does not exist. */
export const AppPaymentGuard = {
  get client(): AppPaymentClient | undefined {
    return AppPaymentClient.current
  },
}
