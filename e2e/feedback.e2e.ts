import type { Page } from '@playwright/test';
import { askEndpoints } from '../src/api/endpoints/ask.ts';
import {
  expect,
  expectRoute,
  goBack,
  pushPage,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

async function openFeedback(app: Page): Promise<void> {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'feedback_list_page');
}

const threads = (app: Page) => top(app).getByTestId('feedback-thread');
const messages = (app: Page) => top(app).getByTestId('feedback-message');

/**
 * Serves new threads and follow-ups alike. It doesn't wait for an outcome, since a text may be
 * refused; the caller checks the toast. Filling replaces what a refused try left in the box.
 */
async function send(app: Page, text: string): Promise<void> {
  await top(app).getByLabel('意见或建议').fill(text);
  await top(app).getByRole('button', { name: '提交' }).tap();
}

test('a new feedback thread, then a follow-up to it', async ({ app }) => {
  await openFeedback(app);
  await expect(threads(app)).toHaveCount(3);
  await expect(threads(app).first()).toContainText('[已回复]');
  await expect(threads(app).nth(1)).toContainText('[未回复]');

  await top(app).getByRole('button', { name: '新建反馈' }).tap();
  await expectRoute(app, '/feedback_page');
  // Eight characters, under the minimum of ten; the toast shows the tap was handled before the log
  // is read for a request.
  await send(app, '希望增加品牌筛选');
  await expect(toast(app, '内容不少于10字')).toBeVisible();
  expect(await standIn.count(askEndpoints.addItem.key)).toBe(0);
  const text = '希望商城能增加按品牌筛选商品的功能。';
  await send(app, text);
  await expect(toast(app, '提交成功')).toBeVisible();
  await expectRoute(app, '/feedback_list_page');
  // Three seeded threads and the new one, which comes first and is still unanswered.
  await expect(threads(app)).toHaveCount(4);
  await expect(threads(app).first()).toContainText(`[未回复]${text}`);
  expect(await standIn.count(askEndpoints.addItem.key)).toBe(1);

  await threads(app).first().tap();
  await expectRoute(app, '/feedback_detail_list_page');
  await expect(messages(app)).toHaveCount(1);
  await expect(messages(app).first()).toContainText(text);
  await top(app).getByRole('button', { name: '追加反馈' }).tap();
  await expectRoute(app, '/feedback_page');
  await send(app, '另外，能否按规格筛选？谢谢！');
  await expect(toast(app, '提交成功')).toBeVisible();
  await expectRoute(app, '/feedback_detail_list_page');
  // Messages run the other way from threads: the follow-up stands after the text that began the
  // thread.
  await expect(messages(app)).toHaveCount(2);
  await expect(messages(app).nth(1)).toContainText('另外，能否按规格筛选？谢谢！');
  await goBack(app, '/feedback_list_page');
  // Still four, not five: the follow-up joined its thread instead of starting another.
  await expect(threads(app)).toHaveCount(4);
});

test('a thread shows the platform’s answers beside the merchant’s texts', async ({ app }) => {
  await openFeedback(app);
  // The first seeded thread is the one marked "[已回复]", so it has answers to show.
  await threads(app).first().tap();
  await expectRoute(app, '/feedback_detail_list_page');
  await expect(messages(app)).toHaveCount(4);
  await expect(messages(app).nth(1)).toContainText('客服');
  await expect(messages(app).nth(1)).toContainText('已反馈物流部门');
});
