import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Launcher } from './launcher.ts';
import { WebLauncher } from './web.ts';

/**
 * The native app-launcher plugin, as this layer uses it. The app shell does
 * not carry one yet; `deviceLauncher` falls back to the web launcher (the
 * shell's web view hands "tel:" and web links to the system) until it does.
 */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export class DeviceLauncher implements Launcher {
  constructor(private readonly plugin: AppLauncherPlugin) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await this.plugin.openUrl({ url })).completed;
  }
}

export const APP_LAUNCHER_PLUGIN = 'AppLauncher';

/** The plugin's launcher when the shell has the plugin, else the web one. */
export function deviceLauncher(): Launcher {
  if (!Capacitor.isPluginAvailable(APP_LAUNCHER_PLUGIN)) return new WebLauncher();
  return new DeviceLauncher(registerPlugin<AppLauncherPlugin>(APP_LAUNCHER_PLUGIN));
}
