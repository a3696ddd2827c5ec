import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import type { StoreDetailEntity } from '../../../model/StoreDetailEntity'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { StorePicture } from './StorePicture'
import { oneLine, twoLines } from './storeWidgetStyles'

const LOGO_SIZE = 64

function _Score({ score }: { score: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <AppAssetImage
        assetPath="assets/images/home_rating_star.png"
        width={12}
        height={12}
        excludeFromSemantics
      />
      <span style={{ color: STORE_COLORS.orange, fontWeight: 700 }}>{score === '' ? '0.0' : score}</span>
    </span>
  )
}

/** The store's name, rating, monthly sales, preparation time, announcement and logo. */
export function StoreHeader({ store }: { store: StoreDetailEntity }) {
  const announcement = store.shops_descr.trim() !== '' ? store.shops_descr : tr('app_welcome_to_our_store')
  return (
    <div data-testid="store-header" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ ...oneLine, fontSize: 18, fontWeight: 700, color: STORE_COLORS.dark }}>
          {store.shops_name}
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 10,
            rowGap: 2,
            fontSize: 12,
            color: STORE_COLORS.grey,
          }}
        >
          <_Score score={store.score} />
          <span>{tr('app_monthly_sales', { count: store.sales === '' ? '0' : store.sales })}</span>
          {store.dining_out_time !== '' && (
            <span>{tr('app_merchant_food_ready_in_minutes', { minutes: store.dining_out_time })}</span>
          )}
        </div>
        <div
          data-testid="store-header-announcement"
          style={{ ...twoLines, fontSize: 12, color: STORE_COLORS.grey }}
        >
          {tr('app_announcement_with_value', { value: announcement })}
        </div>
      </div>
      <StorePicture imageUrl={store.picture_logo} size={LOGO_SIZE} />
    </div>
  )
}
