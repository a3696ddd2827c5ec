/*
 * Draws the form that sets a new password after an SMS code and ties it to its view model. What
 * the customer types lives in controllers held by the view, while the mobile, the country codes
 * and the loading flag are read from the view model at render. The code field's done action and
 * the footer button run the same submit, which hands over the typed texts and goes to the login
 * route once the view model reports success. Loading the account and the country list starts from
 * the page's ready callback.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { VerificationCodeButton } from '../../widgets/VerificationCodeButton'
import { LoginRoute } from '../../router/appRoutes'
import { showCountryCodePicker } from '../../widgets/CountryCodePicker'
import { ChangePasswordByPhoneViewModel } from './ChangePasswordByPhoneViewModel'
import {
  _Divider,
  _FormField,
  _PasswordField,
  _PhoneRow,
  _SectionLabel,
  _SubmitFooter,
} from './widgets/PasswordFormParts'

/**
 * Handed to the code button as its seconds. The forgotten-password form has its own values, so a
 * change here does not reach it.
 */
const CODE_SECONDS = 120

function ChangeByPhoneView({ viewModel }: { viewModel: ChangePasswordByPhoneViewModel }) {
  // Kept in state so that the same controllers and focus nodes survive re-renders; building them
  // in the function body would replace them, and the typed text with them, whenever the view model
  // changes.
  const [form] = useState(() => ({
    password: new AppTextController(),
    repeated: new AppTextController(),
    code: new AppTextController(),
    nodes: [new AppFocusNode(), new AppFocusNode(), new AppFocusNode()],
  }))
  // Taken by position, in the order of the fields from top to bottom. The same array goes to
  // AppKeyboardActions, so a new field needs its node at the matching place.
  const [passwordNode, repeatedNode, codeNode] = form.nodes
  const mounted = useMountedRef()

  const submit = async () => {
    // Texts are read at the moment of submitting, not at render, and go over raw because the view
    // model trims the passwords and checks the input. All three are strings, so the compiler would
    // not notice a swap.
    const done = await viewModel.submit(form.password.text, form.repeated.text, form.code.text)
    // The request can outlast the page, so the ref is looked at after the await: a late success
    // does not move a customer who has already left. With false the form stays as typed.
    if (done && mounted.current) new LoginRoute().go()
  }

  return (
    <div className="password-form">
      <div className="password-form__scroll">
        <AppKeyboardActions
          focusNodes={form.nodes}
          child={
            <>
              <_SectionLabel text={tr('app_password')} />
              <div className="password-form__group">
                <_PasswordField
                  testId="change-password"
                  controller={form.password}
                  focusNode={passwordNode}
                  label="app_new_password"
                  hint="app_please_set_a_new_password"
                  action="next"
                />
                <_Divider />
                <_PasswordField
                  testId="change-repeat"
                  controller={form.repeated}
                  focusNode={repeatedNode}
                  label="app_repeat_password"
                  hint="app_please_enter_the_new_password_again"
                  action="next"
                />
              </div>
              <_SectionLabel text={tr('app_phone_verification')} />
              <div className="password-form__group">
                <_PhoneRow
                  countryCodeLabel={viewModel.countryCodeLabel}
                  onCountryCode={() =>
                    void showCountryCodePicker({
                      load: () => viewModel.loadCountryCodes(),
                      // Functions rather than values, because the list may still be empty at the
                      // tap and is filled by load; an array passed here would stay the old one.
                      options: () => viewModel.countryCodeOptions,
                      // Matches an option once a code is selected; before that it is the account's
                      // own code with a plus, or the placeholder text.
                      current: () => viewModel.countryCodeLabel,
                      onSelect: (name) => viewModel.selectCountryCode(name),
                      isMounted: () => mounted.current,
                    })
                  }
                >
                  <span data-testid="change-mobile">
                    {viewModel.maskedMobile !== '' ? viewModel.maskedMobile : tr('app_loading_phone_number')}
                  </span>
                </_PhoneRow>
                <_Divider />
                <_FormField
                  testId="change-code"
                  controller={form.code}
                  focusNode={codeNode}
                  kind="number"
                  maxLength={6}
                  label="app_verification_code"
                  hint="app_please_enter_sms_verification_code"
                  autoComplete="one-time-code"
                  action="done"
                  onSubmitted={() => fireAndForget(submit, 'change_password_by_phone_submit_failed')}
                  suffix={
                    <VerificationCodeButton
                      testId="change-code-button"
                      resendLabel
                      seconds={CODE_SECONDS}
                      send={() => viewModel.sendVerificationCode()}
                    />
                  }
                />
              </div>
            </>
          }
        />
        <_SubmitFooter
          testId="change-submit"
          text="app_confirm_2"
          loading={viewModel.loading}
          onPressed={() => fireAndForget(submit, 'change_password_by_phone_submit_failed')}
        />
      </div>
    </div>
  )
}

/** Changes the password with an SMS code to the account's own mobile. */
export function ChangePasswordByPhonePage() {
  return (
    <BasePage
      title={tr('app_change_password')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ChangePasswordByPhoneViewModel()}
      onViewModelReady={(viewModel) =>
        fireAndForget(() => viewModel.prepare(), 'change_password_prepare_failed')
      }
      buildView={(viewModel) => <ChangeByPhoneView viewModel={viewModel} />}
    />
  )
}
