// The one host of every dialog, sheet, picker and loading card. Each opens
// above every page and completes with its result: confirm 1, cancel 0, and
// undefined when it is closed any other way; pickers answer the chosen
// position.
//
// The host is a React root of its own, mounted on first use, so an overlay
// needs nothing from the page that opens it. The shell hands back presses to
// `dismissTopOverlay` before they reach the navigator.

import { createElement as h, Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { overlaysChanged, setOverlayCloseAll, setOverlayDismiss } from './back_press.ts';

interface OverlayEntry {
  readonly id: number;
  visible: boolean;
  /** Hidden while a page opened from it is on top; the back button passes it by. */
  suspended: boolean;
  closed: boolean;
  readonly render: () => ReactNode;
  readonly onBack: () => void;
  readonly close: () => void;
}

/** One open overlay, as its opener holds it. */
export interface OverlayControl<R> {
  /** Completes with the result it closed with (undefined: closed without one). */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  /** True while it should be drawn (open and not suspended). */
  readonly isShown: boolean;
  close(result?: R): void;
  /** Hides it (true) while something opened from it is on top, or shows it again (false). */
  suspend(on: boolean): void;
  /** Takes it off screen now, after its closing animation. */
  remove(): void;
}

const overlays = observable.array<OverlayEntry>([], { deep: false });
let nextId = 1;
let hostRoot: Root | null = null;
let hostElement: HTMLElement | null = null;

const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  return h(Fragment, null, entry.render());
});

const OverlayHost = observer(function OverlayHost() {
  return h(
    Fragment,
    null,
    overlays.map((e) => h(OverlayView, { key: e.id, entry: e })),
  );
});

function ensureHost(): void {
  if (hostRoot && hostElement?.isConnected) return;
  hostRoot?.unmount();
  hostElement = document.createElement('div');
  hostElement.id = 'app-overlays';
  document.body.appendChild(hostElement);
  hostRoot = createRoot(hostElement);
  hostRoot.render(h(OverlayHost));
}

/** How long a closed overlay stays mounted for its closing animation. */
const CLOSE_ANIMATION_MS = 400;

/**
 * Opens an overlay drawn by `render`, which reads `control.isShown` for its
 * visibility. `onBack` is what the back button does (default: close without
 * a result).
 */
export function openOverlay<R>(
  render: (control: OverlayControl<R>) => ReactNode,
  options: { onBack?: (control: OverlayControl<R>) => void } = {},
): OverlayControl<R> {
  ensureHost();
  let resolve!: (r: R | undefined) => void;
  const result = new Promise<R | undefined>((r) => (resolve = r));
  let removed = false;
  const control: OverlayControl<R> = {
    result,
    get isOpen() {
      return !entry.closed;
    },
    get isShown() {
      return entry.visible && !entry.suspended;
    },
    close(r?: R) {
      if (entry.closed) return;
      runInAction(() => {
        entry.closed = true;
        entry.visible = false;
      });
      resolve(r);
      overlaysChanged();
      setTimeout(() => control.remove(), CLOSE_ANIMATION_MS);
    },
    suspend(on: boolean) {
      runInAction(() => (entry.suspended = on));
      overlaysChanged();
    },
    remove() {
      if (removed) return;
      removed = true;
      if (!entry.closed) control.close();
      runInAction(() => overlays.remove(entry));
    },
  };
  const entry: OverlayEntry = observable(
    {
      id: nextId++,
      visible: true,
      suspended: false,
      closed: false,
      render: () => render(control),
      onBack: () => (options.onBack ? options.onBack(control) : control.close()),
      close: () => control.close(),
    },
    { render: false, onBack: false, close: false, id: false },
    { deep: false },
  );
  runInAction(() => overlays.push(entry));
  overlaysChanged();
  return control;
}

/**
 * The attribute that tells what an overlay's element is doing: "open",
 * "hidden" (a page opened from it is on top) or "closed" (animating out).
 */
export function overlayStateAttr(control: OverlayControl<unknown>): { 'data-overlay': string } {
  const state = !control.isOpen ? 'closed' : control.isShown ? 'open' : 'hidden';
  return { 'data-overlay': state };
}

/**
 * What every popup of the component library takes from its overlay: the
 * state attribute, whether it is shown, and leaving the host once its
 * closing animation has ended.
 */
export function popupProps<R>(control: OverlayControl<R>): {
  'data-overlay': string;
  visible: boolean;
  afterClose: () => void;
} {
  return {
    ...overlayStateAttr(control as OverlayControl<unknown>),
    visible: control.isShown,
    afterClose: () => (control.isOpen ? undefined : control.remove()),
  };
}

/**
 * The back button's first stop: closes (or otherwise handles) the top open
 * overlay and answers true, or answers false when none is open.
 */
export function dismissTopOverlay(): boolean {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const e = overlays[i];
    if (e.closed || e.suspended) continue;
    e.onBack();
    return true;
  }
  return false;
}

/** True while an overlay is open that the back button would reach. */
function overlayWantsBack(): boolean {
  return overlays.some((e) => !e.closed && !e.suspended);
}

setOverlayDismiss(dismissTopOverlay, overlayWantsBack);

/** Closes every open overlay, the top one first; each opener hears its overlay dismissed. */
export function closeEveryOverlay(): void {
  for (const e of [...overlays].reverse()) if (!e.closed) e.close();
}

setOverlayCloseAll(closeEveryOverlay);

/** True while any overlay (dialog, sheet, picker, loading card) is open. */
export function hasOpenOverlay(): boolean {
  return overlays.some((e) => !e.closed);
}
