// What the app needs of the platform's package information.

export interface AppInfo {
  /** The app's version name ("1.0.0"). */
  version(): Promise<string>;
}

/** The version name the build was made with (package.json's version, fixed by the bundler). */
export const BUILD_VERSION: string = __APP_VERSION__;
