import { cleanup, render } from '@testing-library/react';
import { Swiper } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { ALL_SLIDES_UP_TO, Carousel } from './carousel.tsx';

afterEach(cleanup);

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
});
