// The phone's system bars against a fake of the status-bar plugin.
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { androidBarColor, DeviceStatusBar, type StatusBarPluginLike } from './device.ts';
import { appSystemBarStyle } from './status_bar.ts';

function plugin(): StatusBarPluginLike & { calls: string[] } {
  // One list for all three methods, so the tests can check the order of calls across them as well
  // as their arguments.
  const calls: string[] = [];
  return {
    calls,
    setStyle: async ({ style }) => void calls.push(`style ${style}`),
    setBackgroundColor: async ({ color }) => void calls.push(`colour ${color}`),
    setOverlaysWebView: async ({ overlay }) => void calls.push(`overlay ${overlay}`),
  };
}

describe('the device status bar', () => {
  it('on iOS sets only the icons: dark ones for the app, light ones for a dark page', async () => {
    const p = plugin();
    const bar = new DeviceStatusBar(p, 'ios');
    await bar.setStyle(appSystemBarStyle);
    await bar.setStyle({ ...appSystemBarStyle, statusBarIcons: 'light' });
    // The plugin's names are the reverse of the icons': dark icons ask for `Style.Light`. On iOS
    // `setStyle` returns after that call, so no overlay or colour entry appears.
    expect(p.calls).toEqual([`style ${Style.Light}`, `style ${Style.Dark}`]);
  });

  it('on Android keeps the page below the bar once, and colours the bar so its icons stay readable', async () => {
    const p = plugin();
    const bar = new DeviceStatusBar(p, 'android');
    await bar.setStyle(appSystemBarStyle);
    await bar.setStyle({ ...appSystemBarStyle, statusBarIcons: 'light' });
    // Two styles give five calls, not six, because the overlay is switched off only the first
    // time. The transparent bar becomes white behind dark icons, then black behind light ones.
    expect(p.calls).toEqual([
      `style ${Style.Light}`,
      'overlay false',
      'colour #FFFFFF',
      `style ${Style.Dark}`,
      'colour #000000',
    ]);
  });

  it('a colour of its own is kept', () => {
    // Only "transparent" is replaced by white or black.
    expect(androidBarColor({ ...appSystemBarStyle, statusBarColor: '#05C1AF' })).toBe('#05C1AF');
  });
});
