// What the back button asks of the overlay host. The shell wires it at
// start-up; the host's own code (with every dialog) loads only when the
// first overlay opens, and until then no overlay can be open to close.

let dismiss: (() => boolean) | null = null;
let closeAll: (() => void) | null = null;

/** The host hands over its way of closing the top overlay when its code loads. */
export function setOverlayDismiss(next: () => boolean): void {
  dismiss = next;
}

/** Closes (or otherwise handles) the top open overlay and answers true; false when none is open. */
export function dismissOverlayOnBack(): boolean {
  return dismiss?.() ?? false;
}

/** The host hands over its way of closing every overlay when its code loads. */
export function setOverlayCloseAll(next: () => void): void {
  closeAll = next;
}

/** Closes every open overlay; nothing to do before the host's code has loaded. */
export function closeAllOverlays(): void {
  closeAll?.();
}
