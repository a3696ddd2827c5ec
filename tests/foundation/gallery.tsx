// A page-base gallery outside the app: each hash shows one scene of the page base and the overlay host
// so that a browser test can look at them before any screen of the app is built on them.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { BasePage } from '../../src/app_base/mvvm/BasePage'
import { BaseViewModel } from '../../src/app_base/mvvm/BaseViewModel'
import { LayoutStatus } from '../../src/app_base/mvvm/LayoutStatus'
import { AppToast } from '../../src/app_base/utils/AppToast'
import { initializeLocalization } from '../../src/i18n/AppLocalization'
import { AppOverlay } from '../../src/platform/overlay/AppOverlay'
import { AppOverlayHost } from '../../src/platform/overlay/AppOverlayHost'
import { applyThemeVariables } from '../../src/theme/AppTheme'

/**
 * A page model that can only fail, for driving the error view without a service. fail puts up the
 * message and hands over retry as the button's action; retry waits and calls fail again, so the
 * cycle can be repeated without end.
 */
class GalleryViewModel extends BaseViewModel {
  attempts = 0

  fail(): void {
    // The arrow function keeps this bound to the model when the error view calls it later.
    this.setErrorState('Shop is closed today', () => this.retry())
  }

  // A retry that never touches `loading`: the button must come back after the second failure.
  retry(): void {
    this.attempts += 1
    // The delay leaves a moment in which the button can be seen disabled; failing at once could
    // hide that state from a test.
    setTimeout(() => this.fail(), 300)
  }
}

/**
 * The scene with a bar and content. The title is long on purpose so that it overflows, and the
 * three buttons open one overlay each. The toast text has blanks around it, while the test expects
 * plain Saved.
 */
function TitleScene() {
  return (
    <BasePage<GalleryViewModel>
      createViewModel={() => new GalleryViewModel()}
      title="Page title that is long enough to be cut with an ellipsis"
      rightBarItems={() => [<span key="more">More</span>]}
      buildView={() => (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <p>Content of the page.</p>
          <button
            data-testid="show-loading"
            onClick={() => void AppOverlay.showLoading({ message: 'Loading...' })}
          >
            loading
          </button>
          <button data-testid="show-toast" onClick={() => AppToast.show('  Saved  ')}>
            toast
          </button>
          <button
            data-testid="show-dialog"
            onClick={() =>
              void AppOverlay.showDialog({
                tag: 'gallery',
                clickMaskDismiss: false,
                backDismiss: false,
                // With both the mask and back ruled out, the dismiss function passed in here is
                // the dialog's own way to close.
                builder: ({ dismiss }) => (
                  <div style={{ background: '#fff', borderRadius: 5, padding: 20, width: 280 }}>
                    <p>Blocking dialog</p>
                    <button data-testid="dialog-close" onClick={() => dismiss('closed')}>
                      close
                    </button>
                  </div>
                ),
              })
            }
          >
            dialog
          </button>
        </div>
      )}
    />
  )
}

/**
 * Fails as soon as the model is ready, so the error view appears without any action. The view
 * builder returns null because the error takes the place of the content.
 */
function ErrorScene() {
  return (
    <BasePage<GalleryViewModel>
      createViewModel={() => new GalleryViewModel()}
      onViewModelReady={(vm) => vm.fail()}
      title="Store"
      buildView={() => null}
    />
  )
}

/**
 * Sets the no-data state directly on the model, which shows the empty view without a list or a
 * request behind it.
 */
function NoDataScene() {
  return (
    <BasePage<GalleryViewModel>
      createViewModel={() => new GalleryViewModel()}
      onViewModelReady={(vm) => vm.setLayoutStatus(LayoutStatus.noData)}
      title="Favourites"
      buildView={() => null}
    />
  )
}

/**
 * Maps the address hash, with its # sign, to a scene. A new scene needs an entry here before a
 * test can open it.
 */
const SCENES: Record<string, () => React.JSX.Element> = {
  '#title': TitleScene,
  '#error': ErrorScene,
  '#nodata': NoDataScene,
}

// Rendering waits for the texts to load, so no scene is drawn before they are there. If loading
// fails, nothing is rendered at all.
void initializeLocalization().then(() => {
  applyThemeVariables(document.documentElement)
  // An empty or unknown hash falls back to the title scene. The hash is read once, so changing it
  // later without a reload leaves the scene as it is.
  const Scene = SCENES[location.hash] ?? TitleScene
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Scene />
      <AppOverlayHost />
    </StrictMode>,
  )
})
