import { useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { ModalFrame } from '../../../platform/overlay/ModalFrame'
import { rem } from '../../../app_base/utils/remLength'

/** Height of the store's cart bars; the slot ends this far above the bottom inset. */
export const STORE_CART_BAR_HEIGHT = 66
// The cart bars (marked data-store-cart-bar) stay usable below the slot's sheets: their cart button
// closes them.
const CART_BAR_SELECTOR = '[data-store-cart-bar]'
// Above the dialogs of the app overlay (the product page is one), below its loading indicator.
const SLOT_Z_INDEX = 1050

interface _SlotEntry {
  readonly content: ReactNode
  readonly label: string
  readonly closed: () => void
}

let _barOverlayEntry: _SlotEntry | undefined
let _cartSheetShown = false
let _discountDetailsShown = false
let _outlets = 0
const _listeners = new Set<() => void>()

function _publish(): void {
  for (const listener of [..._listeners]) listener()
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener)
  return () => _listeners.delete(listener)
}

/** A truth value that tells its listeners when it changes. */
class _ObservableFlag {
  private _value = false
  private readonly _flagListeners = new Set<() => void>()

  get value(): boolean {
    return this._value
  }

  set(value: boolean): void {
    if (this._value === value) return
    this._value = value
    for (const listener of [...this._flagListeners]) listener()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._flagListeners.add(listener)
    return () => this._flagListeners.delete(listener)
  }

  readonly getValue = (): boolean => this._value
}

/** True while the slot holds the promotion details layer or the discount bill; the tip arrow follows it. */
export const storeActivityDetailsExpanded = new _ObservableFlag()

export function useStoreActivityDetailsExpanded(): boolean {
  return useSyncExternalStore(storeActivityDetailsExpanded.subscribe, storeActivityDetailsExpanded.getValue)
}

export function storeBarOverlayVisible(): boolean {
  return _barOverlayEntry !== undefined
}

export function storeCartSheetShown(): boolean {
  return _cartSheetShown && _barOverlayEntry !== undefined
}

export function storeDiscountDetailsShown(): boolean {
  return _discountDetailsShown && _barOverlayEntry !== undefined
}

/**
 * Puts `content` into the slot above the cart bar, after clearing whatever it held. Completes when the
 * slot is next cleared, or at once when no store screen is there to show it.
 */
export function showStoreBarOverlay(content: ReactNode, label: string): Promise<void> {
  dismissStoreBarOverlay()
  if (_outlets === 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    _barOverlayEntry = { content, label, closed: resolve }
    _publish()
  })
}

/** Clears the slot; harmless when it is empty. */
export function dismissStoreBarOverlay(): void {
  _cartSheetShown = false
  _discountDetailsShown = false
  const entry = _barOverlayEntry
  _barOverlayEntry = undefined
  if (entry !== undefined) {
    _publish()
    entry.closed()
  }
  storeActivityDetailsExpanded.set(false)
}

/** Marks the panel just shown as the discount bill. */
export function noteStoreDiscountDetailsShown(): void {
  if (_barOverlayEntry === undefined) return
  _discountDetailsShown = true
  storeActivityDetailsExpanded.set(true)
}

/** Marks the panel just shown as the cart sheet, so the cart button closes it next time. */
export function noteStoreCartSheetShown(): void {
  _cartSheetShown = _barOverlayEntry !== undefined
}

function _StoreBarOverlayLayer({ entry }: { entry: _SlotEntry }) {
  return (
    <div
      data-testid="store-bar-overlay"
      className="store-bar-overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissStoreBarOverlay()
      }}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        bottom: `calc(env(safe-area-inset-bottom) + ${rem(STORE_CART_BAR_HEIGHT)})`,
        zIndex: SLOT_Z_INDEX,
        background: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <ModalFrame
        testId="store-bar-overlay-panel"
        label={entry.label}
        onEscape={dismissStoreBarOverlay}
        companion={CART_BAR_SELECTOR}
        style={{
          width: '100%',
          maxHeight: '72vh',
          background: '#fff',
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {entry.content}
      </ModalFrame>
    </div>
  )
}

/** Where the slot is drawn; the store screen mounts it once. Leaving the screen clears the slot. */
export function StoreBarOverlayOutlet() {
  useEffect(() => {
    _outlets += 1
    return () => {
      _outlets -= 1
      if (_outlets === 0) dismissStoreBarOverlay()
    }
  }, [])
  const entry = useSyncExternalStore(_subscribe, () => _barOverlayEntry)
  if (entry === undefined) return null
  return createPortal(<_StoreBarOverlayLayer entry={entry} />, document.body)
}
