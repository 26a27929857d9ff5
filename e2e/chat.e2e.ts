// Two merchants chat: A and B in text with emoji, A sends a picture that B
// opens full screen, older messages load at the top, a failed send shows the
// red mark and is sent again, "已读" shows once B has read, and "举报" sends a
// reason to the platform.

import type { Page } from '@playwright/test';
import { askEndpoints } from '../src/api/endpoints/ask.ts';
import { encodePng } from '../server/modules/upload.ts';
import { chatService, expect, expectRoute, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const A = '13800000001';
const B = '13800000005';

const messagesTab = (app: Page) => top(app).locator('[data-main-tab="2"]');

/** Opens the messages tab and the conversation on its first row. */
async function openFirstChat(app: Page): Promise<void> {
  await top(app).getByRole('tab', { name: '消息' }).tap();
  await messagesTab(app).getByTestId('conversation-row').first().tap();
  await expect(top(app).getByTestId('chat-page')).toBeVisible();
}

const field = (app: Page) => top(app).getByPlaceholder('请输入消息内容');
const items = (app: Page) => top(app).getByTestId('chat-item');

test('A and B chat in text with emoji and a picture; B’s reading shows "已读"; a refused send is sent again', async ({
  app,
  browser,
}) => {
  const b = await chatService.twoPhones(app, browser, A, B);
  await chatService.message(B, A, '在吗');
  await openFirstChat(app);
  await expect(items(app)).toHaveCount(1);

  // "[微笑]" from the emoji panel, then "hi" typed.
  await top(app).getByRole('button', { name: '表情' }).tap();
  await top(app).getByTestId('emoji-panel').getByRole('button', { name: '微笑', exact: true }).tap();
  await expect(field(app)).toHaveValue('[微笑]');
  await top(app).getByRole('button', { name: '键盘' }).tap();
  await field(app).press('End');
  await field(app).pressSequentially('hi');
  await top(app).getByRole('button', { name: '发送', exact: true }).tap();
  await expect(field(app)).toHaveValue('');
  await expect(items(app)).toHaveCount(2);
  await expect
    .poll(async () => (await chatService.conversations(B))[0]?.latest?.body.content)
    .toBe('[微笑]hi');

  // B reads it: one emoji picture and "hi".
  await openFirstChat(b);
  const last = items(b).last();
  await expect(last.getByTestId('bubble').locator('img')).toHaveCount(1);
  await expect(last.getByTestId('bubble')).toHaveText('hi');
  await expect(items(app).last().getByText('已读')).toBeVisible();

  // A picture from the album; B opens it full screen.
  await top(app).getByRole('button', { name: '更多' }).tap();
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByRole('button', { name: '相册' }).tap();
  const png = encodePng(300, 600, (x) => (x < 150 ? [213, 91, 116, 255] : [5, 193, 175, 255]));
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: png });
  await expect(items(app)).toHaveCount(3);
  await expect(items(app).last()).toHaveAttribute('data-status', 'success');
  const picture = items(b).last().getByTestId('image-bubble');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(Math.round(box!.width)).toBe(80);
  expect(Math.round(box!.height)).toBe(160);
  await picture.tap();
  await expect(b.getByTestId('large-image')).toBeVisible();
  await b.getByRole('button', { name: '关闭' }).tap();
  await expect(b.getByTestId('large-image')).toHaveCount(0);

  // A send the service refuses keeps its place with the red mark; a tap sends it again.
  await chatService.failNext('send');
  await field(app).tap();
  await field(app).pressSequentially('第二次');
  await top(app).getByRole('button', { name: '发送', exact: true }).tap();
  const refused = items(app).last();
  await expect(refused).toHaveAttribute('data-status', 'fail');
  await refused.getByRole('button', { name: '重新发送' }).tap();
  await expect(refused).toHaveAttribute('data-status', 'success');
  await expect(items(app)).toHaveCount(4);
  await expect(items(b).last().getByTestId('bubble')).toHaveText('第二次');
  await b.context().close();
});

test('older messages load twenty at a time at the top, without a jump, until the first', async ({ app }) => {
  for (let i = 1; i <= 45; i += 1) await chatService.message(B, A, `第${i}条消息`);
  await signInToMain(app, A);
  await openFirstChat(app);
  const list = top(app).getByTestId('chat-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(items(app).last()).toContainText('第45条消息');
  // The chat opens at its end.
  await expect(items(app).last()).toBeInViewport();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await app.waitForTimeout(300);
  // The oldest message shown is at the top once the list is there; it stays on screen as the
  // older ones come in above it.
  for (const [count, oldest] of [
    [40, 26],
    [45, 6],
  ] as const) {
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(list).toHaveAttribute('data-count', String(count));
    await expect(items(app).filter({ hasText: `第${oldest}条消息` })).toBeInViewport();
  }
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await app.waitForTimeout(300);
  await expect(list).toHaveAttribute('data-count', '45');
  await expect(items(app).first()).toContainText('第1条消息');
});

test('a long chat builds only the rows near the view, keeps them in place as messages come in above and below, and follows new ones only from its end', async ({
  app,
}) => {
  // Rows of different heights: one line, several lines, and emoji.
  const say = (i: number) =>
    `第${i}条：${i % 3 === 0 ? '货已发出，请注意查收，有问题随时联系。'.repeat(4) : i % 3 === 1 ? '[微笑]好的' : '收到'}`;
  for (let i = 1; i <= 60; i += 1) await chatService.message(B, A, say(i));
  await signInToMain(app, A);
  await openFirstChat(app);
  const list = top(app).getByTestId('chat-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(items(app).filter({ hasText: '第60条' })).toBeInViewport();
  expect(await items(app).count()).toBeLessThan(20);

  // At the end, a message that comes in is followed.
  await chatService.message(B, A, '新消息一');
  await expect(items(app).filter({ hasText: '新消息一' })).toBeInViewport();

  // Read further up, a message that comes in moves nothing on screen.
  await app.waitForTimeout(300);
  await list.evaluate((el) => el.scrollBy({ top: -400 }));
  await app.waitForTimeout(300);
  const reading = items(app).filter({ hasText: '第55条' });
  await expect(reading).toBeInViewport();
  const before = (await reading.boundingBox())!.y;
  await chatService.message(B, A, '新消息二');
  await expect(list).toHaveAttribute('data-count', '22');
  await app.waitForTimeout(300);
  expect(Math.abs((await reading.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
  await expect(items(app).filter({ hasText: '新消息二' })).not.toBeInViewport();

  // Older messages come in above the first one shown, which stays where it is.
  await list.evaluate((el) => el.scrollTo({ top: 1 }));
  await app.waitForTimeout(300);
  const oldest = items(app).filter({ hasText: '第41条' });
  await expect(oldest).toBeInViewport();
  const top41 = (await oldest.boundingBox())!.y;
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(list).toHaveAttribute('data-count', '42');
  await app.waitForTimeout(300);
  expect(Math.abs((await oldest.boundingBox())!.y - top41)).toBeLessThanOrEqual(2);
  await list.evaluate((el) => el.scrollBy({ top: -200 }));
  await expect(items(app).filter({ hasText: '第40条' })).toBeInViewport();
});

test('"举报" asks for a reason of ten characters or more and sends it to the platform', async ({ app }) => {
  await chatService.message(B, A, '您好');
  await signInToMain(app, A);
  await openFirstChat(app);
  await top(app).getByRole('button', { name: '举报' }).tap();
  const dialog = app.getByRole('alertdialog', { name: '举报原因' });
  await dialog.getByRole('textbox').fill('太短');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '举报原因不少于10字')).toBeVisible();
  await expect.poll(() => standIn.count(askEndpoints.addItem.key)).toBe(0);
  await top(app).getByRole('button', { name: '举报' }).tap();
  await app
    .getByRole('alertdialog', { name: '举报原因' })
    .getByRole('textbox')
    .fill('对方多次发送与生意无关的广告');
  await app.getByRole('alertdialog', { name: '举报原因' }).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '举报提交成功')).toBeVisible();
  const [sent] = await standIn.requests(askEndpoints.addItem.key);
  expect(JSON.stringify(sent.body)).toContain(`举报用户${B}：对方多次发送与生意无关的广告`);
  await expectRoute(app, '/chat_page');
});
