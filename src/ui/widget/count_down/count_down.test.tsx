/*
 * Runs the countdown button on fake timers, first started by taps and then by its owner through
 * the controller. A tap asks `onPress`, a true answer starts the controller, and its ticks become
 * the label's whole seconds. Time therefore has to be moved by hand, and a tap's promise must
 * settle before the clock is advanced.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStatus, type AnimationController } from '../animation/animation_controller.ts';
import { CountDown } from './count_down.tsx';

/**
 * Rounding down makes 60 appear only at rest: any progress at all already gives 59 or less.
 */
const smsLabel = (n: number) => (n === 60 ? '发送验证码' : `${n} 秒后重试`);

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets the answer of an `onPress` promise arrive. */
async function answered(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Must come before rendering, so that the controller's ticks run on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting schedules the controller's disposal with a timeout, so it happens while the timers
  // are still fake.
  cleanup();
  vi.useRealTimers();
});

describe('CountDown on the SMS-code button', () => {
  function smsButton() {
    const requests: number[] = [];
    const statuses: AnimationStatus[] = [];
    // Like the registration page: a tap requests a code only while no count runs.
    const onPress = async (c: AnimationController) => {
      // A false answer keeps `forward` from being called, which is what protects a running count
      // from a restart.
      if (c.isAnimating) return false;
      requests.push(Date.now());
      return true;
    };
    render(
      <CountDown seconds={60} textBuilder={smsLabel} onPress={onPress} onStatus={(s) => statuses.push(s)} />,
    );
    return { requests, statuses, button: () => screen.getByRole('button') };
  }

  it('counts down from 59 after a tap and reads 发送验证码 again after 60 s', async () => {
    const { requests, statuses, button } = smsButton();
    expect(button().textContent).toBe('发送验证码');

    fireEvent.click(button());
    // The count starts only after the awaited answer of `onPress`; advancing the clock before that
    // would move no count.
    await answered();
    // A few milliseconds are enough for a first tick: 60 × (1 − 20/60000) is 59.98, rounded down
    // to 59.
    advance(20);
    expect(requests).toHaveLength(1);
    expect(button().textContent).toBe('59 秒后重试');

    advance(1000);
    expect(button().textContent).toBe('58 秒后重试');
    advance(29_000);
    expect(button().textContent).toBe('29 秒后重试');

    // A second tap while the count runs requests nothing and does not restart it.
    fireEvent.click(button());
    await answered();
    advance(20);
    expect(requests).toHaveLength(1);
    expect(button().textContent).toBe('29 秒后重试');

    // About 30.04 s have passed by now, so this step carries the count just beyond its 60 s.
    advance(30_100);
    expect(button().textContent).toBe('发送验证码');
    // The end of the count resets it at once: dismissed is reported before completed.
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.dismissed, AnimationStatus.completed]);

    // Idle again: the next tap requests a new code.
    fireEvent.click(button());
    await answered();
    advance(20);
    expect(requests).toHaveLength(2);
    expect(button().textContent).toBe('59 秒后重试');
  });

  it('starts nothing when the owner answers false', async () => {
    const statuses: AnimationStatus[] = [];
    render(
      <CountDown
        seconds={60}
        textBuilder={smsLabel}
        onPress={() => false}
        onStatus={(s) => statuses.push(s)}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    await answered();
    advance(5000);
    expect(screen.getByRole('button').textContent).toBe('发送验证码');
    expect(statuses).toEqual([]);
  });
});

describe('CountDown under its owner’s control', () => {
  const clock = (n: number) =>
    `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;

  it('hands over its controller once, and runs when the owner starts it (the payment deadline)', () => {
    const controllers: AnimationController[] = [];
    const statuses: AnimationStatus[] = [];
    render(
      <CountDown
        seconds={125}
        textBuilder={clock}
        onControllerCreated={(c) => {
          controllers.push(c);
          // Listeners are attached before the controller is handed over, so a start made right
          // here is still reported as forward.
          c.forward({ from: 0 });
        }}
        onStatus={(s) => statuses.push(s)}
      />,
    );
    expect(controllers).toHaveLength(1);
    advance(20);
    // 125 s less 20 ms rounds down to 124, shown as 02:04.
    expect(screen.getByRole('button').textContent).toBe('02:04');
    advance(65_000);
    expect(screen.getByRole('button').textContent).toBe('00:59');
    advance(60_000);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.dismissed, AnimationStatus.completed]);
    // The reset puts progress back to 0, so the label returns to the full 125 s.
    expect(screen.getByRole('button').textContent).toBe('02:05');
  });

  it('stops and resets when the owner says so, for instance after a failed code request', () => {
    let controller: AnimationController | null = null;
    render(<CountDown seconds={60} textBuilder={smsLabel} onControllerCreated={(c) => (controller = c)} />);
    act(() => controller!.forward({ from: 0 }));
    advance(10_500);
    // After 10.5 s there are 49.5 s left, rounded down to 49; stopping keeps that progress, and
    // only the reset returns the label to its resting text.
    expect(screen.getByRole('button').textContent).toBe('49 秒后重试');
    act(() => controller!.stop());
    advance(5000);
    expect(screen.getByRole('button').textContent).toBe('49 秒后重试');
    act(() => controller!.reset());
    expect(screen.getByRole('button').textContent).toBe('发送验证码');
  });

  it('reports nothing after it is gone', () => {
    const statuses: AnimationStatus[] = [];
    const { unmount } = render(
      <CountDown
        seconds={3}
        textBuilder={String}
        onControllerCreated={(c) => c.forward({ from: 0 })}
        onStatus={(s) => statuses.push(s)}
      />,
    );
    advance(1000);
    unmount();
    // The 3 s count would have ended within this span, but unmounting removed the status listener,
    // so neither dismissed nor completed is reported.
    advance(5000);
    expect(statuses).toEqual([AnimationStatus.forward]);
  });
});
