// Small questions about the screen that forms and layouts ask.

/** Closes the on-screen keyboard by taking the focus from the field that holds it, if any. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The logical (CSS pixel) width of the screen that `element` is shown on; without an element,
 * the app's own window.
 */
export function getScreenWidth(element?: Element | null): number {
  const view = element?.ownerDocument.defaultView ?? (typeof window === 'undefined' ? null : window);
  return view ? view.innerWidth : 0;
}
