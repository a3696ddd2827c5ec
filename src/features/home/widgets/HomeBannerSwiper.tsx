/*
 * Lays the banners out as slides of the antd-mobile carousel, one button to a slide.
 * HomeBannerCarousel imports this module dynamically and decides through autoplay when the slides
 * may turn.
 */
import { Swiper } from 'antd-mobile'
import type { BannerEntity } from '../../../model/BannerEntity'
import { HomeBannerButton } from './HomeBannerButton'
import { rem } from '../../../app_base/utils/remLength'

/** Two or more banners in the kit's carousel: they loop and, while `autoplay` holds, turn by themselves. */
export function HomeBannerSwiper({
  banners,
  height,
  intervalMs,
  autoplay,
  testId,
}: {
  banners: readonly BannerEntity[]
  height: number
  intervalMs: number
  autoplay: boolean
  testId: string
}) {
  // The index is part of each key because the same banner_id may come twice, and equal keys would
  // make React confuse the slides.
  return (
    <Swiper loop autoplay={autoplay} autoplayInterval={intervalMs} style={{ '--height': rem(height) }}>
      {banners.map((banner, index) => (
        <Swiper.Item key={`${banner.banner_id}-${index}`}>
          <HomeBannerButton
            banner={banner}
            index={index}
            count={banners.length}
            height={height}
            testId={testId}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
