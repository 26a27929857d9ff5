// How long the splash page takes over each of its steps. Kept apart from the
// page's code so that the first screen can use it before that code is here;
// tests shorten the steps.

/** The animated splash shows this long before the first-run step, counted from the page's first frame. */
export const SPLASH_DURATION_MS = 3000;

export const splashTiming = {
  /** The pause between reading the stored advertisement and showing it. */
  adDelayMs: 1000,
  /** The pause before the skip box's countdown starts ticking. */
  firstTickDelayMs: 500,
  /** One step of the countdown. */
  tickMs: 1000,
  /** How much longer the page waits, when it leaves, for the signed-in user to be restored. */
  restoreWaitMs: 2000,
};
