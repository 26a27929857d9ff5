import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar, SystemBarStyle } from './status_bar.ts';

/** The status-bar plugin, as this layer uses it (the shape of `@capacitor/status-bar`). */
export interface StatusBarPluginLike {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

/**
 * Inside the app shell.
 *
 * On iOS the status bar always lies over the web view, whose safe-area
 * inset the pages leave free: only the icons' style is set.
 *
 * Before Android 15 the web view does not report the status bar as a
 * safe-area inset, so a bar laid over the page would cover its app bar. The
 * web view stays below the bar, and a "transparent" bar takes the colour the
 * page shows under it there: white behind dark icons, black behind light
 * ones, so the icons stay readable. The navigation bar's black is the native
 * theme's (android:navigationBarColor): the plugin does not reach it.
 *
 * From Android 15 on the app is drawn edge to edge: the plugin's overlay and
 * colour calls do nothing there, both bars lie over the page, and the page
 * keeps clear of them by the safe-area insets (capacitor.config.ts,
 * SystemBars), with the app bar's colour showing under the status bar.
 */
export class DeviceStatusBar implements StatusBar {
  private overlaySet = false;

  constructor(
    private readonly plugin: StatusBarPluginLike = StatusBarPlugin,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async setStyle(style: SystemBarStyle): Promise<void> {
    // "Light" is the plugin's name for dark icons on a light bar.
    await this.plugin.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
    if (this.platform !== 'android') return;
    if (!this.overlaySet) {
      await this.plugin.setOverlaysWebView({ overlay: false });
      this.overlaySet = true;
    }
    await this.plugin.setBackgroundColor({ color: androidBarColor(style) });
  }
}

/** The Android status bar's colour for `style`, as #RRGGBB. */
export function androidBarColor(style: SystemBarStyle): string {
  if (style.statusBarColor !== 'transparent') return style.statusBarColor;
  return style.statusBarIcons === 'dark' ? '#FFFFFF' : '#000000';
}
