import { Swiper } from 'antd-mobile'
import { useState } from 'react'
import { AppCachedImage } from '../../../app_widgets/AppCachedImage'
import type { BannerEntity } from '../../../model/BannerEntity'
import { usePageShown } from '../../../platform/navigator/PageContext'
import { BannerNavigation } from '../../../router/BannerNavigation'
import { tr } from '../../../i18n/AppLocalization'
import { logHomeFailure } from '../logHomeFailure'

export interface HomeBannerCarouselProps {
  banners: readonly BannerEntity[]
  height: number
  intervalMs: number
  /** The first touch stops the turning for good (the region page); else it turns on (home). */
  stopOnTouch: boolean
  testId: string
}

/** The banners as a carousel; two or more loop and turn by themselves, one stands still. */
const BANNER_BUTTON_STYLE = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const

export function HomeBannerCarousel({
  banners,
  height,
  intervalMs,
  stopOnTouch,
  testId,
}: HomeBannerCarouselProps) {
  const [touched, setTouched] = useState(false)
  // Covered, the carousel stands still.
  const shown = usePageShown()
  const several = banners.length >= 2
  return (
    <div
      data-testid={testId}
      style={{ height, borderRadius: 8, overflow: 'hidden' }}
      onTouchStart={() => stopOnTouch && setTouched(true)}
      onMouseDown={() => stopOnTouch && setTouched(true)}
    >
      <Swiper
        loop={several}
        autoplay={several && !touched && shown}
        autoplayInterval={intervalMs}
        indicator={several ? undefined : () => null}
        style={{ '--height': `${height}px` }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={`${banner.banner_id}-${index}`}>
            <button
              type="button"
              data-testid={`${testId}-item`}
              aria-label={tr('app_banner_of', { index: index + 1, count: banners.length })}
              style={{ ...BANNER_BUTTON_STYLE, height }}
              onClick={() => void BannerNavigation.open(banner).catch(logHomeFailure('openBanner'))}
            >
              <AppCachedImage imageUrl={banner.url} width="100%" height={height} fit="cover" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
