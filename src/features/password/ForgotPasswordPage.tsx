/*
 * Draws the form that resets a forgotten password, with a tab for the phone and one for e-mail.
 * Both channels share one set of controllers and focus nodes; the view model's channel decides
 * which account field is shown, how long the code button waits and which send method it calls.
 * Changing the tab empties the fields before the view model switches. Submitting passes the typed
 * texts to the view model, and a success closes the page with true as its result.
 */
import { useContext, useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { VerificationCodeButton } from '../../widgets/VerificationCodeButton'
import { PageContext } from '../../platform/navigator/PageContext'
import { showCountryCodePicker } from '../../widgets/CountryCodePicker'
import { ForgotPasswordViewModel, PasswordResetChannel } from './ForgotPasswordViewModel'
import {
  _Divider,
  _FormField,
  _PasswordField,
  _PhoneRow,
  _SectionLabel,
  _SubmitFooter,
} from './widgets/PasswordFormParts'

/**
 * The order must match the tab titles in _ResetChannelTabs, because a tab is turned into a
 * channel, and back, by its index alone: index 1 is e-mail in both lists.
 */
const CHANNELS = [PasswordResetChannel.phone, PasswordResetChannel.email] as const
const PHONE_MAX_LENGTH = 20
const EMAIL_CODE_SECONDS = 120
const SMS_CODE_SECONDS = 60

function _ResetChannelTabs({
  channel,
  onSelect,
}: {
  channel: PasswordResetChannel
  onSelect: (channel: PasswordResetChannel) => void
}) {
  return (
    <AppTabBar
      testId="reset-channel-tabs"
      tabs={[tr('app_phone_verification'), tr('app_email_verification')]}
      currentIndex={CHANNELS.indexOf(channel)}
      onTap={(index) => onSelect(CHANNELS[index])}
      height={44}
      backgroundColor="#f0f0f0"
      showIndicator
      selectedColor="var(--brandColor7)"
      unselectedColor="#666666"
      indicatorColor="var(--brandColor7)"
    />
  )
}

function ForgotPasswordView({ viewModel }: { viewModel: ForgotPasswordViewModel }) {
  // State keeps one set of controllers for the life of the view, so typed text outlasts the
  // re-renders caused by the view model.
  const [form] = useState(() => ({
    account: new AppTextController(),
    code: new AppTextController(),
    password: new AppTextController(),
    repeated: new AppTextController(),
    nodes: [new AppFocusNode(), new AppFocusNode(), new AppFocusNode(), new AppFocusNode()],
  }))
  // Positions follow the fields from top to bottom. The phone and e-mail variants of the account
  // field share the first node, as they are not shown together.
  const [accountNode, codeNode, passwordNode, repeatedNode] = form.nodes
  const page = useContext(PageContext)
  const mounted = useMountedRef()
  const email = viewModel.channel === PasswordResetChannel.email

  const submit = async () => {
    // Order counts: account, code, password, repetition. They are all strings, so a swap would
    // compile. The texts go over as typed, and the view model does the trimming and checking.
    const done = await viewModel.submit(
      form.account.text,
      form.code.text,
      form.password.text,
      form.repeated.text,
    )
    // Only the top page closes itself: a page pushed over it meanwhile stays.
    if (done && mounted.current) page?.close(true)
  }

  const selectChannel = (channel: PasswordResetChannel) => {
    // Without this test, a tap on the tab already open would wipe what the customer has typed.
    if (channel === viewModel.channel) return
    // The account controller serves both channels, so a phone number would otherwise turn up in
    // the e-mail field. The code goes too, as it belongs to the account it was sent to, and the
    // passwords start over with it.
    for (const field of [form.account, form.code, form.password, form.repeated]) field.clear()
    viewModel.selectChannel(channel)
  }

  // Both variants write to form.account, so submit and the code button read one place whatever the
  // channel. The phone number sits in a row with the country code, which the e-mail address does
  // not need.
  const account = email ? (
    <_FormField
      testId="reset-account"
      controller={form.account}
      focusNode={accountNode}
      label="app_email"
      hint="app_please_enter_email"
      keyboardType="email"
      autoComplete="username"
      action="next"
    />
  ) : (
    <_PhoneRow
      countryCodeLabel={viewModel.countryCodeLabel}
      onCountryCode={() =>
        void showCountryCodePicker({
          load: () => viewModel.loadCountryCodes(),
          // Passed as functions because the picker may ask before and after load has filled the
          // list; a plain array would be the one from the moment of the tap.
          options: () => viewModel.countryCodeOptions,
          // Undefined while no entry is selected. The row's label cannot be used here, since it
          // may show a code that does not come from the list.
          current: () => viewModel.selectedCountryCode?.displayName,
          onSelect: (name) => viewModel.selectCountryCode(name),
          // Reads the ref when the picker asks, so a page closed during the load is reported as
          // gone.
          isMounted: () => mounted.current,
        })
      }
    >
      <_FormField
        testId="reset-account"
        controller={form.account}
        focusNode={accountNode}
        kind="phone"
        maxLength={PHONE_MAX_LENGTH}
        hint="app_please_enter_phone_number"
        autoComplete="username"
        action="next"
      />
    </_PhoneRow>
  )

  // The code button is keyed by channel, so switching tabs mounts a new one: a wait of 60 seconds
  // begun for an SMS does not carry over to e-mail, which uses 120. Its send callback reads the
  // account text at the tap, not at render. The repeated password's done action and the footer
  // button share one submit, and the view model's loading flag is handed to the footer.
  return (
    <div className="password-form">
      <_ResetChannelTabs channel={viewModel.channel} onSelect={selectChannel} />
      <div className="password-form__scroll">
        <AppKeyboardActions
          focusNodes={form.nodes}
          child={
            <>
              <_SectionLabel text={tr(email ? 'app_email_verification' : 'app_phone_verification')} />
              <div className="password-form__group">
                {account}
                <_Divider />
                <_FormField
                  testId="reset-code"
                  controller={form.code}
                  focusNode={codeNode}
                  kind="number"
                  maxLength={6}
                  label="app_verification_code"
                  hint={
                    email ? 'app_please_enter_verification_code' : 'app_please_enter_sms_verification_code'
                  }
                  autoComplete="one-time-code"
                  action="next"
                  suffix={
                    <VerificationCodeButton
                      key={viewModel.channel}
                      testId="reset-code-button"
                      seconds={email ? EMAIL_CODE_SECONDS : SMS_CODE_SECONDS}
                      send={() =>
                        email
                          ? viewModel.sendEmailVerificationCode(form.account.text)
                          : viewModel.sendVerificationCode(form.account.text)
                      }
                    />
                  }
                />
              </div>
              <_SectionLabel text={tr('app_password')} />
              <div className="password-form__group">
                <_PasswordField
                  testId="reset-password"
                  controller={form.password}
                  focusNode={passwordNode}
                  label="app_new_password"
                  hint="app_please_set_a_new_password"
                  action="next"
                />
                <_Divider />
                <_PasswordField
                  testId="reset-repeat"
                  controller={form.repeated}
                  focusNode={repeatedNode}
                  label="app_repeat_password"
                  hint="app_please_enter_the_new_password_again"
                  action="done"
                  onSubmitted={() => fireAndForget(submit, 'forgot_password_submit_failed')}
                />
              </div>
            </>
          }
        />
      </div>
      <_SubmitFooter
        focusNodes={form.nodes}
        testId="reset-submit"
        text="app_reset_password"
        loading={viewModel.loading}
        onPressed={() => fireAndForget(submit, 'forgot_password_submit_failed')}
      />
    </div>
  )
}

/** A new password for a customer who cannot sign in, by SMS or e-mail code. */
export function ForgotPasswordPage() {
  return (
    <BasePage
      title={tr('app_forgot_password')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ForgotPasswordViewModel()}
      buildView={(viewModel) => <ForgotPasswordView viewModel={viewModel} />}
    />
  )
}
