/*
 * Exercises the page base through rendered output, with a small counting view model in place of a
 * real one. The first group follows the view model's life from creation through start to disposal,
 * the second the view and frame chosen for a status and set of props, and the third the retry
 * button's busy state. Tests change the view model from outside inside act, so that React has
 * redrawn before the page is read. The back handler is shared by the whole module and is cleared
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode, Suspense, use } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { BasePage, type BasePageProps } from './BasePage'
import { BaseViewModel } from './BaseViewModel'
import { LayoutStatus } from './LayoutStatus'
import { RouteBack } from './RouteBack'

beforeAll(async () => {
  await initializeLocalization()
})
afterEach(() => {
  // Unmounting comes first, so pages leave while their back handler is still installed; clearing
  // it then keeps one test's mock out of the next.
  cleanup()
  RouteBack.install(undefined)
})

class CounterViewModel extends BaseViewModel {
  count = 0
  /**
   * A count rather than a flag, so that a second disposal would show up too.
   */
  disposeCalls = 0
  increment() {
    this.count += 1
    this.notifyListeners()
  }
  override dispose() {
    this.disposeCalls += 1
    super.dispose()
  }
}

/**
 * Awaiting an empty async act lets queued microtasks run and applies the updates they cause; the
 * lifecycle tests wait for it before they check disposal.
 */
const flushMicrotasks = () => act(async () => {})

/** A createViewModel that keeps every view model it makes. */
const creatingInto = (created: CounterViewModel[]) => () => {
  // Instances from renders that React discards are recorded as well, which is how a test can tell
  // them from the one that stays.
  const vm = new CounterViewModel()
  created.push(vm)
  return vm
}

/**
 * The given props are spread last, so a test can replace the defaults, buildView included. The
 * factory returns the same instance on each call, so it cannot reveal repeated creation.
 */
function renderPage(viewModel: CounterViewModel, props: Partial<BasePageProps<CounterViewModel>> = {}) {
  return render(
    <BasePage<CounterViewModel>
      createViewModel={() => viewModel}
      buildView={(vm) => <div data-testid="content">count {vm.count}</div>}
      {...props}
    />,
  )
}

describe('BasePage binding', () => {
  it('creates once under StrictMode, survives the rehearsal unmount and disposes on real unmount', async () => {
    const created: CounterViewModel[] = []
    const ready = vi.fn()
    const onDispose = vi.fn()
    const page = (label: string) => (
      <StrictMode>
        <BasePage<CounterViewModel>
          createViewModel={creatingInto(created)}
          onViewModelReady={ready}
          onDispose={onDispose}
          buildView={(vm) => (
            <div data-testid="content">
              {label} {vm.count}
            </div>
          )}
        />
      </StrictMode>
    )
    // In development StrictMode runs effects, cleans them up and runs them again. The page must
    // not take that cleanup for a real unmount, or its view model would already be disposed here.
    const { rerender, unmount } = render(page('a'))
    await flushMicrotasks()
    expect(created).toHaveLength(1)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(created[0].disposed).toBe(false)

    // The new label proves that the latest buildView is used, and the count of 1 that the original
    // view model is still the one being listened to.
    rerender(page('b'))
    act(() => created[0].increment())
    expect(screen.getByTestId('content').textContent).toBe('b 1')
    expect(created).toHaveLength(1)

    unmount()
    await flushMicrotasks()
    expect(onDispose).toHaveBeenCalledWith(created[0])
    expect(created[0].disposeCalls).toBe(1)
    // Work that finishes after the page has closed may still notify, and that has to be harmless.
    expect(() => created[0].increment()).not.toThrow()
  })

  it('starts only the view model that stays when React throws a first render away and renders again', async () => {
    const created: CounterViewModel[] = []
    const ready = vi.fn()
    // The promise constructor runs its callback at once, so open is assigned before anything calls
    // it, which the exclamation mark tells the type checker.
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    // A sibling that suspends makes React discard the page's first render and redo it once it resumes.
    function Gate() {
      use(gate)
      return null
    }
    await act(async () => {
      render(
        <Suspense fallback={<div data-testid="fallback" />}>
          <BasePage<CounterViewModel>
            createViewModel={creatingInto(created)}
            onViewModelReady={ready}
            buildView={(vm) => <div data-testid="content">count {vm.count}</div>}
          />
          <Gate />
        </Suspense>,
      )
    })
    expect(screen.getByTestId('fallback')).toBeTruthy()
    await act(async () => open())
    expect(screen.getByTestId('content').textContent).toBe('count 0')
    // How often React repeats the render is left open; what matters is that an instance was
    // dropped and that the last one created is the one started.
    expect(created.length).toBeGreaterThan(1)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(created.at(-1))
  })

  it('runs onViewModelReady before the first render, so a load shows its loading view at once', () => {
    const viewModel = new CounterViewModel()
    // The hook changes the status before any content is built, so the first visible output is the
    // spinner and buildView's content does not flash up.
    renderPage(viewModel, { onViewModelReady: (vm) => vm.setLayoutStatus(LayoutStatus.loading) })
    expect(screen.getByTestId('page-loading')).toBeTruthy()
    expect(screen.queryByTestId('content')).toBeNull()
  })
})

describe('BasePage status views and frame', () => {
  it('shows the error view with the safe message and no button without a retry action', () => {
    const viewModel = new CounterViewModel()
    renderPage(viewModel)
    // The technical text is swapped for a localized message on its way to the error view, and the
    // undefined callback is what leaves the button out.
    act(() => viewModel.setErrorState('AxiosError: Network Error', undefined))
    expect(screen.getByTestId('page-error-message').textContent).toBe(
      tr('app_network_connection_failed_please_try_again_later'),
    )
    expect(screen.queryByTestId('page-error-retry')).toBeNull()
  })

  it('shows the empty view with its message unfiltered', () => {
    const viewModel = new CounterViewModel()
    renderPage(viewModel)
    // The wording resembles a network failure on purpose: the fail branch passes its text through
    // safeErrorMessage, while the noData branch shows it as given.
    act(() => viewModel.setLayoutStatus(LayoutStatus.noData, { message: 'connection error' }))
    expect(screen.getByTestId('page-empty').textContent).toContain('connection error')
  })

  it('gives a titled page the bar, and an untitled page none', () => {
    const { unmount } = renderPage(new CounterViewModel())
    expect(screen.queryByTestId('nav-bar')).toBeNull()
    expect(screen.getByTestId('page-scaffold')).toBeTruthy()
    unmount()

    renderPage(new CounterViewModel(), {
      title: 'static',
      // The static title switches the bar on, but the text shown comes from this callback when it
      // returns one.
      titleForViewModel: (vm) => `shown ${vm.count}`,
    })
    expect(screen.getByTestId('nav-title').textContent).toBe('shown 0')
  })

  it('uses a custom back action instead of the bar back button, which pops the route', () => {
    const backAction = vi.fn()
    const { unmount } = renderPage(new CounterViewModel(), { title: 't', backAction })
    expect(screen.queryByTestId('nav-back')).toBeNull()
    fireEvent.click(screen.getByTestId('nav-back-custom'))
    expect(backAction).toHaveBeenCalledTimes(1)
    unmount()

    const maybePop = vi.fn(() => true)
    // The default back button knows no router; it reaches whatever handler is installed here.
    RouteBack.install({ maybePop })
    renderPage(new CounterViewModel(), { title: 't' })
    fireEvent.click(screen.getByTestId('nav-back'))
    expect(maybePop).toHaveBeenCalledTimes(1)
  })

  it('writes the theme colour of a screen and the page base inside it once, the last asked for, and only on a change', async () => {
    const meta = document.head.appendChild(document.createElement('meta'))
    meta.name = 'theme-color'
    meta.content = '#000000'
    // Counting the attribute writes, and not just reading the final colour, shows that the outer
    // page's #F5F5F5 is never written before the inner page's colour replaces it.
    const writes = vi.spyOn(meta, 'setAttribute')
    const screenWithPart = (
      <BasePage<CounterViewModel>
        backgroundColor="#F5F5F5"
        createViewModel={() => new CounterViewModel()}
        buildView={() => (
          <BasePage<CounterViewModel>
            useScaffold={false}
            createViewModel={() => new CounterViewModel()}
            buildView={() => null}
          />
        )}
      />
    )
    // The part inside is put in after its screen has started, and asks last.
    render(screenWithPart)
    await flushMicrotasks()
    expect([meta.content, writes.mock.calls.length]).toEqual(['#ffffff', 1])
    // This mounts a second tree beside the first. It asks for the colour already in place, so the
    // write count stays at 1.
    render(screenWithPart)
    await flushMicrotasks()
    expect([meta.content, writes.mock.calls.length]).toEqual(['#ffffff', 1])
    // The tag was added to the head by hand, outside React's containers, so cleanup would leave it
    // behind.
    meta.remove()
  })

  it('keeps the scaffold out when useScaffold is false', () => {
    // A title is passed as well, to show that it brings no bar once the scaffold is off.
    renderPage(new CounterViewModel(), { title: 't', useScaffold: false })
    expect(screen.queryByTestId('page-scaffold')).toBeNull()
    expect(screen.queryByTestId('nav-bar')).toBeNull()
    expect(screen.getByTestId('content')).toBeTruthy()
  })
})

describe('error view retry', () => {
  // Looks the button up afresh on each call, so the checks read the element currently on the page.
  const retryButton = () => screen.getByTestId('page-error-retry') as HTMLButtonElement

  it('holds the spinner from the tap until loading goes from true back to false', () => {
    const viewModel = new CounterViewModel()
    // Loading changes while the status stays fail, so the error view remains on screen with its
    // button busy.
    const onRetry = vi.fn(() => viewModel.setLoading(true))
    renderPage(viewModel)
    act(() => viewModel.setErrorState('failed', onRetry))

    act(() => fireEvent.click(retryButton()))
    // The second tap lands on a button that is already disabled, so the retry still runs once.
    fireEvent.click(retryButton())
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(retryButton().disabled).toBe(true)

    act(() => viewModel.setLoading(false))
    expect(retryButton().disabled).toBe(false)
  })

  it('is enabled again when a retry that never touches loading sets the same error again', () => {
    const viewModel = new CounterViewModel()
    const onRetry = () => {}
    renderPage(viewModel)
    act(() => viewModel.setErrorState('failed', onRetry))
    act(() => fireEvent.click(retryButton()))
    expect(retryButton().disabled).toBe(true)

    // Message, callback and loading are all the same as before. Of the values BasePage hands the
    // error view, that leaves statusRevision to show that the retry has ended.
    act(() => viewModel.setErrorState('failed', onRetry))
    expect(retryButton().disabled).toBe(false)
  })
})
