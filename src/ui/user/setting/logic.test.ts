// The settings page's controller: its figures, the picture cache and the
// cancellation application, against the stand-in with the real dialogs.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEndpoints } from '../../../api/endpoints/user.ts';
import { FakeAppInfo } from '../../../platform/app_info/fake.ts';
import { setAppInfo } from '../../../platform/app_info/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { DefaultCacheManager } from '../../util/default_cache_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { closeOverlays, recordOpenings, shown, tapText } from '../common/page_test_kit.ts';
import { CANCEL_ACCOUNT_NOTICE, SettingLogic } from './logic.ts';

const CANCEL = userEndpoints.cancellation.key;

/**
 * One kit with one server serves the whole file, so each test starts by resetting it.
 */
let kit: AccountKit;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
// The reset comes first, so the sign-in and the recording of what opens on screen apply to the
// fresh kit. The version is a fixed one that the tests compare with.
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(10001, '13800000001');
  recordOpenings(kit);
  setAppInfo(new FakeAppInfo('2.3.4'));
});
// Closes what a test left open, so the next one does not find an old dialog's button by its text.
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
});

/**
 * Starts the page's logic and waits until the cache size is filled in. The size comes after the
 * version, so by then the version has been read or has failed. Stubs for either must be in place
 * before this is called.
 */
async function readyPage(): Promise<SettingLogic> {
  const logic = new SettingLogic();
  logic.initOnce();
  await vi.waitFor(() => expect(logic.data.cacheSize).not.toBe(''));
  return logic;
}

describe('the figures', () => {
  it('reads the version, then the size of the picture cache', async () => {
    // One byte over 3 MB, which two decimals round away: 3145729 / 1048576 prints as "3.00M".
    vi.spyOn(DefaultCacheManager.getInstance(), 'totalSize').mockResolvedValue(3 * 1024 * 1024 + 1);
    const logic = await readyPage();
    expect(logic.data.appVersion).toBe('2.3.4');
    expect(logic.data.cacheSize).toBe('3.00M');
  });

  it('shows the size without a version when the platform cannot tell it', async () => {
    // The failed version read must not stop the size from being read; the version just stays
    // empty.
    setAppInfo(new FakeAppInfo('', new Error('no package information')));
    vi.spyOn(DefaultCacheManager.getInstance(), 'totalSize').mockResolvedValue(10);
    const logic = await readyPage();
    expect(logic.data.appVersion).toBe('');
    expect(logic.data.cacheSize).toBe('10.00B');
  });
});

describe('"清除缓存"', () => {
  it('empties nothing when the merchant declines', async () => {
    const empty = vi.spyOn(DefaultCacheManager.getInstance(), 'emptyCache');
    const logic = await readyPage();
    // Kept and not awaited yet: the action waits for the dialog, which is answered only by the tap
    // further down.
    const done = logic.onClearCache();
    await shown('确定清理缓存？');
    tapText('取消');
    await done;
    expect(empty).not.toHaveBeenCalled();
    // An empty record means that declining brought up neither a loading overlay nor a toast.
    expect(kit.screen).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['emptied', 0, '0K'],
    ['not emptied', 2, '7.00B'],
  ])('once confirmed and %s', async (_what, failed, size) => {
    // The measured size stays 7 bytes throughout, so the "0K" of the first row cannot come from
    // measuring again. With two files failed the size still reads "7.00B".
    vi.spyOn(DefaultCacheManager.getInstance(), 'totalSize').mockResolvedValue(7);
    const empty = vi.spyOn(DefaultCacheManager.getInstance(), 'emptyCache').mockResolvedValue({ failed });
    const logic = await readyPage();
    logic.onClearCache();
    await shown('确定清理缓存？');
    tapText('确认');
    await vi.waitFor(() => expect(empty).toHaveBeenCalledTimes(1));
    await kit.settle();
    expect(logic.data.cacheSize).toBe(size);
  });
});

describe('"注销账号"', () => {
  // Goes through the application up to its toast: opens the notice, confirms it, and waits until
  // the last thing recorded on screen is a toast. The outcome is then settled and can be compared.
  async function apply(logic: SettingLogic): Promise<void> {
    logic.deleteUser();
    await shown(CANCEL_ACCOUNT_NOTICE);
    tapText('确认');
    await vi.waitFor(() => expect(kit.screen.at(-1)).toMatch(/^toast /));
  }

  it('sends nothing when the merchant declines', async () => {
    const logic = await readyPage();
    logic.deleteUser();
    await shown(CANCEL_ACCOUNT_NOTICE);
    tapText('取消');
    // Gives a request that was wrongly sent the time to arrive before the count is taken.
    await kit.settle();
    expect(kit.server.requestsOf(CANCEL)).toHaveLength(0);
  });

  // Success needs more than an accepted request: an answer of false and one without data both
  // count as failed, although their status is 200. A refusal shows the server's own message in
  // place of the general one.
  it.each<[string, () => void, string]>([
    ['taken', () => {}, '申请注销账号成功'],
    [
      'answered false',
      () => kit.fault(CANCEL, { httpStatus: 200, body: { status: 200, message: '', data: false } }),
      '申请注销账号失败',
    ],
    [
      'answered with nothing',
      () => kit.fault(CANCEL, { httpStatus: 200, body: { status: 200, message: '' } }),
      '申请注销账号失败',
    ],
    [
      'refused',
      () => kit.fault(CANCEL, { envelopeStatus: 400, message: '账号存在未完成的订单' }),
      '账号存在未完成的订单',
    ],
  ])('%s: its toast, and the merchant stays signed in on the page', async (_what, before, toast) => {
    // The fault is set ahead of the confirmation, which is what sends the request.
    before();
    const logic = await readyPage();
    await apply(logic);
    // The order matters as well: the loading overlay is gone before the toast appears.
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    const sent = kit.server.requestsOf(CANCEL);
    expect(sent.map((r) => [r.httpMethod, r.query.method])).toEqual([['GET', 'set.user.cancellation']]);
    // Applying does not end the session, not even when the application is taken.
    expect(UserManager.isLogin).toBe(true);
    expect(logic.isClosed).toBe(false);
  });
});
