import type { Upgrader } from './upgrade.ts';

/** Records the packages it is asked to install; each completes at once. */
export class FakeUpgrader implements Upgrader {
  readonly installs: string[] = [];

  async install(apkUrl: string): Promise<void> {
    this.installs.push(apkUrl);
  }
}
