/*
 * Asks for consent to the privacy agreement and remembers the answer. A caller goes through show,
 * which answers at once from stored consent or a signed-in user, and otherwise starts or joins the
 * one running question. That question is a loop around an overlay dialog: agree and disagree store
 * the answer and end it, while a link closes the dialog, opens the page and then asks again.
 */
import { Fragment, useRef } from 'react'
import { tr } from '../../i18n/AppLocalization'
import { AppUrls } from '../../config/AppUrls'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import { PrivacyConsentStorage } from '../../storage/PrivacyConsentStorage'
import { UserStorage } from '../../storage/UserStorage'
import { WebRoute } from '../../router/appRoutes'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import './PrivacyAgreementDialog.css'

/**
 * The dialog is opened and dismissed by this tag, so both calls must use the same one.
 */
export const PRIVACY_DIALOG_TAG = 'privacy_agreement'

type _PrivacyAction = 'agree' | 'disagree' | 'userAgreement' | 'privacyPolicy'

/**
 * The global flag is required, as matchAll throws a TypeError without it.
 */
const PLACEHOLDER = /\{(agreement|privacy)\}/g

function PrivacyDescription({ decide }: { decide: (action: _PrivacyAction) => void }) {
  const text = tr('app_privacy_agreement_description')
  // Holds plain text and link actions in reading order. "See {agreement}." matches at 4 with
  // length 11, so the parts are "See ", 'userAgreement' and ".", the last one cut from position
  // 15. Translations may therefore place the two links in either order.
  const parts: Array<string | _PrivacyAction> = []
  let last = 0
  for (const match of text.matchAll(PLACEHOLDER)) {
    parts.push(text.slice(last, match.index))
    parts.push(match[1] === 'agreement' ? 'userAgreement' : 'privacyPolicy')
    last = match.index + match[0].length
  }
  // Adds what follows the last placeholder; a text without placeholders ends up here whole.
  parts.push(text.slice(last))
  return (
    <p className="privacy-dialog__description">
      {parts.map((part, index) =>
        part === 'userAgreement' || part === 'privacyPolicy' ? (
          <a
            key={index}
            className="privacy-dialog__link"
            data-testid={part === 'userAgreement' ? 'privacy-terms-link' : 'privacy-policy-link'}
            onClick={() => decide(part)}
          >
            {tr(part === 'userAgreement' ? 'app_terms_of_use' : 'app_privacy_policy')}
          </a>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
    </p>
  )
}

/** The consent card; its first decision counts, later taps are ignored. */
export function PrivacyAgreementDialogView({ onAction }: { onAction: (action: _PrivacyAction) => void }) {
  // A ref changes at once and without a render, so a second tap sees it even before the dialog has
  // gone. It belongs to this one card: a dialog shown again after a link starts undecided.
  const decided = useRef(false)
  const decide = (action: _PrivacyAction) => {
    if (decided.current) return
    decided.current = true
    onAction(action)
  }
  return (
    <div className="privacy-dialog" data-testid="privacy-dialog">
      <div className="privacy-dialog__title">{tr('app_privacy_agreement_title')}</div>
      <div className="privacy-dialog__body">
        <p className="privacy-dialog__content">{tr('app_privacy_agreement_content')}</p>
        <PrivacyDescription decide={decide} />
      </div>
      <div className="privacy-dialog__buttons">
        <button
          type="button"
          className="privacy-dialog__disagree"
          data-testid="privacy-disagree"
          onClick={() => decide('disagree')}
        >
          {tr('app_privacy_disagree')}
        </button>
        <span className="privacy-dialog__divider" />
        <button
          type="button"
          className="privacy-dialog__agree"
          data-testid="privacy-agree"
          onClick={() => decide('agree')}
        >
          {tr('app_agree')}
        </button>
      </div>
    </div>
  )
}

/**
 * Resolves to true after agree, and to false after disagree, a dialog closed without an action or
 * a screen that is gone. In the last two cases nothing is stored.
 */
async function _run(context: ScreenContext): Promise<boolean> {
  while (context.mounted) {
    // Neither the mask nor going back may close the dialog, so the customer has to pick one of its
    // actions. The action passed to dismiss is what this await returns.
    const action = await AppOverlay.showDialog<_PrivacyAction>({
      tag: PRIVACY_DIALOG_TAG,
      clickMaskDismiss: false,
      backDismiss: false,
      label: tr('app_privacy_agreement_title'),
      builder: () => (
        <PrivacyAgreementDialogView
          onAction={(a) => AppOverlay.dismiss({ tag: PRIVACY_DIALOG_TAG, result: a })}
        />
      ),
    })
    if (!context.mounted || action === undefined) return false
    if (action === 'agree') {
      await PrivacyConsentStorage.setGranted(true)
      return true
    }
    if (action === 'disagree') {
      await PrivacyConsentStorage.setGranted(false)
      return false
    }
    const url = action === 'userAgreement' ? AppUrls.termsOfUseUrl : AppUrls.privacyPolicyUrl
    // Waits for the push to finish before the loop shows a new dialog; reading a page is no
    // decision, so the stored consent stays untouched.
    await new WebRoute({ url }).push()
  }
  return false
}

/**
 * The question now being asked, or undefined when none is.
 */
let _pending: Promise<boolean> | undefined

/**
 * A missing user and a blank token both count as signed out.
 */
function _signedIn(): boolean {
  return (UserStorage.read()?.access_token.trim() ?? '') !== ''
}

export const PrivacyAgreementDialog = {
  /** Whether consent is stored or counts as given (a signed-in user is stored); asks nothing. */
  get hasConsent(): boolean {
    return PrivacyConsentStorage.isGranted || _signedIn()
  },

  /** True when consent exists or was just given; one dialog at a time, shared by every caller. */
  async show(context: ScreenContext): Promise<boolean> {
    if (!context.mounted) return false
    if (PrivacyConsentStorage.isGranted) return true
    // Stores the consent implied by signing in, so it still holds once the user is no longer
    // signed in.
    if (_signedIn()) {
      await PrivacyConsentStorage.setGranted(true)
      return true
    }
    // A later caller gets the running promise and its own context isn't used. No await stands
    // between this check and the assignment below, so two callers can't both start a dialog.
    if (_pending) return _pending
    const run = _run(context)
    _pending = run
    try {
      return await run
    } finally {
      // Runs on failure too; otherwise every later call would get the old outcome instead of a new
      // dialog.
      if (_pending === run) _pending = undefined
    }
  },
}
