import type { Launcher } from './launcher.ts';

declare module '../../e2e_hooks.ts' {
  interface E2eHooks {
    /** What the app handed to the link opener, in order (journey builds only). */
    launches?: string[];
  }
}

/**
 * The launcher of journey builds: answers like the one it wraps but opens
 * nothing, and writes every link it is handed to `window.__jilan.launches`,
 * where journeys read them.
 */
export class RecordingLauncher implements Launcher {
  constructor(private readonly inner: Launcher) {}

  private get launches(): string[] {
    const hooks = (window.__jilan ??= {} as NonNullable<Window['__jilan']>);
    return (hooks.launches ??= []);
  }

  canOpen(url: string): Promise<boolean> {
    return this.inner.canOpen(url);
  }

  async open(url: string): Promise<boolean> {
    this.launches.push(url);
    return this.inner.canOpen(url);
  }
}
