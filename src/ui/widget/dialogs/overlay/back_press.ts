// What the back button asks of the overlay host. The shell wires it at
// start-up; the host's own code (with every dialog) loads only when the
// first overlay opens, and until then no overlay can be open to close.

let dismiss: (() => boolean) | null = null;
let wantsBack: (() => boolean) | null = null;
let changed: (() => void) | null = null;
let closeAll: (() => void) | null = null;

/** The host hands over its way of closing the top overlay, and of telling whether one would take a press. */
export function setOverlayDismiss(next: () => boolean, takesBack?: () => boolean): void {
  dismiss = next;
  wantsBack = takesBack ?? null;
}

/** Closes (or otherwise handles) the top open overlay and answers true; false when none is open. */
export function dismissOverlayOnBack(): boolean {
  return dismiss?.() ?? false;
}

/**
 * True while an overlay is open that a back press would close: then a press stays in the
 * app, on its first page too (where it would otherwise leave the app).
 */
export function overlayTakesBack(): boolean {
  return wantsBack?.() ?? false;
}

/** The shell: what to do when overlays open or close (decide again where back presses go). */
export function onOverlaysChanged(listener: () => void): void {
  changed = listener;
}

/** The host: overlays opened, closed, hid or showed again. */
export function overlaysChanged(): void {
  changed?.();
}

/** The host hands over its way of closing every overlay when its code loads. */
export function setOverlayCloseAll(next: () => void): void {
  closeAll = next;
}

/** Closes every open overlay; nothing to do before the host's code has loaded. */
export function closeAllOverlays(): void {
  closeAll?.();
}
