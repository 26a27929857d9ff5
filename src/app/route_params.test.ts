// What the type check holds of opening routes; `npm test` type-checks this
// file, and a `@ts-expect-error` that stops being an error fails it.
import { describe, expect, it } from 'vitest';
import { mapArg } from './route_args.ts';
import { AppNavigator } from './navigator.ts';
import type { AppRouteArgs } from './route_params.ts';
import { routeArgTable } from './route_arg_table.ts';
import { appRoutes } from './routes.ts';

function typedNavigator(): AppNavigator<AppRouteArgs> {
  return new AppNavigator<AppRouteArgs>(appRoutes, { transitionMs: 0 });
}

describe('typed routes', () => {
  it('opens routes by their bare or registered name with the arguments their table entry takes', () => {
    const nav = typedNavigator();
    void nav.toNamed('/');
    void nav.toNamed('goods_detail_page', 42);
    void nav.toNamed('/web_page', { url: 'https://x/', title: '详情' });
    void nav.toNamed('shop_detail_page', { id: 5, isFromGoods: true });
    void nav.toNamed('goods_wrap_page');
    void nav.toNamed('goods_wrap_page', { index: 2 }, { preventDuplicates: false });
    void nav.offNamed('main_page');
    expect(nav.stack.map((e) => e.name)).toEqual([
      '/',
      '/goods_detail_page',
      '/web_page',
      '/shop_detail_page',
      '/goods_wrap_page',
      '/main_page',
    ]);
  });

  it('does not compile an unknown route, wrong arguments or missing ones', async () => {
    const nav = typedNavigator();
    // @ts-expect-error a misspelt route
    await expect(nav.toNamed('goods_detial_page', 1)).rejects.toThrow('no route named');
    // @ts-expect-error the goods id is a number
    void nav.toNamed('goods_detail_page', '42');
    // @ts-expect-error the shop detail cannot do without its arguments
    void nav.toNamed('shop_detail_page');
    // @ts-expect-error the login page takes no arguments
    void nav.toNamed('login_page', { from: 'mine' });
    // @ts-expect-error an argument the route does not take
    void nav.offNamed('goods_wrap_page', { index: 1, tab: 2 });
  });

  it('reads typed arguments by the keys their type has', () => {
    const args: AppRouteArgs['/shop_goods_wrap_page'] = { index: 1, isShop: true, id: '8' };
    expect(mapArg.int(args, 'index', 0)).toBe(1);
    // @ts-expect-error a key the route's arguments do not have
    expect(mapArg.int(args, 'idx', 0)).toBe(0);
  });

  it('knows what every route of the app takes', () => {
    const routes = appRoutes.routes.map((r) => r.name);
    expect(routes.filter((n) => !(n in routeArgTable))).toEqual([]);
  });
});
