/*
 * Draws the sign-in and registration screen and turns taps and typed text into calls on a
 * LoginViewModel. BasePage creates the view model and passes it to LoginView, which owns the text
 * controllers, the scroll container and the keyboard handling. _LoginCard draws the form from the
 * view model's mode and flags and reports mode, channel, country and submit actions back through
 * callbacks. Typed text stays in the controllers, not in the view model, and is read at the moment
 * of submitting or of asking for a code. When a submission gives true and the page is still
 * mounted, LoginView moves on to MainRoute.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useKeyboardInset } from '../../app_base/utils/useKeyboardInset'
import { AppAssetImage } from '../../app_widgets/AppAssetImage'
import { AppButton } from '../../app_widgets/AppButton'
import { AppCheck } from '../../app_widgets/AppCheck'
import { AppInput } from '../../app_widgets/AppInput'
import { AppTabBar } from '../../app_widgets/AppTabBar'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import { VerificationCodeButton } from '../../widgets/VerificationCodeButton'
import { ForgotPasswordRoute, MainRoute, WebRoute } from '../../router/appRoutes'
import { showCountryCodePicker } from '../../widgets/CountryCodePicker'
import { LoginMode, LoginViewModel, RegisterChannel } from './LoginViewModel'
import './LoginPage.css'

const CHECKED_ASSET = 'assets/images/login_checked.png'
const UNCHECKED_ASSET = 'assets/images/login_unchecked.png'
/**
 * Wait handed to VerificationCodeButton for each channel: 120 for an e-mail code, 60 for an SMS
 * code.
 */
const EMAIL_CODE_SECONDS = 120
const SMS_CODE_SECONDS = 60
/**
 * How far down the visible area the code field is placed, as a share of its height: in a 600 px
 * high container the field ends 120 px from the top.
 */
const CODE_FIELD_VIEWPORT_SHARE = 0.2

/**
 * Position is meaning here: a tab index is turned into a mode by MODES[index] and back by indexOf,
 * and CHANNELS works the same way. The order must match the labels given to AppTabBar in
 * _LoginCard, or a tab would select the wrong entry.
 */
const MODES = [LoginMode.login, LoginMode.register] as const
const CHANNELS = [RegisterChannel.phone, RegisterChannel.email] as const

/**
 * Text and focus of the three inputs, created by useFields and shared by LoginView, which reads
 * and clears them, and _LoginCard, which binds them to the inputs.
 */
interface _Fields {
  account: AppTextController
  password: AppTextController
  code: AppTextController
  accountFocus: AppFocusNode
  passwordFocus: AppFocusNode
  codeFocus: AppFocusNode
}

function _LoginBrand() {
  return (
    <div className="login-brand">
      <div className="login-brand__logo">
        <AppAssetImage assetPath="assets/images/login_logo.png" width={72} height={72} excludeFromSemantics />
      </div>
      <h1 className="login-brand__title">{tr('app_welcome_to_zunta_takeaway')}</h1>
    </div>
  )
}

function _FieldLabel({ text }: { text: string }) {
  return <div className="login-card__label">{text}</div>
}

/**
 * An undefined value shows the prompt text and the empty style. The explicit button type matters
 * because this sits inside the login form, where a button without a type would submit it.
 */
function _CountryCodeField({ value, onTap }: { value: string | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="login-country-code"
      className={
        value === undefined ? 'login-card__country login-card__country--empty' : 'login-card__country'
      }
      onClick={onTap}
    >
      <span>{value ?? tr('app_please_select_country_code')}</span>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9l6 6 6-6" stroke="#999" strokeWidth="2" fill="none" />
      </svg>
    </button>
  )
}

/**
 * The visible label lies outside AppCheck, so it carries its own click handler. Both paths call
 * the same onTap, which makes the text part of the tap target.
 */
function _CheckTextButton(props: { checked: boolean; label: string; onTap: () => void; testId: string }) {
  return (
    <span className="login-check-text">
      <AppCheck
        value={props.checked}
        onChanged={props.onTap}
        checkedAsset={CHECKED_ASSET}
        uncheckedAsset={UNCHECKED_ASSET}
        label={props.label}
        testId={props.testId}
      />
      <span className="login-check-text__label" onClick={props.onTap}>
        {props.label}
      </span>
    </span>
  )
}

/**
 * The anchor has no href, so the browser navigates nowhere by itself and opening the page depends
 * entirely on onTap.
 */
function _AgreementLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <a className="login-agreement__link" data-testid={testId} onClick={onTap}>
      {text}
    </a>
  )
}

/**
 * Only the box toggles the agreement. The text beside it has no handler of its own, so opening one
 * of its two links leaves the tick as it was.
 */
function _AgreementRow({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <div className="login-agreement">
      <AppCheck
        value={checked}
        onChanged={onTap}
        checkedAsset={CHECKED_ASSET}
        uncheckedAsset={UNCHECKED_ASSET}
        label={tr('app_agree_to_the_terms_of_use_and_privacy_policy')}
        testId="login-agreement"
      />
      <span className="login-agreement__text">
        {tr('app_i_have_read_and_agree')}{' '}
        <_AgreementLink
          testId="login-terms-link"
          text={tr('app_terms_of_use_2')}
          onTap={() => void new WebRoute({ url: AppUrls.termsOfUseUrl }).push()}
        />{' '}
        {tr('app_and')}{' '}
        <_AgreementLink
          testId="login-privacy-link"
          text={tr('app_privacy_policy_2')}
          onTap={() => void new WebRoute({ url: AppUrls.privacyPolicyUrl }).push()}
        />
      </span>
    </div>
  )
}

/**
 * The card changes mode and channel through callbacks because LoginView must clear the fields
 * first. The remember and agreement toggles need no such step and go straight to the view model.
 */
interface _LoginCardProps {
  viewModel: LoginViewModel
  fields: _Fields
  codeFieldRef: React.RefObject<HTMLDivElement | null>
  onSelectMode: (mode: LoginMode) => void
  onSelectChannel: (channel: RegisterChannel) => void
  onSubmit: () => void
  onCountryCode: () => void
}

function _LoginCard({
  viewModel,
  fields,
  codeFieldRef,
  onSelectMode,
  onSelectChannel,
  onSubmit,
  onCountryCode,
}: _LoginCardProps) {
  const register = viewModel.mode === LoginMode.register
  // The phone and e-mail flags are both false in login mode, where one account field takes either
  // kind. The label and hint choices below therefore fall through to the combined text.
  const phoneRegister = viewModel.isPhoneRegister
  const emailRegister = viewModel.isEmailRegister
  // In e-mail registration, for example, phoneRegister is false and emailRegister is true, which
  // gives 'app_email'.
  const accountLabel = phoneRegister ? 'app_phone_number' : emailRegister ? 'app_email' : 'app_phone_or_email'
  const accountHint = phoneRegister
    ? 'app_please_enter_phone_number'
    : emailRegister
      ? 'app_please_enter_email'
      : 'app_please_enter_phone_or_email'
  // The browser's own form autofill pairs the account with the password of the same form.
  const submitForm = (event: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // what was typed.
    event.preventDefault()
    onSubmit()
  }
  // The keys force React to remount. The account input is rebuilt when phone registration is
  // entered or left, since its kind changes, while its text lives on in the controller. The code
  // button is rebuilt on a channel switch, so it starts anew with that channel's wait. noValidate
  // turns the browser's own checks off and leaves the messages to the view model. The password
  // input submits only in login; in registration it leads on to the code field, whose wrapper
  // exists only then, so codeFieldRef is null in login mode.
  return (
    <form className="login-card" data-testid="login-card" autoComplete="on" onSubmit={submitForm} noValidate>
      <AppTabBar
        testId="login-mode-tabs"
        tabs={[tr('app_log_in'), tr('app_register')]}
        currentIndex={MODES.indexOf(viewModel.mode)}
        onTap={(index) => onSelectMode(MODES[index])}
        height={48}
        showIndicator
        selectedColor="var(--brandColor7)"
        unselectedColor="#666666"
        indicatorColor="var(--brandColor7)"
        selectedLabelStyle={{ fontSize: 17, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 16 }}
      />
      {register && (
        <AppTabBar
          testId="login-channel-tabs"
          tabs={[tr('app_phone_register'), tr('app_email_register')]}
          currentIndex={CHANNELS.indexOf(viewModel.registerChannel)}
          onTap={(index) => onSelectChannel(CHANNELS[index])}
          height={40}
          pill
          selectedColor="#ffffff"
          unselectedColor="#666666"
          pillSelectedColor="var(--brandColor7)"
        />
      )}
      {phoneRegister && (
        <>
          <_FieldLabel text={tr('app_select_country_code')} />
          <_CountryCodeField value={viewModel.countryCode} onTap={onCountryCode} />
        </>
      )}
      <_FieldLabel text={tr(accountLabel)} />
      <AppInput
        key={phoneRegister ? 'phone' : 'text'}
        testId="login-account"
        controller={fields.account}
        focusNode={fields.accountFocus}
        kind={phoneRegister ? 'phone' : 'text'}
        keyboardType={phoneRegister ? undefined : 'email'}
        hintText={tr(accountHint)}
        textInputAction="next"
        autoComplete="username"
        name="username"
        clearable
      />
      <_FieldLabel text={tr('app_password')} />
      <AppInput
        testId="login-password"
        controller={fields.password}
        focusNode={fields.passwordFocus}
        kind="password"
        maxLength={20}
        hintText={tr('app_please_enter_password')}
        textInputAction={register ? 'next' : 'done'}
        onSubmitted={register ? undefined : onSubmit}
        autoComplete={register ? 'new-password' : 'current-password'}
        name="password"
      />
      {register && (
        <div ref={codeFieldRef}>
          <_FieldLabel text={tr('app_verification_code')} />
          <AppInput
            testId="login-code"
            controller={fields.code}
            focusNode={fields.codeFocus}
            kind="number"
            maxLength={6}
            hintText={tr('app_please_enter_verification_code')}
            textInputAction="done"
            onSubmitted={onSubmit}
            autoComplete="one-time-code"
            name="code"
            suffix={
              <VerificationCodeButton
                key={viewModel.registerChannel}
                testId="login-code-button"
                seconds={emailRegister ? EMAIL_CODE_SECONDS : SMS_CODE_SECONDS}
                send={() =>
                  emailRegister
                    ? viewModel.sendEmailVerificationCode(fields.account.text)
                    : viewModel.sendVerificationCode(fields.account.text)
                }
              />
            }
          />
        </div>
      )}
      <div className="login-card__submit">
        <AppButton
          testId="login-submit"
          text={tr(register ? 'app_register' : 'app_log_in')}
          expand
          height={46}
          loading={viewModel.loading}
          onPressed={onSubmit}
        />
      </div>
      {!phoneRegister && (
        <div className="login-card__options">
          <_CheckTextButton
            testId="login-remember"
            checked={viewModel.rememberPassword}
            label={tr('app_remember_password')}
            onTap={() => viewModel.toggleRememberPassword()}
          />
          <button
            type="button"
            data-testid="login-forgot"
            className="login-card__forgot"
            onClick={() => void new ForgotPasswordRoute().push()}
          >
            {tr('app_forgot_password_2')}
          </button>
        </div>
      )}
      <_AgreementRow checked={viewModel.agreementAccepted} onTap={() => viewModel.toggleAgreement()} />
    </form>
  )
}

/**
 * The state initialiser runs on the first render only, so the same controllers serve every later
 * render. Toggling the remember box afterwards neither fills nor empties the inputs.
 */
function useFields(viewModel: LoginViewModel): _Fields {
  const [fields] = useState<_Fields>(() => {
    const remembered = viewModel.rememberPassword
    return {
      account: new AppTextController(remembered ? viewModel.savedAccount : ''),
      password: new AppTextController(remembered ? viewModel.savedPassword : ''),
      code: new AppTextController(),
      accountFocus: new AppFocusNode(),
      passwordFocus: new AppFocusNode(),
      codeFocus: new AppFocusNode(),
    }
  })
  return fields
}

/**
 * Copies the node's focus into React state, so that gaining or losing focus renders again and can
 * trigger effects that depend on it.
 */
function useFocused(node: AppFocusNode): boolean {
  const [focused, setFocused] = useState(node.hasFocus)
  // What addListener returns becomes the effect's cleanup, so the listener is dropped on unmount
  // or when the node changes.
  useEffect(() => node.addListener(() => setFocused(node.hasFocus)), [node])
  return focused
}

/**
 * Holds what must outlive a redraw of the card: the controllers, the scroll references and the
 * mounted flag that asynchronous work checks before acting on the page.
 */
function LoginView({ viewModel }: { viewModel: LoginViewModel }) {
  const fields = useFields(viewModel)
  const mounted = useMountedRef()
  const scrollRef = useRef<HTMLDivElement>(null)
  const codeFieldRef = useRef<HTMLDivElement>(null)
  const keyboard = useKeyboardInset()
  const codeFocused = useFocused(fields.codeFocus)

  // The code field and its button sit low in the card: keep them above the keyboard while typing.
  useEffect(() => {
    // All three conditions are needed, and a change in any of them runs the effect again. A
    // keyboard that grows after focus therefore causes another scroll to the right place.
    if (viewModel.mode !== LoginMode.register || !codeFocused || keyboard <= 0) return
    // Measuring waits for the next animation frame. If the inputs change before it comes, the
    // cleanup cancels it, so an outdated request never competes with the newer one.
    const frame = requestAnimationFrame(() => {
      const scroll = scrollRef.current
      const field = codeFieldRef.current
      // Checked again inside the frame, because the page may have gone or the focus moved since it
      // was requested.
      if (!mounted.current || !fields.codeFocus.hasFocus || !scroll || !field) return
      // Both rectangles are relative to the viewport, so their difference is the field's distance
      // from the top of the visible scroll area.
      const offset = field.getBoundingClientRect().top - scroll.getBoundingClientRect().top
      // Adding scrollTop turns that distance into a position in the content. With scrollTop 100,
      // offset 500 and height 600 the target is 100 + 500 - 120 = 480; having moved 380, the field
      // stands 120 px from the top.
      const target = scroll.scrollTop + offset - scroll.clientHeight * CODE_FIELD_VIEWPORT_SHARE
      // A field near the start can give a negative target, for example 0 + 50 - 120 = -70, which
      // is raised to 0.
      scroll.scrollTo({ top: Math.max(0, target), behavior: 'smooth' })
    })
    return () => cancelAnimationFrame(frame)
  }, [viewModel.mode, codeFocused, keyboard, fields.codeFocus, mounted])

  // Empties remembered values too, since those were only the controllers' starting text.
  const clearFields = () => {
    fields.account.clear()
    fields.password.clear()
    fields.code.clear()
  }

  const submit = async () => {
    const done = await viewModel.submit(fields.account.text, fields.password.text, fields.code.text)
    // The request may finish after the user has left the page, and a late success must not pull
    // them to the main screen.
    if (done && mounted.current) new MainRoute({ initialTab: 0 }).go()
  }

  return (
    <div className="login-page" data-testid="login-page">
      <div
        ref={scrollRef}
        className="login-page__scroll"
        style={{ paddingBottom: keyboard > 0 ? keyboard : undefined }}
        // Dragging the content puts the keyboard away.
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <div className="login-page__column">
          <_LoginBrand />
          <_LoginCard
            viewModel={viewModel}
            fields={fields}
            codeFieldRef={codeFieldRef}
            onSelectMode={(mode) => {
              // Has to come before the clearing: selectMode also ignores an unchanged mode, but by
              // then a tap on the active tab would already have wiped the typed text.
              if (mode === viewModel.mode) return
              clearFields()
              viewModel.selectMode(mode)
            }}
            onSelectChannel={(channel) => {
              // The account field holds a phone number in one channel and an address in the other,
              // so typed text is not carried across.
              clearFields()
              viewModel.selectRegisterChannel(channel)
            }}
            onSubmit={() => fireAndForget(submit, 'login_submit_failed')}
            onCountryCode={() =>
              void showCountryCodePicker({
                // The picker gets functions instead of values because the options are empty until
                // loadCountryCodes has finished. Reading them late gives it the loaded list and
                // the current choice.
                load: () => viewModel.loadCountryCodes(),
                options: () => viewModel.countryCodeOptions,
                current: () => viewModel.countryCode,
                onSelect: (name) => viewModel.selectCountryCode(name),
                isMounted: () => mounted.current,
              })
            }
          />
        </div>
      </div>
    </div>
  )
}

/** Sign-in and registration by phone or e-mail. */
export function LoginPage() {
  return (
    <BasePage
      createViewModel={() => new LoginViewModel()}
      useScaffold={false}
      documentTitle={tr('app_log_in')}
      buildView={(viewModel) => <LoginView viewModel={viewModel} />}
    />
  )
}
