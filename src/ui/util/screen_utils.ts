// Small questions about the screen that forms and layouts ask.
import { keyboard } from '../../platform/keyboard/index.ts';

/** Closes the on-screen keyboard: the field that holds the focus loses it at once. */
export function hideKeyboard(): void {
  keyboard()
    .hide()
    .catch((e: unknown) => console.log('the keyboard did not close', String(e)));
}

/**
 * The logical (CSS pixel) width of the screen that `element` is shown on; without an element,
 * the app's own window.
 */
export function getScreenWidth(element?: Element | null): number {
  const view = element?.ownerDocument.defaultView ?? (typeof window === 'undefined' ? null : window);
  return view ? view.innerWidth : 0;
}
