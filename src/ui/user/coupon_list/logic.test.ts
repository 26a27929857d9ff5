// The coupon lists against the stand-in: the state each tab asks for, the
// end of the list at fewer than six, which events reload which tab, the
// card's threshold line and the choice handed back in choosing mode.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponGiveEndpoints } from '../../../api/endpoints/coupon_give.ts';
import { CouponExchangeEvent, CouponUseEvent } from '../../../events/events.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_base.ts';
import { CouponItems } from '../../../model/coupon_entity.ts';
import { accountKitForFile } from '../../login/common/account_test_kit.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CouponListLogic, quotaText } from './logic.ts';

const LIST = couponGiveEndpoints.list.key;
const kitOf = accountKitForFile();
/**
 * Holds the logics of the running test for the clean-up, which also lets go of their event
 * subscriptions and scroll controllers.
 */
const open: CouponListLogic[] = [];

beforeEach(() => kitOf().signIn(10001, '13800000001'));
afterEach(() => {
  for (const l of open.splice(0)) l.closeOnce();
});

async function list(index: number, isSel = false): Promise<CouponListLogic> {
  // The tab and the mode are fixed at construction; each call opens a separate list.
  const logic = new CouponListLogic(index, isSel);
  open.push(logic);
  await kitOf().ready(logic);
  await vi.waitFor(() => expect(logic.status.kind).not.toBe('loading'), { timeout: 5000 });
  return logic;
}

/**
 * A successful reply with n coupons. The total stays 99 whatever n is, so a footer of "noMore"
 * after 5 coupons can come only from the short page, not from the total.
 */
const page = (n: number) => ({
  httpStatus: 200,
  body: {
    status: 200,
    message: '',
    data: { total_result: 99, items: Array.from({ length: n }, (_, i) => ({ coupon_give_id: i + 1 })) },
  },
});

describe('the coupon lists', () => {
  it.each([
    [0, 'normal', 4],
    [1, 'used', 1],
    [2, 'invalid', 1],
  ])('tab %i asks for "%s" coupons', async (index, type, count) => {
    const logic = await list(index);
    // Comparing the whole array proves two things: the right type was asked for, and opening the
    // tab made a single request.
    expect(
      kitOf()
        .server.requestsOf(LIST)
        .map((r) => r.query.type),
    ).toEqual([type]);
    expect(logic.info?.items).toHaveLength(count);
  });

  // The two cases sit on either side of the threshold of 6: five coupons are a short last page,
  // six leave room for another.
  it.each([
    [5, 'noMore'],
    [6, 'idle'],
  ])(
    'a first page of %i coupons leaves the footer %s; an empty one shows the empty view',
    async (n, footer) => {
      // The reply has to be set before the list opens, as opening it already fetches the first
      // page.
      kitOf().fault(LIST, page(n));
      const logic = await list(0);
      expect(logic.data.refreshController.footerStatus).toBe(footer);
      // The same endpoint now answers with no coupons, and a fresh logic is opened so that no
      // earlier rows remain.
      kitOf().fault(LIST, page(0));
      const empty = await list(0);
      expect(empty.status.kind).toBe('empty');
    },
  );

  it('reload on the events as their tab says', async () => {
    const tabs = [await list(0), await list(1), await list(2)];
    // The refresh is replaced by an empty function, so calls are counted without any loading. This
    // works after the lists are ready because the event handlers look the method up when they run.
    const refreshes = tabs.map((t) => vi.spyOn(t, 'onAutoRefresh').mockImplementation(() => {}));
    UiUtils.eventBus.fire(CouponUseEvent.instance);
    await vi.waitFor(() => expect(refreshes[0]).toHaveBeenCalledTimes(1));
    // Using a coupon moves it from the first tab to the second, so those two refresh and the
    // expired one does not.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([1, 1, 0]);
    UiUtils.eventBus.fire(CouponExchangeEvent.instance);
    await vi.waitFor(() => expect(refreshes[0]).toHaveBeenCalledTimes(2));
    // The counts add up over both events: an exchanged coupon is a new usable one, so only the
    // first tab goes from 1 to 2.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([2, 1, 0]);
  });

  it('hand the tapped coupon back in choosing mode only', async () => {
    const plain = await list(0);
    // Without choosing mode the tap is ignored, so the kit's screen must not record a "back".
    plain.onTap(plain.info!.items![0]);
    expect(kitOf().screen).not.toContain('back');
    const choosing = await list(0, true);
    // The same tap in choosing mode closes the page.
    choosing.onTap(choosing.info!.items![0]);
    expect(kitOf().screen).toContain('back');
  });
});

describe('the threshold line', () => {
  it.each([
    [{ quota: 100 }, '满100元可用'],
    [{ quota: 0 }, ''],
    [{}, ''],
    [null, ''],
  ])('of %j reads "%s"', (def, text) => {
    // A null case leaves the coupon's definition out altogether, while {} gives a definition
    // without a quota; both must read as no threshold, just as a quota of 0 does.
    const item = convertRecord(def === null ? {} : { get_coupon: def }, CouponItems)!;
    expect(quotaText(item)).toBe(text);
  });
});
