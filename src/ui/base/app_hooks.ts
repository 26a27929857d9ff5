// Page-level steps that the core needs before the page layer exists: the
// shell fills these at start-up; until then they only print.

export interface AppHooks {
  showToast(message: string): void;
  showLoading(message?: string): void;
  hideLoading(): void;
  /** Clears the navigator and opens the login page. */
  goLogin(): void;
}

export const appHooks: AppHooks = {
  showToast: (message) => console.log(`[toast] ${message}`),
  showLoading: () => {},
  hideLoading: () => {},
  goLogin: () => console.log('[nav] login page'),
};
