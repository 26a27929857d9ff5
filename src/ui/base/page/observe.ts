import { isObservableProp, makeObservable, observable } from 'mobx';

// Names of the framework's own fields on page states and controllers; they
// are never made observable by `observeFields` (they hold their own
// observables or are plain bookkeeping).
const frameworkKeys = new Set<string>();

export function addFrameworkKeys(keys: Iterable<string>): void {
  for (const k of keys) frameworkKeys.add(k);
}

/**
 * Makes the own data fields of `target` observable, so views that read them
 * rebuild when they change. Call it at the end of the constructor of a page
 * state (or a controller), once its fields are set. The framework's own
 * fields, functions, fields already observable and the names in `skip` are
 * left alone.
 *
 * Plain objects, arrays and maps are observed deeply; record instances
 * (class objects) are kept as references, so assign a new record (or call
 * the controller's `refreshBody`) when one changes inside.
 */
export function observeFields(target: object, skip: readonly string[] = []): void {
  const annotations: Record<string, typeof observable> = {};
  for (const key of Object.keys(target)) {
    if (skip.includes(key) || frameworkKeys.has(key)) continue;
    if (typeof (target as Record<string, unknown>)[key] === 'function') continue;
    if (isObservableProp(target, key)) continue;
    annotations[key] = observable;
  }
  makeObservable(target, annotations);
}
