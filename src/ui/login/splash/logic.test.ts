// The splash controller on the real cache (sql.js), the app's navigator and
// the real consent dialog; the app's exit is the platform fake. Its pauses
// are shortened, not faked: the store runs on real timers.
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { appRoutes } from '../../../app/routes.ts';
import { initUser } from '../../../app/startup.ts';
import { whenUserRestored } from '../../../session/user_restore.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { FakeAppExit } from '../../../platform/app_exit/fake.ts';
import { setAppExit } from '../../../platform/app_exit/index.ts';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage.ts';
import { setSecureStorage, TableSecureStorage } from '../../../platform/secure_storage/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../../../platform/workers/index.ts';
import {
  freshCache,
  startStandIn,
  storedUserText,
  useStandIn,
  userFromText,
  type RunningStandIn,
} from '../../../session/session_test_kit.ts';
import { USER_KEY, UserManager } from '../../../session/user_manager.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../util/dialog_util.ts';
import { OPEN_AD_KEY, SPLASH_DIALOG_KEY, SpalshLogic } from './logic.ts';
import { pendingOpenAd } from '../../util/pending_open_ad.ts';
import { splashTiming } from './timing.ts';

// The pages these tests walk between are the app's own routes.
appNavigator.useRoutes(appRoutes);

/**
 * A copy, taken before any test runs. A plain reference would change along with splashTiming and
 * leave nothing to restore from.
 */
const realTiming = { ...splashTiming };

let server: RunningStandIn;
let cache: CacheManager;
let exit: FakeAppExit;
/**
 * The controller of the current test. Teardown closes it, so a test that opens a second one has to
 * close the first itself.
 */
let logic: SpalshLogic;
/** Lets a held restore of the stored user go on. */
let release: () => void = () => {};
/**
 * Stop functions of the reactions a test started; teardown runs and empties the list.
 */
const disposers: Array<() => void> = [];

/**
 * Waits on a real timer inside act, so React applies the updates that arrive meanwhile before the
 * test goes on.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

function topRoute(): string | undefined {
  return appNavigator.current?.name;
}

/** The splash page as the only page, with its controller made and ready. */
function openSplash(): SpalshLogic {
  // void drops what the navigator returns, so act sees a synchronous callback and need not be
  // awaited.
  act(() => void appNavigator.offAllNamed('/'));
  const l = new SpalshLogic();
  // Taken after the navigation, so the controller holds the entry that was just opened; init and
  // ready follow in the order of a real page.
  l.route = appNavigator.current;
  l.initOnce();
  l.readyOnce();
  return l;
}

/** The countdown values the skip box shows, from the first one on. */
function countdownSeen(l: SpalshLogic): number[] {
  const seen: number[] = [];
  // The expression builds a new array on each run, so a change of either value reaches the effect.
  // Firing at once also records a value that is already there.
  const stop = reaction(
    () => [l.data.ready, l.data.countdown] as const,
    ([ready, n]) => {
      // Values from before the page is ready, or without an advertisement, are never shown and so
      // not recorded. With a time of 2 the list becomes 2, 1, 0.
      if (ready && l.data.openAd) seen.push(n);
    },
    { fireImmediately: true },
  );
  disposers.push(stop);
  return seen;
}

function consentDialog(): HTMLElement | null {
  // Looks only inside an overlay marked as open, and returns null when the consent dialog is not
  // there.
  return document.querySelector('[data-overlay="open"] [role="dialog"][aria-label="服务协议和隐私政策"]');
}

function signInStoredMerchant(): void {
  // Sets the user directly, without storage or a restore, for tests where only being signed in
  // matters.
  UserManager.user = userFromText(storedUserText(server, 10001, '13800000001'));
}

beforeAll(async () => {
  server = await startStandIn();
  setWorkerPool(new InlineWorkerPool());
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The fields are overwritten in the shared object, because the controller reads its pauses from
  // there. Tests rely on the sizes: a step takes 40 ms, and the wait for a restore ends after 300
  // ms.
  Object.assign(splashTiming, { adDelayMs: 20, firstTickDelayMs: 10, tickMs: 40, restoreWaitMs: 300 });
  UserManager.logout();
  // Takes out an advertisement that an earlier test may have left for the main page.
  pendingOpenAd.take();
  cache = await freshCache();
  await useStandIn(server);
  server.standIn.store.seed();
  exit = new FakeAppExit();
  setAppExit(exit);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no reaction is stopped again after
  // the next test.
  for (const stop of disposers.splice(0)) stop();
  // Must come before the wait below: a restore still held at its gate would never end, and
  // teardown would hang.
  release();
  release = () => {};
  // A restore let go here must not reach into the next test.
  await whenUserRestored();
  logic?.closeOnce();
  // Dialogs may lie on top of each other, so they are closed one by one until none is open.
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  await act(async () => {
    await HttpClient.whenIdle();
  });
  // Gives leftover timers and updates a last turn while the short timings are still in force.
  await flush(50);
  // Undoes the fake storage of the restore tests. The cache is looked up through a function
  // because each test gets a fresh one.
  setSecureStorage(new TableSecureStorage(() => CacheManager.getInstance()));
  Object.assign(splashTiming, realTiming);
  vi.restoreAllMocks();
});

describe('the opening advertisement', () => {
  // A later run: the merchant agreed to the terms on an earlier one.
  beforeEach(async () => {
    // Without this record the run counts as the first one, and a stored advertisement would not
    // show.
    await cache.put(SPLASH_DIALOG_KEY, 'true');
  });

  // The last column lists the values seen. A missing WaitSecond gives 3, while 0 and -4 both give
  // the single value 0, so a negative time is treated as none.
  it.each([
    [
      'counts down from 3 without a time of its own',
      '{"Img":"ad.png","Url":"https://x.test/a"}',
      [3, 2, 1, 0],
    ],
    ['counts down from its own time', '{"Img":"ad.png","WaitSecond":2}', [2, 1, 0]],
    ['leaves on the first step when it asks for no time', '{"Img":"ad.png","WaitSecond":0}', [0]],
    ['leaves on the first step when its time is below 0', '{"Img":"ad.png","WaitSecond":-4}', [0]],
  ])('%s', async (_case, stored, steps) => {
    await cache.put(OPEN_AD_KEY, stored);
    logic = openSplash();
    const seen = countdownSeen(logic);
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'), { timeout: 3000 });
    expect(seen).toEqual(steps);
    expect(logic.data.openAd?.img).toBe('ad.png');
    // The splash was replaced, not covered: with one entry in the stack there is no way back to
    // it.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('leaves for the main page when a user is held', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":1}');
    signInStoredMerchant();
    logic = openSplash();
    await vi.waitFor(() => expect(topRoute()).toBe('/main_page'), { timeout: 3000 });
  });

  it('the skip box leaves at once; a tap on the picture keeps the advertisement for the main page', async () => {
    // 50 steps of 40 ms make about 2 seconds, so the countdown cannot leave the page before the
    // taps below do.
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":50,"Url":"https://x.test/a"}');
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    act(() => logic.goH5());
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'));
    // peek only looks, while take hands over the advertisement and empties the place, as the next
    // two lines show.
    expect(pendingOpenAd.peek()?.url).toBe('https://x.test/a');
    expect(pendingOpenAd.take()).toBe(logic.data.openAd);
    expect(pendingOpenAd.peek()).toBeNull();

    // Teardown closes only the controller held in logic, so the first one is closed before the
    // variable is reused.
    logic.closeOnce();
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    act(() => logic.goMain());
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'));
    expect(pendingOpenAd.peek()).toBeNull();
  });

  // The two bad records end differently. The broken text fails to parse and the step stops before
  // ready is set; the array parses but is no advertisement record, so the page gets ready without
  // one.
  it.each([
    ['a text that is not JSON is dropped: the step ends before it is ready', '{"Img":', false],
    ['a record of the wrong shape gives no advertisement', '[{"Img":"ad.png"}]', true],
  ])('%s', async (_case, stored, ready) => {
    await cache.put(OPEN_AD_KEY, stored);
    logic = openSplash();
    // Longer than the shortened pauses together (20 + 10 + 40 = 70 ms), so a countdown would have
    // had time to begin.
    await flush(100);
    expect(logic.data.ready).toBe(ready);
    expect(logic.data.openAd).toBeNull();
    expect(topRoute()).toBe('/');
  });

  it('with an advertisement held, the end of the animated splash does nothing', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":50}');
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    // The advertisement's countdown decides when to leave, so the end of the animation must
    // neither ask for the terms nor navigate.
    await act(() => logic.onSplashFinish());
    expect(consentDialog()).toBeNull();
    expect(topRoute()).toBe('/');
  });
});

describe('the first run', () => {
  it('asks for the terms before anything else: a stored advertisement does not show', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":1}');
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    expect(logic.data.openAd).toBeNull();
    // Time enough for a countdown from 1 to run out, had the advertisement been taken up after
    // all.
    await flush(100);
    expect(topRoute()).toBe('/');
    // The promise is kept and not awaited here, because the dialog has to be answered in between;
    // awaiting it now would block the test.
    const finished = logic.onSplashFinish();
    await vi.waitFor(() => expect(consentDialog()).not.toBeNull());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    await act(() => finished);
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'));
    expect(logic.data.openAd).toBeNull();
    expect(pendingOpenAd.peek()).toBeNull();
  });

  it('a store that cannot be read counts as a first run: the terms are asked', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":1}');
    await cache.put(SPLASH_DIALOG_KEY, 'true');
    // Only reading fails. The consent is in the store but cannot be seen, so the controller falls
    // back to asking again and does not assume it.
    vi.spyOn(cache, 'get').mockRejectedValue(new Error('database is locked'));
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    expect(logic.data.openAd).toBeNull();
    const finished = logic.onSplashFinish();
    await vi.waitFor(() => expect(consentDialog()).not.toBeNull());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '暂不使用' })));
    await act(() => finished);
    expect(exit.codes).toEqual([0]);
  });

  it('asks for the terms; "同意" stores the consent and leaves', async () => {
    logic = openSplash();
    const finished = logic.onSplashFinish();
    await vi.waitFor(() => expect(consentDialog()).not.toBeNull());
    expect(topRoute()).toBe('/');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    await act(() => finished);
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'));
    // Polled, because the page may have left before the write of the consent has ended.
    await vi.waitFor(async () => expect(await cache.get(SPLASH_DIALOG_KEY, null)).toBe('true'));
    expect(exit.codes).toEqual([]);
  });

  // Both ways out of the dialog count as a refusal; closing the top overlay is what the back
  // button does here.
  it.each([
    ['"暂不使用"', () => fireEvent.click(screen.getByRole('button', { name: '暂不使用' }))],
    ['the back button', () => dismissTopOverlay()],
  ])('refusing with %s ends the app with 0 and stores nothing', async (_case, refuse) => {
    logic = openSplash();
    const finished = logic.onSplashFinish();
    await vi.waitFor(() => expect(consentDialog()).not.toBeNull());
    act(() => void refuse());
    await act(() => finished);
    expect(exit.codes).toEqual([0]);
    // A late navigation or write would show up within this wait, so the two checks below do not
    // pass merely by being early.
    await flush(50);
    expect(topRoute()).toBe('/');
    expect(await cache.get(SPLASH_DIALOG_KEY, null)).toBeNull();
  });

  it('later runs ask nothing and leave at once', async () => {
    await cache.put(SPLASH_DIALOG_KEY, 'true');
    signInStoredMerchant();
    logic = openSplash();
    // No dialog opens in this case, so the call can be awaited directly.
    await act(() => logic.onSplashFinish());
    expect(consentDialog()).toBeNull();
    await vi.waitFor(() => expect(topRoute()).toBe('/main_page'));
  });
});

describe('leaving', () => {
  /** A stored merchant whose restore at start waits until `release` is called. */
  async function holdRestore(): Promise<void> {
    const store = new FakeSecureStorage();
    await store.set(USER_KEY, storedUserText(server, 10001, '13800000001'));
    let open!: () => void;
    // The executor of a promise runs at once, so open is already set when the next line hands it
    // to release.
    const gate = new Promise<void>((r) => (open = r));
    release = open;
    // Keeps the original method, bound to its store, before it is replaced; calling store.get
    // inside the replacement would call itself without end.
    const get = store.get.bind(store);
    store.get = async (key) => {
      await gate;
      return get(key);
    };
    setSecureStorage(store);
    // Not awaited, since it cannot finish until release opens the gate.
    void initUser();
  }

  it('waits for a restore that is still running: a stored merchant goes to the main page', async () => {
    await cache.put(SPLASH_DIALOG_KEY, 'true');
    await holdRestore();
    logic = openSplash();
    act(() => logic.goMain());
    // 60 ms is well under the limit of 300 ms, so the page is still there because it waits for the
    // restore.
    await flush(60);
    expect(topRoute()).toBe('/');
    release();
    await vi.waitFor(() => expect(topRoute()).toBe('/main_page'));
    expect(UserManager.user?.localId).toBe('13800000001');
  });

  // The test never calls release; teardown does. After 150 ms the page still waits, and once the
  // 300 ms are over it leaves for the login page, as no user is held.
  it('waits no longer than its limit for a restore that does not end', async () => {
    await holdRestore();
    logic = openSplash();
    act(() => logic.goMain());
    await flush(150);
    expect(topRoute()).toBe('/');
    await vi.waitFor(() => expect(topRoute()).toBe('/login_page'), { timeout: 2000 });
  });

  it('never replaces a page opened over it: it leaves once it is on top again', async () => {
    logic = openSplash();
    act(() => void appNavigator.toNamed('about_page'));
    // Asked to leave while another page lies on top. The wish is kept: the stack stays as it is
    // until back uncovers the splash, which then gives way to the login page.
    act(() => logic.goMain());
    await flush(100);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', '/about_page']);
    act(() => void appNavigator.back());
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login_page']));
  });

  it('leaves once, however often it is asked to', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":1}');
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    // All three calls come before the navigation can end. The first one decides, so the goH5 in
    // the middle must not keep the advertisement for the main page either.
    act(() => {
      logic.goMain();
      logic.goH5();
      logic.goMain();
    });
    // Also outlasts the countdown of one 40 ms step, which must not cause a second departure.
    await flush(200);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login_page']);
    expect(pendingOpenAd.peek()).toBeNull();
  });

  it('a page that closed before its time was up leaves nothing behind', async () => {
    await cache.put(OPEN_AD_KEY, '{"Img":"ad.png","WaitSecond":2}');
    logic = openSplash();
    await vi.waitFor(() => expect(logic.data.ready).toBe(true));
    logic.closeOnce();
    act(() => void appNavigator.offAllNamed('about_page'));
    // Two steps of 40 ms after the first 10 ms end well within 200 ms, so a countdown that
    // survived the closing would have replaced the other page by now.
    await flush(200);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/about_page']);
  });
});
