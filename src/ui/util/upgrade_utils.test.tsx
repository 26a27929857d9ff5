// The upgrade check with the real HTTP client against the stand-in server on
// loopback; the upgrade facility is its fake.
import 'fake-indexeddb/auto';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INSTALL_ACTION, PACKAGE_BASE, setAppInstallMode } from '../../../server/modules/web_pages.ts';
import { GlobalConfig } from '../../config/global_config.ts';
import { FakeUpgrader } from '../../platform/upgrade/fake.ts';
import { setUpgrader } from '../../platform/upgrade/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../../platform/workers/index.ts';
import { freshCache, startStandIn, useStandIn, type RunningStandIn } from '../../session/session_test_kit.ts';
import { dismissTopOverlay, hasOpenOverlay } from './dialog_util.ts';
import {
  BAD_PACKAGE_TEXT,
  checkUpgradle,
  isUpdate,
  LATEST_VERSION_TEXT,
  UNKNOWN_VERSION_TEXT,
} from './upgrade_utils.ts';
import { AppToast } from '../widget/dialogs/toast/index.ts';

describe('UiUtils.isUpdate', () => {
  // Parts compare as numbers, so 2.0 is older than 10.0 although its text sorts after it. An empty
  // text splits into one empty part, which is no number: as the current version it gives true, as
  // the new one over "1.0" false. A bad part counts only once reached: 0.5 over 1.x is settled by
  // 0 < 1, while 1.0 over 1.x gets to the "x" and is true. In the last row the first parts are too
  // long for an exact double and must still compare equal, which BigInt gives.
  it.each([
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    ['2.0', '10.0', false],
    ['10.0', '9.9.9', true],
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.0.0', '1.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.0', '', true],
    ['', '', true],
    ['a.b', '1.0', false],
    ['', '1.0', false],
    ['1.0', '1.x', true],
    ['0.5', '1.x', false],
    ['1.0.x', '1.0', true],
    ['1.1.x', '1.0.5', true],
    ['1.01', '1.1', false],
    ['1.0.0.0.1', '1.0.0.0.0', true],
    ['99999999999999999999.1', '99999999999999999999.0', true],
  ])('new %s over current %s: %s', (newVersion, current, expected) => {
    expect(isUpdate(newVersion, current)).toBe(expected);
  });
});

describe('UiUtils.checkUpgradle', () => {
  let server: RunningStandIn;
  let upgrader: FakeUpgrader;
  let shown: string[];

  beforeAll(async () => {
    setWorkerPool(new InlineWorkerPool());
    server = await startStandIn();
    await freshCache();
    await useStandIn(server);
  });

  afterAll(async () => {
    // The version is global state that outlives this block, so it goes back to null.
    GlobalConfig.version = null;
    await server.close();
  });

  // One server runs for the whole block, so its data, faults and log are put back before each
  // test; otherwise a fault left unused or an earlier request would spoil the counts below.
  beforeEach(() => {
    server.standIn.store.seed();
    server.standIn.faults.clear();
    server.standIn.log.length = 0;
    GlobalConfig.version = '1.0.0';
    upgrader = new FakeUpgrader();
    setUpgrader(upgrader);
    shown = [];
    // `showToast` ends in this call, so the spy catches what the check says without drawing it.
    // Null and empty messages are left out because they show nothing.
    vi.spyOn(AppToast, 'show').mockImplementation((message) => {
      if (message) shown.push(message);
    });
  });

  afterEach(async () => {
    // `offerCard` searches the whole document, so a card left open here could be taken for the
    // next test's offer. The spy on the toast is restored only after the wait, which keeps a late
    // toast from being drawn.
    while (hasOpenOverlay()) act(() => void dismissTopOverlay());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 450));
    });
    vi.restoreAllMocks();
  });

  // Replaces the server's answer with a successful one carrying `data`. A test that checks twice
  // calls this before each check.
  function answer(data: unknown): void {
    server.standIn.faults.add({
      match: APP_INSTALL_ACTION,
      httpStatus: 200,
      body: { status: 200, message: 'success', data },
    });
  }

  // Fits only checks that end by themselves. One that opens an offer waits for the merchant's
  // answer, so those tests start `checkUpgradle` without awaiting it, click, and await it
  // afterwards.
  async function check(manual: boolean): Promise<void> {
    await act(() => checkUpgradle(manual));
  }

  /** The offer's notice card once it is on screen. */
  async function offerCard(): Promise<HTMLElement> {
    let card: HTMLElement | undefined;
    await waitFor(() => {
      card = document.querySelector<HTMLElement>('[role="dialog"][aria-label="发现新版本"]') ?? undefined;
      expect(card).toBeTruthy();
    });
    return card!;
  }

  it('checks once however often the merchant asks while a check of theirs is under way', async () => {
    server.standIn.faults.add({ match: APP_INSTALL_ACTION, delayMs: 200 });
    // Both calls are made before either is awaited, and the delay keeps the first one running. The
    // second finds the "manual" key of the gate taken and does nothing, hence one request and one
    // toast rather than two.
    await act(() => Promise.all([checkUpgradle(true), checkUpgradle(true)]));
    expect(server.requestsOf(APP_INSTALL_ACTION)).toHaveLength(1);
    expect(shown).toEqual([LATEST_VERSION_TEXT]);
  });

  it('asks for the newest shop package of the running version', async () => {
    await check(false);
    const asked = server.requestsOf(APP_INSTALL_ACTION);
    expect(asked).toHaveLength(1);
    expect(asked[0].httpMethod).toBe('GET');
    expect(asked[0].query).toMatchObject({ is_updated: 'true', user_agent: 'shop', ver: '1.0.0' });
  });

  it.each([true, false])(
    'offers a newer package, not forced, and installs it once accepted (manual %s)',
    async (manual) => {
      setAppInstallMode(server.standIn.store, 'newer');
      // Left pending on purpose: the promise settles only once the card is answered, so awaiting
      // it here would never reach the click.
      const checking = checkUpgradle(manual);
      const card = await offerCard();
      expect(within(card).getByText('发现新版本，是否立即更新？')).toBeTruthy();
      expect(upgrader.installs).toEqual([]);
      act(() => void fireEvent.click(within(card).getByText('确认')));
      await act(() => checking);
      expect(upgrader.installs).toEqual([`${PACKAGE_BASE}jilan-shop-1.0.1.apk`]);
      // After an offer the check returns without a closing message, for a manual check as well.
      expect(shown).toEqual([]);
    },
  );

  it.each([
    ['"取消"', (card: HTMLElement) => fireEvent.click(within(card).getByText('取消'))],
    ['a tap outside', () => fireEvent.click([...document.querySelectorAll('.adm-mask')].pop()!)],
  ])('an offer put off with %s installs nothing', async (_w, putOff) => {
    setAppInstallMode(server.standIn.store, 'newer');
    const checking = checkUpgradle(false);
    const card = await offerCard();
    act(() => void putOff(card));
    await act(() => checking);
    expect(upgrader.installs).toEqual([]);
  });

  // With undefined the server gives its own answer. An address that is missing or empty counts as
  // no update, whatever the version says. The https test comes after the version test, so
  // BAD_PACKAGE_TEXT appears only for a package that is really newer: 9.0.0 over 1.0.0 gets as far
  // as the address, 0.9.9 does not.
  it.each([
    ['the same version', undefined, LATEST_VERSION_TEXT],
    ['a newer version without an address', { ver: '9.0.0', url: '' }, LATEST_VERSION_TEXT],
    ['a newer version without any address', { ver: '9.0.0' }, LATEST_VERSION_TEXT],
    ['an older version', { ver: '0.9.9', url: `${PACKAGE_BASE}old.apk` }, LATEST_VERSION_TEXT],
    ['no package at all', null, LATEST_VERSION_TEXT],
    [
      'a newer package over plain http',
      { ver: '9.0.0', url: 'http://download.jilanshop.com/app/9.apk' },
      BAD_PACKAGE_TEXT,
    ],
    [
      'a newer package at an address that is no web address',
      { ver: '9.0.0', url: 'file:///sdcard/x.apk' },
      BAD_PACKAGE_TEXT,
    ],
  ])(
    'offers nothing for %s: the manual check says so, the automatic one is silent',
    async (_w, data, text) => {
      if (data !== undefined) answer(data);
      await check(true);
      expect(upgrader.installs).toEqual([]);
      expect(shown).toEqual([text]);
      if (data !== undefined) answer(data);
      await check(false);
      expect(upgrader.installs).toEqual([]);
      // Still the single text from the manual check: the automatic one added nothing.
      expect(shown).toEqual([text]);
    },
  );

  it('a failed request is shown only to a merchant who asked', async () => {
    // The fault covers both checks. The silent one runs first, so the empty list after it shows
    // that it kept quiet.
    server.standIn.faults.add({
      match: APP_INSTALL_ACTION,
      envelopeStatus: 500,
      message: '服务繁忙',
      times: 2,
    });
    await check(false);
    expect(shown).toEqual([]);
    await check(true);
    expect(shown).toEqual(['服务繁忙']);
    expect(upgrader.installs).toEqual([]);
    // The loading card of the manual check must be gone after a failure too.
    expect(hasOpenOverlay()).toBe(false);
  });

  it.each([null, ''])(
    'with no known current version (%j) asks nothing and offers nothing',
    async (version) => {
      GlobalConfig.version = version;
      // A newer package is waiting, so a check that went on without a version would show up as a
      // request.
      setAppInstallMode(server.standIn.store, 'newer');
      await check(false);
      expect(shown).toEqual([]);
      await check(true);
      expect(shown).toEqual([UNKNOWN_VERSION_TEXT]);
      expect(server.requestsOf(APP_INSTALL_ACTION)).toEqual([]);
      expect(upgrader.installs).toEqual([]);
    },
  );
});
