/*
 * Shows why a permission is wanted, in one of two forms, around an action supplied by the caller.
 * The banner accompanies an action that starts by itself, while the confirm card decides whether
 * the action starts at all. Both go through AppOverlay under one tag, which relies on the caller
 * running one permission flow at a time, as the queue in PermissionUtils does.
 */
import { AppOverlay } from '../platform/overlay/AppOverlay'
import type { PermissionExplanation } from './PermissionPurpose'
import { nextFrame } from '../app_base/utils/nextFrame'
import './PermissionDialog.css'

export const PERMISSION_DISCLOSURE_TAG = 'app_permission_disclosure'

function PurposeBanner({ explanation }: { explanation: PermissionExplanation }) {
  return (
    <div className="permission-banner" data-testid="permission-banner" role="status">
      <div className="permission-banner__title">{explanation.title}</div>
      <div className="permission-banner__content">{explanation.content}</div>
    </div>
  )
}

function ConfirmCard({
  explanation,
  answer,
}: {
  explanation: PermissionExplanation
  answer: (value: boolean) => void
}) {
  return (
    <div className="permission-confirm">
      <div className="permission-confirm__title">{explanation.title}</div>
      <div className="permission-confirm__content">{explanation.content}</div>
      <div className="permission-confirm__buttons">
        <button
          type="button"
          className="permission-confirm__cancel"
          data-testid="permission-cancel"
          onClick={() => answer(false)}
        >
          {explanation.cancelText}
        </button>
        <button
          type="button"
          className="permission-confirm__continue"
          data-testid="permission-continue"
          onClick={() => answer(true)}
        >
          {explanation.settingsText}
        </button>
      </div>
    </div>
  )
}

/**
 * Resolves to true only for the continue button; a dialog that closes without an answer counts as
 * a refusal.
 */
function _confirm(explanation: PermissionExplanation): Promise<boolean> {
  return AppOverlay.showDialog<boolean>({
    tag: PERMISSION_DISCLOSURE_TAG,
    clickMaskDismiss: false,
    backDismiss: false,
    label: explanation.title,
    builder: ({ dismiss }) => <ConfirmCard explanation={explanation} answer={dismiss} />,
  }).then((answer) => answer === true)
}

export const PermissionDialog = {
  /**
   * Without settings: shows the purpose banner while the action (the system's own request) runs.
   * With settings: asks first, and runs the action only on "continue"; undefined when cancelled.
   */
  async run<T>(
    explanation: PermissionExplanation,
    opensSettings: boolean,
    action: () => Promise<T>,
  ): Promise<T | undefined> {
    if (opensSettings) {
      if (!(await _confirm(explanation))) return undefined
      return action()
    }
    // Not awaited, since the action has to run while the banner is up.
    void AppOverlay.showDialog({
      tag: PERMISSION_DISCLOSURE_TAG,
      alignment: 'top',
      label: explanation.title,
      passThrough: true,
      maskOpacity: 0,
      clickMaskDismiss: false,
      backDismiss: true,
      builder: () => <PurposeBanner explanation={explanation} />,
    })
    // Gives the banner a frame to appear before the action brings up the system's request.
    await nextFrame()
    try {
      return await action()
    } finally {
      // In finally, so the banner also goes when the action throws; the error still reaches the
      // caller. The extra frame lets the removal take effect before the next step in the queue.
      AppOverlay.dismiss({ tag: PERMISSION_DISCLOSURE_TAG })
      await nextFrame()
    }
  },
}
