// The cropper's first frame.
import { describe, expect, it } from 'vitest';
import { startCrop } from './index.ts';

describe('the first frame', () => {
  // Wide, tall and equal sides: equal ones set the width to 80 %, as tall ones do.
  it.each<[number, number]>([
    [640, 480],
    [300, 900],
    [500, 500],
  ])('of a %i × %i picture held to a square is a centred square of 80 % of the shorter side', (w, h) => {
    const c = startCrop(w, h, true);
    const side = Math.min(w, h) * 0.8;
    // Percentages are per axis, so a square's differ: 640 × 480 gives 60 % by 80 %, both 384
    // pixels.
    expect((c.width / 100) * w).toBeCloseTo(side);
    expect((c.height / 100) * h).toBeCloseTo(side);
    expect(c.x + c.width / 2).toBeCloseTo(50);
    expect(c.y + c.height / 2).toBeCloseTo(50);
  });

  it('of a free frame covers 80 % each way, centred', () => {
    // A free frame ignores the picture's size.
    expect(startCrop(640, 480, false)).toEqual({ unit: '%', x: 10, y: 10, width: 80, height: 80 });
  });
});
