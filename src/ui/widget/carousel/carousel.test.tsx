import { act, cleanup, render } from '@testing-library/react';
import { Swiper } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, TRANSITION_MS } from '../../../app/navigator.ts';
import { eagerPage, route, RouteTable } from '../../../app/route_table.ts';
import { RouteContext } from '../../base/route/route_context.ts';
import { ALL_SLIDES_UP_TO, Carousel } from './carousel.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(count: number) {
  const { container } = render(
    <Carousel
      count={count}
      loop
      slide={(i) => (
        <Swiper.Item key={i}>
          <div data-slide={i}>{`第${i + 1}张`}</div>
        </Swiper.Item>
      )}
    />,
  );
  const slides = [...container.querySelectorAll<HTMLElement>('[data-slide]')].map((s) =>
    Number(s.dataset.slide),
  );
  const dots = container.querySelectorAll('.adm-page-indicator-dot').length;
  const counter = container.querySelector('[data-testid="carousel-counter"]')?.textContent ?? null;
  return { slides, dots, counter };
}

describe('the carousel', () => {
  it.each([
    // A short one is the plain swiper: every slide built, one dot each.
    { count: 3, slides: [0, 1, 2], dots: 3, counter: null },
    {
      count: ALL_SLIDES_UP_TO,
      slides: [...Array(ALL_SLIDES_UP_TO).keys()],
      dots: ALL_SLIDES_UP_TO,
      counter: null,
    },
    // A long one builds the slides around the one shown and counts them all.
    { count: ALL_SLIDES_UP_TO + 1, slides: [0, 1, 2], dots: 0, counter: `1/${ALL_SLIDES_UP_TO + 1}` },
    { count: 10_000, slides: [0, 1, 2], dots: 0, counter: '1/10000' },
  ])('of $count slides', ({ count, slides, dots, counter }) => {
    expect(show(count)).toEqual({ slides, dots, counter });
  });

  it('shows nothing without slides', () => {
    expect(show(0)).toEqual({ slides: [], dots: 0, counter: null });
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
    void appNavigator.offAllNamed('main_page');
    const { container } = render(
      <RouteContext.Provider value={appNavigator.current}>
        <Carousel
          count={3}
          loop
          autoplay
          autoplayInterval={5000}
          slide={(i) => <Swiper.Item key={i}>{`第${i + 1}张`}</Swiper.Item>}
        />
      </RouteContext.Provider>,
    );
    const active = () =>
      [...container.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) =>
        d.classList.contains('adm-page-indicator-dot-active'),
      );
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    act(() => void appNavigator.toNamed('setting_page'));
    wait(3 * 5100);
    expect(active()).toBe(0);

    act(() => void appNavigator.back());
    wait(TRANSITION_MS + 5100);
    expect(active()).toBe(1);
  });
});
