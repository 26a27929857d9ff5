/*
 * Checks the gallery in two layers. The pure scale function is run over page positions and pairs
 * of fitted and filling scales, without rendering. The wrapper is then rendered with a short list,
 * and the counter, the two buttons and the drawn or broken pictures are read back from the DOM.
 * Rendered output is cleaned up after each test, so label and test id lookups find one gallery.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { galleryScales, GalleryPhotoViewWrapper } from './gallery.tsx';

afterEach(cleanup);

describe('galleryScales', () => {
  // A picture twice as wide as the screen's proportions: fitted at 0.5, filling at 1.
  const contained = 0.5;
  const covered = 1;

  it.each([
    [0, 0.5],
    [1, 0.6],
    [2, 0.7],
    [3, 0.8],
    [4, 0.9],
    [5, 1],
  ])('page %i shrinks to %f of its fitted size', (position, share) => {
    const { initial, min, max } = galleryScales(position, contained, covered);
    expect(initial).toBe(contained);
    expect(max).toBeCloseTo(1.1);
    // Position 3 gives 0.5 * (0.5 + 3 / 10) = 0.4, which is 0.8 of the fitted 0.5. The share
    // reaches 1 at position 5.
    expect(min).toBeCloseTo(contained * share);
  });

  it.each([6, 7, 12, 100])(
    'page %i never has its minimum above the fitted or the largest scale',
    (position) => {
      // With both scales at 1, position 6 would compute 1 * 1.1 = 1.1, above the fitted scale, so
      // this pair depends on the cap at `initial`.
      for (const [c, v] of [
        [0.5, 1],
        [1, 1],
        [0.2, 0.9],
      ]) {
        const { initial, min, max } = galleryScales(position, c, v);
        expect(min).toBeLessThanOrEqual(initial);
        expect(min).toBeLessThanOrEqual(max);
        expect(initial).toBeLessThanOrEqual(max);
      }
    },
  );
});

describe('GalleryPhotoViewWrapper', () => {
  // The last entry is no loadable picture address, yet it still counts as a page and is still
  // handed to `onSave`.
  const pictures = ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'javascript:alert(1)'];

  it.each([
    { index: 1, counter: '2/3', saved: pictures[1] },
    { index: 9, counter: '3/3', saved: pictures[2] },
    { index: -2, counter: '1/3', saved: pictures[0] },
  ])('opened at $index counts $counter and saves the picture shown', ({ index, counter, saved }) => {
    const asked: string[] = [];
    let closed = 0;
    render(
      <GalleryPhotoViewWrapper
        galleryItems={pictures}
        initialIndex={index}
        onClose={() => (closed += 1)}
        onSave={(address) => asked.push(address)}
      />,
    );
    // Out-of-range start positions are clamped: 9 becomes 2 and reads 3/3, -2 becomes 0 and reads
    // 1/3.
    expect(screen.getByTestId('gallery-counter').textContent).toBe(counter);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(asked).toEqual([saved]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(closed).toBe(1);
  });

  it('loads no picture from an address that is no picture address, and shows it as broken', () => {
    const { container } = render(
      <GalleryPhotoViewWrapper galleryItems={pictures} initialIndex={2} onClose={() => {}} />,
    );
    expect(container.querySelector('[data-gallery-picture="2"]')).toBeNull();
    expect(container.querySelector('[data-gallery-failed="2"]')).not.toBeNull();
    // Picture 0 lies two pages from the shown picture 2, just within the distance at which
    // pictures are drawn.
    expect(container.querySelector('[data-gallery-picture="0"]')?.getAttribute('src')).toBe(pictures[0]);
  });
});
