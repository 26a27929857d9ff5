import type { Locator, Page } from '@playwright/test';
import { expect, openPage, standIn, test } from './fixtures.ts';
import { regionEndpoints } from '../src/api/endpoints/region.ts';

const REGION_LIST = regionEndpoints.list.key;

/** Opens the page that hosts the region picker in journey builds. */
const openHost = (app: Page) => openPage(app, 'e2e_region_picker_page');

function picker(app: Page): Locator {
  return app.locator('[data-overlay="open"] [role="dialog"][aria-label="选择地区"]');
}

function wheel(app: Page, name: 'province' | 'city' | 'area'): Locator {
  return picker(app).locator(`[data-wheel="${name}"]`);
}

function shownOn(app: Page, name: 'province' | 'city' | 'area'): Locator {
  return wheel(app, name).locator('.adm-picker-view-column-item-active');
}

/** Swipes a wheel up by `items` rows with one finger, as a merchant turns it. */
async function swipeUp(app: Page, name: 'province' | 'city' | 'area', items: number): Promise<void> {
  const box = await wheel(app, name).boundingBox();
  if (!box) throw new Error(`the ${name} wheel is not on screen`);
  const x = box.x + box.width / 2;
  const startY = box.y + box.height / 2;
  const endY = startY - items * 35;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + ((endY - startY) * i) / steps }],
    });
    await app.waitForTimeout(16);
  }
  // Held still for a moment, so the wheel stops where the finger left it rather than flinging on.
  await app.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function regionIdsAsked(): Promise<string[]> {
  return (await standIn.requests(REGION_LIST)).map((r) => String(r.query.region_id));
}

test('a merchant chooses a province, a city and a district on the three wheels', async ({ app }) => {
  await openHost(app);
  await app.getByRole('button', { name: '选择地区' }).tap();
  await expect(picker(app)).toBeVisible();
  // The first province's cities and its first city's districts come in one after the other.
  await expect(shownOn(app, 'province')).toHaveText('北京市');
  await expect(shownOn(app, 'city')).toHaveText('北京市');
  await expect(shownOn(app, 'area')).toHaveText('东城区');

  // Zhejiang is two rows down the province wheel.
  await swipeUp(app, 'province', 2);
  await expect(shownOn(app, 'province')).toHaveText('浙江省');
  await expect(shownOn(app, 'city')).toHaveText('杭州市');
  await expect(shownOn(app, 'area')).toHaveText('上城区');

  await wheel(app, 'city').getByText('温州市', { exact: true }).tap();
  await expect(shownOn(app, 'city')).toHaveText('温州市');
  await expect(shownOn(app, 'area')).toHaveText('鹿城区');
  await swipeUp(app, 'area', 1);
  await expect(shownOn(app, 'area')).toHaveText('龙湾区');

  await picker(app).getByRole('button', { name: '确定' }).tap();
  await expect(picker(app)).toHaveCount(0);
  await expect(app.getByTestId('region-chosen')).toHaveText('浙江省 / 温州市 / 龙湾区');
  // Both callbacks were called, once each.
  await expect(app.getByTestId('region-calls')).toHaveText('2');

  const asked = await regionIdsAsked();
  // Provinces, Beijing's cities and districts, Zhejiang's cities, Hangzhou's and Wenzhou's districts.
  expect(asked[0]).toBe('1');
  expect(asked).toHaveLength(6);
});

test('a city without districts is confirmed with none, and "取消" reports nothing', async ({ app }) => {
  await openHost(app);
  await app.getByRole('button', { name: '选择地区' }).tap();
  await expect(shownOn(app, 'area')).toHaveText('东城区');
  await picker(app).getByRole('button', { name: '取消' }).tap();
  await expect(picker(app)).toHaveCount(0);
  await expect(app.getByTestId('region-calls')).toHaveText('0');

  await app.getByRole('button', { name: '选择地区' }).tap();
  await expect(shownOn(app, 'area')).toHaveText('东城区');
  await wheel(app, 'province').getByText('广东省', { exact: true }).tap();
  await expect(shownOn(app, 'city')).toHaveText('广州市');
  await expect(shownOn(app, 'area')).toHaveText('荔湾区');
  await wheel(app, 'city').getByText('东莞市', { exact: true }).tap();
  await expect(shownOn(app, 'city')).toHaveText('东莞市');
  // The districts have come back empty: the wheel holds one blank row.
  await expect(wheel(app, 'area').locator('.adm-picker-view-column-item')).toHaveCount(1);
  await expect(shownOn(app, 'area')).toHaveText('');
  await picker(app).getByRole('button', { name: '确定' }).tap();
  await expect(picker(app)).toHaveCount(0);
  await expect(app.getByTestId('region-chosen')).toHaveText('广东省 / 东莞市 / （无区县）');
});

test('a failed city list shows its message and loads when the wheel is touched', async ({ app }) => {
  await openHost(app);
  // Faults are taken in order by the matching requests: the provinces pass
  // (a delay of 1 ms changes nothing else), the cities after them are refused.
  await standIn.fault({ match: REGION_LIST, delayMs: 1 });
  await standIn.fault({ match: REGION_LIST, envelopeStatus: 500, message: '地区服务维护中' });
  await app.getByRole('button', { name: '选择地区' }).tap();
  await expect(app.getByText('地区服务维护中')).toBeVisible();
  await expect(wheel(app, 'city').locator('.adm-picker-view-column-item')).toHaveCount(1);
  // "确定" is marked disabled and does nothing while the cities are missing.
  const confirm = picker(app).getByRole('button', { name: '确定' });
  await expect(confirm).toBeDisabled();
  await confirm.tap({ force: true });
  await expect(picker(app)).toBeVisible();

  await wheel(app, 'city').tap();
  await expect(shownOn(app, 'city')).toHaveText('北京市');
  await expect(shownOn(app, 'area')).toHaveText('东城区');
  await picker(app).getByRole('button', { name: '确定' }).tap();
  await expect(app.getByTestId('region-chosen')).toHaveText('北京市 / 北京市 / 东城区');
});
