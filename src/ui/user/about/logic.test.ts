// The about page reads its version from the platform, never from the server.
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppInfo } from '../../../platform/app_info/fake.ts';
import { setAppInfo, type AppInfo } from '../../../platform/app_info/index.ts';
import { AboutLogic } from './logic.ts';

// The app info is shared by the whole module, so each test's replacement is undone here.
afterEach(() => setAppInfo(new FakeAppInfo()));

/**
 * A zero timeout runs after the pending promise callbacks, so an answer that is already resolved
 * has reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the version line', () => {
  it('reads the installed app’s version name once the page is ready', async () => {
    setAppInfo(new FakeAppInfo('1.2.3'));
    const logic = new AboutLogic();
    expect(logic.data.version).toBe('');
    logic.readyOnce();
    await settle();
    expect(logic.data.version).toBe('1.2.3');
  });

  // One promise stays pending and the other rejects; either way the page keeps its initial empty
  // version.
  it.each<[string, AppInfo]>([
    ['never answers', { version: () => new Promise<string>(() => {}) }],
    ['fails', new FakeAppInfo('', new Error('no package information'))],
  ])('stays empty when the platform %s', async (_what, info) => {
    setAppInfo(info);
    const logic = new AboutLogic();
    logic.readyOnce();
    await settle();
    expect(logic.data.version).toBe('');
  });
});
