import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { AppOverlay, type DialogEntry } from './AppOverlay'
import { ModalFrame } from './ModalFrame'
import { LazySpinLoading } from './LazySpinLoading'
import './AppOverlayHost.css'

type _SheetModule = typeof import('./AppOverlaySheet')
let _sheetModule: _SheetModule | undefined

/**
 * A bottom dialog through the sheet module, loaded with the first one. A sheet whose code cannot be
 * loaded (the connection dropped) closes as if dismissed, so its caller goes on.
 */
function BottomSheetDialog(props: {
  entry: DialogEntry
  zIndex: number
  onMaskClick: () => void
  children: ReactNode
}) {
  const [module, setModule] = useState(_sheetModule)
  const { entry } = props
  useEffect(() => {
    if (module !== undefined) return
    let live = true
    import('./AppOverlaySheet').then(
      (loaded) => {
        _sheetModule = loaded
        if (live) setModule(loaded)
      },
      (error: unknown) => {
        console.warn('Sheet not loaded', error)
        if (live) AppOverlay.dismiss({ tag: entry.tag })
      },
    )
    return () => {
      live = false
    }
  }, [module, entry])
  if (module === undefined) return null
  return (
    <module.AppOverlaySheet
      onMaskClick={props.onMaskClick}
      maskStyle={{ background: `rgba(0, 0, 0, ${entry.maskOpacity})`, zIndex: props.zIndex }}
      bodyStyle={{ background: 'transparent', zIndex: props.zIndex }}
    >
      {props.children}
    </module.AppOverlaySheet>
  )
}

const DIALOG_Z_INDEX = 1000
const LOADING_Z_INDEX = 1100

function _Dialog({ entry, zIndex }: { entry: DialogEntry; zIndex: number }) {
  const onMaskClick = () => {
    if (entry.clickMaskDismiss) _dismissEntry(entry)
  }
  // Escape is the back action: it closes what back closes and leaves a blocking dialog open.
  const onEscape = entry.backDismiss ? () => _dismissEntry(entry) : undefined
  const content = entry.passThrough ? (
    <div data-testid="app-overlay-dialog" data-tag={entry.tag} role="region" aria-label={entry.label}>
      {entry.content}
    </div>
  ) : (
    <ModalFrame testId="app-overlay-dialog" label={entry.label} onEscape={onEscape}>
      {entry.content}
    </ModalFrame>
  )
  if (entry.alignment === 'bottom') {
    return (
      <BottomSheetDialog entry={entry} zIndex={zIndex} onMaskClick={onMaskClick}>
        {content}
      </BottomSheetDialog>
    )
  }
  if (entry.passThrough) {
    return (
      <div
        style={{
          position: 'fixed',
          inset: 0,
          zIndex,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: _JUSTIFY[entry.alignment],
          background: `rgba(0, 0, 0, ${entry.maskOpacity})`,
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{content}</div>
      </div>
    )
  }
  // A mask of our own rather than the kit's: the kit's brings an animation library that the consent
  // dialog of a first start would otherwise wait for.
  return (
    <div
      className="app-overlay-mask"
      style={{
        zIndex,
        background: `rgba(0, 0, 0, ${entry.maskOpacity})`,
        justifyContent: _JUSTIFY[entry.alignment],
      }}
      onClick={(event: MouseEvent) => {
        if (event.target === event.currentTarget) onMaskClick()
      }}
    >
      {content}
    </div>
  )
}

const _JUSTIFY = { center: 'center', top: 'flex-start', bottom: 'flex-end' } as const

// A tap outside closes exactly the dialog that was tapped, not the topmost one of its tag.
function _dismissEntry(entry: DialogEntry): void {
  if (AppOverlay.snapshot().dialogs.at(-1)?.id === entry.id) AppOverlay.dismiss({ tag: entry.tag })
}

function _Loading({ message }: { message: string }) {
  return (
    <div
      data-testid="app-loading"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: LOADING_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          minWidth: 96,
          maxWidth: 240,
          padding: '18px 20px',
          borderRadius: 10,
          background: 'rgba(0, 0, 0, 0.75)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          fontSize: 14,
          textAlign: 'center',
        }}
      >
        <LazySpinLoading color="white" size="32px" />
        {message !== '' && <span>{message}</span>}
      </div>
    </div>
  )
}

/** Draws the overlay manager's dialogs and loading indicator above every screen. */
export function AppOverlayHost() {
  const { dialogs, loading } = useSyncExternalStore(AppOverlay.subscribe, AppOverlay.snapshot)
  if (dialogs.length === 0 && loading === undefined) return null
  return createPortal(
    <div data-testid="app-overlay-host">
      {dialogs.map((entry, index) => (
        <_Dialog key={entry.id} entry={entry} zIndex={DIALOG_Z_INDEX + index} />
      ))}
      {loading && <_Loading message={loading.message} />}
    </div>,
    document.body,
  )
}
