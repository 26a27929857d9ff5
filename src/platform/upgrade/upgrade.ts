// What the app needs of the platform's upgrade facility: once the merchant
// has accepted a newer package, fetch it from its address and install it.
// The offer itself (its texts and buttons) is the app's own dialog.

export interface Upgrader {
  /** Fetches and installs the package at `apkUrl` (https); completes once it is handed over. */
  install(apkUrl: string): Promise<void>;
}
