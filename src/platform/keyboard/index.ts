import { Capacitor } from '@capacitor/core';
import { DeviceKeyboard } from './device.ts';
import type { Keyboard } from './keyboard.ts';
import { WebKeyboard } from './web.ts';

export type { Keyboard } from './keyboard.ts';

let current: Keyboard | undefined;

/** The on-screen keyboard: the keyboard plugin in the app shell, the focus in a browser. */
export function keyboard(): Keyboard {
  current ??= Capacitor.isNativePlatform() ? new DeviceKeyboard() : new WebKeyboard();
  return current;
}

/** Replaces it (tests). */
export function setKeyboard(next: Keyboard): void {
  current = next;
}
