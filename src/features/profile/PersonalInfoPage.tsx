/*
 * Shows the signed-in user's details as a list of rows, with settings links and a log-out button
 * below them. A tap on an editable row runs one of the module's async helpers, which opens a
 * picker, dialog or route, waits for its answer and hands the value to the view model to save. The
 * helpers check context.mounted after waiting, because the user may have left the screen in the
 * meantime. An answer that carries no value ends the helper without a save.
 */
import { DatePickerView, List } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppToast } from '../../app_base/utils/AppToast'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { nextFrame } from '../../app_base/utils/nextFrame'
import { CameraPickErrorType, CameraPickException } from '../../app_camera_picker/CameraPickException'
import { WechatPickerUtils } from '../../app_camera_picker/WechatPickerUtils'
import { AppButton } from '../../app_widgets/AppButton'
import { AppCellGroup, type AppCellTheme } from '../../app_widgets/AppCellGroup'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { AppUrls } from '../../config/AppUrls'
import { tr } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import {
  BindEmailRoute,
  EditNicknameRoute,
  LoginRoute,
  OtherRoute,
  PrivacySettingsRoute,
  WebRoute,
} from '../../router/appRoutes'
import { GenderSelectionDialog } from '../../widgets/GenderSelectionDialog'
import { ProfileAvatar } from './widgets/ProfileAvatar'
import { parseBirthday, PersonalInfoViewModel } from './PersonalInfoViewModel'

/**
 * The version check is handed in by the caller; the page only runs it, with its own screen
 * context, when the version row is tapped.
 */
export interface PersonalInfoPageProps {
  /** The version check; shows the update dialog whenever a newer version exists. */
  checkForUpdate: (context: ScreenContext) => Promise<void>
}

/**
 * Colours of the email value: grey once an address is bound, orange while the row still invites
 * the user to bind one.
 */
const BOUND_GREY = '#999999'
const UNBOUND_ORANGE = '#EF5E0D'

function _cellStyle(): AppCellTheme {
  return { titleStyle: { fontSize: 16 }, noteStyle: { fontSize: 15, color: '#999999' } }
}

/**
 * Builds one row. The key serves both as React's list key and in the test id, so "gender" gives
 * "personal-gender", and it must be unique within the list. Without onTap the row is not
 * clickable; the arrow is set separately, so callers must keep the two in step.
 */
function _buildCell(options: {
  key: string
  title: ReactNode
  note?: ReactNode
  arrow: boolean
  onTap?: () => void
}): ReactNode {
  return (
    <List.Item
      key={options.key}
      data-testid={`personal-${options.key}`}
      extra={options.note}
      arrow={options.arrow}
      clickable={options.onTap !== undefined}
      onClick={options.onTap}
    >
      {options.title}
    </List.Item>
  )
}

/**
 * Prefers the freshly picked picture over the stored avatar for as long as the view model holds a
 * preview. The model drops it when the upload is refused or when the user has been reloaded after
 * a success.
 */
function AvatarValue({ viewModel }: { viewModel: PersonalInfoViewModel }) {
  const preview = viewModel.avatarPreview
  // Made and released in the effect, so a StrictMode re-run never revokes an address still shown.
  const [previewUrl, setPreviewUrl] = useState<string>()
  useEffect(() => {
    if (!preview) {
      setPreviewUrl(undefined)
      return
    }
    // An object URL keeps its data in memory until it is revoked. The cleanup does that when the
    // preview changes or the row goes away.
    const url = URL.createObjectURL(new Blob([preview as BlobPart]))
    setPreviewUrl(url)
    return () => URL.revokeObjectURL(url)
  }, [preview])
  // Both are checked because they change in different renders. A new preview is first drawn before
  // the effect has made its address, and after the preview is cleared the old address remains in
  // state until the effect runs again.
  if (preview !== undefined && previewUrl !== undefined) {
    return (
      <img
        src={previewUrl}
        alt=""
        data-testid="personal-avatar-preview"
        style={{ width: 52, height: 52, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    )
  }
  return <ProfileAvatar url={viewModel.avatarUrl} size={52} shape="circle" />
}

/**
 * Picks a picture and uploads it. Errors from the picker and errors after it are caught
 * separately, so that a denied permission, a failed pick and a failed upload each get their own
 * message. A refusal by the service does not throw: updateAvatar toasts it itself.
 */
async function _pickAvatar(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  // Says nothing once the screen is gone, so a late failure does not put a message over another
  // page.
  const toast = (key: string) => context.mounted && AppToast.show(tr(key))
  let asset
  try {
    asset = await WechatPickerUtils.pickImage(context)
  } catch (error) {
    const denied = error instanceof CameraPickException && error.type === CameraPickErrorType.permissionDenied
    toast(
      denied ? 'app_please_allow_album_access_and_try_again' : 'app_failed_to_select_image_please_try_again',
    )
    return
  }
  // No asset means nothing was picked, which is not an error and ends quietly. An asset that
  // yields no file is treated as a failed upload further down.
  if (asset === undefined || !context.mounted) return
  try {
    const file = await asset.getFile()
    if (!context.mounted) return
    if (file === undefined) {
      toast('app_avatar_upload_failed_please_try_again')
      return
    }
    await viewModel.updateAvatar(file)
  } catch {
    toast('app_avatar_upload_failed_please_try_again')
  }
}

async function _editNickname(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  // The route's result is the new name. Any result that is not a string, such as undefined, leaves
  // the nickname alone.
  const name = await new EditNicknameRoute({ initialValue: viewModel.user.username }).push()
  if (context.mounted && typeof name === 'string') await viewModel.updateNickname(name)
}

async function _selectGender(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  // The model exposes the gender as translated text, while the dialog takes a translation key, so
  // the text is matched back to its key. With sex "2" the text equals neither of the first two and
  // "app_female" is passed; an unset gender passes undefined, so nothing is preselected.
  const shown = viewModel.gender
  const current =
    shown === tr('app_not_set') ? undefined : shown === tr('app_male') ? 'app_male' : 'app_female'
  const chosen = await GenderSelectionDialog.show(current)
  if (context.mounted && chosen !== undefined) await viewModel.updateGender(chosen)
}

const BIRTHDAY_SHEET_TAG = 'birthday_picker'

/**
 * Keeps the wheel's value in local state until confirm passes it to done. Cancel calls done
 * without an argument, which the caller sees as undefined. Since the state begins at start,
 * confirming without touching the wheel returns the start date.
 */
function BirthdaySheet({ start, max, done }: { start: Date; max: Date; done: (date?: Date) => void }) {
  const [picked, setPicked] = useState(start)
  const header = { border: 'none', background: 'transparent', fontSize: 15, padding: '0 16px', height: 48 }
  return (
    <div data-testid="birthday-picker" style={{ background: '#fff', borderRadius: '12px 12px 0 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #eee' }}>
        <button type="button" style={{ ...header, color: '#666' }} onClick={() => done()}>
          {tr('app_cancel')}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
          {tr('app_select_birthday')}
        </span>
        <button
          type="button"
          data-testid="birthday-picker-confirm"
          style={{ ...header, color: 'var(--adm-color-primary)' }}
          onClick={() => done(picked)}
        >
          {tr('app_confirm')}
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={new Date(1900, 0, 1)}
        max={max}
        defaultValue={start}
        onChange={setPicked}
      />
    </div>
  )
}

async function _showBirthdayPicker(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  const today = new Date()
  // The birthday may be the "not set" text, which does not parse, so the picker opens at today. An
  // impossible date does the same: 2001-02-30 rolls over to 2 March, the month no longer matches,
  // and parseBirthday returns undefined.
  const start = parseBirthday(viewModel.birthday) ?? today
  const picked = await AppOverlay.showDialog<Date>({
    tag: BIRTHDAY_SHEET_TAG,
    alignment: 'bottom',
    label: tr('app_select_birthday'),
    // The sheet's done is the overlay's dismiss, so the date passed to it both closes the sheet
    // and becomes the awaited result.
    builder: ({ dismiss }) => <BirthdaySheet start={start} max={today} done={dismiss} />,
  })
  if (context.mounted && picked !== undefined) await viewModel.updateBirthday(picked)
}

async function _bindEmail(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  // The route answers only whether an address was bound, not which one, so the user is fetched
  // again to show it.
  const bound = await new BindEmailRoute({ custNo: viewModel.user.cust_no }).push()
  if (context.mounted && bound === true) await viewModel.loadUser()
}

/**
 * Only an explicit true goes on. The order matters: the sign-out finishes first, one frame passes,
 * and then the login route opens. Mounted is tested after each wait, so a screen that has already
 * gone does not navigate.
 */
async function _confirmLogout(context: ScreenContext, viewModel: PersonalInfoViewModel): Promise<void> {
  const confirmed = await AppConfirmDialog.show(tr('app_confirm_log_out'), { title: tr('app_log_out') })
  if (confirmed !== true || !context.mounted) return
  await viewModel.logout()
  if (!context.mounted) return
  await nextFrame()
  if (context.mounted) new LoginRoute().go()
}

function PersonalInfoView({
  viewModel,
  checkForUpdate,
}: { viewModel: PersonalInfoViewModel } & PersonalInfoPageProps) {
  const context = useScreenContext()
  // Makes a tap handler in two steps: the first call fixes the label and the helper, and the
  // returned function runs that helper on each tap. run('gender', _selectGender) is labelled
  // "personalInfo.gender".
  const run = (event: string, work: (c: ScreenContext, vm: PersonalInfoViewModel) => Promise<void>) => () =>
    fireAndForget(() => work(context, viewModel), `personalInfo.${event}`)
  const user = viewModel.user
  // Decides the email row's colour, arrow and handler together: once an address is bound, the row
  // can no longer be tapped.
  const bound = viewModel.isEmailBound
  // A blank phone number leaves false in this list in place of its row. The filter at the end
  // takes it out, so the group receives cells only.
  const cells = [
    _buildCell({
      key: 'avatar',
      title: <span style={{ lineHeight: '52px' }}>{tr('app_avatar')}</span>,
      note: <AvatarValue viewModel={viewModel} />,
      arrow: true,
      onTap: () => {
        // The file chooser opens only inside the tap itself.
        fireAndForget(() => _pickAvatar(context, viewModel), 'personalInfo.pickAvatar')
      },
    }),
    _buildCell({
      key: 'nickname',
      title: tr('app_nickname'),
      note: user.username,
      arrow: true,
      onTap: run('nickname', _editNickname),
    }),
    _buildCell({
      key: 'gender',
      title: tr('app_gender'),
      note: viewModel.gender,
      arrow: true,
      onTap: run('gender', _selectGender),
    }),
    user.mobile.trim() !== '' &&
      _buildCell({ key: 'mobile', title: tr('app_phone_number'), note: user.mobile, arrow: false }),
    _buildCell({
      key: 'birthday',
      title: tr('app_birthday'),
      note: viewModel.birthday,
      arrow: true,
      onTap: run('birthday', _showBirthdayPicker),
    }),
    _buildCell({
      key: 'email',
      title: tr('app_email'),
      note: (
        <span
          data-testid="personal-email-value"
          style={{
            color: bound ? BOUND_GREY : UNBOUND_ORANGE,
            display: 'block',
            maxWidth: 200,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {viewModel.email}
        </span>
      ),
      arrow: !bound,
      onTap: bound ? undefined : run('bindEmail', _bindEmail),
    }),
    _buildCell({
      key: 'privacy-settings',
      title: tr('app_privacy_settings'),
      arrow: true,
      onTap: () => fireAndForget(() => new PrivacySettingsRoute().push(), 'personalInfo.privacy'),
    }),
    _buildCell({
      key: 'privacy-policy',
      title: tr('app_privacy_policy'),
      arrow: true,
      onTap: () =>
        fireAndForget(() => new WebRoute({ url: AppUrls.privacyPolicyUrl }).push(), 'personalInfo.policy'),
    }),
    _buildCell({
      key: 'terms',
      title: tr('app_terms_of_use'),
      arrow: true,
      onTap: () =>
        fireAndForget(() => new WebRoute({ url: AppUrls.termsOfUseUrl }).push(), 'personalInfo.terms'),
    }),
    _buildCell({
      key: 'version',
      title: tr('app_current_version'),
      note: viewModel.versionText,
      arrow: true,
      onTap: () => fireAndForget(() => checkForUpdate(context), 'personalInfo.version'),
    }),
    _buildCell({
      key: 'other',
      title: tr('app_other'),
      arrow: true,
      onTap: () => fireAndForget(() => new OtherRoute().push(), 'personalInfo.other'),
    }),
  ].filter((cell) => cell !== false)
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 24, boxSizing: 'border-box' }}>
      <AppCellGroup style={_cellStyle()} cells={cells} />
      <div style={{ padding: '20px 15px 0' }}>
        <AppButton
          text={tr('app_log_out')}
          expand
          height={48}
          textStyle={{ fontSize: 16 }}
          testId="personal-logout"
          onPressed={run('logout', _confirmLogout)}
        />
      </div>
    </div>
  )
}

/** The signed-in user's own data, one field at a time, the settings entries and the sign-out. */
export function PersonalInfoPage({ checkForUpdate }: PersonalInfoPageProps) {
  // The model starts with the user kept in storage, so the rows can be filled before loadUser
  // brings fresh data.
  return (
    <BasePage
      title={tr('app_personal_info')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new PersonalInfoViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.loadUser(), 'personalInfo.load')}
      buildView={(viewModel) => <PersonalInfoView viewModel={viewModel} checkForUpdate={checkForUpdate} />}
    />
  )
}
