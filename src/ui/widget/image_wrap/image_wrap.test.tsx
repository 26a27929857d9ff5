/*
 * Checks the grid's cell order as plain arrays first, then the rendered grid with the gallery
 * opener replaced by a recorder. Each test starts with an empty record, and the replaced service
 * is put back afterwards so that it does not leak into later tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPictureServices, type PictureServices } from '../pictures/pictures.tsx';
import { ImageWrap, imageWrapCells } from './image_wrap.tsx';

let restore: Partial<PictureServices>;
let opened: { addresses: readonly (string | null | undefined)[] | null | undefined; index: number }[];

beforeEach(() => {
  opened = [];
  // The call returns what `afterEach` must pass back to undo the replacement.
  restore = setPictureServices({ showImage: (addresses, index) => void opened.push({ addresses, index }) });
});

afterEach(() => {
  cleanup();
  setPictureServices(restore);
});

describe('the cells of ImageWrap', () => {
  const _ = null;
  it.each<[number, boolean, (number | null)[]]>([
    [0, false, []],
    [1, false, [0, _, _, _]],
    [1, true, [_, _, _, 0]],
    [4, true, [0, 1, 2, 3]],
    [5, false, [0, 1, 2, 3, 4, _, _, _]],
    [5, true, [0, 1, 2, 3, _, _, _, 4]],
    [7, true, [0, 1, 2, 3, _, 4, 5, 6]],
    [8, true, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('%i pictures, alignEnd %s', (n, alignEnd, cells) => {
    // For 5 pictures aligned to the end, the last row holds one, so three nulls lead and the cell
    // at column 3 shows index 4 + 3 - 3 = 4.
    expect(imageWrapCells(n, 4, alignEnd)).toEqual(cells);
  });
});

describe('ImageWrap', () => {
  const five = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];

  it('opens the gallery on the whole list at the tapped picture', () => {
    render(<ImageWrap images={five} count={4} alignEnd />);
    // Empty cells carry no button role, so eight cells yield five buttons, in picture order.
    const pictures = screen.getAllByRole('button');
    expect(pictures).toHaveLength(5);
    fireEvent.click(pictures[4]);
    expect(opened).toEqual([{ addresses: five, index: 4 }]);
  });

  it.each([
    ['empty', []],
    ['null', null],
  ])('shows nothing for a list that is %s', (_name, images) => {
    const { container } = render(<ImageWrap images={images} count={4} alignEnd={false} />);
    expect(container.innerHTML).toBe('');
  });
});
