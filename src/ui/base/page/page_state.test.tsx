/*
 * Exercises the page-state hooks together with the controller registry, rendering small screens
 * with and without a route around them. The test controllers append their lifecycle calls to one
 * shared log, and the tests compare that log with what the registry still holds. Init happens
 * during render, while ready, the sweep of discarded controllers and the unmount check run on
 * timers, so a test has to settle before it reads their results. Removing a route, by contrast, is
 * checked straight after the event, with no wait.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteContext, routeLifecycle, type RouteEntry } from '../route/route_context.ts';
import { BaseLogic } from './base_logic.ts';
import { BasePageState } from './base_page_state.ts';
import { deleteLogic, findLogic, registeredLogics, resetLogicRegistry } from './logic_registry.ts';
import { useMutilPageState, useSinglePageState } from './page_state.ts';

/** Records every lifecycle call, across instances. */
const calls: string[] = [];

/**
 * Ids come from the shared `made` counter, so log entries such as `init 1` and `init 2` tell the
 * controller that was kept from a discarded one.
 */
class CountingLogic extends BaseLogic<string> {
  readonly data = new BasePageState();
  readonly id: number;
  static made = 0;
  seenArgs: unknown = null;

  constructor() {
    super();
    CountingLogic.made += 1;
    this.id = CountingLogic.made;
  }

  override onInit(): void {
    // Copied during init because the hook sets `route` on the controller before it calls
    // `initOnce`; reversing those two steps would leave the arguments out of reach here.
    this.seenArgs = this.routeArguments;
    calls.push(`init ${this.id}`);
  }

  override onReady(): void {
    super.onReady();
    calls.push(`ready ${this.id}`);
  }

  protected override fetchPage(): null {
    calls.push(`load ${this.id}`);
    return null;
  }

  override onClose(): void {
    calls.push(`close ${this.id}`);
    super.onClose();
  }
}

/**
 * An empty subclass is enough to give the registry a different class to look up. Its ids still
 * come from `CountingLogic.made`, since the inherited constructor names that class.
 */
class SingleLogic extends CountingLogic {}

function MutilScreen({ onLogic }: { onLogic?: (l: CountingLogic, tag: string) => void }) {
  const { logic, state, tag } = useMutilPageState(() => new CountingLogic());
  // Runs during render, so a callback can be called repeatedly and before the screen is committed;
  // tests read what it captured only afterwards.
  onLogic?.(logic, tag);
  return <div data-testid={`screen-${logic.id}`}>{state === logic.data ? 'same' : 'other'}</div>;
}

function SingleScreen() {
  const { logic } = useSinglePageState(() => new SingleLogic());
  return <div data-testid={`single-${logic.id}`} />;
}

/**
 * Not reset between tests, so no two entries share a key and removing one route cannot match a
 * controller of another test.
 */
let seq = 0;
function entry(args?: unknown): RouteEntry {
  seq += 1;
  return { key: `test-route-${seq}`, name: '/test_page', arguments: args };
}

function inRoute(route: RouteEntry, child: React.ReactNode) {
  return <RouteContext.Provider value={route}>{child}</RouteContext.Provider>;
}

/** Lets the lifecycle timers (first frame, orphan sweep, unmount check) run. */
async function settle(): Promise<void> {
  await act(async () => {
    // 150 ms outlasts both the zero-delay timers of the hook and the 100 ms it passes to
    // `afterNextFrame`. Raising that limit there means raising this wait too.
    await new Promise((r) => setTimeout(r, 150));
  });
}

beforeEach(() => {
  // Emptied in place, because the controllers hold on to this same array.
  calls.length = 0;
  CountingLogic.made = 0;
  resetLogicRegistry();
});

afterEach(() => {
  cleanup();
});

describe('page screen lifecycle', () => {
  it('under StrictMode: init and ready once for the kept controller, no close until the route leaves', async () => {
    const route = entry({ id: 7 });
    let kept: CountingLogic | null = null;
    render(<StrictMode>{inRoute(route, <MutilScreen onLogic={(l) => (kept = l)} />)}</StrictMode>);
    await settle();
    const logic = kept!;
    // StrictMode rendered twice and made a controller each time.
    expect(CountingLogic.made).toBe(2);
    // Filtered by id because the discarded controller also logged an init: with two made, the log
    // holds both `init 1` and `init 2`.
    expect(calls.filter((c) => c === `init ${logic.id}`)).toHaveLength(1);
    expect(logic.seenArgs).toEqual({ id: 7 });
    expect(calls.filter((c) => c === `ready ${logic.id}`)).toHaveLength(1);
    expect(calls.filter((c) => c === `load ${logic.id}`)).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([]);
    expect(calls.filter((c) => c.startsWith('ready'))).toEqual([`ready ${logic.id}`]);
    // The controller of StrictMode's discarded render is not left registered.
    expect(registeredLogics()).toEqual([logic]);

    act(() => routeLifecycle.emitRemoved(route.key));
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([`close ${logic.id}`]);
    expect(registeredLogics()).toEqual([]);
    expect(logic.isClosed).toBe(true);
  });

  it('closes once when the route leaves and the page then unmounts', async () => {
    const route = entry();
    const { unmount } = render(<StrictMode>{inRoute(route, <MutilScreen />)}</StrictMode>);
    await settle();
    act(() => routeLifecycle.emitRemoved(route.key));
    unmount();
    // The unmount check is deferred by a timer, so without this wait a second close would go
    // unnoticed.
    await settle();
    expect(calls.filter((c) => c.startsWith('close'))).toHaveLength(1);
  });

  it('a page outside any route closes when it is really unmounted', async () => {
    let kept: CountingLogic | null = null;
    const { unmount } = render(
      <StrictMode>
        <MutilScreen onLogic={(l) => (kept = l)} />
      </StrictMode>,
    );
    await settle();
    // StrictMode's simulated unmount has already queued its check by now; the remount set
    // `mounted` back to true before that timer fired, so nothing was closed.
    expect(kept!.isClosed).toBe(false);
    unmount();
    await settle();
    expect(kept!.isClosed).toBe(true);
    expect(calls.filter((c) => c.startsWith('close'))).toEqual([`close ${kept!.id}`]);
  });

  it('re-renders keep the same controller', async () => {
    const seen = new Set<CountingLogic>();
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <MutilScreen onLogic={(l) => seen.add(l)} />
        </>
      );
    }
    const { getByText } = render(<StrictMode>{inRoute(entry(), <Parent />)}</StrictMode>);
    await settle();
    // `seen` may also hold controllers from discarded renders, so only those still open and
    // registered count as kept.
    const before = [...seen].filter((l) => !l.isClosed && registeredLogics().includes(l));
    act(() => getByText('again').click());
    // A separate `act` lets the first click render before the second reads `n`, giving 0, 1, 2; in
    // one batch both clicks could set 1.
    act(() => getByText('again').click());
    await settle();
    expect(registeredLogics()).toEqual(before);
    // Init directly follows construction, even for a discarded controller, so the two counts
    // agree; ready is logged by the kept one alone.
    expect(calls.filter((c) => c.startsWith('init'))).toHaveLength(CountingLogic.made);
    expect(calls.filter((c) => c.startsWith('ready'))).toHaveLength(1);
  });
});

describe('controller registry', () => {
  it('two screens of one page each have their own controller under their own tag; closing one leaves the other', async () => {
    const a = entry();
    const b = entry();
    const tags = new Map<CountingLogic, string>();
    // Rendered without StrictMode, so no extra controllers are made and exactly one per screen is
    // expected.
    render(
      <>
        {inRoute(a, <MutilScreen onLogic={(l, t) => tags.set(l, t)} />)}
        {inRoute(b, <MutilScreen onLogic={(l, t) => tags.set(l, t)} />)}
      </>,
    );
    await settle();
    const live = registeredLogics() as CountingLogic[];
    expect(live).toHaveLength(2);
    const [first, second] = live;
    expect(tags.get(first)).not.toBe(tags.get(second));
    // Matches the version and variant bits that `randomUuid` sets by hand: a seventh byte of 0xab
    // becomes 0x4b, and a ninth of 0xff becomes 0xbf.
    expect(tags.get(first)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(findLogic(CountingLogic, tags.get(first))).toBe(first);
    expect(findLogic(CountingLogic, tags.get(second))).toBe(second);
    // A tagged controller is not reachable by class alone, even while instances of that class are
    // registered.
    expect(findLogic(CountingLogic)).toBeNull();

    // The key is taken from the controller itself, so the test does not depend on the order in
    // which `registeredLogics` lists the two.
    act(() => routeLifecycle.emitRemoved(first.route!.key));
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    expect(findLogic(CountingLogic, tags.get(first))).toBeNull();
    expect(findLogic(CountingLogic, tags.get(second))).toBe(second);
    second.onRefresh();
    expect(calls.at(-1)).toBe(`load ${second.id}`);
  });

  it('a single-instance page is found by its class alone; subclasses are told apart from their base', async () => {
    const route = entry();
    render(<StrictMode>{inRoute(route, <SingleScreen />)}</StrictMode>);
    await settle();
    const logic = findLogic(SingleLogic);
    expect(logic).toBeInstanceOf(SingleLogic);
    // Lookup goes by the exact class: the registered object is an instance of `CountingLogic` too,
    // yet is not found under it.
    expect(findLogic(CountingLogic)).toBeNull();
    act(() => routeLifecycle.emitRemoved(route.key));
    expect(findLogic(SingleLogic)).toBeNull();
  });

  it('a second registration under a taken key is found first, and each leaves with its own route', async () => {
    const lower = entry();
    const upper = entry();
    const { rerender } = render(<>{inRoute(lower, <SingleScreen />)}</>);
    await settle();
    const first = findLogic(SingleLogic)!;
    // The lower screen keeps its place in the tree, so React preserves its state and `first` lives
    // on while the upper screen adds its own controller.
    rerender(
      <>
        {inRoute(lower, <SingleScreen />)}
        {inRoute(upper, <SingleScreen />)}
      </>,
    );
    await settle();
    const second = findLogic(SingleLogic)!;
    expect(second).not.toBe(first);
    act(() => routeLifecycle.emitRemoved(upper.key));
    expect(second.isClosed).toBe(true);
    expect(findLogic(SingleLogic)).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it('deleteLogic removes and closes the controller it finds', async () => {
    render(<>{inRoute(entry(), <SingleScreen />)}</>);
    await settle();
    const logic = findLogic(SingleLogic)!;
    expect(deleteLogic(SingleLogic)).toBe(true);
    expect(logic.isClosed).toBe(true);
    expect(deleteLogic(SingleLogic)).toBe(false);
  });

  it('a route that leaves before the first frame never readies its controller', async () => {
    const route = entry();
    let kept: CountingLogic | null = null;
    render(<>{inRoute(route, <MutilScreen onLogic={(l) => (kept = l)} />)}</>);
    // The page stays mounted here, so the hook's frame callback still calls `readyOnce`; the
    // closed controller has to ignore that call itself.
    act(() => routeLifecycle.emitRemoved(route.key));
    await settle();
    expect(kept!.isClosed).toBe(true);
    expect(calls.filter((c) => c.startsWith('ready') || c.startsWith('load'))).toEqual([]);
  });
});
