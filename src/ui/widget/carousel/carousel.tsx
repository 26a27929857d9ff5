// A carousel over antd-mobile's Swiper that stays light whatever the number of
// slides: the Swiper is always given its `total` form, in which it builds only
// the slides around the one shown, so a page with a carousel pays for a few
// slides, not for every one with its own animation binding.
//
// A looping carousel is a long row of its slides over and over (`laps` of
// them), started in the middle, which the Swiper loops over in turn: a swipe
// or a turn of the autoplay goes from the last slide to the first without the
// Swiper having to build every slide to wrap around. Only at the ends of the
// row, thousands of turns away, does a single move show a neighbour not yet
// built.
//
// Beyond `ALL_SLIDES_UP_TO` slides the carousel does not loop and the dots give
// way to a "3/10000" counter that still counts every slide.

import { PageIndicator, Swiper, type SwiperProps } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useRouteOnTop } from '../../base/route/route_on_top.ts';
import styles from './carousel.module.css';

/** The most slides shown with dots and looped; a longer carousel shows a counter and stops at its ends. */
export const ALL_SLIDES_UP_TO = 20;

/**
 * The length of a looping carousel's row, in slides. Kept so that the row's
 * layout stays well within what the browser can place (some thirty million
 * pixels) on a wide screen.
 */
export const LOOP_ROW = 10_000;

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

/** How many times the slides repeat in the Swiper's row: one unless the carousel loops. */
export function lapsOf(count: number, loop: boolean | undefined): number {
  if (!loop || count < 2 || count > ALL_SLIDES_UP_TO) return 1;
  return Math.max(1, Math.floor(LOOP_ROW / count));
}

/** The position in the row from which a carousel of `laps` starts at slide `index`: the middle lap. */
export function rowStart(count: number, laps: number, index: number): number {
  return count * Math.floor(laps / 2) + index;
}

export function Carousel({
  count,
  slide,
  indicator,
  indicatorProps,
  loop,
  autoplay,
  defaultIndex = 0,
  onIndexChange,
  direction,
  ...props
}: CarouselProps) {
  // A covered page's carousel stands still: its slides would take frames from the page on top.
  const onTop = useRouteOnTop();
  if (count <= 0) return null;
  const playing = onTop ? autoplay : false;
  const laps = lapsOf(count, loop);
  const slideOf = (position: number) => ((position % count) + count) % count;
  let shown: SwiperProps['indicator'];
  if (indicator === false) shown = false;
  else if (typeof indicator === 'function') shown = (_total, current) => indicator(count, slideOf(current));
  else if (count > ALL_SLIDES_UP_TO) shown = (_total, current) => counter(count, slideOf(current));
  else
    shown = (_total, current) => (
      // The Swiper's own dots, counting the slides rather than the row.
      <div className="adm-swiper-indicator">
        <PageIndicator {...indicatorProps} total={count} current={slideOf(current)} direction={direction} />
      </div>
    );
  return (
    <Swiper
      {...props}
      direction={direction}
      autoplay={playing}
      loop={laps > 1}
      total={count * laps}
      defaultIndex={rowStart(count, laps, Math.min(Math.max(defaultIndex, 0), count - 1))}
      onIndexChange={onIndexChange ? (position, ev) => onIndexChange(slideOf(position), ev) : undefined}
      indicator={shown}
      data-count={count}
    >
      {(position: number) => slide(slideOf(position))}
    </Swiper>
  );
}
