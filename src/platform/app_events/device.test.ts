// The phone's back button over a fake of the app plugin's interface, wired to a navigator as
// the shell wires it: an open overlay closes first, else the page on top goes, else the app
// leaves the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/navigator.ts';
import { eagerPage, route, RouteTable, type PageComponent } from '../../app/route_table.ts';
import { DeviceAppEvents, type AppPluginLike } from './device.ts';

const Blank: PageComponent = () => null;
const table = new RouteTable(
  [
    route('/', 'SpalshPage', eagerPage(Blank), { transition: 'fade' }),
    route('/goods_detail_page', 'GoodsDetailPage', eagerPage(Blank)),
  ],
  [],
);

class FakeAppPlugin implements AppPluginLike {
  readonly listeners = new Map<string, Array<(value: never) => void>>();
  minimized = 0;
  exited = 0;
  minimizeFails = false;

  addListener(event: string, listener: (value: never) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: async () => {} });
  }
  async minimizeApp(): Promise<void> {
    if (this.minimizeFails) throw new Error('not implemented on ios');
    this.minimized += 1;
  }
  async exitApp(): Promise<void> {
    this.exited += 1;
  }
  /** As Capacitor's plugin proxies do, it answers every property, `then` too. */
  then(): never {
    throw new Error('"App.then()" is not implemented');
  }
  /** The hardware back button (or the back gesture). */
  pressBack(): void {
    for (const l of this.listeners.get('backButton') ?? []) l({ canGoBack: false } as never);
  }
  state(isActive: boolean): void {
    for (const l of this.listeners.get('appStateChange') ?? []) l({ isActive } as never);
  }
}

let plugin: FakeAppPlugin;
let nav: AppNavigator;
/** An overlay as the shell hands it to the navigator: open or not. */
let overlayOpen: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  plugin = new FakeAppPlugin();
  nav = new AppNavigator(table, { transitionMs: 0 });
  void nav.toNamed('/');
  // As the app loads it: after the first screen.
  nav.attachBackButton(new DeviceAppEvents(Promise.resolve({ app: plugin })));
  overlayOpen = false;
  nav.addBackInterceptor(
    () => {
      if (!overlayOpen) return false;
      overlayOpen = false;
      nav.refreshBackTrap();
      return true;
    },
    { isActive: () => overlayOpen },
  );
});

afterEach(() => vi.useRealTimers());

const openOverlay = () => {
  overlayOpen = true;
  nav.refreshBackTrap();
};
const names = () => nav.stack.map((e) => e.name);

describe('the back button on a phone', () => {
  it('closes the open overlay first, then pops the page, then leaves the app', async () => {
    void nav.toNamed('goods_detail_page', 1);
    openOverlay();
    plugin.pressBack();
    expect(overlayOpen).toBe(false);
    expect(names()).toEqual(['/', '/goods_detail_page']);
    plugin.pressBack();
    expect(names()).toEqual(['/']);
    expect(plugin.minimized).toBe(0);
    plugin.pressBack();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/']);
    expect(plugin.minimized).toBe(1);
  });

  it('on the first page, closes an open overlay and stays in the app', async () => {
    openOverlay();
    plugin.pressBack();
    await vi.runAllTimersAsync();
    expect(overlayOpen).toBe(false);
    expect(plugin.minimized).toBe(0);
  });

  it('a popped page hands its opener no result, as a tap on the app bar’s back does', async () => {
    const result = nav.toNamed('goods_detail_page', 1);
    plugin.pressBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('ends the app where it cannot go to the background', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.minimizeFails = true;
    plugin.pressBack();
    await vi.runAllTimersAsync();
    expect(plugin.exited).toBe(1);
  });

  it('tells the app going to the background and coming back, once each', async () => {
    const events = new DeviceAppEvents(plugin);
    await vi.runAllTimersAsync();
    const seen: string[] = [];
    events.onLifecycleChange((s) => seen.push(s));
    plugin.state(false);
    plugin.state(false);
    plugin.state(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
