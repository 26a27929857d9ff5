// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer, type Module } from '../../server/app.ts';
import { allModules } from '../../server/modules.ts';
import { resolveAction } from '../../server/protocol.ts';
import { methodEndpoint, pathEndpoint, type Endpoint } from './endpoint.ts';
import { cartEndpoints } from './endpoints/cart.ts';
import { goodsFavEndpoints } from './endpoints/goods_fav.ts';
import { orderServiceEndpoints } from './endpoints/order_service.ts';
import { regionEndpoints } from './endpoints/region.ts';
import { shopEndpoints } from './endpoints/shop.ts';
import { shopFavEndpoints } from './endpoints/shop_fav.ts';
import { shopRoleEndpoints } from './endpoints/shop_role.ts';
import { storeEndpoints } from './endpoints/store.ts';
import { userEndpoints } from './endpoints/user.ts';
import { withdrawEndpoints } from './endpoints/withdraw.ts';

// Every endpoint module, so that a new one is checked without being listed here.
const groups = import.meta.glob<Record<string, Record<string, Endpoint>>>('./endpoints/*.ts', {
  eager: true,
});
/**
 * Flattens two levels: a module's exported groups, then each group's endpoints. The cart module,
 * for one, exports a single group and adds five endpoints. An export of another shape in that
 * directory would end up in this list too.
 */
const all: Endpoint[] = Object.values(groups).flatMap((module) =>
  Object.values(module).flatMap((group) => Object.values(group)),
);

describe('endpoints', () => {
  it('name the action the way the stand-in reads it from the path and the parameters', () => {
    for (const ep of all) {
      // A path endpoint gets no parameters, so its action has to be found in the path alone. For
      // 'params' and 'query' alike the name is handed over as `method`.
      const params = ep.methodIn === 'path' ? {} : { method: ep.action };
      expect(resolveAction(ep.path, params), ep.path).toEqual({ resource: ep.resource, method: ep.action });
      expect(ep.key).toBe(`${ep.resource}:${ep.action}`);
    }
  });

  it('are each answered by a handler of the stand-in', async () => {
    const served: string[] = [];
    const listening: Module[] = allModules.map((m) => (s) => {
      // Each module gets a copy of the server object whose `on` notes the key and then registers
      // the handler as usual; the comma expression still returns what `s.on` returns.
      m({ ...s, on: (key, handler, options) => (served.push(key), s.on(key, handler, options)) });
    });
    // Building the server runs the wrapped modules, which fills `served`. No request is needed, so
    // the server is closed before the comparison.
    const standIn = await buildServer({ modules: listening, quiet: true });
    await standIn.app.close();
    // Comparing the unserved keys with an empty list makes a failure name the endpoints that lack
    // a handler.
    expect(all.map((ep) => ep.key).filter((key) => !served.includes(key))).toEqual([]);
  });

  it('send change requests once and retry reads', () => {
    expect(userEndpoints.login).toMatchObject({ isGet: false, isRetry: false, methodIn: 'path' });
    expect(regionEndpoints.list).toMatchObject({ isGet: true, isRetry: true });
    expect(shopEndpoints.setItem).toMatchObject({
      isGet: false,
      methodIn: 'query',
      key: 'shop:set.shop.item',
    });
    expect(shopRoleEndpoints.list).toMatchObject({ isGet: true, methodIn: 'params' });
    // A GET is retried by default, so `isRetry` is false here only because of `noRetry`.
    expect(pathEndpoint('api/v1/x/method/y', { noRetry: true }).isRetry).toBe(false);
    // The platform's GETs that change data are sent once too.
    for (const ep of [
      withdrawEndpoints.save,
      orderServiceEndpoints.refund,
      userEndpoints.setUserItem,
      shopFavEndpoints.set,
      storeEndpoints.add,
    ])
      expect(ep, ep.path).toMatchObject({ isGet: true, isRetry: false });
    // The goods favourite toggle too.
    expect(goodsFavEndpoints.set).toMatchObject({ isGet: true, isRetry: false });
    // The sheet's addition and a cart row's step are one action of the stand-in.
    expect(cartEndpoints.add).toMatchObject({ isGet: false, methodIn: 'query', key: 'cart:set.cart.item' });
    // One names the action in the path and the other in the query, yet both keys come out as
    // `cart:set.cart.item`, since a key is built from resource and action alone.
    expect(cartEndpoints.setNum.key).toBe(cartEndpoints.add.key);
  });

  // Each case fails a different check: the first segment is not `api`; nothing follows the
  // resource; six segments stand where five are allowed; four stand where a method endpoint takes
  // three. The calls are wrapped in functions so that they throw inside `expect`, not while the
  // table is built.
  it.each([
    ['a path outside api/v1', () => pathEndpoint('v1/user/method/x')],
    ['a path without its action', () => pathEndpoint('api/v1/user')],
    ['a path with more after the action', () => pathEndpoint('api/v1/user/method/a.b/c')],
    ['a method endpoint whose path names more than its resource', () => methodEndpoint('api/v1/a/b', 'x')],
  ])('refuse %s', (_w, make) => {
    expect(make).toThrow();
  });
});
