// Short messages at the bottom of the screen, and the one modal loading card.

import { createElement as h, type CSSProperties } from 'react';
import { CenterPopup, Toast } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { LoadingCard } from '../widget/loading/loading_card.tsx';
import { openOverlay, overlayStateAttr, type OverlayControl } from './overlay.ts';

// ---------------------------------------------------------------------------
// Toasts

/** How long the phone's own toasts stay up on Android. */
const ANDROID_LONG_MS = 3500;
const ANDROID_SHORT_MS = 2000;

function isAndroid(): boolean {
  if (Capacitor.getPlatform() === 'android') return true;
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

/**
 * How long a toast of `text` stays up, in ms. On Android a text of at most 8
 * characters gets the long duration and a longer one the short duration;
 * elsewhere it grows with the length: 2 s up to 7 characters, 4 s for 8 to
 * 14, 6 s from 15. Lengths are counted in UTF-16 code units.
 */
export function toastDuration(text: string, android: boolean): number {
  const n = text.length;
  if (android) return n <= 8 ? ANDROID_LONG_MS : ANDROID_SHORT_MS;
  if (n <= 7) return 2000;
  if (n <= 14) return 4000;
  return 6000;
}

/** Shows `message` at the bottom of the screen and returns at once; null or empty shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message === null || message === undefined || message === '') return;
  try {
    Toast.show({
      content: h('span', { style: { color: '#FFFFFF', fontSize: 15 } }, message),
      position: 'bottom',
      duration: toastDuration(message, isAndroid()),
      maskClickable: true,
    });
  } catch (e) {
    console.log('could not show the toast', e);
  }
}

// ---------------------------------------------------------------------------
// The loading card

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** How long the card's opening transition takes; `show` completes after it. */
const OPENING_MS = 200;

/** The modal loading card: one spinner and a message, dismissible by a tap outside or the back button. */
export class ProgressDialog {
  private message = '请稍候...';
  private overlay: OverlayControl<void> | null = null;
  /** `hide` came before `show`: the card must not open at all. */
  private hideFirst = false;

  /** Sets the card's message; changes nothing while the card is open. */
  style(message: string): void {
    if (this.isShowing) return;
    this.message = message;
  }

  /** Open from the moment it is asked to open until it closes for any reason. */
  get isShowing(): boolean {
    return this.overlay?.isOpen ?? false;
  }

  /** Opens the card; true when it opened it, false when it was open already or could not open. */
  async show(): Promise<boolean> {
    if (this.isShowing || this.hideFirst) return false;
    try {
      const message = this.message;
      const overlay = openOverlay<void>((control) =>
        h(
          CenterPopup,
          {
            ...overlayStateAttr(control as OverlayControl<unknown>),
            visible: control.isShown,
            onMaskClick: () => control.close(),
            afterClose: () => (control.isOpen ? undefined : control.remove()),
            style: {
              '--min-width': '120px',
              '--max-width': '120px',
              '--border-radius': '8px',
            } as CSSProperties,
            bodyStyle: { background: 'transparent' },
          },
          h(LoadingCard, { message }),
        ),
      );
      this.overlay = overlay;
    } catch (e) {
      this.overlay = null;
      console.log('Exception while showing the dialog', String(e));
      return false;
    }
    await sleep(OPENING_MS);
    return true;
  }

  /**
   * Closes the card; true when it closed it. A card that was already closed
   * (the user tapped it away) is not closed twice, and a card asked to close
   * while it is still opening closes all the same.
   */
  async hide(): Promise<boolean> {
    try {
      if (!this.overlay) {
        this.hideFirst = true;
        return false;
      }
      if (!this.overlay.isOpen) return false;
      this.overlay.close();
      return true;
    } catch (e) {
      console.log('Seems there is an issue hiding dialog', String(e));
      return false;
    }
  }
}

/** The card that `showLoading` opened last and `hideLoading` has not closed yet. */
let held: ProgressDialog | null = null;

/**
 * Shows the loading card with `text`, closing a card shown before. Completes
 * when the card is on screen.
 */
export async function showLoading(options: { text?: string } = {}): Promise<void> {
  const previous = held;
  const card = new ProgressDialog();
  // Held before the previous card has closed, so that a `hideLoading` that
  // comes in the meantime closes this card rather than none.
  held = card;
  card.style(options.text ?? '请稍候...');
  if (previous) await previous.hide();
  await card.show();
}

/** Closes the card that `showLoading` opened, if any; completes when it has been told to close. */
export async function hideLoading(): Promise<void> {
  const card = held;
  if (!card) return;
  held = null;
  await card.hide();
}
