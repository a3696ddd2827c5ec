/*
 * Collects an e-mail address and the code sent to it, and closes with `true` once the view model
 * reports the address as bound. The view owns the text controllers and focus nodes, while the view
 * model does the checking, sending and toasting. Texts are read from the controllers at the moment
 * of a tap, so typing does not have to pass through the view model. The code is requested first
 * through the button inside the code field, then both texts are submitted together.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppButton } from '../../app_widgets/AppButton'
import { AppCountdownButton } from '../../app_widgets/AppCountdownButton'
import { AppInput, AppNumberInput } from '../../app_widgets/AppInput'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppKeyboardAwareBar } from '../../app_widgets/AppKeyboardAwareBar'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import type { BindEmailRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { BindEmailViewModel } from './BindEmailViewModel'

const FIELD_HEIGHT = 54
const LABEL_WIDTH = 72
/**
 * Seconds the send button counts down, here two minutes; it starts only when
 * `sendVerificationCode` gives true, so a refused address can be corrected and sent at once.
 */
const CODE_SECONDS = 120

function BindEmailView({ viewModel }: { viewModel: BindEmailViewModel }) {
  // Created once by the state initializer. Building these in the render body would give new, empty
  // controllers on each redraw, for example when `loading` changes, and lose what was typed. The
  // order of `nodes` matters: index 0 is the e-mail field and index 1 the code field, which the
  // "next" key focuses.
  const [form] = useState(() => ({
    email: new AppTextController(),
    code: new AppTextController(),
    nodes: [new AppFocusNode(), new AppFocusNode()],
  }))
  const page = usePageHandle()
  // Shared by the keyboard's "done" key and the confirm button. Both may fire for one form; the
  // view model turns down a second call while a binding runs.
  const submit = () =>
    fireAndForget(async () => {
      // On false the page stays open with its texts intact, the reason having been toasted by the
      // view model.
      if (await viewModel.submit(form.email.text, form.code.text)) page.close(true)
    }, 'bindEmail.submit')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        <AppKeyboardActions
          focusNodes={form.nodes}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <AppInput
                controller={form.email}
                focusNode={form.nodes[0]}
                label={tr('app_email')}
                labelWidth={LABEL_WIDTH}
                hintText={tr('app_please_enter_email')}
                keyboardType="email"
                textInputAction="next"
                onSubmitted={() => form.nodes[1].requestFocus()}
                clearable={false}
                height={FIELD_HEIGHT}
                decoration={{ background: '#fff' }}
                testId="bind-email-input"
              />
              <AppNumberInput
                controller={form.code}
                focusNode={form.nodes[1]}
                label={tr('app_verification_code')}
                labelWidth={LABEL_WIDTH}
                hintText={tr('app_please_enter_verification_code')}
                maxLength={6}
                allowDecimal={false}
                textInputAction="done"
                onSubmitted={submit}
                height={FIELD_HEIGHT}
                decoration={{ background: '#fff' }}
                testId="bind-email-code"
                suffix={
                  <AppCountdownButton
                    text="app_get_verification_code"
                    seconds={CODE_SECONDS}
                    width={112}
                    height={FIELD_HEIGHT}
                    onPressed={() => viewModel.sendVerificationCode(form.email.text)}
                    testId="bind-email-send"
                  />
                }
              />
            </div>
          }
        />
      </div>
      <AppKeyboardAwareBar focusNodes={form.nodes} style={{ background: '#fff', padding: 15 }}>
        <AppButton
          text={tr('app_confirm_2')}
          expand
          height={45}
          loading={viewModel.loading}
          onPressed={submit}
          testId="bind-email-submit"
        />
      </AppKeyboardAwareBar>
    </div>
  )
}

/** Binds an e-mail address with a code sent to it; closes with true once bound. */
export function BindEmailPage({ route }: RoutePageProps<BindEmailRoute>) {
  // The customer number is taken from the route when the view model is created and stays fixed for
  // its lifetime.
  return (
    <BasePage
      title={tr('app_bind_email')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new BindEmailViewModel(route.custNo)}
      buildView={(viewModel) => <BindEmailView viewModel={viewModel} />}
    />
  )
}
