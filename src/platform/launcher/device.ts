import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './launcher.ts';

/**
 * The app-launcher plugin, as this layer uses it (the shape of
 * `@capacitor/app-launcher`; tests hand in a fake of it).
 */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Inside the app shell: the system says whether an app takes a link
 * ("alipays://", "taobao://", "tel:") and hands it over. The schemes the app
 * asks about are declared in the native projects (Android's <queries>, iOS's
 * LSApplicationQueriesSchemes); without that the system answers no.
 */
export class DeviceLauncher implements Launcher {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value === true;
  }

  async open(url: string): Promise<boolean> {
    return (await this.plugin.openUrl({ url })).completed === true;
  }
}
