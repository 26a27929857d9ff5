// What start-up learns about the running app.

export class GlobalConfig {
  /** The app's version name from the platform; null until `init` has read it (and for good if that failed). */
  static version: string | null = null;

  /** Reads the version name from the platform's package information. */
  static async init(): Promise<void> {
    // The platform's layer loads with this call, after the first screen.
    const { appInfo } = await import('../platform/app_info/index.ts');
    GlobalConfig.version = await appInfo().version();
  }
}
