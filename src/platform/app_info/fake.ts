import type { AppInfo } from './app_info.ts';

/** Package information that tests script. */
export class FakeAppInfo implements AppInfo {
  calls = 0;
  constructor(
    public versionName = '9.9.9',
    /** When set, reading the version fails with it. */
    public failWith: Error | null = null,
  ) {}

  async version(): Promise<string> {
    this.calls += 1;
    if (this.failWith) throw this.failWith;
    return this.versionName;
  }
}
