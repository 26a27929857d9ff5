// The phone's link opener against a fake of the app-launcher plugin.
import { describe, expect, it } from 'vitest';
import { DeviceLauncher, type AppLauncherPlugin } from './device.ts';

/** The plugin: the apps "installed" by scheme, and what it was asked. */
function plugin(installed: string[]): AppLauncherPlugin & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  // The colon is part of the comparison, so "tel" matches "tel:4008001234" but would not match
  // "telnet:".
  const has = (url: string) => installed.some((scheme) => url.startsWith(`${scheme}:`));
  return {
    asked,
    opened,
    canOpenUrl: async ({ url }) => {
      asked.push(url);
      return { value: has(url) };
    },
    openUrl: async ({ url }) => {
      // Recorded before the result is worked out, so a link no app takes is listed too.
      opened.push(url);
      return { completed: has(url) };
    },
  };
}

describe('the device launcher', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=20000067', true],
    ['taobao://item.taobao.com/item.htm?id=1', false],
    ['tel:4008001234', true],
  ])('%s: the system says whether an app takes it (%s) and is handed it', async (url, there) => {
    // Two of the three schemes are installed; the taobao link is the case where both answers are
    // false.
    const p = plugin(['alipays', 'tel']);
    const launcher = new DeviceLauncher(p);
    expect(await launcher.canOpen(url)).toBe(there);
    expect(await launcher.open(url)).toBe(there);
    // Exactly one entry in each list shows that asking does not open the link and that opening
    // does not ask first. The taobao link is still handed to the plugin despite the earlier false.
    expect(p.asked).toEqual([url]);
    expect(p.opened).toEqual([url]);
  });

  it("a plugin's failure reaches the caller", async () => {
    // Both methods reject with their own message, so the checks below show that neither failure is
    // turned into false or swapped for another error.
    const launcher = new DeviceLauncher({
      canOpenUrl: () => Promise.reject(new Error('Must supply a url')),
      openUrl: () => Promise.reject(new Error('no activity')),
    });
    await expect(launcher.canOpen('x')).rejects.toThrow('Must supply a url');
    await expect(launcher.open('x')).rejects.toThrow('no activity');
  });
});
