// Forms and sheets close the on-screen keyboard when the merchant touches
// them anywhere but a field: a tap, a drag, a pan or a long press all
// begin with a pointer going down outside the fields.

import type { ReactNode } from 'react';
import { hideKeyboard } from '../../util/screen_utils.ts';

/** Touches that keep the keyboard up: the fields themselves and a field's clear mark. */
const KEEPS_KEYBOARD = 'input, textarea, select, [contenteditable="true"], button[aria-label="清除"]';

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
