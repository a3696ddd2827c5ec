// The app's real router, page table and overlay host with a strip of buttons that navigate the way
// screens will, so that a browser test can drive push, go, the back button and a change of language.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { NetworkClient } from '../../src/app_network/NetworkClient'
import { SERVICE_ENVELOPE, type NetworkConfig } from '../../src/app_network/NetworkConfig'
import { initializeLocalization, setLocale } from '../../src/i18n/AppLocalization'
import { AppOverlay } from '../../src/platform/overlay/AppOverlay'
import { AppOverlayHost } from '../../src/platform/overlay/AppOverlayHost'
import {
  AddressRoute,
  CategoryStoresRoute,
  MainRoute,
  OrderPayRoute,
  SearchRoute,
} from '../../src/router/appRoutes'
import { AppRouter } from '../../src/router/AppRouter'
import { AppRouterView } from '../../src/router/AppRouterView'
import { appPages } from '../../src/appPages'

/**
 * The label passed to button is also its test id, so a browser test finds a control by the very
 * string it shows. The only state is result, the text of the last value a pushed page handed back.
 */
function Controls() {
  const [result, setResult] = useState('')
  const button = (id: string, action: () => void) => (
    <button data-testid={id} onClick={action} style={{ fontSize: 11, padding: 4 }}>
      {id}
    </button>
  )
  return (
    <div
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 5, background: '#eee', padding: 4 }}
    >
      {button(
        'push-category-stores',
        () => void new CategoryStoresRoute({ categoryId: '7', categoryName: 'Rice' }).push(),
      )}
      {button('push-address', () => {
        // The text is set before the push, so a test can tell a page that is still open from one
        // that has closed. String(value) makes a push that resolves with undefined show the word
        // undefined instead of a blank.
        setResult('waiting')
        void new AddressRoute({ selectMode: true }).push<string>().then((value) => setResult(String(value)))
      })}
      {button('close-top', () => AppRouter.rootNavigatorKey.currentState?.top?.handle.close('picked'))}
      {button('replace-pay', () =>
        new OrderPayRoute({
          shopId: '7',
          orderNo: 'N1',
          amount: 12.5,
          currencySymbol: 'ks',
        }).pushReplacement(),
      )}
      {button('go-search', () => new SearchRoute({ initialKeyword: 'noodles' }).go())}
      {button('go-main', () => new MainRoute().go())}
      {button('language-en', () => void setLocale('en'))}
      {button(
        'blocking-dialog',
        () =>
          void AppOverlay.showDialog({
            backDismiss: false,
            builder: (controls) => (
              <button data-testid="dialog-close" onClick={() => controls.dismiss()}>
                close
              </button>
            ),
          }),
      )}
      <span data-testid="last-result">{result}</span>
    </div>
  )
}

// The page table and the network client are set up while the module loads. Rendering comes later,
// in a promise callback, so no page can mount before both are in place.
AppRouter.initialize(appPages)
// The main screen asks for the region list; no service answers here, and it keeps what it has.
NetworkClient.initialize({
  baseUrl: `${location.origin}/api/`,
  connectTimeoutMs: 1000,
  sendTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  accessTokenBuilder: () => undefined,
  headersBuilder: () => [],
  commonParametersBuilder: () => [],
  imageUploadConfig: {} as NetworkConfig['imageUploadConfig'],
  ...SERVICE_ENVELOPE,
  defaultLoadingMessage: '',
  loadingMessageBuilder: () => '',
  // Both callbacks do nothing, so a failed or refused request never moves the router while a test
  // drives it.
  onAuthInvalid: async () => {},
  onBusinessCode: async () => {},
})

// Nothing is rendered until localization has resolved. Controls and the overlay host sit beside
// the router view, not inside a page, so the buttons and the last result outlive each navigation.
void initializeLocalization().then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div style={{ height: '100%' }}>
        <AppRouterView />
      </div>
      <Controls />
      <AppOverlayHost />
    </StrictMode>,
  ),
)
