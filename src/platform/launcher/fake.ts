import { schemeOf, type Launcher } from './launcher.ts';

/** A link opener that tests script: which schemes have an app, and what it was handed. */
export class FakeLauncher implements Launcher {
  /** Every link `open` was called with, in order (also those it could not open). */
  readonly opened: string[] = [];
  /** Every link `canOpen` was asked about. */
  readonly asked: string[] = [];
  /** The schemes something takes; "tel" and the web by default. */
  readonly installed = new Set<string>(['http', 'https', 'tel']);
  /** When set, both calls fail with it. */
  failWith: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.failWith) throw this.failWith;
    return this.installed.has(schemeOf(url));
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
    return this.installed.has(schemeOf(url));
  }
}
