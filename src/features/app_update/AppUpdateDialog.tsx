import { useEffect, useRef, useState } from 'react'
import { ProgressBar } from 'antd-mobile'
import { tr } from '../../i18n/AppLocalization'
import { AppOverlay } from '../../platform/overlay/AppOverlay'
import {
  InstallerPlatform,
  type InstallDownload,
  type InstallEvent,
  type InstallSubscription,
} from '../../platform/installer/ApkInstaller'
import { AppPermission } from '../../platform/permissions/PermissionService'
import { PermissionUtils } from '../../app_permissions/PermissionUtils'
import { AppToast } from '../../app_base/utils/AppToast'
import { AppPackageInfo } from '../../app_base/utils/AppPackageInfo'
import { clampedProgress, type AppUpdateRecord } from './AppUpdateRules'
import './AppUpdateDialog.css'

export const APP_UPDATE_DIALOG_TAG = 'app_version_update'

function dialogTitleVersion(record: AppUpdateRecord): string {
  if (record.name !== '') return record.name
  try {
    return AppPackageInfo.version
  } catch {
    return String(record.versionNo)
  }
}

const FAILURE_EVENTS = new Set<InstallEvent['kind']>([
  'alreadyRunning',
  'installationFailed',
  'permissionNotGranted',
  'internalError',
  'downloadFailed',
  'checksumMismatch',
])

export function AppUpdateDialog({ record }: { record: AppUpdateRecord }) {
  const [progress, setProgress] = useState<number | undefined>(undefined)
  const [downloading, setDownloading] = useState(false)
  const [installing, setInstalling] = useState(false)
  const [preparing, setPreparing] = useState(false)
  const [handedOver, setHandedOver] = useState(false)
  // Set at the tap itself: a second tap before the dialog redraws must not start a second download.
  const attempt = useRef(false)
  const shown = useRef(true)
  const download = useRef<InstallDownload | undefined>(undefined)
  const subscription = useRef<InstallSubscription | undefined>(undefined)
  const downloadingRef = useRef(false)
  const busy = downloading || installing || preparing
  const forced = record.status === 1

  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
      void subscription.current?.cancel()
      if (downloadingRef.current && download.current) void download.current.cancel()
    }
  }, [])

  const setDownloadingBoth = (value: boolean) => {
    downloadingRef.current = value
    setDownloading(value)
  }

  const _handleFailure = () => {
    if (!shown.current) return
    attempt.current = false
    setDownloadingBoth(false)
    setInstalling(false)
    setProgress(undefined)
    download.current = undefined
    AppToast.show(tr('app_update_download_failed'))
  }

  const _handleEvent = (event: InstallEvent) => {
    if (!shown.current) return
    if (event.kind === 'downloading') {
      setDownloadingBoth(true)
      setProgress(clampedProgress(event.value))
    } else if (event.kind === 'installing') {
      setDownloadingBoth(false)
      setInstalling(true)
      setProgress(clampedProgress(event.value) ?? 0)
    } else if (event.kind === 'installed') {
      attempt.current = false
      setInstalling(false)
      setHandedOver(true)
      download.current = undefined
    } else if (event.kind === 'cancelled') {
      attempt.current = false
      setDownloadingBoth(false)
      setInstalling(false)
      download.current = undefined
    } else if (FAILURE_EVENTS.has(event.kind)) {
      _handleFailure()
    }
  }

  const _startUpdate = async () => {
    if (busy || attempt.current || record.link.trim() === '') return
    attempt.current = true
    setHandedOver(false)
    setPreparing(true)
    let granted: boolean
    try {
      granted = await PermissionUtils.ensure(AppPermission.requestInstallPackages, 'installUpdate')
    } catch {
      attempt.current = false
      if (shown.current) {
        AppToast.show(tr('app_update_download_failed'))
        setPreparing(false)
      }
      return
    }
    if (!granted) {
      attempt.current = false
      if (shown.current) setPreparing(false)
      return
    }
    if (!shown.current) return
    setPreparing(false)
    setDownloadingBoth(true)
    setProgress(0)
    const next = InstallerPlatform.installer.createDownload()
    download.current = next
    void subscription.current?.cancel()
    subscription.current = next.listen(_handleEvent, _handleFailure)
    try {
      await next.start(record.link, `plattero-${record.versionNo}.apk`)
    } catch {
      _handleFailure()
    }
  }

  const _close = async () => {
    if (forced) return
    if (downloadingRef.current && download.current) await download.current.cancel()
    download.current = undefined
    await subscription.current?.cancel()
    subscription.current = undefined
    AppOverlay.dismiss({ tag: APP_UPDATE_DIALOG_TAG })
  }

  const shownProgress = Math.min(100, Math.max(0, progress ?? 0))
  return (
    <div className="app-update">
      <div className="app-update__title">
        {tr('app_version_update', { version: dialogTitleVersion(record) })}
      </div>
      <div className="app-update__notes">{record.content}</div>
      {handedOver && !busy && (
        <div className="app-update__label" data-testid="app-update-handed-over" role="status">
          {tr('app_update_handed_over')}
        </div>
      )}
      {busy && (
        <div className="app-update__progress">
          <ProgressBar percent={installing ? 100 : shownProgress} />
          <div className="app-update__label">
            {installing ? tr('app_installing') : tr('app_downloading', { progress: String(shownProgress) })}
          </div>
        </div>
      )}
      <button
        type="button"
        className="app-update__confirm"
        data-testid="app-update-confirm"
        disabled={busy}
        onClick={() => void _startUpdate()}
      >
        {tr('app_update_now')}
      </button>
      {!forced && (
        <button
          type="button"
          className="app-update__cancel"
          data-testid="app-update-cancel"
          onClick={() => void _close()}
        >
          {handedOver ? tr('app_close') : tr('app_not_updated_temporarily')}
        </button>
      )}
    </div>
  )
}

/** Shows the update dialog (at most one); completes when it is dismissed, which a forced one never is. */
AppUpdateDialog.show = (record: AppUpdateRecord): Promise<void> =>
  AppOverlay.showDialog({
    tag: APP_UPDATE_DIALOG_TAG,
    keepSingle: true,
    clickMaskDismiss: false,
    backDismiss: false,
    permanent: true,
    label: tr('app_version_update', { version: dialogTitleVersion(record) }),
    builder: () => <AppUpdateDialog record={record} />,
  }).then(() => undefined)
