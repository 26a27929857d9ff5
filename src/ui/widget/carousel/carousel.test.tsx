/*
 * Renders the carousel with numbered slides and reads back from the DOM which slides are built,
 * which dot is active and what the counter says. The helper carousel makes the element, look reads
 * a container, and show does both for cases that need no further steps. Turning is tested once in
 * real time and once with fake timers, and the row arithmetic is checked directly on lapsOf and
 * rowStart.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Swiper } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, TRANSITION_MS } from '../../../app/navigator.ts';
import { eagerPage, route, RouteTable } from '../../../app/route_table.ts';
import { RouteContext } from '../../base/route/route_context.ts';
import { ALL_SLIDES_UP_TO, Carousel, lapsOf, LOOP_ROW, rowStart, type CarouselProps } from './carousel.tsx';

// One test switches to fake timers; real ones are put back here even if it fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Options = Partial<Omit<CarouselProps, 'count' | 'slide'>>;

/**
 * Options replace the default as a whole, so a caller that passes any must name loop again if it
 * wants a loop.
 */
function carousel(count: number, options: Options = { loop: true }) {
  return (
    <Carousel
      count={count}
      slide={(i) => (
        <Swiper.Item key={i}>
          <div data-slide={i}>{`第${i + 1}张`}</div>
        </Swiper.Item>
      )}
      {...options}
    />
  );
}

/**
 * Slides are listed in document order with repeats kept, which is how the wrapped neighbours of a
 * loop become visible.
 */
function look(container: HTMLElement) {
  const built = [...container.querySelectorAll<HTMLElement>('[data-slide]')].map((s) =>
    Number(s.dataset.slide),
  );
  const dots = [...container.querySelectorAll('.adm-page-indicator-dot')];
  // With no dots, or none active, findIndex gives -1; the counter is null when the carousel draws
  // none.
  return {
    built,
    dots: dots.length,
    active: dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')),
    counter: container.querySelector('[data-testid="carousel-counter"]')?.textContent ?? null,
  };
}

function show(count: number, options?: Options) {
  return look(render(carousel(count, options)).container);
}

/**
 * Moves fake time forward inside act, so renders caused by the timers are done before the next
 * check. It needs vi.useFakeTimers first.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the carousel', () => {
  // With two slides, the places around slide 0 read 0, 1, then 0 itself, then 1, 0: the same slide
  // is built more than once.
  it.each([
    // A loop builds the slide shown and two on each side, wrapping round the ends.
    { count: 2, built: [0, 1, 0, 1, 0], dots: 2, counter: null },
    { count: 3, built: [1, 2, 0, 1, 2], dots: 3, counter: null },
    { count: ALL_SLIDES_UP_TO, built: [18, 19, 0, 1, 2], dots: ALL_SLIDES_UP_TO, counter: null },
    // A long one builds the slides after the first and counts them all.
    { count: ALL_SLIDES_UP_TO + 1, built: [0, 1, 2], dots: 0, counter: `1/${ALL_SLIDES_UP_TO + 1}` },
    { count: 10_000, built: [0, 1, 2], dots: 0, counter: '1/10000' },
  ])('of $count slides builds $built', ({ count, built, dots, counter }) => {
    expect(show(count)).toEqual({ built, dots, active: dots > 0 ? 0 : -1, counter });
  });

  it('that does not loop builds the first slides and stops at its ends', () => {
    expect(show(ALL_SLIDES_UP_TO, { loop: false })).toEqual({
      built: [0, 1, 2],
      dots: ALL_SLIDES_UP_TO,
      active: 0,
      counter: null,
    });
  });

  it('of one slide shows it alone', () => {
    expect(show(1)).toEqual({ built: [0], dots: 1, active: 0, counter: null });
  });

  it('shows nothing without slides', () => {
    expect(show(0)).toEqual({ built: [], dots: 0, active: -1, counter: null });
  });

  it('starts at the slide asked for, and its own indicator is given the slide, not the row', () => {
    const seen: [number, number][] = [];
    const { container } = render(
      carousel(5, {
        loop: true,
        defaultIndex: 4,
        indicator: (total, current) => {
          seen.push([total, current]);
          return <span data-testid="mine">{`${current + 1}-${total}`}</span>;
        },
      }),
    );
    // Slide 4 is in the middle, with 2 and 3 before it and the wrapped 0 and 1 after it.
    expect(look(container).built).toEqual([2, 3, 4, 0, 1]);
    expect(container.querySelector('[data-testid="mine"]')?.textContent).toBe('5-5');
    // Checks every call, not just the last, so a row position passed even once would fail.
    expect(seen.every(([total, current]) => total === 5 && current === 4)).toBe(true);
  });

  it('plays round from the last slide to the first, telling each slide it comes to', async () => {
    // Real time: each turn starts from where the previous one's animation has come to.
    const shown: number[] = [];
    const { container } = render(
      carousel(3, { loop: true, autoplay: true, autoplayInterval: 700, onIndexChange: (i) => shown.push(i) }),
    );
    // The starting slide is not reported; the list begins with the first turn and ends with the
    // wrap to 0.
    await vi.waitFor(() => expect(shown).toEqual([1, 2, 0]), { timeout: 5000, interval: 50 });
    const now = look(container);
    expect(now.active).toBe(0);
    // Still the slide shown and two on each side: nothing piles up as it goes round.
    expect(now.built).toEqual([1, 2, 0, 1, 2]);
  });

  it('stands still while its page is covered, and plays once its page shows again', () => {
    vi.useFakeTimers();
    const Blank = () => null;
    appNavigator.useRoutes(
      new RouteTable([
        route('/main_page', 'MainPage', eagerPage(Blank)),
        route('/setting_page', 'SettingPage', eagerPage(Blank)),
      ]),
    );
    // The carousel's page must be the current route before rendering, since appNavigator.current
    // is what the context hands it.
    void appNavigator.offAllNamed('main_page');
    const { container } = render(
      <RouteContext.Provider value={appNavigator.current}>
        {carousel(3, { loop: true, autoplay: true, autoplayInterval: 5000 })}
      </RouteContext.Provider>,
    );
    act(() => void appNavigator.toNamed('setting_page'));
    // Three intervals of 5000 ms, each with 100 ms to spare, pass while the other page covers this
    // one; no turn may happen.
    wait(3 * 5100);
    expect(look(container).active).toBe(0);

    act(() => void appNavigator.back());
    // Allows for the page transition and then one interval, so exactly one turn is expected.
    wait(TRANSITION_MS + 5100);
    expect(look(container).active).toBe(1);
  });
});

describe("a looping carousel's row", () => {
  it.each([
    { count: 1, loop: true, laps: 1 },
    { count: 2, loop: false, laps: 1 },
    { count: ALL_SLIDES_UP_TO + 1, loop: true, laps: 1 },
    { count: 2, loop: true, laps: LOOP_ROW / 2 },
    { count: 3, loop: true, laps: Math.floor(LOOP_ROW / 3) },
    { count: ALL_SLIDES_UP_TO, loop: true, laps: LOOP_ROW / ALL_SLIDES_UP_TO },
  ])('of $count slides (loop $loop) repeats them $laps times', ({ count, loop, laps }) => {
    // Three slides, for instance, repeat as many whole times as fit into LOOP_ROW; a single slide,
    // a row that does not loop or one past the limit stays at one lap.
    expect(lapsOf(count, loop)).toBe(laps);
    // Never longer than the row, and started where a whole number of laps lies on each side.
    expect(count * laps).toBeLessThanOrEqual(Math.max(LOOP_ROW, count));
    // A start divisible by the count means that the row opens on slide 0.
    const start = rowStart(count, laps, 0);
    expect(start % count).toBe(0);
    // With several laps the shorter side must reach half of LOOP_ROW less one lap, which leaves
    // room to turn either way; a single lap has only to start at 0 or later.
    expect(laps === 1 ? start : Math.min(start, count * laps - start)).toBeGreaterThanOrEqual(
      laps === 1 ? 0 : Math.floor(LOOP_ROW / 2) - count,
    );
  });
});
