import type { ReactNode } from 'react'

export type DialogAlignment = 'center' | 'bottom' | 'top'

export interface DialogControls<T> {
  /** Closes this dialog; its show() promise answers the result. */
  dismiss(result?: T): void
}

export interface DialogOptions<T> {
  builder: (controls: DialogControls<T>) => ReactNode
  tag?: string
  alignment?: DialogAlignment
  /** While a dialog with the same tag shows, a new show is ignored and answers the shown one's promise. */
  keepSingle?: boolean
  /** Tapping the dimmed background closes the dialog (default true). */
  clickMaskDismiss?: boolean
  /** The back button closes the dialog (default true); when false the back button is held. */
  backDismiss?: boolean
  /** Closed only by a dismiss that names its tag, or a forced one. */
  permanent?: boolean
  /** Opacity of the black mask, 0 to 1. */
  maskOpacity?: number
  /** Touches outside the dialog reach the page below (a banner rather than a modal). */
  passThrough?: boolean
  /** The dialog's name for assistive technology, in the shown language. */
  label?: string
}

export interface DialogEntry {
  readonly id: number
  readonly tag: string | undefined
  readonly alignment: DialogAlignment
  readonly clickMaskDismiss: boolean
  readonly backDismiss: boolean
  readonly permanent: boolean
  readonly maskOpacity: number
  readonly passThrough: boolean
  readonly label: string | undefined
  readonly content: ReactNode
}

export interface LoadingEntry {
  readonly id: number
  readonly message: string
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[]
  readonly loading: LoadingEntry | undefined
}

interface _OpenDialog {
  entry: DialogEntry
  promise: Promise<unknown>
  resolve: (result: unknown) => void
}

const DEFAULT_MASK_OPACITY = 0.55

let snapshot: OverlaySnapshot = { dialogs: [], loading: undefined }
let openDialogs: _OpenDialog[] = []
let openLoading: { entry: LoadingEntry; promise: Promise<void>; resolve: () => void } | undefined
let nextId = 1
const listeners = new Set<() => void>()

// Every change produces a new snapshot, so the host reads the state of the moment it renders: a
// dismiss that comes before the host has drawn a show simply leaves nothing to draw.
function publish(): void {
  snapshot = { dialogs: openDialogs.map((d) => d.entry), loading: openLoading?.entry }
  for (const listener of [...listeners]) listener()
}

function close(dialogs: _OpenDialog[], result: unknown): void {
  if (dialogs.length === 0) return
  openDialogs = openDialogs.filter((d) => !dialogs.includes(d))
  publish()
  for (const dialog of dialogs) dialog.resolve(result)
}

/**
 * The one overlay manager of the app: tagged dialogs above every screen and the single global
 * loading indicator. The host component (AppOverlayHost) draws what it holds.
 */
export const AppOverlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  snapshot(): OverlaySnapshot {
    return snapshot
  },

  /** Shows a dialog; answers the result it was dismissed with (undefined when closed otherwise). */
  showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | undefined> {
    if (options.keepSingle && options.tag !== undefined) {
      const shown = openDialogs.find((d) => d.entry.tag === options.tag)
      if (shown) return shown.promise as Promise<T | undefined>
    }
    const id = nextId++
    let resolve!: (result: unknown) => void
    const promise = new Promise<unknown>((r) => (resolve = r))
    const dialog: _OpenDialog = {
      promise,
      resolve,
      entry: {
        id,
        tag: options.tag,
        alignment: options.alignment ?? 'center',
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        backDismiss: options.backDismiss ?? true,
        permanent: options.permanent ?? false,
        maskOpacity: options.maskOpacity ?? DEFAULT_MASK_OPACITY,
        passThrough: options.passThrough ?? false,
        label: options.label,
        content: null,
      },
    }
    const controls: DialogControls<T> = {
      dismiss: (result) => close(openDialogs.includes(dialog) ? [dialog] : [], result),
    }
    dialog.entry = { ...dialog.entry, content: options.builder(controls) }
    openDialogs = [...openDialogs, dialog]
    publish()
    return promise as Promise<T | undefined>
  },

  /**
   * Closes the topmost dialog with the tag (without a tag: the topmost one that is not permanent),
   * handing it the result. A forced dismiss closes every dialog with the tag, or every dialog at all,
   * permanent ones included. Answers whether anything closed. Never touches the loading indicator.
   */
  dismiss(options: { tag?: string; result?: unknown; force?: boolean } = {}): boolean {
    const { tag, result, force = false } = options
    const matching = openDialogs.filter((d) =>
      tag === undefined ? force || !d.entry.permanent : d.entry.tag === tag,
    )
    const targets = force ? matching : matching.slice(-1)
    close(targets, result)
    return targets.length > 0
  },

  isDialogShowing(tag?: string): boolean {
    return openDialogs.some((d) => tag === undefined || d.entry.tag === tag)
  },

  /** Whether a dialog that holds the back button is showing. */
  isBlockingDialogShowing(): boolean {
    return openDialogs.some((d) => !d.entry.backDismiss)
  },

  /**
   * Gives the back button to the overlay first: it closes the loading indicator or the top dialog,
   * or is held by a blocking one. Answers false when no overlay shows, so the page may be popped.
   */
  handleBack(): boolean {
    if (openLoading) {
      AppOverlay.dismissLoading()
      return true
    }
    const top = openDialogs.at(-1)
    if (!top) return false
    if (top.entry.backDismiss) close([top], undefined)
    return true
  },

  /**
   * Shows the one loading indicator, or changes the message of the one that shows. Answers a promise
   * that settles when the indicator is closed.
   */
  showLoading(options: { message?: string } = {}): Promise<void> {
    const message = options.message ?? ''
    if (openLoading) {
      if (openLoading.entry.message !== message) {
        openLoading.entry = { ...openLoading.entry, message }
        publish()
      }
      return openLoading.promise
    }
    let resolve!: () => void
    const promise = new Promise<void>((r) => (resolve = r))
    openLoading = { entry: { id: nextId++, message }, promise, resolve }
    publish()
    return promise
  },

  /** Closes the loading indicator, if one shows; dialogs stay. */
  dismissLoading(): void {
    const loading = openLoading
    if (!loading) return
    openLoading = undefined
    publish()
    loading.resolve()
  },

  isLoadingShowing(): boolean {
    return openLoading !== undefined
  },

  /** Closes everything at once (tests, and a hard reset of the app). */
  reset(): void {
    AppOverlay.dismissLoading()
    AppOverlay.dismiss({ force: true })
  },
}
