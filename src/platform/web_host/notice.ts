// Where a toast's text goes when a web view that the system draws over the
// app is on screen (it would hide the app's own toast). The web host that
// draws such a view puts its notifier here; toasts need nothing else of it.

type Notifier = (text: string, durationMs: number) => boolean;

let notifier: Notifier | null = null;

/** The web host's way of showing a text inside its view; null takes it away. */
export function setWebViewNotifier(next: Notifier | null): void {
  notifier = next;
}

/**
 * Shows a toast's text inside a web view that the system draws over the
 * app; false when no such web view is on screen.
 */
export function noticeOverWebView(text: string, durationMs: number): boolean {
  return notifier?.(text, durationMs) ?? false;
}
