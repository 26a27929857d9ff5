import { launcher } from '../launcher/index.ts';
import type { Upgrader } from './upgrade.ts';

/**
 * Inside the app shell. The shell carries no installer plugin: the package
 * address goes to the system, which on Android downloads the package and
 * gives it to the package installer, and on iOS (where the address is the
 * store page) opens the store.
 */
export class DeviceUpgrader implements Upgrader {
  async install(apkUrl: string): Promise<void> {
    if (!(await launcher().open(apkUrl))) console.log('no app took the package address');
  }
}
