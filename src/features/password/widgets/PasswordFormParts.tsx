import type { ReactNode } from 'react'
import { AppButton } from '../../../app_widgets/AppButton'
import { AppInput, type AppTextInputAction } from '../../../app_widgets/AppInput'
import { AppKeyboardAwareBar } from '../../../app_widgets/AppKeyboardAwareBar'
import type { AppFocusNode, AppTextController } from '../../../app_widgets/AppTextController'
import { tr } from '../../../i18n/AppLocalization'
import './PasswordForm.css'

export const PASSWORD_MAX_LENGTH = 20
const FIELD_LABEL_WIDTH = 100
const NO_FIELDS: readonly AppFocusNode[] = []
const FIELD_DECORATION = { background: 'transparent', border: 'none' }

export function _SectionLabel({ text }: { text: string }) {
  return <div className="password-form__section">{text}</div>
}

export function _Divider() {
  return <div className="password-form__divider" />
}

/** One row of the form: an unframed field with its leading label. */
export function _FormField(props: {
  testId: string
  controller: AppTextController
  focusNode: AppFocusNode
  label?: string
  hint: string
  kind?: 'text' | 'password' | 'number' | 'phone'
  maxLength?: number
  keyboardType?: 'email'
  action: AppTextInputAction
  onSubmitted?: () => void
  autoComplete?: string
  suffix?: ReactNode
}) {
  return (
    <AppInput
      testId={props.testId}
      controller={props.controller}
      focusNode={props.focusNode}
      kind={props.kind ?? 'text'}
      label={props.label === undefined ? undefined : tr(props.label)}
      labelWidth={props.label === undefined ? undefined : FIELD_LABEL_WIDTH}
      hintText={tr(props.hint)}
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      textInputAction={props.action}
      onSubmitted={props.onSubmitted}
      autoComplete={props.autoComplete}
      suffix={props.suffix}
      decoration={FIELD_DECORATION}
      height={52}
    />
  )
}

/** A new password field: hidden, at most 20 characters, offered to the password manager as new. */
export function _PasswordField(props: {
  testId: string
  controller: AppTextController
  focusNode: AppFocusNode
  label?: string
  hint: string
  action: AppTextInputAction
  onSubmitted?: () => void
  autoComplete?: string
}) {
  return (
    <_FormField
      {...props}
      kind="password"
      maxLength={PASSWORD_MAX_LENGTH}
      autoComplete={props.autoComplete ?? 'new-password'}
    />
  )
}

/** The dialling code (tap to choose another), a thin separator and the number or its field. */
export function _PhoneRow({
  countryCodeLabel,
  onCountryCode,
  children,
}: {
  countryCodeLabel: string
  onCountryCode: () => void
  children: ReactNode
}) {
  return (
    <div className="password-phone-row">
      <button
        type="button"
        className="password-phone-row__code"
        data-testid="password-country-code"
        onClick={onCountryCode}
      >
        <span className="password-phone-row__code-text">{countryCodeLabel}</span>
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" stroke="#999" strokeWidth="2" fill="none" />
        </svg>
      </button>
      <span className="password-phone-row__separator" />
      <div className="password-phone-row__value">{children}</div>
    </div>
  )
}

/**
 * The form's primary button below its fields, spinning while the view model is busy. At the bottom of
 * the screen it stays above the keyboard toolbar of `focusNodes` while that shows, so it can still be tapped.
 */
export function _SubmitFooter(props: {
  testId: string
  text: string
  loading: boolean
  onPressed: () => void
  focusNodes?: readonly AppFocusNode[]
}) {
  return (
    <AppKeyboardAwareBar className="password-form__footer" focusNodes={props.focusNodes ?? NO_FIELDS}>
      <AppButton
        testId={props.testId}
        text={tr(props.text)}
        expand
        height={46}
        loading={props.loading}
        onPressed={props.onPressed}
      />
    </AppKeyboardAwareBar>
  )
}
