// The delivery addresses: adding one with its region, editing it and
// deleting it on the address pages; and, while an order is placed, choosing
// another address, with the default marked apart from the order's choice, and
// deleting the chosen one.
import type { Locator, Page } from '@playwright/test';
import { regionEndpoints } from '../src/api/endpoints/region.ts';
import { userAddressEndpoints } from '../src/api/endpoints/user_address.ts';
import {
  answerDialog,
  expect,
  expectRoute,
  pushPage,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

const ADD = userAddressEndpoints.add.key;
const SET = userAddressEndpoints.set.key;
const DEL = userAddressEndpoints.del.key;
const LIST = userAddressEndpoints.list.key;

/**
 * Playwright locators look the page up again at each use, so a count taken through this one after
 * a deletion sees the cards as they then are.
 */
function cards(app: Page): Locator {
  return top(app).getByTestId('address-card');
}

/**
 * Matches the text anywhere in the card, not just in the name, so a consignee used here must not
 * turn up in another card's address.
 */
function card(app: Page, consignee: string): Locator {
  return cards(app).filter({ hasText: consignee });
}

/**
 * Searched from the whole page instead of the top one. Requiring the open overlay means that a
 * count of 0 says the picker is not open, whether or not its markup is still there.
 */
function picker(app: Page): Locator {
  return app.locator('[data-overlay="open"] [role="dialog"][aria-label="选择地区"]');
}

/**
 * Needs the address form on top with no region chosen yet, as it expects the wheels to start at
 * 东城区. It returns once the picker has closed, leaving 上海市, 上海市, 黄浦区 as the choice.
 */
async function pickShanghai(app: Page): Promise<void> {
  await top(app).getByRole('button', { name: '所在地区' }).tap();
  await expect(picker(app)).toBeVisible();
  const active = (name: string) =>
    picker(app).locator(`[data-wheel="${name}"] .adm-picker-view-column-item-active`);
  // Waits until the last wheel is filled; a province tapped earlier could race with the lists
  // still loading.
  await expect(active('area')).toHaveText('东城区');
  await picker(app).locator('[data-wheel="province"]').getByText('上海市', { exact: true }).tap();
  await expect(active('province')).toHaveText('上海市');
  // The area follows the province only after its lists arrive. Confirming before 黄浦区 is active
  // could take a region that is half old and half new.
  await expect(active('area')).toHaveText('黄浦区');
  await picker(app).getByRole('button', { name: '确定' }).tap();
  await expect(picker(app)).toHaveCount(0);
}

test('a merchant adds an address with its region, edits it and deletes it', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'address_list_page');
  await expect(top(app).getByRole('heading', { name: '地址管理' })).toBeVisible();
  await expect(cards(app)).toHaveCount(2);
  await expect(card(app, '王建国')).toContainText('默认地址');
  await expect(card(app, '王建国')).toHaveAttribute('data-marked', 'true');
  await expect(card(app, '李师傅')).not.toContainText('默认地址');

  await top(app).getByRole('button', { name: '添加新地址' }).tap();
  await expectRoute(app, '/add_address_page');
  // Looked up anew at each use, so the same constant also serves the form when it is opened again
  // for editing below.
  const form = top(app);
  await expect(form.getByRole('heading', { name: '新增地址' })).toBeVisible();
  // The checks run in the order name, mobile, region, and one tap tells the first that fails. Each
  // step below therefore mends one field and expects the message of the next.
  await form.getByRole('button', { name: '添加' }).tap();
  await expect(toast(app, '请填写收货人姓名')).toBeVisible();
  await form.getByPlaceholder('收货人姓名').fill('周工');
  // The letters do get into the field: the tel input mode only suggests a keyboard and filters
  // nothing, so the check on submitting has to catch them.
  await form.getByPlaceholder('手机号码').fill('1391234abc');
  await form.getByRole('button', { name: '添加' }).tap();
  await expect(toast(app, '手机号码为全数字')).toBeVisible();
  await expect(form.getByPlaceholder('手机号码')).toHaveAttribute('inputmode', 'tel');
  await form.getByPlaceholder('手机号码').fill('13912345678');
  await form.getByRole('button', { name: '添加' }).tap();
  await expect(toast(app, '请选择所在地区')).toBeVisible();
  await pickShanghai(app);
  await expect(form.getByTestId('address-region')).toHaveText('上海市上海市黄浦区');
  await form.getByPlaceholder('街道，小区门牌等详细地址').fill('南京东路100号');
  await form.getByPlaceholder('邮政编码').fill('200001');
  await form.getByRole('button', { name: '添加' }).tap();
  await expect(toast(app, '添加成功')).toBeVisible();
  await expectRoute(app, '/address_list_page');
  await expect(card(app, '周工')).toContainText('上海市上海市黄浦区南京东路100号');
  await expect(card(app, '周工')).not.toContainText('默认地址');
  // Takes the first add request recorded. Had one of the three refused taps sent something, that
  // incomplete body would stand here and fail the match below.
  const [added] = await standIn.requests(ADD);
  const regionIds = (await standIn.requests(regionEndpoints.list.key)).length;
  // Province, city and area lists are asked for separately, so filling the wheels takes at least
  // three requests; changing the province may add more.
  expect(regionIds).toBeGreaterThan(2);
  expect(added.body).toMatchObject({
    consignee: '周工',
    mobile: '13912345678',
    address: '南京东路100号',
    zipcode: '200001',
    is_default: 0,
  });

  // Editing: the form holds the address; the default switch is off, as it is not the default.
  await card(app, '周工').getByRole('button', { name: '编辑' }).tap();
  // Adding and editing share this route, so only the heading tells which of the two has opened.
  await expectRoute(app, '/add_address_page');
  await expect(form.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(form.getByPlaceholder('收货人姓名')).toHaveValue('周工');
  await expect(form.getByTestId('address-region')).toHaveText('上海市上海市黄浦区');
  await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'false');
  await form.getByPlaceholder('街道，小区门牌等详细地址').fill('南京东路200号');
  await form.getByRole('switch', { name: '设为默认地址' }).tap();
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(toast(app, '修改成功')).toBeVisible();
  await expectRoute(app, '/address_list_page');
  await expect(card(app, '周工')).toContainText('南京东路200号');
  // It is the default now, and the mark moved with it.
  await expect(card(app, '周工')).toContainText('默认地址');
  await expect(card(app, '王建国')).not.toContainText('默认地址');
  const [edited] = await standIn.requests(SET);
  // The region was not touched while editing, so it must go back exactly as it was sent when
  // adding; a form that shows the region's text but loses its ids would fail here.
  expect(edited.body).toMatchObject({
    address: '南京东路200号',
    is_default: 1,
    region_list: (added.body as { region_list: unknown }).region_list,
  });

  // Deleting asks first; a cancel keeps it, a confirmation takes the card away without a reload.
  const lists = await standIn.count(LIST);
  await card(app, '周工').getByRole('button', { name: '删除' }).tap();
  await answerDialog(app, '取消');
  await expect(card(app, '周工')).toHaveCount(1);
  await card(app, '周工').getByRole('button', { name: '删除' }).tap();
  await answerDialog(app, '确认');
  await expect(card(app, '周工')).toHaveCount(0);
  await expect(cards(app)).toHaveCount(2);
  // Two taps on delete but one request: the cancelled one sent nothing.
  expect(await standIn.count(DEL)).toBe(1);
  expect(await standIn.count(LIST)).toBe(lists);
  // The next list the server gives has it no more.
  await app.goBack();
  await pushPage(app, 'address_list_page');
  await expect(cards(app)).toHaveCount(2);
  await expect(card(app, '周工')).toHaveCount(0);
});

test('while an order is placed, the default and the chosen address are marked apart; deleting the chosen one lets it go', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'create_order_page');
  const order = top(app);
  // Resolves against whichever page is on top, so it finds the order's address only once the route
  // is back at the order; hence the route checks before each use.
  const address = order.getByTestId('order-address');
  await expect(address).toContainText('王建国');

  await address.tap();
  await expectRoute(app, '/address_list_page');
  // Nothing has been chosen for this order yet, so the outline falls on the default.
  await expect(card(app, '王建国')).toHaveAttribute('data-marked', 'true');
  await card(app, '李师傅').tap();
  await expectRoute(app, '/create_order_page');
  await expect(address).toContainText('李师傅');

  await address.tap();
  await expectRoute(app, '/address_list_page');
  // The order's choice carries the outline; "默认地址" stays on the server's default.
  await expect(card(app, '李师傅')).toHaveAttribute('data-marked', 'true');
  await expect(card(app, '李师傅')).not.toContainText('默认地址');
  await expect(card(app, '王建国')).toHaveAttribute('data-marked', 'false');
  await expect(card(app, '王建国')).toContainText('默认地址');
  // The editor's switch follows the server's default, not the order's choice.
  await card(app, '李师傅').getByRole('button', { name: '编辑' }).tap();
  await expectRoute(app, '/add_address_page');
  await expect(top(app).getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Leaves the editor without saving, so 李师傅 is still the chosen address when it is deleted next.
  await app.goBack();
  await expectRoute(app, '/address_list_page');

  await card(app, '李师傅').getByRole('button', { name: '删除' }).tap();
  await answerDialog(app, '确认');
  await expect(card(app, '李师傅')).toHaveCount(0);
  await app.goBack();
  await expectRoute(app, '/create_order_page');
  // The deleted address is not kept for the order: the default takes its place.
  await expect(address).toContainText('王建国');
  await expect(address).not.toContainText('李师傅');
});

test('the region row says why when the regions fail, and the picker waits for its cities', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'add_address_page');
  const form = top(app);
  // The provinces fail: the message, and no picker.
  await standIn.fault({ match: regionEndpoints.list.key, envelopeStatus: 500, message: '地区服务维护中' });
  await form.getByRole('button', { name: '所在地区' }).tap();
  await expect(toast(app, '地区服务维护中')).toBeVisible();
  await expect(picker(app)).toHaveCount(0);
  await expect(form.getByTestId('address-region')).toHaveText('请选择');

  // The cities fail while the picker is open: it says so and "确定" picks nothing.
  await standIn.fault({ match: regionEndpoints.list.key, delayMs: 1 });
  // Each fault is used up by one request, in the order given. The one above merely delays the
  // provinces by 1 ms and lets them succeed, so this failure reaches the cities.
  await standIn.fault({ match: regionEndpoints.list.key, envelopeStatus: 500, message: '城市加载失败' });
  await form.getByRole('button', { name: '所在地区' }).tap();
  await expect(picker(app)).toBeVisible();
  await expect(app.getByText('城市加载失败')).toBeVisible();
  const confirm = picker(app).getByRole('button', { name: '确定' });
  // Forced, because a plain tap waits for the button to be enabled and would time out if the
  // picker disables it while the cities are missing.
  await confirm.tap({ force: true });
  await expect(picker(app)).toBeVisible();
  await picker(app).getByRole('button', { name: '取消' }).tap();
  await expect(picker(app)).toHaveCount(0);
  await expect(form.getByTestId('address-region')).toHaveText('请选择');
  expect(await standIn.count(ADD)).toBe(0);
});
