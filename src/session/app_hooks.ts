// The page-level steps the core asks for (a toast, the loading card, the
// login page) without importing the page layer: the app shell fills them at
// start-up; until then, and in tests that do not fill them, they only print.

export interface AppHooks {
  showToast(message: string): void;
  showLoading(message?: string): void;
  hideLoading(): void;
  /** Clears the navigator and opens the login page, as the only page. */
  clearToLogin(): void;
  /** Closes every open dialog, sheet and picker (their openers hear them dismissed). */
  closeOverlays(): void;
}

export const appHooks: AppHooks = {
  showToast: (message) => console.log(`[toast] ${message}`),
  showLoading: () => {},
  hideLoading: () => {},
  clearToLogin: () => console.log('[nav] login page'),
  closeOverlays: () => {},
};
