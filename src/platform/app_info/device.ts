import { BUILD_VERSION, type AppInfo } from './app_info.ts';

/**
 * Inside the app shell. The shell's package is built from the same
 * package.json version, so the build constant is the package's version name;
 * the native app-information plugin is not part of the shell.
 */
export class DeviceAppInfo implements AppInfo {
  async version(): Promise<string> {
    return BUILD_VERSION;
  }
}
