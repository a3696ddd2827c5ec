/*
 * Collects the SMS code that confirms closing the account and leads to the login screen once that
 * has succeeded. The view model holds the phone number, sends the code and does the closing, while
 * the view keeps only the input's controller and focus node. The page shows the stored user first
 * and refreshes it from the service as soon as the view model is ready.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppButton } from '../../app_widgets/AppButton'
import { AppInput } from '../../app_widgets/AppInput'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { VerificationCodeButton } from '../../widgets/VerificationCodeButton'
import { LoginRoute } from '../../router/appRoutes'
import { AccountCancellationViewModel } from './AccountCancellationViewModel'
import './AccountPages.css'

const CODE_SECONDS = 60

function CancellationView({ viewModel }: { viewModel: AccountCancellationViewModel }) {
  // The lazy initializer makes the controller and focus node once per mounted view. Creating them
  // on each render would lose the typed code when the view model notifies.
  const [form] = useState(() => ({ code: new AppTextController(), node: new AppFocusNode() }))
  const mounted = useMountedRef()

  // Shared by the keyboard's done action and the footer button. A second call while the first is
  // running gets false from the view model's loading check, so it neither sends another request
  // nor navigates.
  const submit = () =>
    fireAndForget(async () => {
      // True comes only after the account is closed, the customer signed out and the local data
      // cleaned up. The customer may have left the screen during those waits, so the mounted check
      // keeps a late answer from navigating. Refusals return false and stay here, already toasted
      // by the view model.
      if ((await viewModel.submit(form.code.text)) && mounted.current) new LoginRoute().go()
    }, 'account_cancellation_failed')

  // The area code is the display form with a leading "+", so a stored "95" reads "+95"; the
  // request uses the stored spelling. The field takes at most 6 characters, but a shorter code is
  // still sent, as the view model refuses only an empty one.
  return (
    <div className="account-page">
      <div className="account-cancel__block">
        <div className="account-cancel__label">{tr('app_registered_phone_number')}</div>
        <div className="account-cancel__phone">
          <span data-testid="account-cancel-area">{viewModel.areaCode}</span>
          <span className="account-cancel__divider" />
          <span className="account-cancel__mobile" data-testid="account-cancel-mobile">
            {viewModel.mobile}
          </span>
        </div>
        <div className="account-cancel__label">{tr('app_verification_code')}</div>
        <AppKeyboardActions
          focusNodes={[form.node]}
          child={
            <AppInput
              testId="account-cancel-code"
              controller={form.code}
              focusNode={form.node}
              kind="number"
              maxLength={6}
              hintText={tr('app_please_enter_sms_verification_code')}
              textInputAction="done"
              onSubmitted={submit}
              autoComplete="one-time-code"
              suffix={
                <VerificationCodeButton
                  testId="account-cancel-code-button"
                  seconds={CODE_SECONDS}
                  send={() => viewModel.sendCode()}
                />
              }
            />
          }
        />
      </div>
      <div className="account-cancel__footer">
        <AppButton
          testId="account-cancel-submit"
          text={tr('app_confirm_cancellation')}
          expand
          height={46}
          loading={viewModel.loading}
          onPressed={submit}
        />
      </div>
    </div>
  )
}

/** Closes the account with an SMS code to its registered mobile. */
export function AccountCancellationPage() {
  // The refresh runs without holding up the view. When it brings a user, the view model notifies
  // and the phone number is redrawn.
  return (
    <BasePage
      title={tr('app_account_cancellation')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new AccountCancellationViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadUser(), 'account_user_load_failed')}
      buildView={(viewModel) => <CancellationView viewModel={viewModel} />}
    />
  )
}
