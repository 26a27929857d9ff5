/*
 * Opens the app at its root without signing in and checks the start screen's text, title,
 * phone-sized viewport and browser language.
 */
import { test, expect } from './fixtures.ts';

test('the app opens on the start screen in the phone viewport', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByText('霁澜商家').first()).toBeVisible();
  await expect(app).toHaveTitle('霁澜商家');
  expect(app.viewportSize()).toEqual({ width: 375, height: 812 });
  expect(await app.evaluate(() => navigator.language)).toBe('zh-CN');
});
