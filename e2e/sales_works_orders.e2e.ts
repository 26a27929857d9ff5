// The works orders of the shop's sales: starting a carry order of the shop's
// own work with two photos and finishing it, confirming the platform's
// finished install order from the list, cancelling from a detail with the
// list underneath reloading, and the chat with a worker only by a mobile
// number.
import type { Locator, Page } from '@playwright/test';
import { orderWorksEndpoints } from '../src/api/endpoints/order_works.ts';
import { encodePng } from '../server/modules/upload.ts';
import {
  answerDialog,
  cardNumber,
  cardsOffering,
  dialogButton,
  expect,
  expectRoute,
  openTab,
  pushPage,
  shownCards,
  signInToMain,
  standIn,
  tapSheetItem,
  test,
  toast,
  top,
} from './fixtures.ts';

const LIST = orderWorksEndpoints.shopList.key;
const SET = orderWorksEndpoints.setStatus.key;

async function openWorks(
  app: Page,
  route: 'sell_carry_order_wrap_page' | 'sell_install_wrap_page',
): Promise<void> {
  await signInToMain(app, '13800000001');
  await pushPage(app, route);
  await expect(shownCards(app).first()).toBeVisible();
}

function photo(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = encodePng(320, 240, (x) => (x < 160 ? [213, 91, 116, 255] : [5, 193, 175, 255]));
  return { name, mimeType: 'image/png', buffer };
}

/** The photo dialog that is up. */
const photoDialog = (app: Page, title: string): Locator => app.getByRole('dialog', { name: title });

/** Adds `files` to the photo dialog through the album and waits until they are shown. */
async function addPhotos(app: Page, dialog: Locator, files: ReturnType<typeof photo>[]): Promise<void> {
  const before = await dialog.getByRole('button', { name: /^查看图片/ }).count();
  await dialog.getByRole('button', { name: '添加图片' }).tap();
  const chooser = app.waitForEvent('filechooser');
  await tapSheetItem(app, '相册');
  await (await chooser).setFiles(files);
  await expect(dialog.getByRole('button', { name: /^查看图片/ })).toHaveCount(before + files.length);
}

/**
 * The card of the demo shop's seeded works order number `seq` (its place in the stand-in's
 * seeding, sales_works.ts): its order number ends in 7000 + seq, whatever the day.
 */
const seeded = (app: Page, seq: number): Locator =>
  shownCards(app).filter({ hasText: String(7000 + seq).padStart(6, '0') });

test('a carry order of the shop’s own work is started with two photos and finished', async ({ app }) => {
  await openWorks(app, 'sell_carry_order_wrap_page');
  await expect(top(app).getByRole('tab', { name: '待搬运' })).toHaveAttribute('aria-selected', 'true');
  // The shop's own carry work, not started yet.
  const card = seeded(app, 2);
  await expect(card).toContainText('未开始');
  const no = await cardNumber(card);
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_carry_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('未开始');
  await expect(detail.getByRole('group', { name: '搬运方式：' })).toContainText('商家搬运');
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible();

  await detail.getByRole('button', { name: '开始搬运' }).tap();
  const start = photoDialog(app, '搬运开始');
  await expect(start).toBeVisible();
  await addPhotos(app, start, [photo('a.png'), photo('b.png')]);
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '操作成功')).toBeVisible();
  await expectRoute(app, '/sell_carry_order_wrap_page');
  const [started] = await standIn.requests(SET);
  expect(started.body).toMatchObject({ status: 3 });
  expect((started.body as { imgs: string[] }).imgs).toHaveLength(2);

  // The list heard of it: the row is under way now, and its detail shows the photos.
  const row = shownCards(app).filter({ hasText: no });
  await expect(row).toContainText('进行中');
  await row.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_carry_order_detail_page');
  await expect(detail.getByRole('status')).toHaveText('进行中');
  await expect(detail.getByRole('group', { name: '开始图片：' }).getByRole('button')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: '开始搬运' })).toHaveCount(0);

  await detail.getByRole('button', { name: '搬运完成' }).tap();
  const finish = photoDialog(app, '搬运完成');
  await expect(finish).toBeVisible();
  // Without a photo the dialog says so and stays.
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '请选择图片')).toBeVisible();
  await expect(finish).toBeVisible();
  expect(await standIn.count(SET)).toBe(1);
  await addPhotos(app, finish, [photo('c.png')]);
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '操作成功')).toBeVisible();
  await expectRoute(app, '/sell_carry_order_wrap_page');
  const finished = (await standIn.requests(SET))[1];
  expect(finished.body).toMatchObject({ status: 4 });
  // The shop's own finished work needs no confirmation: no button on its row.
  const done = shownCards(app).filter({ hasText: no });
  await expect(done).toContainText('已完成');
  await expect(done.getByRole('button')).toHaveCount(0);
});

test('the platform’s finished install order is confirmed from the list at once', async ({ app }) => {
  await openWorks(app, 'sell_install_wrap_page');
  await expect(top(app).getByRole('tab', { name: '待安装' })).toHaveAttribute('aria-selected', 'true');
  const card = cardsOffering(app, '确认完成').first();
  const no = await cardNumber(card);
  const before = (await standIn.log()).length;
  await card.getByRole('button', { name: '确认完成' }).tap();
  await expect(toast(app, '操作成功')).toBeVisible();
  const [sent] = await standIn.requests(SET);
  expect(sent.body).toMatchObject({ status: 5 });
  // The list asked for its first page again and shows it in place of the rows it had.
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
  const after = (await standIn.log()).slice(before).filter((r) => r.action === LIST);
  expect(after.map((r) => r.query.page_no)).toContain('1');
  // Its rows replaced those shown: each works order once.
  const numbers = await shownCards(app).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(new Set(numbers).size).toBe(numbers.length);
  await openTab(app, '已完成');
  await expect(shownCards(app).filter({ hasText: no })).toContainText('已完成');
});

test('a works order is cancelled from its detail, which closes; the list underneath reloads its first page', async ({
  app,
}) => {
  await openWorks(app, 'sell_carry_order_wrap_page');
  const card = seeded(app, 0);
  await expect(card).toContainText('待分配工人');
  const no = await cardNumber(card);
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_carry_order_detail_page');
  const detail = top(app);
  await expect(detail.getByText('工人信息')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '联系客服' })).toBeVisible();
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await answerDialog(app, '取消');
  expect(await standIn.count(SET)).toBe(0);
  const before = (await standIn.log()).length;
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await expect(app.getByText('确认取消？')).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  await expectRoute(app, '/sell_carry_order_wrap_page');
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
  const after = (await standIn.log()).slice(before).filter((r) => r.action === LIST);
  expect(after.map((r) => r.query.page_no)).toContain('1');
  await openTab(app, '已完成');
  await expect(shownCards(app).filter({ hasText: no })).toContainText('已取消');
});

test('"联系工人" opens nothing for a worker whose phone is no mobile number', async ({ app }) => {
  await openWorks(app, 'sell_carry_order_wrap_page');
  // The platform's finished carry order: its worker left a landline.
  await seeded(app, 7).tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_carry_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('group', { name: '搬运方式：' })).toContainText('平台搬运');
  await expect(detail.getByRole('group', { name: '完成图片：' }).getByRole('button')).toHaveCount(2);
  await expect(detail.getByRole('group', { name: '工人姓名：' })).toContainText('周师傅');
  await detail.getByRole('group', { name: '电话：' }).getByRole('button', { name: '联系工人' }).tap();
  await expect(toast(app, '工人未留手机号，无法发起聊天')).toBeVisible();
  await expectRoute(app, '/sell_carry_order_detail_page');
});

test('works orders without worker, goods, photos or a known state show what they have', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await standIn.fault({
    match: LIST,
    httpStatus: 200,
    body: {
      status: 200,
      message: '',
      data: {
        items: [
          { order_works_id: '91', order_no: 'X91', status: 9, start_imgs: 'x' },
          { order_no: 'X92', status: 4 },
        ],
      },
    },
  });
  await pushPage(app, 'sell_install_wrap_page');
  await expect(shownCards(app)).toHaveCount(2);
  await expect(shownCards(app).getByRole('button')).toHaveCount(0);
  await shownCards(app)
    .first()
    .tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_install_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('');
  await expect(detail.getByText('工人信息')).toHaveCount(0);
  await expect(detail.getByText('开始图片：')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '联系客服' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认完成' })).toHaveCount(0);
});
