import type { AppExit } from './app_exit.ts';

export const CLOSED_TEXT = '应用已关闭';

/**
 * Replaces the whole document by a blank page that says the app was closed:
 * a page cannot end its own browser tab (except one a script opened), so the
 * app only takes itself off the screen. The exit code has nowhere to go.
 */
export function showClosedPage(doc: Document = document): void {
  const page = doc.createElement('div');
  page.setAttribute('data-app-closed', '');
  page.setAttribute('role', 'status');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#FFFFFF;color:#999999;font-size:15px;z-index:2147483647;';
  page.textContent = CLOSED_TEXT;
  // Everything else goes: the pages, the dialogs and the toasts.
  doc.body.replaceChildren(page);
}

export class WebAppExit implements AppExit {
  async exit(_code: number): Promise<void> {
    showClosedPage();
    // Works only for a tab that a script opened; harmless everywhere else.
    try {
      window.close();
    } catch {
      // Nothing more a page can do.
    }
  }
}
