// Test support for the account's settings pages, on top of the account kit:
// the navigator's openings recorded instead of made (each with the result
// the test gives it), taps on the real dialogs, and closing what is left
// open. Only tests import this file.

import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../util/dialog_util.ts';
import type { AccountKit } from '../../login/common/account_test_kit.ts';

export interface Openings {
  /** "open <route> <argument>" and "replace <route> <argument>", in order (also in the kit's screen). */
  readonly seen: string[];
  /** The result the next page opened gives back when it closes (default none). */
  results: unknown[];
}

/** Records what the controllers open or replace, without opening anything. */
export function recordOpenings(kit: AccountKit): Openings {
  const openings: Openings = { seen: [], results: [] };
  const note = (what: string) => {
    openings.seen.push(what);
    kit.screen.push(what);
  };
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(((name: string, args?: unknown) => {
    note(`open ${name} ${String(args)}`);
    return Promise.resolve(openings.results.shift());
  }) as typeof appNavigator.toNamed);
  vi.spyOn(appNavigator, 'offNamed').mockImplementation(((name: string, args?: unknown) => {
    note(`replace ${name} ${String(args)}`);
    return Promise.resolve(undefined);
  }) as typeof appNavigator.offNamed);
  return openings;
}

/** Taps the last element showing `text` (overlays that are closing may still show theirs). */
export function tapText(text: string): void {
  const all = screen.getAllByText(text, { exact: true });
  act(() => {
    fireEvent.click(all[all.length - 1]);
  });
}

/** Waits until `text` is on screen. */
export async function shown(text: string): Promise<void> {
  await vi.waitFor(() => expect(screen.queryAllByText(text, { exact: true }).length).toBeGreaterThan(0));
}

/** Closes every overlay a test left open and lets their closing animations end. */
export async function closeOverlays(): Promise<void> {
  if (document.querySelector('[data-overlay]') === null) return;
  await act(async () => {
    while (hasOpenOverlay()) dismissTopOverlay();
    await new Promise((r) => setTimeout(r, 450));
  });
}
