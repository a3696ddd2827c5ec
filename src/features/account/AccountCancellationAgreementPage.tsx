/*
 * Shows the cancellation terms and lets the customer go on to the next step only after ticking the
 * agreement. The tick is local component state: the row and the check both write it, and the
 * footer button reads it when pressed. Nothing is sent to the service from here.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { BaseViewModel } from '../../app_base/mvvm/BaseViewModel'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppButton } from '../../app_widgets/AppButton'
import { AppCheck } from '../../app_widgets/AppCheck'
import { tr } from '../../i18n/AppLocalization'
import { AccountCancellationRoute } from '../../router/appRoutes'
import './AccountPages.css'

/**
 * Empty because BasePage is given a view model to create, while the one piece of state here, the
 * tick, lives in AgreementView.
 */
class _AgreementViewModel extends BaseViewModel {}

/**
 * Pairs of paragraph kind and translation key, shown in this order. The key doubles as the React
 * key, so it must not repeat, and "as const" keeps the kinds as the literals that _AgreementText
 * accepts.
 */
const PARAGRAPHS = [
  ['heading', 'app_before_cancelling_your_account_please_read_understand_and_agree_to_the_f'],
  ['body', 'app_1_your_account_must_be_in_normal_use_without_theft_or_other_abnormalitie'],
  ['heading', 'app_cancelling_the_account_will_have_the_following_effects'],
  ['body', 'app_1_once_your_zunta_takeaway_account_is_successfully_cancelled_it_cannot_b'],
] as const

/**
 * The kind becomes the end of the CSS class, so "heading" gives account-agreement__heading; a new
 * kind needs its own style.
 */
function _AgreementText({ kind, text }: { kind: 'heading' | 'body'; text: string }) {
  return <p className={`account-agreement__${kind}`}>{text}</p>
}

function AgreementView() {
  // Starts unticked every time the screen opens.
  const [agreed, setAgreed] = useState(false)
  // A tap anywhere on the row flips the tick. The span around the check stops its clicks from
  // bubbling to the row, so a tap on the check itself changes the value through onChanged alone.
  return (
    <div className="account-page">
      <div className="account-agreement" data-testid="account-agreement-text">
        {PARAGRAPHS.map(([kind, key]) => (
          <_AgreementText key={key} kind={kind} text={tr(key)} />
        ))}
      </div>
      <div
        className="account-agreement__check"
        data-testid="account-agreement-row"
        onClick={() => setAgreed(!agreed)}
      >
        <span onClick={(event) => event.stopPropagation()}>
          <AppCheck
            value={agreed}
            onChanged={setAgreed}
            label={tr('app_agree_to_the_account_cancellation_agreement')}
            testId="account-agreement-check"
          />
        </span>
        <span>{tr('app_i_have_read_and_agree_to_the_cancellation_agreement_above')}</span>
      </div>
      <div className="account-agreement__footer">
        <AppButton
          testId="account-agreement-next"
          text={tr('app_next')}
          expand
          height={46}
          onPressed={() => {
            // The button stays enabled without the tick, so that pressing it can tell the customer
            // what is missing.
            if (agreed) void new AccountCancellationRoute().push()
            else AppToast.show(tr('app_please_read_and_agree_to_the_cancellation_agreement_first'))
          }}
        />
      </div>
    </div>
  )
}

/** The terms of closing the account, to be agreed before going on. */
export function AccountCancellationAgreementPage() {
  return (
    <BasePage
      title={tr('app_account_cancellation_agreement')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new _AgreementViewModel()}
      buildView={() => <AgreementView />}
    />
  )
}
