import type { AppExit } from './app_exit.ts';
import { showClosedPage } from './web.ts';
import { describeError } from '../../http/redact.ts';

/**
 * Inside the app shell. Android ends the app through the app plugin (which
 * takes no exit code: the process ends normally, as with 0). iOS does not let
 * an app end itself; there, and whenever the plugin fails, the closed page is
 * shown instead.
 */
export class DeviceAppExit implements AppExit {
  async exit(_code: number): Promise<void> {
    showClosedPage();
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch (e) {
      console.log(`the app could not end itself: ${describeError(e)}`);
    }
  }
}
