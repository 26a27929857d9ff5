// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROGRESS_GIVE_UP_MS, WebProgressController } from './web_progress_controller.ts';

let c: WebProgressController;

beforeEach(() => {
  vi.useFakeTimers();
  // Created after the fake clock is in place, as the controller reads `Date.now()` and its ticks
  // come from `setInterval`.
  c = new WebProgressController();
});

afterEach(() => {
  // The interval belongs to the fake clock, so it is cleared before the real timers return.
  c.stopTimer();
  vi.useRealTimers();
});

describe('WebProgressController', () => {
  // One tick is 10 ms: 10 ticks of 2 reach 20, 30 of 1 reach 50, then 0.5 each. At 1270 ms the
  // tick starts from 93 and gives 93.5; the next starts above 93 and jumps to 95.
  it.each([
    [50, 10],
    [100, 20],
    [250, 35],
    [400, 50],
    [1000, 80],
    [1260, 93],
    [1270, 93.5],
    [1280, 95],
    [10_000, 95],
  ])('after %i ms of loading the line stands at %d', (ms, value) => {
    c.start();
    vi.advanceTimersByTime(ms);
    expect(c.lineProgress).toBe(value);
    expect(c.isLoading).toBe(true);
  });

  it('a page that never finishes completes the line 15 s after the last start', () => {
    c.start();
    vi.advanceTimersByTime(PROGRESS_GIVE_UP_MS - 20);
    expect(c.lineProgress).toBe(95);
    // Passes the tick at exactly 15,000 ms, where the elapsed time is no longer below the limit.
    vi.advanceTimersByTime(30);
    expect(c).toMatchObject({ lineProgress: 100, isLoading: false, timer: null });
  });

  it('after the end at 95 the line runs on to 100 within about 0.1 s and stops', () => {
    c.start();
    vi.advanceTimersByTime(2000);
    c.end();
    vi.advanceTimersByTime(100);
    expect(c.lineProgress).toBe(100);
    // The line first steps to 100.5; only the tick that starts above 100 sets it back and stops
    // the timer.
    vi.advanceTimersByTime(20);
    expect(c).toMatchObject({ lineProgress: 100, isLoading: false, timer: null });
  });

  it('an end before 93 climbs on at the same rates', () => {
    c.start();
    vi.advanceTimersByTime(100);
    c.end();
    vi.advanceTimersByTime(300);
    expect(c.lineProgress).toBe(50);
    vi.advanceTimersByTime(2000);
    expect(c).toMatchObject({ lineProgress: 100, timer: null });
  });

  it.each([
    ['below 60 while loading goes on', 500, 55],
    ['at 60 or above starts again from 0', 1000, 0],
  ])('a start %s', (_w, ms, after) => {
    // After 500 ms the line is at 55 and the second start returns early; after 1000 ms it is at 80
    // and restarts.
    c.start();
    vi.advanceTimersByTime(ms);
    c.start();
    expect(c.lineProgress).toBe(after);
    expect(c.isLoading).toBe(true);
  });

  it('a start after the line finished begins again at 0', () => {
    c.start();
    c.end();
    vi.advanceTimersByTime(3000);
    expect(c.lineProgress).toBe(100);
    c.start();
    expect(c).toMatchObject({ lineProgress: 0, isLoading: true });
    expect(c.timer).not.toBeNull();
  });
});
