// The upgrade check with the real HTTP client against the stand-in server on
// loopback; the upgrade facility is its fake.
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { isValidElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INSTALL_ACTION, PACKAGE_BASE, setAppInstallMode } from '../../../server/modules/web_pages.ts';
import { GlobalConfig } from '../../app/global_config.ts';
import { FakeUpgrader } from '../../platform/upgrade/fake.ts';
import { setUpgrader } from '../../platform/upgrade/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../../platform/workers/index.ts';
import { freshCache, startStandIn, useStandIn, type RunningStandIn } from '../common/session_test_kit.ts';
import { dismissTopOverlay, hasOpenOverlay } from './dialog_util.ts';
import {
  BAD_PACKAGE_TEXT,
  checkUpgradle,
  isUpdate,
  LATEST_VERSION_TEXT,
  UNKNOWN_VERSION_TEXT,
} from './upgrade_utils.ts';

describe('UiUtils.isUpdate', () => {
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
    GlobalConfig.version = null;
    await server.close();
  });

  beforeEach(() => {
    server.standIn.store.seed();
    server.standIn.faults.clear();
    server.standIn.log.length = 0;
    GlobalConfig.version = '1.0.0';
    upgrader = new FakeUpgrader();
    setUpgrader(upgrader);
    shown = [];
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      const content = typeof props === 'string' ? props : props.content;
      shown.push(
        isValidElement<{ children?: unknown }>(content) ? String(content.props.children) : String(content),
      );
      return { close: () => {} };
    });
  });

  afterEach(async () => {
    while (hasOpenOverlay()) act(() => void dismissTopOverlay());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 450));
    });
    vi.restoreAllMocks();
  });

  function answer(data: unknown): void {
    server.standIn.faults.add({
      match: APP_INSTALL_ACTION,
      httpStatus: 200,
      body: { status: 200, message: 'success', data },
    });
  }

  async function check(manual: boolean): Promise<void> {
    await act(() => checkUpgradle(manual));
  }

  it('asks for the newest shop package of the running version', async () => {
    await check(false);
    const asked = server.requestsOf(APP_INSTALL_ACTION);
    expect(asked).toHaveLength(1);
    expect(asked[0].httpMethod).toBe('GET');
    expect(asked[0].query).toMatchObject({ is_updated: 'true', user_agent: 'shop', ver: '1.0.0' });
  });

  it.each([true, false])('offers a newer package, not forced (manual %s)', async (manual) => {
    setAppInstallMode(server.standIn.store, 'newer');
    await check(manual);
    expect(upgrader.offers).toEqual([
      {
        title: '发现新版本',
        contents: ['发现新版本，是否立即更新？'],
        apkUrl: `${PACKAGE_BASE}jilan-shop-1.0.1.apk`,
        force: false,
      },
    ]);
    expect(shown).toEqual([]);
    expect(hasOpenOverlay()).toBe(false);
  });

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
      expect(upgrader.offers).toEqual([]);
      expect(shown).toEqual([text]);
      if (data !== undefined) answer(data);
      await check(false);
      expect(upgrader.offers).toEqual([]);
      expect(shown).toEqual([text]);
    },
  );

  it('a failed request is shown only to a merchant who asked', async () => {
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
    expect(upgrader.offers).toEqual([]);
    expect(hasOpenOverlay()).toBe(false);
  });

  it.each([null, ''])(
    'with no known current version (%j) asks nothing and offers nothing',
    async (version) => {
      GlobalConfig.version = version;
      setAppInstallMode(server.standIn.store, 'newer');
      await check(false);
      expect(shown).toEqual([]);
      await check(true);
      expect(shown).toEqual([UNKNOWN_VERSION_TEXT]);
      expect(server.requestsOf(APP_INSTALL_ACTION)).toEqual([]);
      expect(upgrader.offers).toEqual([]);
    },
  );
});
