/*
 * Drives the marquee on a fake clock and checks which texts it shows at chosen moments. With a
 * pause of 5000 and a slide of 1000 the component ticks every 6000 ms, so one slide runs from 6000
 * to about 7000 and the next can begin at 12000. Checks of a finished slide land about 100 ms past
 * its end, when the offset is back at 0. The helpers mount the component, move the clock and read
 * the two slots back from the DOM.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, TRANSITION_MS } from '../../../app/navigator.ts';
import { eagerPage, route, RouteTable } from '../../../app/route_table.ts';
import { RouteContext } from '../../base/route/route_context.ts';
import { Marquee, MarqueeController } from './marquee.tsx';

/**
 * Timers fire inside act, so the state updates they cause are rendered before the next assertion
 * reads the DOM.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** What the marquee shows: the current and the next text with their offsets. */
function shown(container: HTMLElement) {
  const slot = (role: string) => container.querySelector<HTMLElement>(`[data-role="${role}"]`);
  const current = slot('current');
  const next = slot('next');
  // The inline top is a percentage: "-50%" parses to -50, and an empty top, which parses to NaN,
  // becomes 0.
  return {
    current: current?.textContent ?? null,
    currentTop: current ? Number.parseFloat(current.style.top) || 0 : null,
    next: next?.textContent ?? null,
  };
}

function mount(texts: string[], controller = new MarqueeController()) {
  const view = render(
    <div style={{ height: 44 }}>
      <Marquee texts={texts} animationDuration={1000} pauseDuration={5000} controller={controller} />
    </div>,
  );
  // Passes the same controller and durations again, since a change in any of them would rerun the
  // effect and start the interval afresh.
  const rerender = (next: string[]) =>
    view.rerender(
      <div style={{ height: 44 }}>
        <Marquee texts={next} animationDuration={1000} pauseDuration={5000} controller={controller} />
      </div>,
    );
  return { ...view, controller, rerender };
}

// Must come before mounting, so that the marquee's interval is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the interval is cleared on the clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

describe('Marquee', () => {
  it('stands, slides the next notice in from below and wraps round', () => {
    const { container } = mount(['A', 'B', 'C']);
    expect(shown(container)).toEqual({ current: 'A', currentTop: 0, next: 'B' });
    advance(5990);
    expect(shown(container).current).toBe('A');
    expect(shown(container).currentTop).toBe(0);

    // Half-way through the slide A has gone half up and B has come half in.
    advance(510);
    const mid = shown(container);
    expect(mid.current).toBe('A');
    expect(mid.currentTop).toBeGreaterThan(-60);
    expect(mid.currentTop).toBeLessThan(-40);

    advance(600);
    expect(shown(container)).toEqual({ current: 'B', currentTop: 0, next: 'C' });
    advance(6000);
    expect(shown(container)).toEqual({ current: 'C', currentTop: 0, next: 'A' });
    // C stands at position 2 of 3; 2 + 1 is not below 3, so the position returns to 0.
    advance(6000);
    expect(shown(container)).toEqual({ current: 'A', currentTop: 0, next: 'B' });
  });

  it('lets a tick pass while paused, and moves again at the first tick that finds it running', () => {
    const { container, controller } = mount(['A', 'B']);
    controller.paused = true;
    // The tick at 6000 finds the marquee paused and is dropped, not postponed.
    advance(6000 + 1500);
    expect(shown(container)).toEqual({ current: 'A', currentTop: 0, next: 'B' });
    controller.paused = false;
    // The clock now reads 10500: resuming at 7500 starts nothing by itself, as the next tick is
    // due at 12000.
    advance(3000);
    expect(shown(container).current).toBe('A');
    advance(1500 + 1100);
    expect(shown(container)).toEqual({ current: 'B', currentTop: 0, next: 'A' });
  });

  it('finishes a slide that has begun even when paused during it', () => {
    const { container, controller } = mount(['A', 'B']);
    advance(6300);
    // The switch is read when a tick arrives, so this slide, 300 ms in, runs to its end.
    controller.paused = true;
    advance(800);
    expect(shown(container)).toEqual({ current: 'B', currentTop: 0, next: 'A' });
  });

  it('keeps the position within a new, shorter list', () => {
    const view = mount(['A', 'B', 'C', 'D']);
    // The ticks at 6000, 12000 and 18000 take the position from 0 to 3.
    advance(3 * 6000 + 1100);
    expect(shown(view.container).current).toBe('D');

    // Position 3 is cut to the last index, min(3, 1) = 1, hence Y.
    view.rerender(['X', 'Y']);
    expect(shown(view.container)).toEqual({ current: 'Y', currentTop: 0, next: 'X' });
    advance(6000);
    expect(shown(view.container).current).toBe('X');

    // A longer list again starts from where the marquee stands, not from the old position.
    view.rerender(['P', 'Q', 'R', 'S', 'T']);
    expect(shown(view.container).current).toBe('P');
  });

  it('keeps its position for a new list that still holds it', () => {
    const view = mount(['A', 'B', 'C']);
    advance(6000 + 1100);
    view.rerender(['甲', '乙', '丙']);
    expect(shown(view.container)).toEqual({ current: '乙', currentTop: 0, next: '丙' });
  });

  it('shows one notice alone and still, and nothing for an empty list', () => {
    const one = mount(['唯一的公告']);
    advance(7000);
    expect(one.container.textContent).toBe('唯一的公告');
    // A lone text is rendered in a slot without a data-role, so the helper finds no current slot.
    expect(shown(one.container).current).toBeNull();
    one.rerender([]);
    expect(one.container.textContent).toBe('');
    // The list grows again after the position wrapped: the first text stands.
    one.rerender(['A', 'B']);
    expect(shown(one.container).current).toBe('A');
  });

  it('stops with the view', () => {
    const { unmount } = mount(['A', 'B']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while its page is covered by another, and goes on once its page shows again', () => {
    const Blank = () => null;
    appNavigator.useRoutes(
      new RouteTable([
        route('/main_page', 'MainPage', eagerPage(Blank)),
        route('/setting_page', 'SettingPage', eagerPage(Blank)),
      ]),
    );
    void appNavigator.offAllNamed('main_page');
    const home = appNavigator.current!;
    const { container } = render(
      <RouteContext.Provider value={home}>
        <Marquee
          texts={['A', 'B']}
          animationDuration={1000}
          pauseDuration={5000}
          controller={new MarqueeController()}
        />
      </RouteContext.Provider>,
    );
    // The void makes the callback return undefined, which keeps act synchronous instead of handing
    // it a promise to await.
    act(() => void appNavigator.toNamed('setting_page'));
    // The ticks at 6000, 12000 and 18000 each find the page covered and start no slide.
    advance(3 * 6000);
    expect(shown(container)).toEqual({ current: 'A', currentTop: 0, next: 'B' });

    act(() => void appNavigator.back());
    advance(TRANSITION_MS + 6000 + 1100);
    expect(shown(container)).toEqual({ current: 'B', currentTop: 0, next: 'A' });
  });
});
