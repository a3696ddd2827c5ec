import { useState } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { AppButton } from '../../app_widgets/AppButton'
import { AppInput } from '../../app_widgets/AppInput'
import {
  AppKeyboardActions,
  KEYBOARD_TOOLBAR_HEIGHT,
  useAnyFocused,
} from '../../app_widgets/AppKeyboardActions'
import { AppFocusNode, AppTextController } from '../../app_widgets/AppTextController'
import { tr } from '../../i18n/AppLocalization'
import { usePageHandle } from '../../platform/navigator/PageContext'
import type { EditNicknameRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { EditNicknameViewModel } from './EditNicknameViewModel'

const NICKNAME_MAX_LENGTH = 20

function EditNicknameView({
  viewModel,
  initialValue,
}: {
  viewModel: EditNicknameViewModel
  initialValue: string
}) {
  const [field] = useState(() => ({ text: new AppTextController(initialValue), node: new AppFocusNode() }))
  const page = usePageHandle()
  const [nodes] = useState(() => [field.node])
  // The keyboard toolbar stands at the bottom while the field has the focus; the button stays above it.
  const typing = useAnyFocused(nodes)
  const submit = () => {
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
      <div
        style={{ background: '#fff', padding: 15, paddingBottom: typing ? 15 + KEYBOARD_TOOLBAR_HEIGHT : 15 }}
        // Pressing keeps the focus, so the bar does not drop below the toolbar in the middle of a tap.
        onMouseDown={typing ? (event) => event.preventDefault() : undefined}
      >
        <AppButton text={tr('app_save')} expand height={48} onPressed={submit} testId="nickname-save" />
      </div>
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
