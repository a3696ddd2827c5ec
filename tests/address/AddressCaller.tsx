// The app's own router, page table and network client with a strip of buttons that open the address page
// and the application pages the way the profile, checkout and payment do and show what the push gave back. The signed-in user comes
// from the hash ("user_id", "token", "cust_no") and is stored as a sign-in stores it; "lang" picks the language.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { HomeApi } from '../../src/api/HomeApi'
import { AppPackageInfo } from '../../src/app_base/utils/AppPackageInfo'
import { appPages } from '../../src/appPages'
import { initNetwork } from '../../src/bootstrapNetwork'
import { initializeLocalization, setLocale } from '../../src/i18n/AppLocalization'
import type { AddressEntity } from '../../src/model/AddressEntity'
import { UserEntity } from '../../src/model/UserEntity'
import { AppOverlayHost } from '../../src/platform/overlay/AppOverlayHost'
import { PackageInfoPlatform } from '../../src/platform/packageInfo'
import { AddressRoute, ApplyRiderRoute, ApplyStoreRoute } from '../../src/router/appRoutes'
import { AppRouter } from '../../src/router/AppRouter'
import { AppRouterView } from '../../src/router/AppRouterView'
import { AppBoxes } from '../../src/storage/AppBoxes'
import { RegionSelectionStorage } from '../../src/storage/RegionSelectionStorage'
import { UserStorage } from '../../src/storage/UserStorage'

function Caller() {
  const [result, setResult] = useState('')
  const open = (returnSelectionAfterEdit: boolean) => () => {
    setResult('waiting')
    void new AddressRoute({ selectMode: true, returnSelectionAfterEdit })
      .push<AddressEntity>()
      .then((address) => setResult(address ? JSON.stringify(address.toJson()) : 'none'))
  }
  const apply = (push: () => Promise<unknown>) => () => {
    setResult('waiting')
    void push().then((value) => setResult(value === undefined ? 'none' : String(value)))
  }
  return (
    <div style={{ padding: 8 }}>
      <button data-testid="caller-manage" onClick={() => void new AddressRoute().push()}>
        manage
      </button>
      <button data-testid="caller-select" onClick={open(false)}>
        select
      </button>
      <button data-testid="caller-select-return" onClick={open(true)}>
        select and return
      </button>
      <button data-testid="caller-apply-store" onClick={apply(() => new ApplyStoreRoute().push())}>
        merchant
      </button>
      <button data-testid="caller-apply-rider" onClick={apply(() => new ApplyRiderRoute().push())}>
        courier
      </button>
      <pre data-testid="caller-result">{result}</pre>
    </div>
  )
}

async function start(): Promise<void> {
  PackageInfoPlatform.install(() =>
    Promise.resolve({ packageName: 'app.test', version: '1.0.0', buildNumber: '1' }),
  )
  await AppPackageInfo.initialize()
  await initializeLocalization()
  await AppBoxes.initialize()
  const query = new URLSearchParams(location.hash.slice(1))
  const user = new UserEntity()
  user.user_id = query.get('user_id') ?? ''
  user.access_token = query.get('token') ?? ''
  user.cust_no = query.get('cust_no') ?? ''
  await UserStorage.save(user)
  const language = query.get('lang')
  if (language === 'zh' || language === 'en' || language === 'my') await setLocale(language)
  initNetwork()
  // The application forms offer the region list that the home screen stores.
  const regions = await new HomeApi().getRegionList()
  await regions.when({ success: (list) => RegionSelectionStorage.save(list), failure: async () => undefined })
  AppRouter.initialize(appPages)
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <AppRouterView />
        </div>
        <Caller />
      </div>
      <AppOverlayHost />
    </StrictMode>,
  )
}

void start()
