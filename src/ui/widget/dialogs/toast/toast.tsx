// Short messages at the bottom of the screen. One shows at a time: a new
// one takes the place of the one on screen. The look is the component
// library's toast (its own styles); the view is a few lines of our own, so
// that every page's controller can show a toast without loading an
// animation library.

import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/toast/toast.css';
import 'antd-mobile/es/components/auto-center/auto-center.css';
import { noticeOverWebView } from '../../../../platform/web_host/notice.ts';
import styles from './toast.module.css';

/** How long the phone's own toasts stay up on Android. */
const ANDROID_LONG_MS = 3500;
const ANDROID_SHORT_MS = 2000;
/** How long a toast takes to fade out before it leaves the screen. */
const FADE_MS = 200;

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

/** One toast: the text near the bottom; it fades out when told to leave. */
function ToastView({ message, leaving }: { message: string; leaving: boolean }) {
  return (
    <div
      className={`adm-mask adm-toast-mask ${styles.mask}${leaving ? ` ${styles.leaving}` : ''}`}
      aria-hidden
    >
      <div className="adm-mask-content">
        <div className="adm-toast-wrap">
          <div className={`adm-toast-main adm-toast-main-text ${styles.main}`}>
            <div className="adm-auto-center">
              <div className="adm-auto-center-content">
                <span className={styles.text}>{message}</span>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows `message` for `durationMs`, then fades it out and reports that it has gone. */
function TimedToast({
  message,
  durationMs,
  onGone,
}: {
  message: string;
  durationMs: number;
  onGone: () => void;
}) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), durationMs);
    const gone = setTimeout(onGone, durationMs + FADE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [durationMs, onGone]);
  return <ToastView message={message} leaving={leaving} />;
}

let root: Root | null = null;
let host: HTMLElement | null = null;
let shown = 0;

function toastRoot(): Root {
  if (root && host?.isConnected) return root;
  root?.unmount();
  host = document.createElement('div');
  host.id = 'app-toasts';
  document.body.appendChild(host);
  root = createRoot(host);
  return root;
}

/** Shows `message` at the bottom of the screen and returns at once; null or empty shows nothing. */
export function show(message: string | null | undefined): void {
  if (message === null || message === undefined || message === '') return;
  const durationMs = toastDuration(message, isAndroid());
  // A phone's in-app browser lies over the app's toasts: it shows the text itself.
  noticeOverWebView(message, durationMs);
  try {
    const id = ++shown;
    const target = toastRoot();
    const onGone = () => {
      if (shown === id) target.render(null);
    };
    // A fresh key: the new toast replaces the one on screen and runs its own time.
    target.render(<TimedToast key={id} message={message} durationMs={durationMs} onGone={onGone} />);
  } catch (e) {
    console.log('could not show the toast', e);
  }
}

/** Takes the toast on screen away at once. */
export function clear(): void {
  shown++;
  root?.render(null);
}
