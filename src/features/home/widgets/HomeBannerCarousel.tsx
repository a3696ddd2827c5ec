import { useEffect, useRef, useState } from 'react'
import type { BannerEntity } from '../../../model/BannerEntity'
import { usePageShown } from '../../../platform/navigator/PageContext'
import { useInSight } from '../../../app_widgets/useInSight'
import { HomeBannerButton } from './HomeBannerButton'
import { rem } from '../../../app_base/utils/remLength'

export interface HomeBannerCarouselProps {
  banners: readonly BannerEntity[]
  height: number
  intervalMs: number
  /** The first touch stops the turning for good (the region page); else it turns on (home). */
  stopOnTouch: boolean
  testId: string
}

type _SwiperModule = typeof import('./HomeBannerSwiper')
let _swiper: _SwiperModule | undefined
let _swiperLoad: Promise<_SwiperModule> | undefined

function _loadSwiper(): Promise<_SwiperModule> {
  _swiperLoad ??= import('./HomeBannerSwiper').then(
    (loaded) => (_swiper = loaded),
    (error: unknown) => {
      _swiperLoad = undefined
      throw error
    },
  )
  return _swiperLoad
}

/**
 * The banners as a carousel; two or more loop and turn by themselves, one stands still. The first
 * banner is drawn as it stands in the carousel, whose code (with the kit's gesture and animation
 * libraries) loads after that first draw, or at once when touched: the first turn is seconds away.
 */
export function HomeBannerCarousel({
  banners,
  height,
  intervalMs,
  stopOnTouch,
  testId,
}: HomeBannerCarouselProps) {
  const [touched, setTouched] = useState(false)
  const [swiper, setSwiper] = useState(_swiper)
  // Covered, the carousel stands still; and while scrolled out of sight, where each turn would still
  // draw every frame of its slide.
  const shown = usePageShown()
  const several = banners.length >= 2
  const box = useRef<HTMLDivElement>(null)
  const inSight = useInSight(box, several)
  useEffect(() => {
    if (!several || swiper !== undefined) return
    let live = true
    const take = () =>
      _loadSwiper().then(
        (loaded) => live && setSwiper(loaded),
        (error: unknown) => console.warn('Banner carousel not loaded', error),
      )
    const frame = requestAnimationFrame(() => void take())
    return () => {
      live = false
      cancelAnimationFrame(frame)
    }
  }, [several, swiper])
  const touch = () => {
    if (stopOnTouch) setTouched(true)
    if (several && swiper === undefined) void _loadSwiper().then(setSwiper, () => undefined)
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ height: rem(height), borderRadius: 8, overflow: 'hidden' }}
      onTouchStart={touch}
      onMouseDown={touch}
    >
      {several && swiper !== undefined ? (
        <swiper.HomeBannerSwiper
          banners={banners}
          height={height}
          intervalMs={intervalMs}
          autoplay={!touched && shown && inSight}
          testId={testId}
        />
      ) : (
        banners.length > 0 && (
          <HomeBannerButton
            banner={banners[0]}
            index={0}
            count={banners.length}
            height={height}
            testId={testId}
          />
        )
      )}
    </div>
  )
}
