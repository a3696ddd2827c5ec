/*
 * Shows the form that changes a password using the current one. ChangePasswordByOriginalPage
 * creates the view model, and the view keeps one text controller and focus node per field. The
 * last field's keyboard action and the footer button run the same submit, which passes the three
 * texts to the model and goes to the login route once it reports success.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { LoginRoute } from '../../router/appRoutes'
import { ChangePasswordByOriginalViewModel } from './ChangePasswordByOriginalViewModel'
import { _PasswordField, _SectionLabel, _SubmitFooter } from './widgets/PasswordFormParts'

/**
 * The order matters: submit reads the texts by position as current, new and repeated, and TEST_IDS
 * is matched by the same index.
 */
const FIELDS = [
  {
    heading: 'app_current_password',
    hint: 'app_please_enter_current_password',
    autoComplete: 'current-password',
  },
  { heading: 'app_new_password', hint: 'app_please_enter_a_new_password', autoComplete: 'new-password' },
  {
    heading: 'app_confirm_password',
    hint: 'app_please_enter_the_new_password_again',
    autoComplete: 'new-password',
  },
] as const
const TEST_IDS = ['change-current', 'change-password', 'change-repeat'] as const

function ChangeByOriginalView({ viewModel }: { viewModel: ChangePasswordByOriginalViewModel }) {
  // The initialiser function runs once, so controllers and focus nodes survive re-renders;
  // creating them in the render body would lose the typed text.
  const [form] = useState(() =>
    FIELDS.map(() => ({ text: new AppTextController(), node: new AppFocusNode() })),
  )
  const mounted = useMountedRef()

  // Checking and messages are left to the model, which returns false for a refusal and also while
  // an earlier submit is still loading. A second tap therefore does no harm.
  const submit = async () => {
    const [current, password, repeated] = form.map((field) => field.text.text)
    // The mounted check comes after the await, so a page closed in the meantime does not navigate.
    if ((await viewModel.submit(current, password, repeated)) && mounted.current) new LoginRoute().go()
  }

  // Fields before the last offer 'next' and have no submit handler; index 2 offers 'done' and
  // submits.
  return (
    <div className="password-form">
      <div className="password-form__scroll">
        <AppKeyboardActions
          focusNodes={form.map((field) => field.node)}
          child={FIELDS.map((field, index) => (
            <div key={field.heading}>
              <_SectionLabel text={tr(field.heading)} />
              <div className="password-form__group">
                <_PasswordField
                  testId={TEST_IDS[index]}
                  controller={form[index].text}
                  focusNode={form[index].node}
                  hint={field.hint}
                  autoComplete={field.autoComplete}
                  action={index < FIELDS.length - 1 ? 'next' : 'done'}
                  onSubmitted={
                    index < FIELDS.length - 1
                      ? undefined
                      : () => fireAndForget(submit, 'change_password_by_original_submit_failed')
                  }
                />
              </div>
            </div>
          ))}
        />
        <_SubmitFooter
          testId="change-submit"
          text="app_confirm"
          loading={viewModel.loading}
          onPressed={() => fireAndForget(submit, 'change_password_by_original_submit_failed')}
        />
      </div>
    </div>
  )
}

/** Changes the password with the current one. */
export function ChangePasswordByOriginalPage() {
  return (
    <BasePage
      title={tr('app_change_password')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new ChangePasswordByOriginalViewModel()}
      buildView={(viewModel) => <ChangeByOriginalView viewModel={viewModel} />}
    />
  )
}
