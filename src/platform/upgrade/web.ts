import { launcher } from '../launcher/index.ts';
import type { Upgrader } from './upgrade.ts';

/** In a browser nothing installs: the package address opens, and the browser downloads it. */
export class WebUpgrader implements Upgrader {
  async install(apkUrl: string): Promise<void> {
    await launcher().open(apkUrl);
  }
}
