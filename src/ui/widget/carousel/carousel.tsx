// A carousel over antd-mobile's Swiper that stays light whatever the number of
// slides: up to `ALL_SLIDES_UP_TO` slides it is the plain Swiper (every slide
// built, looping as asked); beyond, the Swiper builds only the slides around
// the one shown (its `total` form), does not loop, and the dots give way to a
// "3/10000" counter that still counts every slide.

import { Swiper, type SwiperProps } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useRouteOnTop } from '../../base/route/route_on_top.ts';
import styles from './carousel.module.css';

/** The most slides built all at once; a longer carousel builds those near the one shown. */
export const ALL_SLIDES_UP_TO = 20;

export type CarouselProps = Omit<SwiperProps, 'children' | 'total'> & {
  count: number;
  /** The `Swiper.Item` of slide `index`. */
  slide: (index: number) => ReactElement;
};

/** The position counter of a long carousel. */
function counter(total: number, current: number) {
  return (
    <div className={styles.counter} data-testid="carousel-counter">
      {`${current + 1}/${total}`}
    </div>
  );
}

export function Carousel({ count, slide, indicator, loop, autoplay, ...props }: CarouselProps) {
  // A covered page's carousel stands still: its slides would take frames from the page on top.
  const onTop = useRouteOnTop();
  if (count <= 0) return null;
  const playing = onTop ? autoplay : false;
  if (count <= ALL_SLIDES_UP_TO) {
    const slides: ReactElement[] = [];
    for (let i = 0; i < count; i += 1) slides.push(slide(i));
    return (
      <Swiper {...props} autoplay={playing} loop={loop} indicator={indicator}>
        {slides}
      </Swiper>
    );
  }
  return (
    <Swiper
      {...props}
      autoplay={playing}
      loop={false}
      total={count}
      indicator={indicator === undefined ? counter : indicator}
      data-count={count}
    >
      {slide}
    </Swiper>
  );
}
