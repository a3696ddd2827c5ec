/*
 * Edits a nickname and hands the result back to whoever opened the page. The starting text comes
 * from the route and then lives in a text controller; on save the view model trims it and refuses
 * an empty one. The page calls no service itself: the accepted name is simply its closing result.
 */
import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppButton } from '../../app_widgets/AppButton'
import { AppInput } from '../../app_widgets/AppInput'
import { AppKeyboardActions } from '../../app_widgets/AppKeyboardActions'
import { AppKeyboardAwareBar } from '../../app_widgets/AppKeyboardAwareBar'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import type { EditNicknameRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { EditNicknameViewModel } from './EditNicknameViewModel'

/**
 * Counted by the input on the text as typed, before the view model trims the ends.
 */
const NICKNAME_MAX_LENGTH = 20

function EditNicknameView({
  viewModel,
  initialValue,
}: {
  viewModel: EditNicknameViewModel
  initialValue: string
}) {
  // The initializer runs on the first render only, so a later change of `initialValue` does not
  // overwrite what is being typed.
  const [field] = useState(() => ({ text: new AppTextController(initialValue), node: new AppFocusNode() }))
  const page = usePageHandle()
  // Kept in state so that the keyboard actions and the bottom bar get the same array on each
  // render instead of a fresh one.
  const [nodes] = useState(() => [field.node])
  const submit = () => {
    // "  Ann " closes the page with "Ann". Blanks alone give undefined after a toast, and the page
    // stays open for another try.
    const name = viewModel.submit(field.text.text)
    if (name !== undefined) page.close(name)
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, padding: 15 }}>
        <AppKeyboardActions
          focusNodes={nodes}
          child={
            <AppInput
              controller={field.text}
              focusNode={field.node}
              hintText={tr('app_please_enter_nickname')}
              maxLength={NICKNAME_MAX_LENGTH}
              maxLines={1}
              autofocus
              clearable
              textInputAction="done"
              onSubmitted={submit}
              testId="nickname-input"
            />
          }
        />
      </div>
      <AppKeyboardAwareBar focusNodes={nodes} style={{ background: '#fff', padding: 15 }}>
        <AppButton text={tr('app_save')} expand height={48} onPressed={submit} testId="nickname-save" />
      </AppKeyboardAwareBar>
    </div>
  )
}

/** The nickname editor; closes with the trimmed name. */
export function EditNicknamePage({ route }: RoutePageProps<EditNicknameRoute>) {
  return (
    <BasePage
      title={tr('app_edit_nickname')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new EditNicknameViewModel()}
      buildView={(viewModel) => <EditNicknameView viewModel={viewModel} initialValue={route.initialValue} />}
    />
  )
}
