import { describe, expect, it } from 'vitest';
import { targetSize } from './image_compressor.ts';

const settings = { minWidth: 600, minHeight: 600 };

describe('targetSize', () => {
  it.each([
    // Scaled down until the first side reaches 600.
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [1200, 900, 800, 600],
    [900, 1600, 600, 1067],
    [601, 5000, 600, 4992],
    [6000, 6000, 600, 600],
    // At or below the minimum on a side: kept as it is, never enlarged.
    [600, 600, 600, 600],
    [500, 400, 500, 400],
    [500, 4000, 500, 4000],
    [4000, 300, 4000, 300],
  ])('%i × %i is encoded at %i × %i', (width, height, w, h) => {
    expect(targetSize(width, height, settings)).toEqual({ width: w, height: h });
  });
});
