import { BUILD_VERSION, type AppInfo } from './app_info.ts';

/** In a browser the app is what was built: its version is the build's. */
export class WebAppInfo implements AppInfo {
  async version(): Promise<string> {
    return BUILD_VERSION;
  }
}
