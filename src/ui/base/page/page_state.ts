// The two screen-state bases of a page, as React hooks: each makes the
// page's controller once per screen, registers it and drives its lifecycle.
//
//   onInit   when the controller is made (before the page's first render);
//   onReady  once, after the first frame in which the page is on screen;
//   onClose  once, when the page's route leaves the navigator's stack (or,
//            for a page outside the navigator, when it is unmounted).
//
// React's StrictMode renders twice and runs effects twice on purpose; the
// controller of a render React throws away is let go of, and the simulated
// unmount of the kept one neither closes it nor readies it again.

import { useEffect, useLayoutEffect, useState } from 'react';
import { useRoute } from '../route/route_context.ts';
import { afterNextFrame } from '../../util/next_frame.ts';
import type { BaseLogic } from './base_logic.ts';
import {
  deleteLogicInstance,
  isLogicInstanceRegistered,
  putLogic,
  unregisterLogicInstance,
} from './logic_registry.ts';

type AnyLogic = BaseLogic<unknown>;

export interface PageScreen<L extends AnyLogic> {
  /** The page's controller, the one registered for this screen. */
  readonly logic: L;
  /** The controller's page state (`logic.data`). */
  readonly state: L['data'];
}

export interface MutilPageScreen<L extends AnyLogic> extends PageScreen<L> {
  /** The screen's own tag, a random UUID; the controller is registered under it. */
  readonly tag: string;
}

interface Slot<L extends AnyLogic> {
  readonly logic: L;
  readonly tag: string | undefined;
  readonly routeKey: string | null;
  committed: boolean;
  mounted: boolean;
  readyScheduled: boolean;
}

/** A version 4 UUID; `crypto.randomUUID` is missing outside secure contexts, so it is built by hand there. */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

function usePageScreen<L extends AnyLogic>(createLogic: () => L, tagged: boolean): Slot<L> {
  const route = useRoute();
  const [slot] = useState<Slot<L>>(() => {
    const logic = createLogic();
    logic.route = route;
    const tag = tagged ? randomUuid() : undefined;
    // Registered at once, so that the page's children can find it while they render.
    putLogic(logic, { tag, routeKey: route?.key ?? null });
    logic.initOnce();
    const made: Slot<L> = {
      logic,
      tag,
      routeKey: route?.key ?? null,
      committed: false,
      mounted: false,
      readyScheduled: false,
    };
    // A render that never reaches the screen (StrictMode's extra render, a
    // suspended first render) leaves its controller behind: let go of it.
    setTimeout(() => {
      if (!made.committed) unregisterLogicInstance(logic);
    }, 0);
    return made;
  });

  useLayoutEffect(() => {
    slot.committed = true;
    slot.mounted = true;
    if (!slot.logic.isClosed && !isLogicInstanceRegistered(slot.logic)) {
      putLogic(slot.logic, { tag: slot.tag, routeKey: slot.routeKey });
    }
    return () => {
      slot.mounted = false;
      // StrictMode mounts again at once; only an unmount that lasts is real.
      setTimeout(() => {
        if (!slot.mounted) deleteLogicInstance(slot.logic);
      }, 0);
    };
  }, [slot]);

  useEffect(() => {
    if (slot.readyScheduled) return;
    slot.readyScheduled = true;
    // A document that draws no frames does not keep the page waiting for one.
    afterNextFrame(() => {
      if (slot.mounted) slot.logic.readyOnce();
    }, 100);
  }, [slot]);

  return slot;
}

/**
 * The screen state of a page that may be open more than once: its
 * controller is registered under the controller's class and a fresh random
 * tag. `createLogic` makes the controller (which makes its page state); it
 * runs once per screen.
 */
export function useMutilPageState<L extends AnyLogic>(createLogic: () => L): MutilPageScreen<L> {
  const slot = usePageScreen(createLogic, true);
  return { logic: slot.logic, state: slot.logic.data as L['data'], tag: slot.tag! };
}

/**
 * The screen state of a page of which one lives at a time: its controller is
 * registered under the controller's class alone.
 */
export function useSinglePageState<L extends AnyLogic>(createLogic: () => L): PageScreen<L> {
  const slot = usePageScreen(createLogic, false);
  return { logic: slot.logic, state: slot.logic.data as L['data'] };
}
