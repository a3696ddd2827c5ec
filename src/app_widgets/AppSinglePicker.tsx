/*
 * Opens a bottom dialog with a one-column wheel and reports the row the user confirms. `show`
 * brings the starting index into range, and the body then keeps the wheel's row in its own state,
 * so the caller hears nothing until confirm. Cancel only dismisses.
 */
import { PickerView } from 'antd-mobile'
import { useState } from 'react'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { tr } from '../i18n/AppLocalization'

export interface AppSinglePickerOptions {
  onConfirm: (index: number) => void
  options: string[]
  selectedIndex: number
  title: string
}

/**
 * With 3 options, 7 gives 2 and -1 gives 0. A length of 0 gives -1, so an empty list has to be
 * ruled out before the call.
 */
export function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length - 1)
}

function PickerBody({
  options,
  start,
  title,
  close,
  confirm,
}: {
  options: string[]
  start: number
  title: string
  close: () => void
  confirm: (index: number) => void
}) {
  // `start` only seeds this state; a later change of the prop would not move the wheel.
  const [chosen, setChosen] = useState(start)
  const headerButton = {
    border: 'none',
    background: 'transparent',
    fontSize: 15,
    padding: '0 16px',
    height: 48,
    cursor: 'pointer',
  }
  return (
    <div
      data-testid="app-single-picker"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: '1px solid #eee',
        }}
      >
        <button
          type="button"
          data-testid="app-picker-cancel"
          style={{ ...headerButton, color: '#666' }}
          onClick={close}
        >
          {tr('app_cancel')}
        </button>
        <span style={{ fontSize: 16, fontWeight: 500, color: '#333', flex: 1, textAlign: 'center' }}>
          {title}
        </span>
        <button
          type="button"
          data-testid="app-picker-confirm"
          style={{ ...headerButton, color: 'var(--adm-color-primary)' }}
          onClick={() => confirm(chosen)}
        >
          {tr('app_confirm')}
        </button>
      </div>
      <PickerView
        columns={[options.map((label, i) => ({ label, value: String(i) }))]}
        value={[String(chosen)]}
        onChange={(value) => {
          // Wheel values are option indexes as strings, so equal labels stay distinct. A missing
          // value becomes NaN and leaves the last choice standing.
          const first = Number(value[0])
          if (Number.isInteger(first)) setChosen(first)
        }}
      />
    </div>
  )
}

export const AppSinglePicker = {
  /** A bottom wheel of one column; confirm hands the chosen index to `onConfirm`. */
  show({ onConfirm, options, selectedIndex, title }: AppSinglePickerOptions): void {
    // Nothing opens for an empty list, and `onConfirm` is not called.
    if (options.length === 0) return
    const start = clampIndex(selectedIndex, options.length)
    void AppOverlay.showDialog<number>({
      alignment: 'bottom',
      label: title,
      builder: ({ dismiss }) => (
        <PickerBody
          options={options}
          start={start}
          title={title}
          close={() => dismiss()}
          confirm={(index) => {
            // Dismissal is requested first, so an `onConfirm` that throws cannot prevent it.
            dismiss()
            onConfirm(index)
          }}
        />
      ),
    })
  },
}
