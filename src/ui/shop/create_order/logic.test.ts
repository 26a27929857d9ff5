// The order page's controller against the stand-in: the preview and the
// default address, choosing an address and a coupon, what the submission
// sends, and where a created order, a strange answer and a refusal lead.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderEndpoints } from '../../../api/endpoints/order.ts';
import { userAddressEndpoints } from '../../../api/endpoints/user_address.ts';
import { AddressDelEvent, CartChangeEvent } from '../../../events/events.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { AddressListEntity } from '../../../model/address_list_entity.ts';
import { CouponItems } from '../../../model/coupon_entity.ts';
import { CreateOrderRetEntity } from '../../../model/create_order_ret_entity.ts';
import {
  recordLibraryToasts,
  resetAccountKit,
  startAccountKit,
  type AccountKit,
} from '../../login/common/account_test_kit.ts';
import { recordOpenings, type Openings } from '../../user/common/page_test_kit.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_content.ts';
import { decodeJson } from '../../../http/json_codec.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CreateOrderLogic, orderTotal } from './logic.ts';

/**
 * The preview and the submission both go to this endpoint, told apart by is_submit: 0 for the
 * preview, 1 for the submission. A fault set on this key therefore hits whichever of the two comes
 * next.
 */
const CONFIRM = orderEndpoints.confirm.key;
const DEFAULT_ADDRESS = userAddressEndpoints.default.key;
const DEMO = 10001;

let kit: AccountKit;
let openings: Openings;
/**
 * Every controller a test opens goes in here, so that afterEach can close it and it does not go on
 * listening for events in the next test.
 */
const pages: CreateOrderLogic[] = [];

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
// The spies are made anew for each test because afterEach restores all mocks. The reset comes
// before the sign-in, so that the demo merchant is signed in on a clean kit.
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(DEMO, '13800000001');
  openings = recordOpenings(kit);
  // The cart event is written to the same list as the toasts and the loading layer, so a test can
  // check the order of all of them with one comparison.
  subscriptions.push(UiUtils.eventBus.on(CartChangeEvent, () => kit.screen.push('cart changed')));
});
/**
 * Declared below the hook that uses it, which works because the hook runs only after the whole
 * module has been evaluated.
 */
const subscriptions: { cancel(): void }[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so nothing is closed twice
  // by a later test.
  for (const p of pages.splice(0)) p.closeOnce();
  for (const s of subscriptions.splice(0)) s.cancel();
  vi.restoreAllMocks();
});

/** The page's controller, opened with `argument` and loaded. */
async function openPage(argument?: unknown): Promise<CreateOrderLogic> {
  const logic = new CreateOrderLogic();
  // The route has to be set before the controller is readied: onInit reads isBuyNow from its
  // arguments, and that decides between "buynow" and "cart" for every later request.
  logic.route = { key: 'k', name: '/create_order_page', arguments: argument };
  pages.push(logic);
  return kit.ready(logic);
}

function address(over: Partial<AddressListEntity>): AddressListEntity {
  // A real instance, because onSelAddress ignores a result that is not an AddressListEntity.
  // Fields not named in `over` keep the defaults of the class.
  return Object.assign(new AddressListEntity(), over);
}

function coupon(id: number, money: string): CouponItems {
  // Goes through the JSON conversion to get a CouponItems instance: selCoupon checks with
  // instanceof and would drop a plain object.
  return convertRecord(
    decodeJson(`{"coupon_give_id":${id},"get_coupon":{"money":"${money}"}}`),
    CouponItems,
  )!;
}

/**
 * Leaves out the previews, which share the endpoint. It is a function so that each call sees the
 * requests sent up to then.
 */
const submissions = () => kit.bodies(CONFIRM).filter((b) => b.is_submit === 1);

/** The created order the stand-in answers next, in its envelope. */
function answerNext(data: unknown): void {
  // Both the HTTP status and the envelope say success, so the answer reaches handOver and not the
  // failure branch. Call it after the page has loaded, or the preview would take the answer meant
  // for the submission.
  kit.fault(CONFIRM, { httpStatus: 200, body: { status: 200, message: 'success', data } });
}

describe('opening the page', () => {
  it.each([
    ['without arguments', undefined, 'cart'],
    ['to buy at once', { isBuyNow: true }, 'buynow'],
    ['with a flag that is no bool', { isBuyNow: 'yes' }, 'cart'],
  ])('opened %s, it asks for the preview and the default address', async (_n, arg, type) => {
    if (type === 'buynow')
      kit.server.standIn.store.commerce.merchants.get(DEMO)!.buyNow = structuredClone(
        kit.server.standIn.store.commerce.merchants.get(DEMO)!.cart[0],
      );
    const logic = await openPage(arg);
    expect(kit.bodies(CONFIRM)).toEqual([expect.objectContaining({ source: 0, type, is_submit: 0 })]);
    // objectContaining does not look at key order, so the order of the first three fields is
    // checked on its own.
    expect(Object.keys(kit.bodies(CONFIRM)[0]).slice(0, 3)).toEqual(['source', 'type', 'is_submit']);
    expect(kit.server.requestsOf(CONFIRM)[0].query.method).toBe('confirm.order.list');
    expect(kit.server.requestsOf(DEFAULT_ADDRESS)).toHaveLength(1);
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.list?.length).toBeGreaterThan(0);
    expect(logic.data.address?.consignee).toBe('王建国');
  });

  it('shows the error view when the preview fails, and no address problem when there is none', async () => {
    kit.server.standIn.store.commerce.merchants.get(DEMO)!.addresses = [];
    kit.server.standIn.store.commerce.merchants.get(DEMO)!.cart = [];
    const toasts = recordLibraryToasts();
    const logic = await openPage();
    expect(logic.status.kind).toBe('error');
    expect(logic.info).toBeNull();
    expect(logic.data.address).toBeNull();
    // The one toast is the preview's. A missing default address adds none, since getDefaultAddress
    // swallows its failure.
    expect(toasts).toEqual(['购物车中没有可结算的商品']);
  });
});

describe('the address', () => {
  it('becomes the one chosen on the address page, and stays on a back without a choice', async () => {
    const logic = await openPage();
    const chosen = address({ userAddressId: 2, consignee: '李师傅', mobile: '13900000002' });
    // The results answer the openings in turn: the first visit returns the address, the second
    // returns undefined, as going back without a choice does.
    openings.results.push(chosen, undefined);
    await logic.onSelAddress();
    expect(openings.seen[0]).toMatch(/^open address_list_page /);
    expect(logic.data.address).toBe(chosen);
    await logic.onSelAddress();
    expect(logic.data.address).toBe(chosen);
  });

  it('hands the address page the address held now', async () => {
    const logic = await openPage();
    const held = logic.data.address;
    // toNamed is already a spy here, put there by recordOpenings; vi.mocked only changes its type.
    // The spy is needed because the recorded text shows an object argument merely as [object
    // Object].
    const spy = vi.mocked(await import('../../../app/navigator.ts')).appNavigator.toNamed;
    await logic.onSelAddress();
    expect(spy).toHaveBeenCalledWith(
      'address_list_page',
      { isSel: true, address: held },
      { preventDuplicates: false },
    );
  });

  it('is not replaced by a default address that answers late, nor by a pull-down', async () => {
    // Holds the default address back for 150 ms, so that the choice below is made before it
    // arrives.
    kit.fault(DEFAULT_ADDRESS, { delayMs: 150 });
    const logic = new CreateOrderLogic();
    logic.route = { key: 'k', name: '/create_order_page', arguments: undefined };
    pages.push(logic);
    // The controller is started by hand because openPage would wait for loading to finish, and the
    // choice has to fall in between.
    logic.initOnce();
    logic.readyOnce();
    const chosen = address({ userAddressId: 2, consignee: '李师傅' });
    openings.results.push(chosen);
    await logic.onSelAddress();
    await kit.settle();
    // Waits longer than the 150 ms delay. Without this the check could pass simply because the
    // late answer had not come yet.
    await new Promise((r) => setTimeout(r, 200));
    await kit.settle();
    expect(kit.server.requestsOf(DEFAULT_ADDRESS)).toHaveLength(1);
    expect(logic.data.address).toBe(chosen);
    // The pull-down does ask for the default again, as the count going from 1 to 2 shows;
    // addressChosen is what keeps its answer from being used.
    logic.onRefresh();
    await kit.settle();
    expect(kit.server.requestsOf(DEFAULT_ADDRESS)).toHaveLength(2);
    expect(logic.data.address).toBe(chosen);
  });

  it('lets go of an address deleted on the address page, and takes the default again', async () => {
    const logic = await openPage();
    const chosen = address({ userAddressId: 2, consignee: '李师傅' });
    openings.results.push(chosen);
    await logic.onSelAddress();
    // Another address deleted changes nothing.
    UiUtils.eventBus.fire(new AddressDelEvent(1));
    await kit.settle();
    expect(logic.data.address).toBe(chosen);
    UiUtils.eventBus.fire(new AddressDelEvent(2));
    // The default is fetched without a promise to await, so the test polls until it is there.
    await vi.waitFor(() => expect(logic.data.address?.consignee).toBe('王建国'));
    // The flag must fall with the deleted address; if it stayed true, the answer holding the
    // default would be dropped.
    expect(logic.data.addressChosen).toBe(false);
    // With the default gone as well, no address is left to submit.
    kit.server.standIn.store.commerce.merchants.get(DEMO)!.addresses = [];
    // The same event that was ignored above now counts, because the address held is the default
    // one, whose id is 1.
    UiUtils.eventBus.fire(new AddressDelEvent(1));
    await vi.waitFor(() => expect(logic.data.address).toBeNull());
  });
});

describe('the coupon', () => {
  it('is the one chosen on the coupon page; the preview is not asked again', async () => {
    const logic = await openPage();
    const c = coupon(1, '10.00');
    openings.results.push(c, undefined);
    await logic.selCoupon();
    expect(openings.seen[0]).toBe('open coupon_wrap_page [object Object]');
    expect(logic.data.coupon).toBe(c);
    await logic.selCoupon();
    expect(logic.data.coupon).toBe(c);
    // The single request is the preview from opening the page.
    expect(kit.bodies(CONFIRM)).toHaveLength(1);
  });
});

describe('submitting', () => {
  it('sends the order in the platform’s order, the coupon last and only when chosen', async () => {
    const logic = await openPage();
    await logic.onBuy();
    const plain = submissions()[0];
    const order = [
      'source',
      'type',
      'is_submit',
      'delivery_id',
      'consignee',
      'region_list',
      'address',
      'mobile',
      'buyer_remark',
    ];
    // The filter drops fields this test does not list but lets coupon_give_id through, so a plain
    // order that sent one would fail here.
    expect(Object.keys(plain).filter((k) => order.includes(k) || k === 'coupon_give_id')).toEqual(order);
    expect(plain).toMatchObject({
      source: 0,
      type: 'cart',
      is_submit: 1,
      delivery_id: 1,
      consignee: '王建国',
      region_list: [38, 39, 45],
      mobile: '13800000001',
      buyer_remark: '',
    });

    // Starts afresh in mid-test so that submissions()[0] is the second order. Signing in and
    // recording openings are repeated as beforeEach does them.
    await resetAccountKit(kit);
    kit.signIn(DEMO, '13800000001');
    openings = recordOpenings(kit);
    const again = await openPage();
    again.data.coupon = coupon(1, '10.00');
    again.data.remarkController.text = '下午送货';
    await again.onBuy();
    const withCoupon = submissions()[0];
    expect(Object.keys(withCoupon).filter((k) => [...order, 'coupon_give_id'].includes(k))).toEqual([
      ...order,
      'coupon_give_id',
    ]);
    expect(withCoupon).toMatchObject({ buyer_remark: '下午送货', coupon_give_id: 1 });
  });

  it('hands a created order to the payment page in place of this one, then the cart reloads', async () => {
    const logic = await openPage();
    // Drops what opening the page left behind, so the list starts with the tap on the pay button.
    kit.screen.length = 0;
    await logic.onBuy();
    await kit.settle();
    // The order matters: the loading layer is gone before the toast, and the page is replaced
    // before the cart event is fired.
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 订单创建成功',
      'replace pay_order_page [object Object]',
      'cart changed',
    ]);
    const args = vi.mocked((await import('../../../app/navigator.ts')).appNavigator.offNamed).mock
      .calls[0][1] as { data: CreateOrderRetEntity; isFromOrder: boolean };
    expect(args.isFromOrder).toBe(false);
    expect(args.data).toBeInstanceOf(CreateOrderRetEntity);
    expect(args.data.orderNo).toMatch(/^P\d+$/);
  });

  it('hands an order that comes to 0 to the pay-success page', async () => {
    const state = kit.server.standIn.store.commerce.merchants.get(DEMO)!;
    // Goods without fees, which the coupon of 20 yuan covers.
    state.buyNow = {
      ...structuredClone(state.cart[0]),
      goods_id: 2004,
      goods_num: 2,
      key_name: '',
      key_value: '',
      is_fix: 0,
      is_carry: 0,
    };
    const logic = await openPage({ isBuyNow: true });
    logic.data.coupon = coupon(3, '20.00');
    kit.screen.length = 0;
    await logic.onBuy();
    await kit.settle();
    const offNamed = vi.mocked((await import('../../../app/navigator.ts')).appNavigator.offNamed);
    expect(offNamed.mock.calls.map((c) => c[0])).toEqual(['pay_success_page']);
    // The pay-success page gets the order itself, while the payment page gets it wrapped in an
    // object with isFromOrder.
    expect((offNamed.mock.calls[0][1] as CreateOrderRetEntity).totalAmount).toBe('0.00');
    expect(kit.screen.at(-1)).toBe('cart changed');
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no order number', { total_amount: '12.00' }],
    ['no total', { order_no: 'D2024000001' }],
    ['a total that is no number', { order_no: 'D2024000001', total_amount: '约12元' }],
  ])('stays with a data error for an answer with %s, and the cart reloads', async (_n, data) => {
    const logic = await openPage();
    kit.screen.length = 0;
    answerNext(data);
    await logic.onBuy();
    await kit.settle();
    // No "replace" entry appears: the merchant stays on the page. The cart still reloads, as an
    // order may exist despite the unreadable answer.
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 服务器数据有误，请稍后重试',
      'cart changed',
    ]);
  });

  it('shows a refusal and reloads the cart; a lost connection reloads nothing', async () => {
    kit.server.standIn.store.commerce.merchants.get(DEMO)!.addresses = [];
    const logic = await openPage();
    expect(logic.data.address).toBeNull();
    kit.screen.length = 0;
    await logic.onBuy();
    await kit.settle();
    // Without an address the four fields are sent as null and not left out. The controller does
    // not check for one itself; the refusal comes from the other side.
    expect(submissions()[0]).toMatchObject({
      consignee: null,
      region_list: null,
      address: null,
      mobile: null,
    });
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 请选择收货地址', 'cart changed']);

    kit.screen.length = 0;
    // Set only now, so that it strikes the second submission. The missing "cart changed" below is
    // the difference between a network error and a refusal.
    kit.fault(CONFIRM, { drop: true });
    await logic.onBuy();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${NETWORK_ERROR_TEXT}`]);
    expect(openings.seen).toEqual([]);
  });

  it('sends one order for a double tap', async () => {
    const logic = await openPage();
    const first = logic.onBuy();
    // The second call comes before the first has had a chance to finish, so only the controller's
    // own submitting state can hold it back.
    const second = logic.onBuy();
    expect(logic.isSubmitting).toBe(true);
    await Promise.all([first, second]);
    await kit.settle();
    expect(submissions()).toHaveLength(1);
    expect(logic.isSubmitting).toBe(false);
  });
});

describe('the total of a created order', () => {
  // Big drops trailing zeros when written out, so " 12.50 " is trimmed and reads as "12.5". Text
  // that Big cannot parse, "NaN" included, makes it throw, which orderTotal turns into null.
  it.each<[string | null, string | null]>([
    ['0', '0'],
    ['0.00', '0'],
    [' 12.50 ', '12.5'],
    ['', null],
    [null, null],
    ['NaN', null],
    ['12元', null],
  ])('%j reads as %j', (text, value) => {
    const order = Object.assign(new CreateOrderRetEntity(), { totalAmount: text });
    expect(orderTotal(order)?.toString() ?? null).toBe(value);
  });
});
