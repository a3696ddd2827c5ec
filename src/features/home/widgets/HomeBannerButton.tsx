/*
 * Draws one banner as a full-width button whose picture fills it, and hands the banner to the
 * router on a tap. Nobody waits for that navigation, so a rejected promise ends in the log and the
 * screen shows nothing of it.
 */
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import { tr } from '../../../i18n/AppLocalization'
import type { BannerEntity } from '../../../model/BannerEntity'
import { BannerNavigation } from '../../../router/BannerNavigation'
import { logHomeFailure } from '../logHomeFailure'
import { rem } from '../../../app_base/utils/remLength'

const BANNER_BUTTON_STYLE = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const

/** One banner: its picture, opening what it links to when tapped. */
export function HomeBannerButton({
  banner,
  index,
  count,
  height,
  testId,
}: {
  banner: BannerEntity
  /**
   * Counted from 0 and raised by one for the spoken label: index 0 with a count of 3 is announced
   * with the numbers 1 and 3.
   */
  index: number
  count: number
  height: number
  testId: string
}) {
  return (
    <button
      type="button"
      data-testid={`${testId}-item`}
      aria-label={tr('app_banner_of', { index: index + 1, count })}
      style={{ ...BANNER_BUTTON_STYLE, height: rem(height) }}
      onClick={() => void BannerNavigation.open(banner).catch(logHomeFailure('openBanner'))}
    >
      <AppCachedImage imageUrl={banner.url} width="100%" height={height} fit="cover" />
    </button>
  )
}
