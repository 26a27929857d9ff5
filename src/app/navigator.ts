// The app's navigator: a stack of route entries over the route table. Every
// entry stays mounted while it is covered (its lists keep their scroll and
// its controller keeps hearing events); only the top one is shown. Arguments
// stay in memory as they were passed, records included.

import { action, computed, makeObservable, observable } from 'mobx';
import type { AppEvents } from '../platform/app_events/index.ts';
import { routeLifecycle, type RouteEntry } from '../ui/base/route/route_context.ts';
import { routeObserver, type NavigatorObserver } from '../ui/base/route/route_observer.ts';
import type { AppRouteArgs, OpenArgs, RouteName } from './route_params.ts';
import { RouteTable, type PageComponent, type RouteDef, type Transition } from './route_table.ts';

/** How long a page takes to come in or go out, in ms. */
export const TRANSITION_MS = 300;

/** One page on the stack. */
export interface NavEntry extends RouteEntry {
  /** The parameters of the query the route was opened with ("a=1" of "x_page?a=1"). */
  readonly parameters: Readonly<Record<string, string>>;
  readonly pageClass: string;
  readonly transition: Transition;
  /** The table's entry; null for a page that was pushed as a component. */
  readonly def: RouteDef | null;
  /** The page of an entry pushed as a component; null for named routes. */
  readonly component: PageComponent | null;
}

export interface NavigateOptions {
  /**
   * Whether opening does nothing when the route on top was opened under the
   * same name. By default it does, except for the routes the table marks as
   * opened afresh every time.
   */
  preventDuplicates?: boolean;
}

export interface PushPageOptions extends NavigateOptions {
  /** The name the entry goes by ("/chat_page"), for the duplicate rule and observers. */
  name: string;
  arguments?: unknown;
  transition?: Transition;
}

/** How an entry is on screen. */
export type LayerPhase = 'top' | 'covered' | 'popping' | 'replaced';

export interface Layer {
  readonly entry: NavEntry;
  readonly phase: LayerPhase;
  /** Shown: the top, a page going out, or the page under a top that is still coming in. */
  readonly visible: boolean;
  /** The top is still coming in. */
  readonly entering: boolean;
}

/** Asked first on a back press: true means it handled the press (a dialog that closed). */
export type BackInterceptor = () => boolean;

class RouteRecord implements NavEntry {
  readonly arguments: unknown;
  readonly promise: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(
    readonly key: string,
    readonly name: string,
    args: unknown,
    readonly parameters: Readonly<Record<string, string>>,
    readonly pageClass: string,
    readonly transition: Transition,
    readonly def: RouteDef | null,
    readonly component: PageComponent | null,
  ) {
    this.arguments = args;
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  /** Hands the opener its result; later calls change nothing. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

interface Leaving {
  readonly record: RouteRecord;
  readonly mode: 'popping' | 'replaced';
  /** Position on the stack when it left; orders the layers. */
  readonly depth: number;
}

export interface AppNavigatorOptions {
  observers?: readonly NavigatorObserver[];
  /** Transition length; 0 settles every change at once. */
  transitionMs?: number;
}

/** Route name → arguments, for a navigator whose table does not type its routes. */
export type UntypedRoutes = Record<string, unknown>;

/**
 * `P` types the table's routes: registered name → the arguments its openers
 * pass (the app's navigator uses `AppRouteArgs`; tests' own tables go untyped).
 */
export class AppNavigator<P = UntypedRoutes> {
  private readonly records = observable.array<RouteRecord>([], { deep: false });
  private readonly leaving = observable.array<Leaving>([], { deep: false });
  private readonly entering = observable.set<string>();
  private readonly observers: NavigatorObserver[];
  private readonly transitionMs: number;
  private readonly interceptors: Array<{ interceptor: BackInterceptor; isActive?: () => boolean }> = [];
  private events: AppEvents | null = null;
  private seq = 0;
  /** Pages (by route key) that hold the merchant's backs while a change of theirs is under way. */
  private readonly holding = new Map<string, number>();

  private routes: RouteTable;
  /** The full table while it loads (see `useRoutesLater`); it never fails. */
  private pendingRoutes: Promise<void> | null = null;
  /** The table of the first pages while it loads, before the full one; it never fails. */
  private pendingInterim: Promise<void> | null = null;
  /** Starts the full table's load, when it waits for a later moment (see `useRoutesLater`). */
  private askFullRoutes: (() => void) | null = null;

  constructor(table: RouteTable, options: AppNavigatorOptions = {}) {
    this.routes = table;
    this.observers = [...(options.observers ?? [])];
    this.transitionMs = options.transitionMs ?? TRANSITION_MS;
    makeObservable<AppNavigator<P>, 'push' | 'settleEntering' | 'dispose'>(this, {
      current: computed,
      stack: computed,
      layers: computed,
      push: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      settleEntering: action,
      dispose: action,
    });
  }

  /** The route table that names are looked up in. */
  get table(): RouteTable {
    return this.routes;
  }

  /**
   * Puts the app's route table in place. The shell does it at start-up, so
   * that the navigator (which every page and shared view may import) does
   * not import the pages itself.
   */
  useRoutes(table: RouteTable): void {
    this.routes = table;
    this.pendingRoutes = null;
    this.pendingInterim = null;
    this.askFullRoutes = null;
  }

  /**
   * Puts `first` in place now (the first screen's routes) and the full table once `full` has
   * loaded, so that the full table, with the code lists of every page, stays out of what the
   * first screen loads. A name that `first` lacks waits for the full table meanwhile.
   *
   * With `interim`, a table of the first pages comes in between, as soon as it has loaded; with
   * `after`, the full table starts to load only once `after` has settled, or at once when a
   * name that neither earlier table has is asked for.
   */
  useRoutesLater(
    first: RouteTable,
    full: () => Promise<RouteTable>,
    options: { interim?: () => Promise<RouteTable>; after?: Promise<unknown> } = {},
  ): void {
    this.routes = first;
    let ask!: () => void;
    const asked = new Promise<void>((resolve) => (ask = resolve));
    const pending: Promise<void> = asked.then(full).then(
      (table) => {
        if (this.pendingRoutes === pending) this.useRoutes(table);
      },
      (e: unknown) => {
        if (this.pendingRoutes !== pending) return;
        this.pendingRoutes = null;
        this.askFullRoutes = null;
        console.log(
          `[navigator] the route table did not load: ${e instanceof Error ? e.message : String(e)}`,
        );
      },
    );
    this.pendingRoutes = pending;
    this.askFullRoutes = ask;
    if (options.after) void options.after.then(ask, ask);
    else ask();
    this.pendingInterim = null;
    if (options.interim) {
      const interim: Promise<void> = options.interim().then(
        (table) => {
          if (this.pendingInterim !== interim) return;
          this.pendingInterim = null;
          this.routes = table;
        },
        (e: unknown) => {
          if (this.pendingInterim !== interim) return;
          this.pendingInterim = null;
          console.log(
            `[navigator] the first pages' routes did not load: ${e instanceof Error ? e.message : String(e)}`,
          );
        },
      );
      this.pendingInterim = interim;
    }
  }

  /**
   * The next table that may hold a name the one in place lacks: the first pages' while it
   * loads, else the full one (its load started now if it was waiting); null when none is to come.
   */
  private moreRoutes(): Promise<void> | null {
    if (this.pendingInterim !== null) return this.pendingInterim;
    if (this.pendingRoutes === null) return null;
    this.askFullRoutes?.();
    return this.pendingRoutes;
  }

  /** Settles once the full table is in place (its load started now when it waits), or none is to come. */
  allRoutes(): Promise<void> {
    const more = this.moreRoutes();
    return more === null ? Promise.resolve() : more.then(() => this.allRoutes());
  }

  /** Runs `retry` once the next table is in place, or rejects for a name no table has. */
  private whenRoutes<R>(what: string, retry: () => Promise<R>): Promise<R> {
    const more = this.moreRoutes();
    if (more === null) return Promise.reject(new Error(`no ${what}`));
    return more.then(retry);
  }

  /** The entry on top, or null before the first route is opened. */
  get current(): NavEntry | null {
    return this.records.length > 0 ? this.records[this.records.length - 1] : null;
  }

  /** The entries from the bottom to the top. */
  get stack(): readonly NavEntry[] {
    return [...this.records];
  }

  /**
   * Opens `name` on top of the current route. Resolves with what the page
   * closes with (`back(result)`), or undefined when it is closed without a
   * result, replaced or cleared, and at once when the duplicate rule keeps
   * the screen as it is. Rejects when the table has no such route.
   */
  toNamed<N extends RouteName<P>, R = unknown>(
    name: N,
    ...rest: OpenArgs<P, N, NavigateOptions>
  ): Promise<R | undefined> {
    const [args, opts = {}] = rest;
    const found = this.table.find(name);
    if (!found) return this.whenRoutes(`route named "${name}"`, () => this.toNamed<N, R>(name, ...rest));
    const prevent = opts.preventDuplicates ?? !found.def.allowsDuplicates;
    if (prevent && this.current?.name === found.def.name) return Promise.resolve(undefined);
    return this.push(this.recordFor(found.def, args, found.parameters)) as Promise<R | undefined>;
  }

  /** Pushes a page that has no route of its own (the chat screen), under `opts.name`. */
  to<R = unknown>(page: PageComponent, opts: PushPageOptions): Promise<R | undefined> {
    const name = opts.name.startsWith('/') ? opts.name : `/${opts.name}`;
    if ((opts.preventDuplicates ?? true) && this.current?.name === name) return Promise.resolve(undefined);
    const record = new RouteRecord(
      this.nextKey(),
      name,
      opts.arguments,
      {},
      page.displayName ?? name,
      opts.transition ?? 'slideRight',
      null,
      page,
    );
    return this.push(record) as Promise<R | undefined>;
  }

  /**
   * Opens a screen of the table that is no named route (the chat screen)
   * under its name, with `args`; the rest as `toNamed`. Rejects when the
   * table has no such screen.
   */
  toScreen<R = unknown>(name: string, args?: unknown, opts: NavigateOptions = {}): Promise<R | undefined> {
    const def = this.routes.findScreen(name);
    if (!def) return this.whenRoutes(`screen named "${name}"`, () => this.toScreen<R>(name, args, opts));
    if ((opts.preventDuplicates ?? true) && this.current?.name === def.name)
      return Promise.resolve(undefined);
    return this.push(this.recordFor(def, args, {})) as Promise<R | undefined>;
  }

  /** Replaces the route on top by `name`; the replaced one's opener gets undefined. */
  offNamed<N extends RouteName<P>, R = unknown>(
    name: N,
    ...rest: OpenArgs<P, N, never>
  ): Promise<R | undefined> {
    const [args] = rest;
    const found = this.table.find(name);
    if (!found) return this.whenRoutes(`route named "${name}"`, () => this.offNamed<N, R>(name, ...rest));
    const record = this.recordFor(found.def, args, found.parameters);
    const old = this.records.length > 0 ? this.records[this.records.length - 1] : null;
    if (!old) return this.push(record) as Promise<R | undefined>;
    this.records[this.records.length - 1] = record;
    this.entering.delete(old.key);
    this.leaving.push({ record: old, mode: 'replaced', depth: this.records.length - 1 });
    old.complete(undefined);
    this.startEntering(record, [old]);
    for (const o of this.observers) o.didReplace(record, old);
    this.syncBackTrap();
    return record.promise as Promise<R | undefined>;
  }

  /** Removes every route and opens `name` as the only one; every removed one's opener gets undefined. */
  offAllNamed<N extends RouteName<P>, R = unknown>(
    name: N,
    ...rest: OpenArgs<P, N, never>
  ): Promise<R | undefined> {
    const [args] = rest;
    const found = this.table.find(name);
    if (!found) return this.whenRoutes(`route named "${name}"`, () => this.offAllNamed<N, R>(name, ...rest));
    const record = this.recordFor(found.def, args, found.parameters);
    // Top first, as they are taken off.
    const removed = [...this.records].reverse();
    this.records.replace([record]);
    removed.forEach((r, i) => {
      this.entering.delete(r.key);
      this.leaving.push({ record: r, mode: 'replaced', depth: removed.length - 1 - i });
      r.complete(undefined);
    });
    this.startEntering(record, removed);
    for (const o of this.observers) {
      o.didPush(record, removed[0] ?? null);
      for (const r of removed) o.didRemove(r, null);
    }
    this.syncBackTrap();
    return record.promise as Promise<R | undefined>;
  }

  /**
   * Closes the page on top, handing `result` to its opener. The first page
   * of the app is never closed this way; the answer says whether a page was.
   */
  back(result?: unknown): boolean {
    const n = this.records.length;
    if (n <= 1) return false;
    const top = this.records[n - 1];
    this.records.pop();
    this.entering.delete(top.key);
    this.leaving.push({ record: top, mode: 'popping', depth: n - 1 });
    top.complete(result);
    this.later(() => this.dispose([top]));
    const previous = this.records[this.records.length - 1];
    for (const o of this.observers) o.didPop(top, previous);
    this.syncBackTrap();
    return true;
  }

  /**
   * Holds the merchant's backs (the page's back arrow, the browser's and the
   * phone's back) while the page of route `key` is on top, until the answer
   * is called; holds of one page add up. Dialogs still close on back.
   */
  holdBack(key: string): () => void {
    this.holding.set(key, (this.holding.get(key) ?? 0) + 1);
    this.syncBackTrap();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const n = (this.holding.get(key) ?? 1) - 1;
      if (n <= 0) this.holding.delete(key);
      else this.holding.set(key, n);
      this.syncBackTrap();
    };
  }

  /** True while the page on top holds the merchant's backs (a change of its own is under way). */
  get isBackHeld(): boolean {
    const top = this.current;
    return top !== null && this.holding.has(top.key);
  }

  /**
   * What the merchant's back asks (the back arrow of a page): closes the page
   * on top as `back` does, unless the page holds backs; 'held' then, and the
   * page stays.
   */
  backByMerchant(): boolean | 'held' {
    if (this.isBackHeld) return 'held';
    return this.back();
  }

  /** Starts loading the code of `name`'s page ahead of opening it. */
  preload(name: RouteName<P>): Promise<unknown> {
    const found = this.table.find(name);
    if (found) return found.def.source.load();
    const more = this.moreRoutes();
    return more === null ? Promise.resolve(undefined) : more.then(() => this.preload(name));
  }

  /** Hands the platform's back presses to this navigator; returns the way to stop. */
  attachBackButton(events: AppEvents): () => void {
    this.events = events;
    const stop = events.onBack(() => this.onBackPress());
    this.syncBackTrap();
    return () => {
      stop();
      if (this.events === events) {
        events.setBackTrap(false);
        this.events = null;
      }
    };
  }

  /**
   * Lets an overlay (a dialog, a sheet) take back presses first; returns the
   * way to stop. With `isActive`, back presses stay in the app while it says
   * true, also on the first page; call `refreshBackTrap` when it changes.
   */
  addBackInterceptor(interceptor: BackInterceptor, options: { isActive?: () => boolean } = {}): () => void {
    const entry = { interceptor, isActive: options.isActive };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.lastIndexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
      this.syncBackTrap();
    };
  }

  /** Decides again whether back presses stay in the app (an overlay opened or closed). */
  refreshBackTrap(): void {
    this.syncBackTrap();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** What the navigator view draws, from the bottom up. */
  get layers(): readonly Layer[] {
    const n = this.records.length;
    const top = n > 0 ? this.records[n - 1] : null;
    const byDepth = (a: Leaving, b: Leaving) => a.depth - b.depth;
    const replaced = this.leaving.filter((l) => l.mode === 'replaced').sort(byDepth);
    const popping = this.leaving.filter((l) => l.mode === 'popping').sort(byDepth);
    const topEntering = top !== null && this.entering.has(top.key);

    const layers: Layer[] = [];
    const below: Array<{ entry: RouteRecord; phase: LayerPhase }> = [
      ...this.records.slice(0, Math.max(0, n - 1)).map((entry) => ({ entry, phase: 'covered' as const })),
      ...replaced.map((l) => ({ entry: l.record, phase: 'replaced' as const })),
    ];
    below.forEach(({ entry, phase }, i) => {
      // The page under an incoming top shows until the top has come in.
      const visible = topEntering && i === below.length - 1;
      layers.push({ entry, phase, visible, entering: false });
    });
    if (top) layers.push({ entry: top, phase: 'top', visible: true, entering: topEntering });
    for (const l of popping)
      layers.push({ entry: l.record, phase: 'popping', visible: true, entering: false });
    return layers;
  }

  private onBackPress(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i].interceptor()) {
        this.syncBackTrap();
        return;
      }
    }
    if (this.isBackHeld) {
      // The trap stays armed, so the press leaves neither the page nor the app.
      this.syncBackTrap();
      return;
    }
    this.back();
  }

  private push(record: RouteRecord): Promise<unknown> {
    const previous = this.current;
    this.records.push(record);
    // The first page of the app is simply there; later ones come in.
    if (previous) this.startEntering(record, []);
    for (const o of this.observers) o.didPush(record, previous);
    this.syncBackTrap();
    return record.promise;
  }

  /** The new top comes in; what it replaces goes once it is in. */
  private startEntering(record: RouteRecord, replaced: RouteRecord[]): void {
    this.entering.add(record.key);
    this.later(() => {
      this.settleEntering(record.key);
      if (replaced.length > 0) this.dispose(replaced);
    });
  }

  private settleEntering(key: string): void {
    this.entering.delete(key);
  }

  /** The entries leave for good: their pages unmount and their controllers are released. */
  private dispose(records: readonly RouteRecord[]): void {
    const gone = new Set(records);
    this.leaving.replace(this.leaving.filter((l) => !gone.has(l.record)));
    for (const r of records) {
      // A change whose page has gone (its answer may never come) holds nothing any more.
      this.holding.delete(r.key);
      for (const o of this.observers) o.didDispose?.(r);
      routeLifecycle.emitRemoved(r.key);
    }
  }

  private later(run: () => void): void {
    if (this.transitionMs <= 0) run();
    else setTimeout(run, this.transitionMs);
  }

  private syncBackTrap(): void {
    if (!this.events) return;
    const overlay = this.interceptors.some((i) => i.isActive?.() ?? false);
    this.events.setBackTrap(this.records.length > 1 || overlay || this.isBackHeld);
  }

  private nextKey(): string {
    this.seq += 1;
    return `route-${this.seq}`;
  }

  private recordFor(def: RouteDef, args: unknown, parameters: Readonly<Record<string, string>>): RouteRecord {
    return new RouteRecord(
      this.nextKey(),
      def.name,
      args,
      parameters,
      def.pageClass,
      def.transition,
      def,
      null,
    );
  }
}

/**
 * The app's one navigator; the route observer hears every change. Its table
 * is the app's route table once the shell has put it in place
 * (`useRoutes`); until then no name is found.
 */
export const appNavigator = new AppNavigator<AppRouteArgs>(new RouteTable([]), {
  observers: [routeObserver],
});

export { NavigatorView, PageLoadBoundary, PageLoading } from './navigator_view.tsx';
export { pageComponent } from './route_table.ts';
