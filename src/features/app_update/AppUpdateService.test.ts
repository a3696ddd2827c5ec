import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess } from '../../app_network/ApiResult'
import { AppPackageInfo } from '../../app_base/utils/AppPackageInfo'
import { AppUpdateEntity } from '../../model/AppUpdateEntity'
import { PackageInfoPlatform } from '../../platform/packageInfo'
import { AppBoxes } from '../../storage/AppBoxes'
import { AppUpdateStorage } from '../../storage/AppUpdateStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import type { AppUpdateRecord } from './AppUpdateRules'
import { AppUpdateService } from './AppUpdateService'

function record(status: number, versionNo = 121): AppUpdateEntity {
  return Object.assign(new AppUpdateEntity(), {
    name: '2.0.0',
    content: 'notes',
    status,
    link: 'http://127.0.0.1/app.apk',
    version_no: versionNo,
  })
}

const shown = { mounted: true }
let dialogs: Array<{ record: AppUpdateRecord; close: () => void }>

function configure(entity: AppUpdateEntity) {
  const fetchRecord = vi.fn(async () => new ApiSuccess(entity))
  AppUpdateService._configureForTest({
    fetchRecord,
    showDialog: (shownRecord) => new Promise<void>((close) => dialogs.push({ record: shownRecord, close })),
  })
  return fetchRecord
}

beforeEach(async () => {
  freshProcess()
  await AppBoxes.initialize()
  PackageInfoPlatform.install(async () => ({ packageName: 'p', version: '1.2.0', buildNumber: '120' }))
  AppPackageInfo.resetForTesting()
  await AppPackageInfo.initialize()
  dialogs = []
})

describe('AppUpdateService.checkAndShow', () => {
  it('shares one check between callers, dialog time included; the second caller’s force is not used', async () => {
    const fetchRecord = configure(record(0))
    const first = AppUpdateService.checkAndShow(shown)
    const second = AppUpdateService.checkAndShow(shown, { force: true })
    expect(second).toBe(first)
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    expect(fetchRecord).toHaveBeenCalledTimes(1)
    expect(AppUpdateStorage.readLastOptionalPromptVersion()).toBe(121)

    dialogs[0].close()
    await first
    // The same day, the same version: put off until tomorrow, unless forced.
    await AppUpdateService.checkAndShow(shown)
    expect(dialogs).toHaveLength(1)
    const forced = AppUpdateService.checkAndShow(shown, { force: true })
    await vi.waitFor(() => expect(dialogs).toHaveLength(2))
    dialogs[1].close()
    await forced
  })

  it('keeps every later check waiting on a forced dialog and stores no prompt for it', async () => {
    configure(record(1))
    const first = AppUpdateService.checkAndShow(shown)
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    expect(AppUpdateService.checkAndShow(shown)).toBe(first)
    expect(dialogs.map((d) => d.record.status)).toEqual([1])
    expect(AppUpdateStorage.readLastOptionalPromptDate()).toBeNull()
  })

  it('shows nothing when the screen that asked is gone by the answer', async () => {
    configure(record(0))
    await AppUpdateService.checkAndShow({ mounted: false })
    expect(dialogs).toHaveLength(0)
    expect(AppUpdateStorage.readLastOptionalPromptVersion()).toBeNull()
  })
})
