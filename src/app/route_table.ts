// The shape of the route table and the rule by which a name is found in it.

import { lazy, type ComponentType } from 'react';

/** How a page comes on screen (and leaves it again when popped). */
export type Transition = 'slideRight' | 'fade';

/** A page of the table: made with no props; it reads its route through `useRoute()`. */
export type PageComponent = ComponentType<Record<string, never>>;

/** Where a page's code comes from. */
export interface PageSource {
  /** Loads the page's code (once; again after a failed attempt). */
  load(): Promise<PageComponent>;
  /** The page once its code is here, else null. */
  loaded(): PageComponent | null;
}

export interface RouteDef {
  /** The registered name, beginning with "/". */
  readonly name: string;
  /** The page's class name, as other parts of the app refer to it. */
  readonly pageClass: string;
  readonly source: PageSource;
  readonly transition: Transition;
  /**
   * Every caller that opens this route opens a fresh page even when one of
   * its kind is on top (a web page opening another web page, a second login).
   */
  readonly allowsDuplicates: boolean;
  /**
   * The routes a merchant goes on to from this page at once (a mall's category cells): their
   * code loads once this page is on screen and the app is idle, so that the first tap on one
   * does not wait for it.
   */
  readonly leadsTo: readonly string[];
}

export interface RouteOptions {
  transition?: Transition;
  allowsDuplicates?: boolean;
  leadsTo?: readonly string[];
}

/** A page whose code loads when it is first shown (or preloaded). */
export function lazyPage(load: () => Promise<PageComponent>): PageSource {
  let loading: Promise<PageComponent> | null = null;
  let done: PageComponent | null = null;
  return {
    load() {
      loading ??= load().then(
        (page) => (done = page),
        (e: unknown) => {
          // A failed download is tried again the next time the page is opened.
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    loaded: () => done,
  };
}

/** A page that is part of the first bundle. */
export function eagerPage(page: PageComponent): PageSource {
  return { load: () => Promise.resolve(page), loaded: () => page };
}

/**
 * The component that shows a route's page: the page itself when its code is
 * here, else one that suspends until it has loaded. A fresh one per call, so
 * a page whose download failed is tried again.
 */
export function pageComponent(def: RouteDef): PageComponent {
  return def.source.loaded() ?? lazy(async () => ({ default: await def.source.load() }));
}

export function route(
  name: string,
  pageClass: string,
  source: PageSource,
  options: RouteOptions = {},
): RouteDef {
  return {
    name,
    pageClass,
    source,
    transition: options.transition ?? 'slideRight',
    allowsDuplicates: options.allowsDuplicates ?? false,
    leadsTo: options.leadsTo ?? [],
  };
}

/** A name as the app opens it, split into the table's path and the query's parameters. */
export interface ParsedRouteName {
  /** "/login_page" for "login_page", "/login_page" and "login_page?x=1". */
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export function parseRouteName(name: string): ParsedRouteName {
  const q = name.indexOf('?');
  const rawPath = q < 0 ? name : name.slice(0, q);
  const query = q < 0 ? '' : name.slice(q + 1);
  const path =
    '/' +
    rawPath
      .split('/')
      .filter((p) => p !== '')
      .join('/');
  const parameters: Record<string, string> = {};
  if (query !== '') {
    for (const [k, v] of new URLSearchParams(query)) parameters[k] = v;
  }
  return { path, parameters };
}

export class RouteTable {
  private readonly byName = new Map<string, RouteDef>();
  private readonly screenByName = new Map<string, RouteDef>();

  /**
   * `routes` are opened by name; `screens` are the full screens that are no
   * named route (the chat screen): they are opened only as themselves
   * (`AppNavigator.toScreen`), never found by `find`.
   */
  constructor(
    readonly routes: readonly RouteDef[],
    readonly screens: readonly RouteDef[] = [],
  ) {
    for (const r of routes) {
      if (this.byName.has(r.name)) throw new Error(`route registered twice: ${r.name}`);
      this.byName.set(r.name, r);
    }
    for (const r of screens) {
      if (this.byName.has(r.name) || this.screenByName.has(r.name))
        throw new Error(`screen registered twice: ${r.name}`);
      this.screenByName.set(r.name, r);
    }
  }

  /** The screen registered under `name` ("/chat_page" or "chat_page"), or undefined. */
  findScreen(name: string): RouteDef | undefined {
    return this.screenByName.get(parseRouteName(name).path);
  }

  /** The entry a name opens and the parameters of its query; undefined when the table has no such route. */
  find(name: string): { def: RouteDef; parameters: Readonly<Record<string, string>> } | undefined {
    const { path, parameters } = parseRouteName(name);
    const def = this.byName.get(path);
    return def ? { def, parameters } : undefined;
  }

  get first(): RouteDef {
    const r = this.routes[0];
    if (!r) throw new Error('the route table is empty');
    return r;
  }
}
