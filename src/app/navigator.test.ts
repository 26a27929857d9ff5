/*
 * Drives navigators over small tables of blank pages and checks what callers can see: the stack,
 * the drawn layers, the openers' promises, the back trap and the observers' calls. When the table
 * in place has the name, the stack changes inside the opening call itself, so most promises are
 * dropped with void and the stack is read on the next line. What follows a transition waits for
 * the fake clock, which the tests move by hand. The last group starts with a table that lacks
 * names, so there the stack changes only after promises have settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../platform/app_events/fake.ts';
import { AppNavigator, TRANSITION_MS, type NavEntry } from './navigator.ts';
import { routeLifecycle, type RouteEntry } from '../ui/base/route/route_context.ts';
import { RouteObserver, type NavigatorObserver } from '../ui/base/route/route_observer.ts';
import { eagerPage, route, RouteTable, type PageComponent } from './route_table.ts';

/**
 * Nothing is rendered here, so one component serves every route; entries are told apart by name
 * and key.
 */
const Blank: PageComponent = () => null;

/**
 * The flags matter to the tests below: login_page and address_list_page may be opened twice in a
 * row, the others not unless the caller says so. The second list holds screens, which toScreen
 * finds and toNamed does not.
 */
const table = new RouteTable(
  [
    route('/', 'SpalshPage', eagerPage(Blank), { transition: 'fade' }),
    route('/main_page', 'MainPage', eagerPage(Blank), { transition: 'fade' }),
    route('/login_page', 'LoginSysPage', eagerPage(Blank), { transition: 'fade', allowsDuplicates: true }),
    route('/goods_detail_page', 'GoodsDetailPage', eagerPage(Blank)),
    route('/address_list_page', 'AdressListPage', eagerPage(Blank), { allowsDuplicates: true }),
    route('/setting_page', 'SettingPage', eagerPage(Blank)),
  ],
  [route('/chat_page', 'ChatPage', eagerPage(Blank))],
);

function names(nav: AppNavigator): string[] {
  return nav.stack.map((e) => e.name);
}

/**
 * Route keys in the order routeLifecycle reported them as gone for good.
 */
let removed: string[];
let stopListening: () => void;

// The fake clock has to be in place before a navigator schedules a transition, or that transition
// would run on real time. The listener reads the variable and not one array, so one left over from
// an earlier test would add keys to the next test's list; hence the stop in afterEach.
beforeEach(() => {
  vi.useFakeTimers();
  removed = [];
  stopListening = routeLifecycle.onRemoved((key) => removed.push(key));
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

/**
 * Gives a navigator with "/" already on the stack under the key "route-1". A first page has
 * nothing under it and does not come in, so no transition is pending when a test begins.
 */
async function started(options: ConstructorParameters<typeof AppNavigator>[1] = {}): Promise<AppNavigator> {
  const nav = new AppNavigator(table, options);
  void nav.toNamed('/');
  return nav;
}

describe('opening routes', () => {
  it('finds a route with or without the leading "/", and keeps a query as parameters', async () => {
    const nav = await started();
    // All three spellings lead to the same registered name, so the default duplicate rule would
    // drop the second and third opening; preventDuplicates: false lets each add its page.
    for (const name of ['goods_detail_page', '/goods_detail_page', '//goods_detail_page/']) {
      void nav.toNamed(name, 1, { preventDuplicates: false });
      expect(nav.current?.name).toBe('/goods_detail_page');
    }
    // The query is cut off before the lookup and its values are percent-decoded, so the entry's
    // name stays the registered one.
    void nav.toNamed('setting_page?from=mine&x=%E4%B8%AD');
    expect(nav.current?.name).toBe('/setting_page');
    expect(nav.current?.parameters).toEqual({ from: 'mine', x: '中' });
    expect(names(nav)).toEqual([
      '/',
      '/goods_detail_page',
      '/goods_detail_page',
      '/goods_detail_page',
      '/setting_page',
    ]);
  });

  it('rejects a name the table does not have, leaving the stack as it was', async () => {
    const nav = await started();
    // The name is looked up before anything is touched, so even offAllNamed, which would clear the
    // stack, leaves "/" in place. No further table is on its way here, so the promise rejects
    // instead of waiting.
    for (const open of [
      () => nav.toNamed('nowhere_page'),
      () => nav.offNamed('nowhere_page'),
      () => nav.offAllNamed('x'),
    ]) {
      await expect(open()).rejects.toThrow(/no route/);
    }
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps the arguments as they were passed, records included', async () => {
    class Goods {
      id = 7;
    }
    const goods = new Goods();
    const nav = await started();
    void nav.toNamed('goods_detail_page', goods);
    // Compared by identity: a copy would pass a check by content but could lose the class of the
    // object or its link to the caller's own.
    expect(nav.current?.arguments).toBe(goods);
    const map = { isSel: true, address: goods };
    void nav.toNamed('address_list_page', map);
    expect(nav.current?.arguments).toBe(map);
  });

  it('gives every entry its own key', async () => {
    const nav = await started();
    void nav.toNamed('login_page');
    void nav.toNamed('login_page');
    void nav.offNamed('login_page');
    // Keys are taken from a counter that never goes back. The openings take route-1 to route-4,
    // and offNamed puts route-4 in the place of route-3, so the stack holds route-1, route-2 and
    // route-4.
    const keys = nav.stack.map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('results', () => {
  it('resolves the opener with the result the page closes with', async () => {
    const nav = await started();
    const picked = nav.toNamed<string, { id: number }>('address_list_page', { isSel: true });
    const result = { id: 3 };
    expect(nav.back(result)).toBe(true);
    // The clock has not moved: back settles the opener's promise at once, while the closed page is
    // still going out.
    await expect(picked).resolves.toBe(result);
    expect(names(nav)).toEqual(['/']);
  });

  // Three roads out of the stack, each of which completes the record with undefined. Without that,
  // an opener awaiting a page that was replaced or cleared would wait for ever.
  it.each([
    ['back without a result', (nav: AppNavigator) => nav.back()],
    ['replaced', (nav: AppNavigator) => void nav.offNamed('setting_page')],
    ['cleared', (nav: AppNavigator) => void nav.offAllNamed('login_page')],
  ])('resolves the opener with undefined when the page is %s', async (_what, act) => {
    const nav = await started();
    const opened = nav.toNamed('goods_detail_page', 1);
    act(nav);
    await expect(opened).resolves.toBeUndefined();
  });

  it('never closes the first page of the app', async () => {
    const nav = await started();
    // With a single entry back returns before it touches the record, so the result "x" is dropped
    // and the opener of "/" stays unanswered.
    expect(nav.back('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves each page with its own result when pages close one after another', async () => {
    const nav = await started();
    const a = nav.toNamed('goods_detail_page', 1);
    const b = nav.toNamed('setting_page');
    // The setting page is on top, so it takes the first result although it was opened last; each
    // promise belongs to its own record, not to a queue of openers.
    nav.back('b');
    nav.back('a');
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b']);
  });
});

describe('the duplicate rule', () => {
  // The caller's option wins over the table's flag, and the flag counts only when the option is
  // left out. For address_list_page the flag gives "do not prevent", so {} adds a page, while {
  // preventDuplicates: true } turns that round and adds none. Names are compared as registered, so
  // a leading "/" makes no difference.
  it.each([
    // name on top, name opened, options, whether a page is added
    ['goods_detail_page', 'goods_detail_page', {}, false],
    ['goods_detail_page', '/goods_detail_page', {}, false],
    ['goods_detail_page', 'goods_detail_page', { preventDuplicates: false }, true],
    ['goods_detail_page', 'setting_page', {}, true],
    ['login_page', 'login_page', {}, true],
    ['address_list_page', 'address_list_page', {}, true],
    ['address_list_page', 'address_list_page', { preventDuplicates: true }, false],
  ] as const)('%s on top, opening %s %j adds a page: %s', async (top, open, opts, adds) => {
    const nav = await started();
    void nav.toNamed(top);
    const depth = nav.stack.length;
    const result = nav.toNamed(open, undefined, opts);
    expect(nav.stack.length).toBe(adds ? depth + 1 : depth);
    // Only a dropped opening is awaited. The promise of a page that was added stays pending until
    // the page closes, and awaiting it would hang the test.
    if (!adds) await expect(result).resolves.toBeUndefined();
  });

  it('applies to the page on top only', async () => {
    const nav = await started();
    void nav.toNamed('goods_detail_page', 1);
    void nav.toNamed('setting_page');
    // The goods page is on the stack already but covered by the setting page. Only the current
    // entry is compared, so a second goods page is added.
    void nav.toNamed('goods_detail_page', 2);
    expect(names(nav)).toEqual(['/', '/goods_detail_page', '/setting_page', '/goods_detail_page']);
  });

  it('applies to pages pushed as components by their name', async () => {
    const nav = await started();
    void nav.to(Blank, { name: 'chat_page', arguments: 'a' });
    // A name without "/" gets one before the comparison, so both calls mean "/chat_page". The
    // second is dropped whole, with its arguments, and the open page keeps "a". The table is not
    // asked, so the name need not be registered.
    void nav.to(Blank, { name: '/chat_page', arguments: 'b' });
    expect(names(nav)).toEqual(['/', '/chat_page']);
    expect(nav.current?.arguments).toBe('a');
    expect(nav.current?.component).toBe(Blank);
  });
});

describe('screens that are no named route', () => {
  it('opens a screen of the table by its name, never through toNamed', async () => {
    const nav = await started();
    void nav.toScreen('chat_page', { title: '城南灯具' });
    expect(nav.current?.name).toBe('/chat_page');
    expect(nav.current?.pageClass).toBe('ChatPage');
    expect(nav.current?.arguments).toEqual({ title: '城南灯具' });
    void nav.toScreen('/chat_page', { title: 'again' });
    expect(names(nav)).toEqual(['/', '/chat_page']);
    // Routes and screens are looked up separately: a screen's name fails in toNamed, and a route's
    // name fails in toScreen, though both are in the one table.
    await expect(nav.toNamed('chat_page')).rejects.toThrow('no route named');
    await expect(nav.toScreen('goods_detail_page')).rejects.toThrow('no screen named');
  });
});

describe('replace and clear', () => {
  it('replaces the top page', async () => {
    const nav = await started();
    void nav.toNamed('goods_detail_page', 1);
    void nav.offNamed('main_page');
    expect(names(nav)).toEqual(['/', '/main_page']);
  });

  it('clearing and opening the login page leaves nothing to go back to', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    // The back button is attached after "/" has opened. Attaching works out the trap for the stack
    // as it is, and each later change of the stack works it out again.
    nav.attachBackButton(events);
    void nav.toNamed('main_page');
    void nav.toNamed('setting_page');
    expect(events.armed).toBe(true);
    void nav.offAllNamed('login_page');
    expect(names(nav)).toEqual(['/login_page']);
    expect(nav.current?.transition).toBe('fade');
    // The cleared pages are still drawn under the incoming one, but they have left the stack. Its
    // length of 1 is what makes back answer false and disarms the trap.
    expect(nav.back()).toBe(false);
    expect(events.armed).toBe(false);
    expect(events.pressBack()).toBe(false);
    expect(names(nav)).toEqual(['/login_page']);
  });
});

describe('leaving the stack for good', () => {
  it('reports a popped page once its transition is over', async () => {
    const nav = await started();
    void nav.toNamed('goods_detail_page', 1);
    const key = nav.current!.key;
    nav.back();
    // The entry is off the stack but still a layer, since the view has to draw it going out. Its
    // key is reported only when the timer disposes of it; releasing the page sooner would take it
    // away in the middle of its transition.
    expect(removed).toEqual([]);
    expect(nav.layers.map((l) => [l.entry.key, l.phase])).toContainEqual([key, 'popping']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(removed).toEqual([key]);
    expect(nav.layers.map((l) => l.entry.key)).not.toContain(key);
  });

  it('reports replaced and cleared pages after the new page has come in, top first', async () => {
    const nav = await started();
    const first = nav.current!.key;
    void nav.toNamed('main_page');
    const main = nav.current!.key;
    void nav.offNamed('setting_page');
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(removed).toEqual([main]);
    const setting = nav.current!.key;
    void nav.offAllNamed('login_page');
    // Stops 1 ms short, at 299 of 300, to show that the old pages last for the whole transition.
    // The next millisecond disposes of both in the order they came off the stack: setting first,
    // then "/". The main page was reported one transition earlier.
    vi.advanceTimersByTime(TRANSITION_MS - 1);
    expect(removed).toEqual([main]);
    vi.advanceTimersByTime(1);
    expect(removed).toEqual([main, setting, first]);
  });

  it('never reports a page that is only covered', async () => {
    const nav = await started();
    void nav.toNamed('goods_detail_page', 1);
    void nav.toNamed('setting_page');
    // Time alone removes nothing. Only entries that were taken off the stack are handed to the
    // disposal, so a covered page stays however long the clock runs.
    vi.advanceTimersByTime(10 * TRANSITION_MS);
    expect(removed).toEqual([]);
  });

  it('settles at once without transitions', async () => {
    const nav = await started({ transitionMs: 0 });
    void nav.toNamed('goods_detail_page', 1);
    const key = nav.current!.key;
    nav.back();
    // With a length of 0 no timer is set: the disposal runs inside back itself, so the key is
    // there without moving the clock.
    expect(removed).toEqual([key]);
  });
});

describe('layers', () => {
  // Each layer as name, phase, visible, entering, from the bottom up.
  function view(nav: AppNavigator): Array<[string, string, boolean, boolean]> {
    return nav.layers.map((l) => [l.entry.name, l.phase, l.visible, l.entering]);
  }

  it('shows the first page at once and keeps covered pages mounted but hidden', async () => {
    const nav = await started();
    expect(view(nav)).toEqual([['/', 'top', true, false]]);
    void nav.toNamed('goods_detail_page', 1);
    // While the new page comes in, the one under it still shows.
    expect(view(nav)).toEqual([
      ['/', 'covered', true, false],
      ['/goods_detail_page', 'top', true, true],
    ]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(view(nav)).toEqual([
      ['/', 'covered', false, false],
      ['/goods_detail_page', 'top', true, false],
    ]);
    // The uncovered page is the top at once, and shows because it is the top. The popped page is
    // drawn above it, still visible, so that it can move off and reveal the page below.
    nav.back();
    expect(view(nav)).toEqual([
      ['/', 'top', true, false],
      ['/goods_detail_page', 'popping', true, false],
    ]);
  });

  it('draws replaced pages under the incoming page until it is in', async () => {
    const nav = await started();
    void nav.toNamed('main_page');
    void nav.toNamed('setting_page');
    vi.advanceTimersByTime(TRANSITION_MS);
    void nav.offAllNamed('login_page');
    // The replaced pages leave top first, at depths 2, 1 and 0, and are sorted back to 0, 1 and 2
    // for drawing. Only the highest layer under the incoming page is visible, here the setting
    // page the merchant was looking at; the other two stay mounted but hidden.
    expect(view(nav)).toEqual([
      ['/', 'replaced', false, false],
      ['/main_page', 'replaced', false, false],
      ['/setting_page', 'replaced', true, false],
      ['/login_page', 'top', true, true],
    ]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(view(nav)).toEqual([['/login_page', 'top', true, false]]);
  });

  it('orders pages that go out one after another by their place on the stack', async () => {
    const nav = await started();
    void nav.toNamed('goods_detail_page', 1);
    void nav.toNamed('setting_page');
    nav.back();
    nav.back();
    // The setting page was popped first, at depth 2, and the goods page after it, at depth 1. In
    // the order of leaving the goods page would be drawn over the setting page; sorting by depth
    // keeps the setting page above.
    expect(nav.layers.map((l) => l.entry.name)).toEqual(['/', '/goods_detail_page', '/setting_page']);
  });

  it('uses the transition of each route', async () => {
    const nav = await started();
    void nav.toNamed('main_page');
    expect(nav.current?.transition).toBe('fade');
    void nav.toNamed('goods_detail_page', 1);
    expect(nav.current?.transition).toBe('slideRight');
  });
});

describe('back presses', () => {
  it('pop the top page while there is one to pop, and leave the app otherwise', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    const detach = nav.attachBackButton(events);
    // One page and nothing else that wants the press: the trap is off, so a back press would leave
    // the app. The second page arms it, and closing that page disarms it again.
    expect(events.armed).toBe(false);
    const opened = nav.toNamed('goods_detail_page', 1);
    expect(events.armed).toBe(true);
    expect(events.pressBack()).toBe(true);
    await expect(opened).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(events.armed).toBe(false);
    expect(events.pressBack()).toBe(false);
    expect(events.leftApp).toBe(1);
    // Detaching takes the listener off and also turns the trap off, so nothing keeps holding the
    // platform's back presses.
    detach();
    expect(events.listenerCount).toBe(0);
  });

  it('are held while the page on top has a change under way, on every road back; dialogs still close', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    nav.attachBackButton(events);
    void nav.toNamed('goods_detail_page', 1);
    const release = nav.holdBack(nav.current!.key);
    // The press counts as taken because the trap is armed, yet the page stays. backByMerchant
    // tells the two cases apart with "held"; a caller must compare with true, since "held" is
    // truthy as well.
    expect(events.pressBack()).toBe(true);
    expect(nav.backByMerchant()).toBe('held');
    expect(names(nav)).toEqual(['/', '/goods_detail_page']);
    let open = true;
    const stop = nav.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    // Interceptors are asked before the hold is looked at, so the dialog closes although the page
    // under it is held.
    events.pressBack();
    expect(open).toBe(false);
    stop();
    // A page the held one opened takes its backs as ever.
    void nav.toNamed('setting_page');
    // A hold belongs to the key of the goods page. With the setting page on top nothing is held,
    // and the back closes it; the goods page is then on top again, held until release is called.
    expect(nav.backByMerchant()).toBe(true);
    expect(names(nav)).toEqual(['/', '/goods_detail_page']);
    release();
    expect(events.pressBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('keep the first page in the app while it holds them, and forget the hold of a page that has gone', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    nav.attachBackButton(events);
    const release = nav.holdBack(nav.current!.key);
    // With one page on the stack the hold alone arms the trap. Otherwise a back press would leave
    // the app while the page's change is under way.
    expect(events.armed).toBe(true);
    expect(events.pressBack()).toBe(true);
    expect(events.leftApp).toBe(0);
    release();
    expect(events.armed).toBe(false);

    void nav.toNamed('goods_detail_page', 1);
    nav.holdBack(nav.current!.key); // its answer never comes
    void nav.offAllNamed('main_page');
    // Runs the transition to its end, where the disposal of the goods page also drops its hold.
    // The trap must not stay armed for a page that can no longer release it.
    await vi.runAllTimersAsync();
    expect(nav.isBackHeld).toBe(false);
    expect(events.armed).toBe(false);
  });

  it('go to an overlay first when it takes them', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    nav.attachBackButton(events);
    void nav.toNamed('goods_detail_page', 1);
    let open = true;
    const stop = nav.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    // The first press closes the overlay and goes no further. The second finds it closed, gets
    // false from the interceptor and falls through to the page.
    events.pressBack();
    expect(names(nav)).toEqual(['/', '/goods_detail_page']);
    expect(events.armed).toBe(true);
    events.pressBack();
    expect(names(nav)).toEqual(['/']);
    stop();
  });

  it('stay in the app on the first page while an overlay that wants them is open', async () => {
    const events = new FakeAppEvents();
    const nav = await started();
    nav.attachBackButton(events);
    let open = false;
    const stop = nav.addBackInterceptor(
      () => {
        // False passes the press on to the next interceptor, the hold or the page. An interceptor
        // that answered true while closed would swallow every back press.
        if (!open) return false;
        open = false;
        nav.refreshBackTrap();
        return true;
      },
      { isActive: () => open },
    );
    expect(events.armed).toBe(false);
    open = true;
    // The navigator cannot see the variable change; isActive is read only when the trap is worked
    // out, so whoever opens or closes the overlay has to ask for that. With one page on the stack,
    // isActive is the only thing here that arms the trap.
    nav.refreshBackTrap();
    expect(events.armed).toBe(true);
    expect(events.pressBack()).toBe(true);
    expect(open).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(events.armed).toBe(false);
    open = true;
    nav.refreshBackTrap();
    // Stopped while the overlay still says it is open: the interceptor is removed before the trap
    // is worked out, so its answer no longer counts and the trap falls.
    stop();
    expect(events.armed).toBe(false);
  });
});

describe('observers', () => {
  it('hear pushes, pops, replacements and removals in order', async () => {
    const log: string[] = [];
    const n = (r: RouteEntry | null) => r?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r) => log.push(`remove ${n(r)}`),
      didDispose: (r) => log.push(`dispose ${n(r)}`),
    };
    const nav = await started({ observers: [observer] });
    void nav.toNamed('main_page');
    void nav.toNamed('goods_detail_page', 1);
    nav.back();
    void nav.offNamed('setting_page');
    void nav.offAllNamed('login_page');
    vi.advanceTimersByTime(TRANSITION_MS);
    // The stack calls come at once, the disposals only with the clock. offAllNamed reports the new
    // page over the old top and then each removed page, top first. All the disposals fall due at
    // the same 300 ms and run in the order they were scheduled: the popped goods page, the
    // replaced main page, then the two cleared ones.
    expect(log).toEqual([
      'push / over -',
      'push /main_page over /',
      'push /goods_detail_page over /main_page',
      'pop /goods_detail_page to /main_page',
      'replace /main_page by /setting_page',
      'push /login_page over /setting_page',
      'remove /setting_page',
      'remove /',
      'dispose /goods_detail_page',
      'dispose /main_page',
      'dispose /setting_page',
      'dispose /',
    ]);
  });

  it('tell a route-aware page when it is covered and uncovered', async () => {
    const routes = new RouteObserver();
    const nav = await started({ observers: [routes] });
    void nav.toNamed('main_page');
    const main = nav.current as NavEntry;
    const heard: string[] = [];
    const aware = {
      didPush: () => heard.push('push'),
      didPushNext: () => heard.push('pushNext'),
      didPopNext: () => heard.push('popNext'),
      didPop: () => heard.push('pop'),
    };
    // The main page was pushed before this, so the "push" in the list comes from subscribing
    // itself. The second opening of the setting page comes after unsubscribe and is not heard.
    routes.subscribe(aware, main);
    void nav.toNamed('setting_page');
    nav.back();
    routes.unsubscribe(aware);
    void nav.toNamed('setting_page');
    expect(heard).toEqual(['push', 'pushNext', 'popNext']);
    expect(routes.countFor(main)).toBe(0);
  });

  it('forget the subscriptions of a route that is gone', async () => {
    const routes = new RouteObserver();
    const nav = await started({ observers: [routes] });
    void nav.toNamed('setting_page');
    const setting = nav.current as NavEntry;
    routes.subscribe({}, setting);
    nav.back();
    // The pop alone does not end the subscription: the page is still going out and may yet listen.
    // It ends with the disposal, after the transition.
    expect(routes.countFor(setting)).toBe(1);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(routes.countFor(setting)).toBe(0);
  });
});

describe('a route table put in place later', () => {
  // Knows the splash route alone, so every other name in this group has to wait for a later table
  // or fail.
  const first = new RouteTable([route('/', 'SpalshPage', eagerPage(Blank))]);

  it('opens the first screen at once; names of the full table wait for it, unknown ones fail after it', async () => {
    const nav = new AppNavigator(first);
    let arrive!: (t: RouteTable) => void;
    nav.useRoutesLater(first, () => new Promise((resolve) => (arrive = resolve)));
    void nav.toNamed('/');
    expect(names(nav)).toEqual(['/']);

    const opened = nav.toNamed('/main_page');
    const replaced = nav.offAllNamed('/login_page');
    const preloaded = nav.preload('/setting_page');
    // Both handlers are attached before the table arrives, so the later rejection is already
    // caught and turned into its message.
    const unknown = nav.toNamed('/no_such_page').then(
      () => 'opened',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    const screen = nav.toScreen('/chat_page');
    // The loader is called one microtask after useRoutesLater, and only that call sets arrive.
    // Without this wait the next step could find it unset.
    await Promise.resolve();
    expect(names(nav)).toEqual(['/']);

    arrive(table);
    // Waiting calls are run again in the order they were made. The main page opens first, the
    // login page then clears it together with "/", and the chat screen goes on top. That is why
    // opened resolves with undefined just below: its page was opened and then cleared.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/login_page', '/chat_page']));
    await expect(opened).resolves.toBeUndefined();
    await expect(preloaded).resolves.toBe(Blank);
    await expect(unknown).resolves.toBe('no route named "/no_such_page"');
    expect(nav.table).toBe(table);
    // The login page and the chat screen are still open, so these two promises stay pending and
    // are not awaited.
    void replaced;
    void screen;
  });

  it("puts the first pages' table in between and loads the full one once asked for, or once a name needs it", async () => {
    const interim = new RouteTable([first.first, route('/main_page', 'MainPage', eagerPage(Blank))]);
    let arrive!: (t: RouteTable) => void;
    const full = vi.fn(() => new Promise<RouteTable>((resolve) => (arrive = resolve)));
    let shown!: () => void;
    const nav = new AppNavigator(first);
    nav.useRoutesLater(first, full, {
      interim: () => Promise.resolve(interim),
      after: new Promise<void>((resolve) => (shown = resolve)),
    });
    void nav.toNamed('/');

    // A name of the first pages waits for their table only.
    void nav.offNamed('/main_page');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/main_page']));
    expect(nav.table).toBe(interim);
    // The name was found in the interim table, so nothing has asked for the full one, and the
    // moment it otherwise waits for has not come.
    expect(full).not.toHaveBeenCalled();

    // A name that only the full table has starts its load.
    void nav.toNamed('/setting_page');
    await vi.waitFor(() => expect(full).toHaveBeenCalledOnce());
    arrive(table);
    await vi.waitFor(() => expect(names(nav)).toEqual(['/main_page', '/setting_page']));
    expect(nav.table).toBe(table);
    // The load has already been started by the name above. Settling the awaited moment afterwards
    // resolves a promise that is resolved already, so the loader is not called twice.
    shown();
    await Promise.resolve();
    expect(full).toHaveBeenCalledOnce();

    // Else the full table loads once the moment named for it has come.
    const later = new AppNavigator(first);
    const fullAgain = vi.fn(() => Promise.resolve(table));
    let shownAgain!: () => void;
    later.useRoutesLater(first, fullAgain, {
      interim: () => Promise.resolve(interim),
      after: new Promise<void>((resolve) => (shownAgain = resolve)),
    });
    await Promise.resolve();
    expect(fullAgain).not.toHaveBeenCalled();
    shownAgain();
    await vi.waitFor(() => expect(later.table).toBe(table));
  });

  it('hands over the whole table on demand, starting a load that waits', async () => {
    const nav = new AppNavigator(first);
    const full = vi.fn(() => Promise.resolve(table));
    // The after promise never settles, so only the request itself can start the full load.
    // allRoutes first waits for the interim table, then starts the full one and waits for that;
    // called again, it finds nothing pending and resolves at once.
    nav.useRoutesLater(first, full, { interim: () => Promise.resolve(first), after: new Promise(() => {}) });
    await nav.allRoutes();
    expect(nav.table).toBe(table);
    expect(full).toHaveBeenCalledOnce();
    await nav.allRoutes();
  });

  it("goes to the full table for every name when the first pages' table fails to load", async () => {
    // Silences the log and keeps its calls, so that the reason of the failed load can be looked
    // for at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new AppNavigator(first);
    nav.useRoutesLater(first, () => Promise.resolve(table), {
      interim: () => Promise.reject(new Error('offline')),
      after: new Promise(() => {}),
    });
    void nav.toNamed('/');
    void nav.offNamed('/main_page');
    // The failed load counts as settled, so the waiting name is tried again. It is still missing,
    // and as no interim table is pending any more, this try starts the full load, although after
    // never settles.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/main_page']));
    expect(nav.table).toBe(table);
    expect(log.mock.calls.join(' ')).toContain('offline');
  });

  it('keeps the first table when the full one fails to load, and says no for what it lacks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new AppNavigator(first);
    nav.useRoutesLater(first, () => Promise.reject(new Error('offline')));
    // The caller hears that the route is missing, not that the load failed: the failure is logged,
    // the name is looked up again in the first table, and with no other table to come it is
    // rejected.
    await expect(nav.toNamed('/main_page')).rejects.toThrow('no route named "/main_page"');
    expect(nav.table).toBe(first);
    expect(log.mock.calls.join(' ')).toContain('offline');
  });
});
