// The forms close the on-screen keyboard when the merchant touches the page
// anywhere but a field: a tap, a drag, a pan or a long press all begin with
// a pointer going down outside the fields.

import type { ReactNode } from 'react';
import { hideKeyboard } from '../../util/screen_utils.ts';

/**
 * Touches that keep the keyboard up: the fields themselves, a field's clear
 * mark, and the six-box password field with its number keyboard (drawn
 * elsewhere in the document, but its touches reach here through React).
 */
const KEEPS_KEYBOARD = [
  'input',
  'textarea',
  'select',
  '[contenteditable="true"]',
  'button[aria-label="清除"]',
  '.adm-passcode-input',
  '.adm-number-keyboard-popup',
].join(', ');

export function KeyboardDismiss({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      onPointerDown={(e) => {
        const target = e.target;
        if (target instanceof Element && target.closest(KEEPS_KEYBOARD)) return;
        hideKeyboard();
      }}
    >
      {children}
    </div>
  );
}
