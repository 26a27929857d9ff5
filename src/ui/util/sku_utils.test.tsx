// The option request through the real HTTP client against the stand-in server, with the
// loading card and the toasts on screen.
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/faults.ts';
import { GOODS_OPTIONS_ACTION, goodsOptionsConfig } from '../../../server/modules/goods_options.ts';
import { goodsSkuEntityToJson } from '../../generated/json/goods_sku_entity_helper.ts';
import { HttpClient } from '../../http/http_client.ts';
import { encodeJson } from '../../http/json_codec.ts';
import {
  GoodsSkuEntity,
  GoodsSkuSpecCombo,
  GoodsSkuSpecConfig,
  GoodsSkuSpecConfigSpecItem,
} from '../../model/goods_sku_entity.ts';
import { InlineWorkerPool, setWorkerPool } from '../../platform/workers/index.ts';
import { freshCache, startStandIn, useStandIn, type RunningStandIn } from '../../session/session_test_kit.ts';
import { dismissTopOverlay, hasOpenOverlay } from './dialog_util.ts';
import { getSku } from './sku_utils.ts';
import { AppToast } from '../widget/dialogs/toast/index.ts';

let server: RunningStandIn;

/**
 * The wait runs inside `act`, so React applies the updates made meanwhile before the test looks at
 * the page. Even 0 ms lets one turn of the timers pass.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Waits until the HTTP client has no request left, then one more timer turn for what follows an
 * answer, such as the card closing.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await HttpClient.whenIdle();
  });
  await flush();
}

function cardShown(): boolean {
  return document.querySelector('[data-overlay="open"] [role="status"]') !== null;
}

function toasts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((el) => el.textContent ?? '');
}

/**
 * The match is fixed to the goods options action, and the parameter type leaves `match` out, so a
 * test cannot aim a fault at another action by mistake.
 */
function fault(f: Omit<Fault, 'match'>): void {
  server.standIn.faults.add({ match: GOODS_OPTIONS_ACTION, ...f });
}

/** Runs `getSku` and collects what reached the success action. */
function load(goodsId: number | string, token = new AbortController()): (GoodsSkuEntity | null)[] {
  // The array is returned while still empty and filled later, so a test has to settle before
  // reading it. Empty means that the success action never ran, which differs from `[null]`, an
  // answer without data.
  const got: (GoodsSkuEntity | null)[] = [];
  // `void` drops the promise, so `act` stays synchronous and the test can look at the page while
  // the request is under way.
  act(() => void getSku(goodsId, token, (sku) => void got.push(sku)));
  return got;
}

beforeAll(async () => {
  server = await startStandIn();
  setWorkerPool(new InlineWorkerPool());
  await freshCache();
  await useStandIn(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.standIn.faults.clear();
  // The log is emptied in place, so whoever holds the array keeps the same one.
  server.standIn.log.length = 0;
  act(() => AppToast.clear());
});

afterEach(async () => {
  // Overlays go first, then running requests end, and the last wait gives closing elements time to
  // leave before the next test reads the page.
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  await settle();
  await flush(300);
});

describe('getSku', () => {
  it('posts the goods id with the method in the body, under the loading card, and hands over the record', async () => {
    const got = load(2001);
    // Only a timer turn, not `settle`: the card has to be seen before the request ends, because it
    // is gone afterwards.
    await flush();
    expect(cardShown()).toBe(true);
    await settle();

    const [request] = server.requestsOf(GOODS_OPTIONS_ACTION);
    expect(request.httpMethod).toBe('POST');
    expect(request.path).toBe('api/v1/goods');
    expect(request.body).toMatchObject({ goods_id: 2001, method: 'get.goods.spec.config' });
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual([]);

    expect(got).toHaveLength(1);
    const sku = got[0]!;
    // The class checks matter because plain parsed objects with the same fields would pass the
    // value checks below.
    expect(sku).toBeInstanceOf(GoodsSkuEntity);
    const [colour, power] = sku.specConfig!;
    expect(colour).toBeInstanceOf(GoodsSkuSpecConfig);
    expect(colour.name).toBe('颜色');
    expect(colour.checkAll).toBe(true);
    expect(power.specItem!.map((i) => [i.specItemId, i.itemName])).toEqual([
      [103, '12W'],
      [104, '18W'],
      [105, '24W'],
    ]);
    expect(power.specItem![0]).toBeInstanceOf(GoodsSkuSpecConfigSpecItem);
    const combo = sku.specCombo![0];
    expect(combo).toBeInstanceOf(GoodsSkuSpecCombo);
    // The 103 in the key name is the id of '12W' in the power group checked above.
    expect(combo).toMatchObject({ keyName: '101_103', price: '38.00', storeQty: 50 });
    expect(sku.specKey).toEqual([11, 12]);
  });

  it('reads ids, stock and id lists sent as text as whole numbers, and prices as text', async () => {
    // Each value has the other type from the one the model holds: '7' must become 7 and '8' become
    // 8, while 12.5 becomes '12.5' and 12 becomes '12', without added decimals. The mixed `image`
    // list has to come through unchanged.
    const data = {
      spec_config: [
        {
          spec_id: '7',
          name: '尺寸',
          spec_item: [{ spec_item_id: '70', item_name: '大', image: ['a.png', 3] }],
          check_list: ['70'],
        },
      ],
      spec_combo: [{ key_name: '70', price: 12.5, market_price: 12, store_qty: '8' }],
      spec_key: ['7'],
    };
    // Both the HTTP status and the status in the body are 200, so the answer takes the success
    // path and only the conversion of its data is tested.
    fault({ httpStatus: 200, body: { status: 200, message: 'success', data } });
    const got = load(2001);
    await settle();
    const sku = got[0]!;
    const group = sku.specConfig![0];
    expect(group.specId).toBe(7);
    expect(group.checkList).toEqual([70]);
    expect(group.specItem![0].specItemId).toBe(70);
    expect(group.specItem![0].image).toEqual(['a.png', 3]);
    expect(sku.specCombo![0]).toMatchObject({ price: '12.5', marketPrice: '12', storeQty: 8 });
    expect(sku.specKey).toEqual([7]);
  });

  it('writes a record back with every key, in the order the server sends them', async () => {
    const got = load(2003);
    await settle();
    // Compared as text, because an object comparison would not notice keys in another order.
    expect(encodeJson(goodsSkuEntityToJson(got[0]!))).toBe(JSON.stringify(goodsOptionsConfig(2003)));
  });

  it('asks once for a goods item tapped again while its options load; another item is asked for', async () => {
    // The delay keeps the first lookup open while the next two calls come in; a fast answer could
    // free the goods item before the second tap.
    fault({ delayMs: 200 });
    const first = load(2001);
    const again = load(2001);
    const other = load(2003);
    await settle();
    expect(
      server
        .requestsOf(GOODS_OPTIONS_ACTION)
        .map((r) => (r.body as { goods_id: number }).goods_id)
        .sort(),
    ).toEqual([2001, 2003]);
    // The gate is keyed by the goods id as text: the second call finds '2001' busy and is dropped
    // without running its success action, while '2003' is free. That gives 1, 0 and 1 results from
    // two requests.
    expect([first.length, again.length, other.length]).toEqual([1, 0, 1]);
  });

  it('hands over null for an answer without data', async () => {
    fault({ httpStatus: 200, body: { status: 200, message: 'success', data: null } });
    const got = load(2001);
    await settle();
    // The success action ran once, with null; an empty array here would mean that it was never
    // called.
    expect(got).toEqual([null]);
    expect(cardShown()).toBe(false);
  });

  // The first case has a message from the server and the second has no answer to take one from, so
  // the client's own text is expected. Both must end alike: card closed, one toast, no success
  // action.
  it.each([
    ['a refusal of the server', { envelopeStatus: 500, message: '规格读取失败' }, '规格读取失败'],
    ['a dropped connection', { drop: true }, '网络无法连接，请稍后重试'],
  ])('on %s closes the card and shows the message, handing over nothing', async (_name, f, message) => {
    fault(f);
    const got = load(2001);
    await settle();
    expect(got).toEqual([]);
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual([message]);
  });

  it('shows the stand-in’s message for a goods item it does not know', async () => {
    const got = load(999999);
    await settle();
    expect(got).toEqual([]);
    expect(toasts()).toEqual(['商品不存在或已下架']);
  });

  it('calls nothing once the page’s token is cancelled, and closes its card', async () => {
    // The answer is held for 400 ms and the token is cancelled after about 50, so the request is
    // surely still open at that moment.
    fault({ delayMs: 400 });
    const token = new AbortController();
    const got = load(2001, token);
    await flush(50);
    expect(cardShown()).toBe(true);
    act(() => token.abort());
    // Waiting 500 ms more passes the 400 ms at which the answer was due, so a late success action
    // or toast would show up in the checks below.
    await flush(500);
    await settle();
    expect(got).toEqual([]);
    // Cancelling is not reported as a failure: no message appears, yet the card still has to
    // close.
    expect(toasts()).toEqual([]);
    expect(cardShown()).toBe(false);
  });
});
