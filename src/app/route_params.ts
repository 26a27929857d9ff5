// The type of every route's arguments, from the table of what each route
// takes (route_arg_table.ts). `appNavigator.toNamed` checks its
// name and arguments against it, so an unknown route or the wrong arguments
// do not compile; a page reads its own with `logic.routeArgs('/<name>')`.

import type { ArgsTakenBy, routeArgTable } from './route_arg_table.ts';

/** Registered route name ("/goods_detail_page") → the arguments its openers pass. */
export type AppRouteArgs = { [K in keyof typeof routeArgTable]: ArgsTakenBy<(typeof routeArgTable)[K]> };

/** A registered route name, with its leading "/". */
export type AppRouteKey = keyof AppRouteArgs;

/** A route's name as callers write it: bare ("goods_detail_page") or registered ("/goods_detail_page"). */
export type RouteName<P> = {
  [K in keyof P & string]: K extends `/${infer Bare}` ? Bare | K : K;
}[keyof P & string];

/** The registered key of a name as callers write it. */
type RegisteredKey<N extends string> = N extends `/${string}` ? N : `/${N}`;

/** The arguments of route `N` in the table `P`; any value for a table that does not type its routes. */
export type ArgsOfRoute<P, N extends string> = string extends keyof P
  ? unknown
  : RegisteredKey<N> extends keyof P
    ? P[RegisteredKey<N>]
    : never;

/** The opening call's rest parameters: the arguments are optional only where the route takes none or may go without. */
export type OpenArgs<P, N extends string, O> =
  undefined extends ArgsOfRoute<P, N>
    ? [args?: ArgsOfRoute<P, N>, options?: O]
    : [args: ArgsOfRoute<P, N>, options?: O];
