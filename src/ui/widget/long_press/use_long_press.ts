// A press and hold: a finger (or the mouse) that rests on an element for half
// a second. A finger that moves farther than a few pixels scrolls instead; the
// release after a press that counted taps nothing (the dialog the press opened
// is under the finger by then), and the browser's own menu stays away.

import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger rests on an element before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this scrolls instead. */
const SLOP_PX = 10;

/** The handlers to spread on the element that `onLongPress` listens on. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      pressed.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        pressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Lifting the finger after a long press would tap what now lies under it.
    onTouchEnd: (e: TouchEvent) => {
      if (pressed.current && e.cancelable) e.preventDefault();
      pressed.current = false;
    },
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}
