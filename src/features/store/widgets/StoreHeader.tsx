/*
 * Renders the top block of a store page from one store entity, with texts on the left and the logo
 * on the right. The entity's fields are strings, and an empty one gets a substitute or is left
 * out.
 */
import { AppAssetImage } from '../../../app_widgets/AppAssetImage'
import { tr } from '../../../i18n/AppLocalization'
import type { StoreDetailEntity } from '../../../model/StoreDetailEntity'
import { StorePicture } from './StorePicture'
import './StoreHeader.css'

const LOGO_SIZE = 64

/**
 * Replaces only an empty score, with 0.0. Any other text is shown as sent, so 4.85 is not rounded
 * to one decimal.
 */
function _Score({ score }: { score: string }) {
  return (
    <span className="store-header__score">
      <AppAssetImage
        assetPath="assets/images/home_rating_star.png"
        width={12}
        height={12}
        excludeFromSemantics
      />
      <span className="store-header__score-figure">{score === '' ? '0.0' : score}</span>
    </span>
  )
}

/** The store's name, rating, monthly sales, preparation time, announcement and logo. */
export function StoreHeader({ store }: { store: StoreDetailEntity }) {
  // Trimming serves the test alone: three spaces give the welcome text, while a text with spaces
  // around it is shown with them.
  const announcement = store.shops_descr.trim() !== '' ? store.shops_descr : tr('app_welcome_to_our_store')
  // Empty sales read as 0, but an empty preparation time drops its whole phrase, as there is no
  // number to put in it.
  return (
    <div data-testid="store-header" className="store-header">
      <div className="store-header__texts">
        <div className="store-header__name">{store.shops_name}</div>
        <div className="store-header__facts">
          <_Score score={store.score} />
          <span>{tr('app_monthly_sales', { count: store.sales === '' ? '0' : store.sales })}</span>
          {store.dining_out_time !== '' && (
            <span>{tr('app_merchant_food_ready_in_minutes', { minutes: store.dining_out_time })}</span>
          )}
        </div>
        <div data-testid="store-header-announcement" className="store-header__announcement">
          {tr('app_announcement_with_value', { value: announcement })}
        </div>
      </div>
      <StorePicture imageUrl={store.picture_logo} size={LOGO_SIZE} />
    </div>
  )
}
