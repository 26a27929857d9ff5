// The address list and its editor against the stand-in: the default and the
// order's choice marked apart, choosing, deleting once without a reload, the
// editor's checks in the form's order and what its save sends.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_REGION_ID, regionNamed } from '../../../../server/data/regions.ts';
import { regionEndpoints } from '../../../api/endpoints/region.ts';
import { userAddressEndpoints } from '../../../api/endpoints/user_address.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { AddressDelEvent } from '../../../events/events.ts';
import { AddressListEntity } from '../../../model/address_list_entity.ts';
import { AreaEntity } from '../../../model/area_entity.ts';
import { accountKitForFile, recordLibraryToasts } from '../../login/common/account_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CityPicker } from '../../widget/area_picker/city_picker.tsx';
import { recordOpenings, type Openings } from '../common/page_test_kit.ts';
import { AddAdressLogic } from './add_address/logic.ts';
import { AdressListLogic } from './logic.ts';

const DEMO = 10001;
const DEL = userAddressEndpoints.del.key;
const LIST = userAddressEndpoints.list.key;
const DEFAULT = userAddressEndpoints.default.key;
const ADD = userAddressEndpoints.add.key;
const SET = userAddressEndpoints.set.key;

/**
 * Fetched through a function on each use, as the kit belongs to the running test.
 */
const kitOf = accountKitForFile();
let openings: Openings;
/**
 * Logics opened by a test, closed after it so that their requests and subscriptions do not reach
 * into the next one.
 */
const open: { closeOnce(): void }[] = [];
const heard: unknown[] = [];
const subs: { cancel(): void }[] = [];

beforeEach(() => {
  kitOf().signIn(DEMO, '13800000001');
  openings = recordOpenings(kitOf());
  // Stands in for order creation, which listens for deleted addresses; the subscription is kept so
  // that it can be cancelled.
  subs.push(UiUtils.eventBus.on(AddressDelEvent, (e) => heard.push(e.userAddressId)));
});
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so a logic is closed for
  // its own test only.
  for (const l of open.splice(0)) l.closeOnce();
  for (const s of subs.splice(0)) s.cancel();
  // Cleared in place, because the listener pushes into this very array.
  heard.length = 0;
});

async function listPage(args?: unknown): Promise<AdressListLogic> {
  const logic = new AdressListLogic();
  // Set before ready(), since onInit reads its arguments from the route.
  logic.route = { key: 'k', name: '/address_list_page', arguments: args };
  open.push(logic);
  return kitOf().ready(logic);
}

/**
 * Builds a real AddressListEntity: onInit tests with instanceof and would drop a plain object of
 * the same shape.
 */
function address(over: Partial<AddressListEntity>): AddressListEntity {
  return Object.assign(new AddressListEntity(), over);
}

const names = (logic: AdressListLogic) => (logic.info ?? []).map((a) => a.consignee);
/**
 * onDel goes on only for 1; any other answer, undefined included, ends it before a request.
 */
const answerDialog = (result: number | undefined) =>
  vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(result);

describe('the address list', () => {
  it('marks the server’s default outside choosing mode, and opens the editor with its switch on for it', async () => {
    const logic = await listPage();
    expect(names(logic)).toEqual(['王建国', '李师傅']);
    const [first, second] = logic.info!;
    expect([logic.isMarked(first), logic.isDefault(first), logic.isMarked(second)]).toEqual([
      true,
      true,
      false,
    ]);
    // The editor closes without true here, so onEdit does not reload the list.
    openings.results.push(undefined);
    await logic.onEdit(first);
    expect(openings.seen).toEqual([expect.stringMatching(/^open add_address_page /)]);
    expect(appNavigator.toNamed).toHaveBeenLastCalledWith(
      'add_address_page',
      { address: first, isDefault: true },
      expect.anything(),
    );
  });

  it('in choosing mode marks the order’s address, keeps "默认地址" on the default and hands back the tapped record', async () => {
    // A separate object that shares only the id with the list's second record: sameAddress
    // compares ids, not references.
    const held = address({ userAddressId: 2 });
    const logic = await listPage({ isSel: true, address: held });
    const [first, second] = logic.info!;
    // The first card is the default yet unmarked, because in choosing mode isMarked looks at the
    // held address instead.
    expect([logic.isMarked(first), logic.isDefault(first)]).toEqual([false, true]);
    expect([logic.isMarked(second), logic.isDefault(second)]).toEqual([true, false]);
    // The default is asked for in both modes.
    expect(kitOf().server.requestsOf(DEFAULT)).toHaveLength(1);
    logic.onTap(second);
    expect(kitOf().screen).toContain('back');
  });

  it('shows the heading alone for an empty list, and keeps the cards when a pull-down fails', async () => {
    const merchant = kitOf().server.standIn.store.commerce.merchants.get(DEMO)!;
    const seeded = merchant.addresses;
    // Emptied before the page opens, as the list is read on load; the seeded addresses are put
    // back for the second page, which needs cards to keep.
    merchant.addresses = [];
    const empty = await listPage();
    await vi.waitFor(() => expect(empty.status.kind).toBe('success'), { timeout: 5000 });
    expect(empty.info).toEqual([]);
    merchant.addresses = seeded;
    const logic = await listPage();
    await vi.waitFor(() => expect(logic.status.kind).toBe('success'), { timeout: 5000 });
    // Set after the first load has succeeded, so that the pull-down meets the failure.
    kitOf().fault(LIST, { httpStatus: 500, times: 2 });
    const toasts = recordLibraryToasts();
    logic.onRefresh();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器错误']), { timeout: 5000 });
    // The status stays at success, so the failure shows as a toast and the cards are not replaced
    // by an error body.
    expect(logic.status.kind).toBe('success');
    expect(names(logic)).toEqual(['王建国', '李师傅']);
  });

  it('deletes after "确认删除？", once, taking the card away without a reload and telling order creation', async () => {
    const logic = await listPage();
    const [, second] = logic.info!;
    answerDialog(0);
    await logic.onDel(second);
    expect(kitOf().server.requestsOf(DEL)).toHaveLength(0);
    answerDialog(1);
    // The delay keeps the first delete under way while the second call gets through its dialog.
    kitOf().fault(DEL, { delayMs: 50 });
    const first = logic.onDel(second);
    // Both calls pass onDel's isSubmitting check, since the first is still waiting for its dialog
    // when the second starts. That a single request goes out therefore rests on behindLoading too.
    await logic.onDel(second);
    await first;
    await kitOf().settle();
    expect(kitOf().bodies(DEL)).toEqual([{ client_id: DEMO, user_address_id: [2] }]);
    expect(names(logic)).toEqual(['王建国']);
    // One request is the first load: the card leaves because onDel splices it out of the shown
    // array.
    expect(kitOf().server.requestsOf(LIST)).toHaveLength(1);
    expect(heard).toEqual([2]);
  });

  it('keeps the card and says why when the delete is refused', async () => {
    const toasts = recordLibraryToasts();
    const logic = await listPage();
    answerDialog(1);
    // The refusal arrives as HTTP 200 with status 400 in the body. It must count as a failure, so
    // that done neither removes the card nor fires the event.
    kitOf().fault(DEL, { httpStatus: 200, body: { status: 400, message: '无权删除该地址', data: null } });
    await logic.onDel(logic.info![1]);
    await kitOf().settle();
    expect(names(logic)).toEqual(['王建国', '李师傅']);
    // Both toast records are joined, so the message must appear exactly once between them.
    expect([...toasts, ...kitOf().toasts()]).toEqual(['无权删除该地址']);
    expect(heard).toEqual([]);
  });
});

/**
 * Without arguments the editor adds; with an address among them it edits.
 */
async function editor(args?: unknown): Promise<AddAdressLogic> {
  const logic = new AddAdressLogic();
  logic.route = { key: 'k', name: '/add_address_page', arguments: args };
  open.push(logic);
  return kitOf().ready(logic);
}

/**
 * Each name is looked up under its parent's id, which a name such as 上海市 needs, being both a
 * province and a city.
 */
function regionIds(province: string, city: string, district: string): number[] {
  const p = regionNamed(COUNTRY_REGION_ID, province);
  const c = regionNamed(p.region_id, city);
  return [p.region_id, c.region_id, regionNamed(c.region_id, district).region_id];
}

function area(id: number, name: string): AreaEntity {
  return Object.assign(new AreaEntity(), { regionId: id, regionName: name });
}

/**
 * Writes only the fields given, through the same controllers the inputs write to; the others keep
 * their text.
 */
function fill(
  logic: AddAdressLogic,
  fields: Partial<Record<'consignee' | 'mobile' | 'address' | 'zipcode', string>>,
) {
  const d = logic.data;
  if (fields.consignee !== undefined) d.consigneeController.text = fields.consignee;
  if (fields.mobile !== undefined) d.mobileController.text = fields.mobile;
  if (fields.address !== undefined) d.addressController.text = fields.address;
  if (fields.zipcode !== undefined) d.zipcodeController.text = fields.zipcode;
}

describe('the address editor', () => {
  // Each row gets one check further than the row before. A single space counts as a name, since
  // only '' is refused; '138 0000' fails on its space, while '1' passes, as the length is not
  // checked.
  it.each([
    [{}, '请填写收货人姓名'],
    [{ consignee: ' ' }, '请填写手机号码'],
    [{ consignee: ' ', mobile: '138 0000' }, '手机号码为全数字'],
    [{ consignee: ' ', mobile: '1' }, '请选择所在地区'],
  ])('checks a new address in the form’s order: %j', async (fields, problem) => {
    const logic = await editor();
    fill(logic, fields);
    logic.onSave();
    expect(kitOf().toasts()).toEqual([problem]);
    expect(kitOf().server.requestsOf(ADD)).toHaveLength(0);
  });

  it('picks a region from the provinces and adds the address with its three ids', async () => {
    const logic = await editor();
    // The picker is replaced by one that confirms at once, so the three regions are in the state
    // when the provinces' callback ends.
    vi.spyOn(CityPicker, 'showCityPicker').mockImplementation((provinces, onConfirm) => {
      expect(provinces.length).toBeGreaterThan(0);
      const [p, c, d] = regionIds('上海市', '上海市', '黄浦区');
      onConfirm(area(p, '上海市'), area(c, '上海市'), area(d, '黄浦区'));
      return Promise.resolve();
    });
    logic.onSelArea();
    await kitOf().settle();
    // The provinces are the children of region 1, the country; in the query the id is a string.
    expect(kitOf().server.requestsOf(regionEndpoints.list.key)[0].query.region_id).toBe('1');
    expect(logic.regionText).toBe('上海市上海市黄浦区');
    fill(logic, { consignee: '周工', mobile: '13912345678', address: '南京东路100号' });
    // The first save stops at the empty zipcode and leaves the form as it is, so filling that
    // field alone is enough for the second.
    logic.onSave();
    expect(kitOf().toasts()).toEqual(['请填写邮政编码']);
    fill(logic, { zipcode: 'ab-1' });
    logic.onSave();
    await kitOf().settle();
    // A single body also shows that the refused save sent nothing. 'ab-1' goes through because a
    // zipcode only has to be non-empty.
    expect(kitOf().bodies(ADD)).toEqual([
      {
        consignee: '周工',
        mobile: '13912345678',
        region_list: regionIds('上海市', '上海市', '黄浦区'),
        address: '南京东路100号',
        zipcode: 'ab-1',
        is_default: 0,
        client_id: DEMO,
      },
    ]);
    // The order matters: done shows the toast first and then closes the page.
    await vi.waitFor(() => expect(kitOf().screen.slice(-2)).toEqual(['toast 添加成功', 'back']));
  });

  it('edits an address with its own regions, its mobile cut to eleven digits and the switch as it was given', async () => {
    const [first] = (await listPage()).info!;
    // Thirteen digits: the first eleven, 13800000001, are kept and the final 23 is dropped.
    first.mobile = '1380000000123';
    // The list's default is opened with the switch off, and 0 is sent: the editor follows its
    // argument, not the list.
    const logic = await editor({ address: first, isDefault: false });
    expect(logic.data.mobileController.text).toBe('13800000001');
    fill(logic, { zipcode: '311100' });
    // Nothing was picked, so the text comes from the address's region and the ids sent from its
    // regionList.
    expect(logic.regionText).toBe('浙江省杭州市余杭区');
    logic.onSave();
    await kitOf().settle();
    const [sent] = kitOf().bodies(SET);
    expect(sent).toMatchObject({ mobile: '13800000001', is_default: 0, user_address_id: 1 });
    expect(sent.region_list).toEqual(first.regionList);
    // Comparing the keys as an array fixes their order as well and lets no further field slip in.
    expect(Object.keys(sent)).toEqual([
      'consignee',
      'mobile',
      'region_list',
      'address',
      'zipcode',
      'is_default',
      'user_address_id',
      'client_id',
    ]);
    expect(kitOf().toasts()).toEqual(['修改成功']);
  });

  it('keeps the form and says why when the save fails, and sends once for a double tap', async () => {
    const [, second] = (await listPage()).info!;
    const logic = await editor({ address: second, isDefault: true });
    fill(logic, { zipcode: '310000' });
    // The delay keeps the first save running when the second tap comes; the failure then has to
    // leave the page open.
    kitOf().fault(SET, { httpStatus: 500, delayMs: 50 });
    logic.onSave();
    logic.onSave();
    await kitOf().settle();
    expect(kitOf().server.requestsOf(SET)).toHaveLength(1);
    expect(kitOf().bodies(SET)[0]).toMatchObject({ is_default: 1 });
    // Only done calls back, and a failed save does not reach it, so the typed text survives for
    // another try.
    expect(kitOf().screen).not.toContain('back');
    expect(logic.data.zipcodeController.text).toBe('310000');
  });
});
