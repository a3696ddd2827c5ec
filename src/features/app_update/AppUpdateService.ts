import { HomeStartApi } from '../../api/HomeStartApi'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { AppPackageInfo } from '../../app_base/utils/AppPackageInfo'
import type { AppUpdateEntity } from '../../model/AppUpdateEntity'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { AppUpdateStorage } from '../../storage/AppUpdateStorage'
import { _dateKey, parseVersionCode, shouldShow, type AppUpdateRecord } from './AppUpdateRules'

let _inFlight: Promise<void> | undefined
let _homeApi: HomeStartApi | undefined
let _fetchRecord: () => Promise<ApiResult<AppUpdateEntity>> = () => {
  _homeApi ??= new HomeStartApi()
  return _homeApi.checkAppUpdate()
}
// The dialog's code loads only when there is an update to offer, which most checks do not find.
let _showDialog: (record: AppUpdateRecord) => Promise<void> = async (record) => {
  const { AppUpdateDialog } = await import('./AppUpdateDialog')
  return AppUpdateDialog.show(record)
}

function toRecord(entity: AppUpdateEntity): AppUpdateRecord {
  return {
    name: entity.name,
    content: entity.content,
    status: entity.status,
    link: entity.link,
    versionNo: entity.version_no,
  }
}

async function _checkAndShow(context: ScreenContext, force: boolean): Promise<void> {
  const result = await _fetchRecord()
  if (!context.mounted) return
  if (!(result instanceof ApiSuccess)) return
  const record = toRecord(result.data as AppUpdateEntity)
  const now = new Date()
  const show = shouldShow(
    AppUpdateService.currentVersionCode,
    force,
    AppUpdateStorage.readLastOptionalPromptDate(),
    AppUpdateStorage.readLastOptionalPromptVersion(),
    now,
    record,
  )
  if (!show) return
  if (record.status !== 1) await AppUpdateStorage.saveLastOptionalPrompt(_dateKey(now), record.versionNo)
  await _showDialog(record)
}

/** Asks the service for the newest version and offers it; one check at a time, dialog time included. */
export const AppUpdateService = {
  /** Completes when the check is over, including the time its dialog shows (never, for a forced one). */
  checkAndShow(context: ScreenContext, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (_inFlight) return _inFlight
    const running = _checkAndShow(context, force).finally(() => {
      if (_inFlight === running) _inFlight = undefined
    })
    _inFlight = running
    return running
  },

  /** The installed build number; 0 when it does not parse. */
  get currentVersionCode(): number {
    return parseVersionCode(AppPackageInfo.buildNumber)
  },

  shouldShow,
  _dateKey,

  /** For tests: where the record comes from and how the dialog shows. */
  _configureForTest(options: {
    fetchRecord?: () => Promise<ApiResult<AppUpdateEntity>>
    showDialog?: (record: AppUpdateRecord) => Promise<void>
  }): void {
    if (options.fetchRecord) _fetchRecord = options.fetchRecord
    if (options.showDialog) _showDialog = options.showDialog
    _inFlight = undefined
  },
}
