/*
 * Asks a yes-or-no question in a centred dialog and gives the answer as a promise.
 * AppConfirmDialog.show fills in the default texts and colour and hands the body to AppOverlay.
 * The overlay's dismiss function is passed down as answer, so pressing an action closes the dialog
 * and settles the promise in one step. Nothing here holds state of its own.
 */
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { tr } from '../i18n/AppLocalization'

export interface AppConfirmDialogOptions {
  /**
   * Left out, no title row is drawn and the content serves as the dialog's label. An empty string
   * counts as given.
   */
  title?: string
  /** Default: the translation of "app_confirm". */
  confirmText?: string
  /** Default: the translation of "app_cancel". */
  cancelText?: string
  /**
   * Colours the confirm label; the cancel label stays grey whatever is set here.
   */
  confirmColor?: string
  /**
   * True by default. Set it to false when a tap outside must not close the question.
   */
  barrierDismissible?: boolean
}

interface _DialogActionProps {
  label: string
  color: string
  action: () => void
  testId: string
}

/**
 * Both actions use flex: 1 to share the row, with the thin divider between them.
 */
function _DialogAction({ label, color, action, testId }: _DialogActionProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={action}
      style={{
        flex: 1,
        minHeight: 56,
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  )
}

interface _AppConfirmDialogBodyProps {
  title: string | undefined
  content: string
  confirmText: string
  cancelText: string
  confirmColor: string
  /**
   * Takes true from confirm and false from cancel; closing by another route does not pass through
   * it.
   */
  answer: (confirmed: boolean) => void
}

/**
 * The width is 295 px but gives way on narrow screens: at 320 px the limit is 320 - 48 = 272 px.
 * Line breaks in the content are kept by pre-wrap.
 */
function _AppConfirmDialogBody({
  title,
  content,
  confirmText,
  cancelText,
  confirmColor,
  answer,
}: _AppConfirmDialogBodyProps) {
  return (
    <div
      data-testid="app-confirm-dialog"
      style={{
        width: 295,
        maxWidth: 'calc(100vw - 48px)',
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '24px 20px 20px', textAlign: 'center' }}>
        {title !== undefined && (
          <div
            data-testid="app-confirm-title"
            style={{ fontSize: 17, fontWeight: 600, color: '#333', marginBottom: 10 }}
          >
            {title}
          </div>
        )}
        <div style={{ fontSize: 15, color: '#555', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{content}</div>
      </div>
      <div style={{ height: 1, background: '#eeeeee' }} />
      <div style={{ display: 'flex' }}>
        <_DialogAction
          label={cancelText}
          color="#666666"
          action={() => answer(false)}
          testId="app-confirm-cancel"
        />
        <div style={{ width: 1, background: '#eeeeee' }} />
        <_DialogAction
          label={confirmText}
          color={confirmColor}
          action={() => answer(true)}
          testId="app-confirm-confirm"
        />
      </div>
    </div>
  )
}

export const AppConfirmDialog = {
  /** Answers true for confirm, false for cancel, and undefined when closed otherwise (outside tap, back). */
  show(content: string, options: AppConfirmDialogOptions = {}): Promise<boolean | undefined> {
    const { title, confirmText, cancelText, confirmColor, barrierDismissible = true } = options
    return AppOverlay.showDialog<boolean>({
      alignment: 'center',
      label: title ?? content,
      clickMaskDismiss: barrierDismissible,
      // The default texts are looked up when the builder runs, so they use the language in force
      // at that time.
      builder: ({ dismiss }) => (
        <_AppConfirmDialogBody
          title={title}
          content={content}
          confirmText={confirmText ?? tr('app_confirm')}
          cancelText={cancelText ?? tr('app_cancel')}
          confirmColor={confirmColor ?? 'var(--adm-color-primary)'}
          answer={dismiss}
        />
      ),
    })
  },
}
