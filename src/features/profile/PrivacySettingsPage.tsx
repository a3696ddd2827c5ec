/*
 * Shows camera, photo and notification permissions, a switch for targeted push and the
 * registration id. The values are read from the view model, which is refreshed when the page is
 * ready and again when the app returns to the front. Permission rows do not change anything here:
 * they open settings, and the result comes back through a refresh or the access watcher.
 */
import { List, Switch } from 'antd-mobile'
import { useEffect } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { AppCellGroup } from '../../app_widgets/AppCellGroup'
import { tr } from '../../i18n/AppLocalization'
import { AppLifecycle } from '../../platform/appLifecycle'
import { isAccessAllowed, PrivacySettingsViewModel, type AccessPurpose } from './PrivacySettingsViewModel'

const SWITCH_GREEN = '#01A03D'

/**
 * A row that leads elsewhere. The key is also part of the test id, so "camera" gives
 * "privacy-camera".
 */
function _buildLinkCell(key: string, title: string, onTap: () => void, note?: string) {
  return (
    <List.Item key={key} data-testid={`privacy-${key}`} arrow extra={note} onClick={onTap}>
      {title}
    </List.Item>
  )
}

/**
 * An unknown status gives no note at all, so a row does not claim "not enabled" before the state
 * is known.
 */
function _accessNote(viewModel: PrivacySettingsViewModel, purpose: AccessPurpose): string | undefined {
  const status = viewModel.access[purpose]
  if (status === undefined) return undefined
  return tr(isAccessAllowed(status) ? 'app_enabled' : 'app_not_enabled')
}

/**
 * The switch is controlled: it shows the value passed in, and a tap only reports the wanted one.
 * It moves when the model's pushEnabled changes. The key is fixed, so a list can hold one such
 * row.
 */
function _buildSwitchCell(title: string, value: boolean, onChange: (value: boolean) => void) {
  return (
    <List.Item
      key="push"
      data-testid="privacy-targeted-push"
      extra={<Switch checked={value} onChange={onChange} style={{ '--checked-color': SWITCH_GREEN }} />}
    >
      {title}
    </List.Item>
  )
}

/**
 * An empty id is shown as "--" and the copy button is left out, since there is nothing to copy.
 */
function _buildRegistrationIdCell(viewModel: PrivacySettingsViewModel) {
  const id = viewModel.registrationId
  return (
    <List.Item
      key="registration"
      description={
        <span
          data-testid="privacy-registration-id"
          style={{ fontSize: 14, color: '#999', wordBreak: 'break-all' }}
        >
          {id === '' ? '--' : id}
        </span>
      }
      extra={
        id === '' ? undefined : (
          <button
            type="button"
            title={tr('app_copy')}
            aria-label={tr('app_copy')}
            data-testid="privacy-copy-registration-id"
            onClick={() => fireAndForget(() => viewModel.copyRegistrationId(), 'privacy.copy')}
            style={{
              border: 'none',
              background: 'transparent',
              color: SWITCH_GREEN,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {tr('app_copy')}
          </button>
        )
      }
    >
      {tr('app_registration_id')}
    </List.Item>
  )
}

/**
 * Both effects return what their subscribe call gives back, which React runs as cleanup when the
 * view goes away or the view model is replaced.
 */
function PrivacySettingsView({ viewModel }: { viewModel: PrivacySettingsViewModel }) {
  // A change made in the system settings shows as soon as the app is back in front.
  useEffect(
    () =>
      AppLifecycle.observe((state) => {
        // Other lifecycle states are ignored; only a return to the front can follow a visit to the
        // system settings.
        if (state === 'resumed') fireAndForget(() => viewModel.refresh(), 'privacy.refresh')
      }),
    [viewModel],
  )
  // So does a change made in the browser's site settings, which leaves the app in front.
  useEffect(() => viewModel.watchAccess(), [viewModel])
  // The camera and photo rows can be without a note, while the notification row always has one
  // because its state is a plain yes or no.
  return (
    <AppCellGroup
      style={{ titleStyle: { fontSize: 16 }, noteStyle: { fontSize: 15, color: '#999999' } }}
      cells={[
        _buildLinkCell(
          'camera',
          tr('app_allow_camera_access'),
          () => fireAndForget(() => viewModel.openSystemSettings('camera'), 'privacy.camera'),
          _accessNote(viewModel, 'camera'),
        ),
        _buildLinkCell(
          'photos',
          tr('app_allow_storage_access'),
          () => fireAndForget(() => viewModel.openSystemSettings('photoLibrary'), 'privacy.photos'),
          _accessNote(viewModel, 'photoLibrary'),
        ),
        _buildLinkCell(
          'notifications',
          tr('app_notification_permission'),
          () => fireAndForget(() => viewModel.openNotificationSettings(), 'privacy.notifications'),
          tr(viewModel.notificationEnabled ? 'app_enabled' : 'app_not_enabled'),
        ),
        _buildSwitchCell(tr('app_targeted_push'), viewModel.pushEnabled, (value) =>
          fireAndForget(() => viewModel.setTargetedPush(value), 'privacy.push'),
        ),
        _buildRegistrationIdCell(viewModel),
      ]}
    />
  )
}

/** The device's permission and push settings. */
export function PrivacySettingsPage() {
  return (
    <BasePage
      title={tr('app_privacy_settings')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new PrivacySettingsViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.refresh(), 'privacy.refresh')}
      buildView={(viewModel) => <PrivacySettingsView viewModel={viewModel} />}
    />
  )
}
