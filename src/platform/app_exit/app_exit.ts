// What the app needs of the platform to end itself: the one way out when the
// merchant refuses the terms on the first run.

export interface AppExit {
  /**
   * Ends the app's process with `code`. Where the platform cannot end the
   * app (a browser tab, iOS), the app's screen is replaced by a closed page
   * and nothing of it can be used any more. Completes once that is done.
   */
  exit(code: number): Promise<void>;
}
