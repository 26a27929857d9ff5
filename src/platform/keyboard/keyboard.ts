// What the app needs of the phone's on-screen keyboard: closing it when the
// merchant touches the page outside the fields or sends a form.

export interface Keyboard {
  /** Closes the keyboard, if it is up. */
  hide(): Promise<void>;
}

/** Takes the focus from the field that holds it, which closes a browser's keyboard. */
export function blurFocusedField(doc: Document | undefined = globalThis.document): void {
  if (doc === undefined) return;
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
}
