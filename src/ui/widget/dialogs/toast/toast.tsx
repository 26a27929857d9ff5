// Short messages at the bottom of the screen.

import { Toast } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { noticeOverWebView } from '../../../../platform/web_host/index.ts';
import styles from './toast.module.css';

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
export function show(message: string | null | undefined): void {
  if (message === null || message === undefined || message === '') return;
  // A phone's in-app browser lies over the app's toasts: it shows the text itself.
  noticeOverWebView(message, toastDuration(message, isAndroid()));
  try {
    Toast.show({
      content: <span className={styles.text}>{message}</span>,
      position: 'bottom',
      duration: toastDuration(message, isAndroid()),
      maskClickable: true,
    });
  } catch (e) {
    console.log('could not show the toast', e);
  }
}
