// A goods list hands the pager the part of a drag that goes past its end or
// its start: the finger keeps dragging once the list can scroll no further,
// and the pager moves with it; when the finger lifts, the pager settles.

import { useEffect, type RefObject } from 'react';
import type { PagerDrag } from '../vertical_pager.tsx';

/** The element that scrolls the list: the page body around `el`, or none (an empty list). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  return el.querySelector<HTMLElement>('[data-testid="page-body"]');
}

function atStart(s: HTMLElement | null): boolean {
  return s === null || s.scrollTop <= 0;
}

function atEnd(s: HTMLElement | null): boolean {
  return s === null || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
}

/** Wires the hand-over on the list's root element `root`. Does nothing outside a pager. */
export function useOverscrollHandOver(root: RefObject<HTMLElement | null>, pager: PagerDrag | null): void {
  useEffect(() => {
    const el = root.current;
    if (el === null || pager === null) return;
    // The drag under way: where the finger was, and where the hand-over began (null before it).
    let lastY: number | null = null;
    let handFrom: number | null = null;
    let direction = 0;
    let samples: { y: number; t: number }[] = [];

    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
      handFrom = null;
      samples = [];
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const dy = y - lastY;
      lastY = y;
      samples.push({ y, t: e.timeStamp });
      if (samples.length > 5) samples.shift();
      if (handFrom === null) {
        const s = scrollerOf(el);
        if ((dy < 0 && atEnd(s)) || (dy > 0 && atStart(s))) {
          handFrom = y - dy;
          direction = Math.sign(dy);
        } else return;
      }
      if (e.cancelable) e.preventDefault();
      // The hand-over keeps its direction: coming back stops at where it began.
      const moved = y - handFrom;
      pager.move(direction < 0 ? Math.min(0, moved) : Math.max(0, moved));
    };
    const onEnd = () => {
      if (handFrom !== null) {
        const first = samples[0];
        const last = samples[samples.length - 1];
        const dt = first && last ? last.t - first.t : 0;
        pager.end(dt > 0 ? (last.y - first.y) / dt : 0);
      }
      lastY = null;
      handFrom = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [root, pager]);
}
