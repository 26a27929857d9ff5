// The registry of page controllers: by class, or by class and tag. A
// controller belongs to the route whose page registered it, and is deleted
// (and closed) when that route leaves the navigator's stack.
//
// Classes are told apart by the constructor itself, never by its name, which
// a minifier may change.

import { routeLifecycle } from '../route/route_context.ts';
import type { BaseLogic } from './base_logic.ts';

/** A controller class, as `findLogic` takes it. */
export type LogicClass<L> = abstract new (...args: never[]) => L;

type AnyLogic = BaseLogic<unknown>;

interface Entry {
  readonly logic: AnyLogic;
  readonly cls: unknown;
  readonly tag: string;
  readonly routeKey: string | null;
}

// Under one class and tag, later registrations stack on earlier ones: the
// newest is the one found, and each stays owned by its own route.
const entries = new Map<unknown, Map<string, Entry[]>>();

function slotOf(cls: unknown, tag: string, create: boolean): Entry[] | undefined {
  let byTag = entries.get(cls);
  if (!byTag) {
    if (!create) return undefined;
    byTag = new Map();
    entries.set(cls, byTag);
  }
  let list = byTag.get(tag);
  if (!list && create) {
    list = [];
    byTag.set(tag, list);
  }
  return list;
}

function removeEntry(entry: Entry): void {
  const byTag = entries.get(entry.cls);
  const list = byTag?.get(entry.tag);
  if (!byTag || !list) return;
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) byTag.delete(entry.tag);
  if (byTag.size === 0) entries.delete(entry.cls);
}

function entryOf(logic: AnyLogic): Entry | undefined {
  for (const byTag of entries.values()) {
    for (const list of byTag.values()) {
      const e = list.find((x) => x.logic === logic);
      if (e) return e;
    }
  }
  return undefined;
}

/**
 * Registers `logic` under its class and `tag` (none: the class alone), owned
 * by the route with `routeKey`. Gives the controller back. Registering the
 * same controller again changes nothing.
 */
export function putLogic<L extends AnyLogic>(
  logic: L,
  options: { tag?: string; routeKey?: string | null } = {},
): L {
  if (entryOf(logic)) return logic;
  const tag = options.tag ?? '';
  slotOf(logic.constructor, tag, true)!.push({
    logic,
    cls: logic.constructor,
    tag,
    routeKey: options.routeKey ?? null,
  });
  return logic;
}

/** The controller registered last under `cls` and `tag` (none: the class alone), or null. */
export function findLogic<L>(cls: LogicClass<L>, tag?: string): L | null {
  const list = slotOf(cls, tag ?? '', false);
  const top = list?.[list.length - 1];
  return top ? (top.logic as unknown as L) : null;
}

/** Deletes the controller that `findLogic` would give and closes it; false when there is none. */
export function deleteLogic<L>(cls: LogicClass<L>, tag?: string): boolean {
  const list = slotOf(cls, tag ?? '', false);
  const top = list?.[list.length - 1];
  if (!top) return false;
  removeEntry(top);
  top.logic.closeOnce();
  return true;
}

/** Deletes this very controller, wherever it is registered, and closes it. */
export function deleteLogicInstance(logic: AnyLogic): void {
  const e = entryOf(logic);
  if (e) removeEntry(e);
  logic.closeOnce();
}

/** Takes this controller out of the registry without closing it. */
export function unregisterLogicInstance(logic: AnyLogic): void {
  const e = entryOf(logic);
  if (e) removeEntry(e);
}

export function isLogicInstanceRegistered(logic: AnyLogic): boolean {
  return entryOf(logic) !== undefined;
}

/** Deletes and closes every controller that the route with `routeKey` registered. */
export function deleteRouteLogics(routeKey: string): void {
  const owned: Entry[] = [];
  for (const byTag of entries.values()) {
    for (const list of byTag.values()) {
      for (const e of list) if (e.routeKey === routeKey) owned.push(e);
    }
  }
  for (const e of owned) removeEntry(e);
  for (const e of owned) e.logic.closeOnce();
}

/** Every registered controller (for diagnostics and tests). */
export function registeredLogics(): AnyLogic[] {
  const all: AnyLogic[] = [];
  for (const byTag of entries.values())
    for (const list of byTag.values()) for (const e of list) all.push(e.logic);
  return all;
}

/** Empties the registry without closing anything (tests only). */
export function resetLogicRegistry(): void {
  entries.clear();
}

routeLifecycle.onRemoved(deleteRouteLogics);
