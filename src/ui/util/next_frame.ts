// Running work once the browser has drawn what is on screen now: the start-up
// chains wait for the splash to be painted, a page's `onReady` for its first
// frame.

/**
 * Calls `run` once, after the next frame has been drawn. A document that is
 * not shown draws no frames: then `run` comes on the next turn instead. With
 * `fallbackMs`, it also comes after that long when no frame has been drawn by
 * then.
 */
export function afterNextFrame(run: () => void, fallbackMs?: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onHidden);
    run();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') setTimeout(once, 0);
  };
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(once, 0);
    return;
  }
  // A frame callback runs just before its frame is drawn; a task queued from it, after.
  requestAnimationFrame(() => setTimeout(once, 0));
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onHidden);
  if (fallbackMs !== undefined) setTimeout(once, fallbackMs);
}

/**
 * Calls `run` one frame after the frame now being made has been painted:
 * what the start-up does after the splash is on screen, so that nothing it
 * loads can hold up, or come before, the first paint.
 */
export function afterFirstPaint(run: () => void): void {
  afterNextFrame(() => afterNextFrame(run));
}

/**
 * Runs `run` when the page is idle, at the latest after `timeoutMs`. It is handed the idle
 * period's deadline, or null where the browser has no idle callbacks: it then runs at once.
 */
export function whenIdle(run: (deadline: IdleDeadline | null) => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else run(null);
}
