/*
 * Gives callers one shared upgrader, chosen by platform on first request.
 */
import { Capacitor } from '@capacitor/core';
import { DeviceUpgrader } from './device.ts';
import type { Upgrader } from './upgrade.ts';
import { WebUpgrader } from './web.ts';

export type { Upgrader } from './upgrade.ts';

let current: Upgrader | undefined;

/** The platform's upgrade facility. */
export function upgrader(): Upgrader {
  // Runs the choice only while nothing is set, so a setUpgrader call made first wins.
  current ??= Capacitor.isNativePlatform() ? new DeviceUpgrader() : new WebUpgrader();
  return current;
}

/** Replaces it (tests). */
export function setUpgrader(next: Upgrader): void {
  current = next;
}
