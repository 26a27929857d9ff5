// Two merchants on two phones: A writes to B through the stand-in's chat
// service; B's messages tab shows the conversation with its unread count,
// A's name, the summary with its emoji picture and the time, and the main
// tab's badge; B deletes it by swiping; the chat service removing B's chat
// user signs B out.

import type { Page } from '@playwright/test';
import { askEndpoints } from '../src/api/endpoints/ask.ts';
import {
  callApi,
  chatService,
  expect,
  expectRoute,
  signInToMain,
  swipeLeft,
  test,
  toast,
  top,
} from './fixtures.ts';

const A = '13800000001';
const B = '13800000005';

async function openMessages(app: Page): Promise<void> {
  await top(app).getByRole('tab', { name: '消息' }).tap();
  await expect(top(app).locator('[data-main-tab="2"]')).not.toHaveAttribute('aria-hidden', 'true');
}

const messagesTab = (app: Page) => top(app).locator('[data-main-tab="2"]');

test('a message from A shows in B’s messages tab, B deletes it by swiping, and a removed chat user signs B out', async ({
  app,
  browser,
}) => {
  const b = await chatService.twoPhones(app, browser, A, B);

  await chatService.message(A, B, '[微笑]您好，货到了吗');
  const badge = top(b).getByTestId('unread-badge');
  await expect(badge).toHaveText('1');

  await openMessages(b);
  const row = messagesTab(b).getByTestId('conversation-row');
  await expect(row).toHaveCount(1);
  // A published its name when it signed in to the chat.
  await expect(row).not.toContainText(A);
  await expect(row.getByTestId('conversation-unread')).toHaveText('1');
  const summary = row.getByTestId('conversation-summary');
  await expect(summary.locator('img')).toHaveCount(1);
  await expect(summary.locator('img')).toHaveAttribute('alt', '[微笑]');
  await expect(summary).toContainText('您好，货到了吗');
  await expect(row.getByTestId('conversation-time')).toHaveText(/^\d{2}:\d{2}$/);

  // A's own tab lists the conversation with B, without an unread count.
  await openMessages(app);
  const aRow = messagesTab(app).getByTestId('conversation-row');
  await expect(aRow).toHaveCount(1);
  await expect(aRow.getByTestId('conversation-unread')).toHaveCount(0);
  await expect(top(app).getByTestId('unread-badge')).toHaveCount(0);

  // Two more: the count follows.
  await chatService.message(A, B, '第二条');
  await chatService.message(A, B, '第三条');
  await expect(row.getByTestId('conversation-unread')).toHaveText('3');
  await expect(badge).toHaveText('3');
  await expect(summary).toHaveText('第三条');

  await swipeLeft(b, row);
  await messagesTab(b).getByText('删除').tap();
  await expect(row).toHaveCount(0);
  await expect(badge).toHaveCount(0);
  await expect.poll(() => chatService.conversations(B)).toEqual([]);

  await chatService.event(B, 'userRemoved');
  await expect(toast(b, '聊天用户已被删除')).toBeVisible();
  await expectRoute(b, '/login_page');
  // A stays signed in.
  await expectRoute(app, '/main_page');
  await b.context().close();
});

test('a chat service that refuses the login leaves the tab with its feedback entry, which opens the threads', async ({
  app,
}) => {
  const opened = await callApi(askEndpoints.addItem, {
    ask: '发票怎么开具呢请告知',
    title: '发票怎么开具呢请告知',
    ask_type: 0,
  });
  expect(opened.status).toBe(200);
  await chatService.failNext('login');
  await signInToMain(app, A);
  await openMessages(app);
  const entry = messagesTab(app).getByTestId('feedback-entry');
  await expect(entry).toContainText('意见反馈');
  // The first answered thread, not the newer one without an answer yet.
  await expect(entry).toContainText('五金类目的配送时效最近变慢了');
  await expect(messagesTab(app).getByTestId('conversation-row')).toHaveCount(0);
  await entry.tap();
  await expectRoute(app, '/feedback_list_page');
});
