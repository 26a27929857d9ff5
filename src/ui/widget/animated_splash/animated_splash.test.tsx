/*
 * Checks on a fake clock that the splash reports its end once and that `DelayVisiBility` removes
 * its child for good, and that leaving either early cancels what was pending. Some cases render in
 * StrictMode, which in development runs each effect, its cleanup and the effect again, so a timer
 * left behind by the first run would show up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayVisiBility } from '../delay_visibility/delay_visibility.tsx';
import { AnimatedSplash, AnimatedSplashType } from './animated_splash.tsx';

function advance(ms: number): void {
  // Inside `act`, so that React has applied the state changes of the fired timers before the next
  // assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts first, while the fake clock that holds the components' timers is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('AnimatedSplash', () => {
  it.each([AnimatedSplashType.StaticDuration, AnimatedSplashType.BackgroundProcess])(
    '%s calls onFinish once, 3 s after it appeared',
    (type) => {
      const onFinish = vi.fn();
      render(
        <StrictMode>
          <AnimatedSplash duration={3000} onFinish={onFinish} type={type} />
        </StrictMode>,
      );
      expect(screen.getByText('霁澜商家')).toBeTruthy();
      // Looks 10 ms before and 10 ms after the 3 s; the second type's extra zero timer fits in
      // that margin.
      advance(2990);
      expect(onFinish).not.toHaveBeenCalled();
      advance(20);
      expect(onFinish).toHaveBeenCalledTimes(1);
      advance(10_000);
      expect(onFinish).toHaveBeenCalledTimes(1);
    },
  );

  it('calls nothing when the splash is left earlier', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<AnimatedSplash duration={3000} onFinish={onFinish} />);
    advance(1500);
    unmount();
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('DelayVisiBility', () => {
  it('hides its child after the delay, for good', () => {
    const { rerender } = render(
      <StrictMode>
        <DelayVisiBility delay={500} child={<div>白色遮罩</div>} />
      </StrictMode>,
    );
    advance(490);
    expect(screen.queryByText('白色遮罩')).not.toBeNull();
    advance(20);
    expect(screen.queryByText('白色遮罩')).toBeNull();
    // Rendering again with equal props must neither restart the delay nor bring the child back.
    rerender(
      <StrictMode>
        <DelayVisiBility delay={500} child={<div>白色遮罩</div>} />
      </StrictMode>,
    );
    advance(1000);
    expect(screen.queryByText('白色遮罩')).toBeNull();
  });

  it('does nothing once it is gone', () => {
    const { unmount } = render(<DelayVisiBility delay={500} child={<div>遮罩</div>} />);
    unmount();
    // Stronger than seeing nothing happen: the timer itself must have been cleared by the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
