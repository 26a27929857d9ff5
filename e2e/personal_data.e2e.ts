/*
 * Drives the profile and settings pages as a signed-in merchant and compares what the screen shows
 * with the requests that `standIn` recorded. A test logs in, pushes its page and finds rows by
 * their label. Steps that must send nothing are proved at the end, by the ordered list of change
 * requests or by their count being zero. The settings test looks into the browser's own cache
 * storage instead.
 */
import type { Page } from '@playwright/test';
import { encodePng, STORAGE_UPLOAD_ACTION } from '../server/modules/upload.ts';
import {
  expect,
  expectRoute,
  login,
  openOnly,
  pushPage,
  standIn,
  tapSheetItem,
  test,
  toast,
  top,
} from './fixtures.ts';
import { uploadEndpoints } from '../src/api/endpoints/upload.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';

const SET_ITEM = userEndpoints.setUserItem.key;
const TOKEN = uploadEndpoints.token.key;

/**
 * Waits for the main page before pushing the wanted one, so the push cannot run while the login is
 * still under way.
 */
async function signedInOn(app: Page, name: string): Promise<void> {
  await openOnly(app, 'login_page');
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  await pushPage(app, name);
}

/** What each change request asked for, in order (its own parameter only). */
async function changes(): Promise<Record<string, unknown>[]> {
  // Only undefined fields are dropped, so a nickname of three blanks stays in the result, and a
  // sex change comes out as just `{ sex: '2' }`.
  return (await standIn.requests(SET_ITEM)).map((r) => {
    const { head_pic, nickname, sex } = r.query as Record<string, unknown>;
    return Object.fromEntries(Object.entries({ head_pic, nickname, sex }).filter(([, v]) => v !== undefined));
  });
}

/**
 * A string name matches any part of the accessible name, so the label finds its row even when the
 * value is read out with it.
 */
const row = (app: Page, label: string) => top(app).getByRole('button', { name: label });
/**
 * Text checks on this locator need exactly one span in the row; a second one would make them fail.
 */
const value = (app: Page, label: string) => row(app, label).locator('span');

/** A square-ish photo of two colours. */
function photo(name: string) {
  // Columns 0 to 319 get the first colour, the rest the second. At 640 × 480 the picture is not
  // square, so a square result has to come from the crop.
  const buffer = encodePng(640, 480, (x) => (x < 320 ? [213, 91, 116, 255] : [5, 193, 175, 255]));
  return { name, mimeType: 'image/png', buffer };
}

/** Taps the avatar row, takes the album and hands the chooser one photo. */
async function pickAvatar(app: Page, name: string): Promise<void> {
  await row(app, '我的头像').tap();
  // The wait starts before the tap that opens the chooser and is awaited after it; begun later, it
  // could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await tapSheetItem(app, '相册');
  await (await chooser).setFiles([photo(name)]);
}

test('a merchant changes avatar, nickname and sex, and sees each take effect', async ({ app }) => {
  await signedInOn(app, 'user_info_page');
  await expect(top(app).getByText('个人资料')).toBeVisible();
  await expect(value(app, '我的名字')).toHaveText('霁澜五金店');
  await expect(top(app).getByText('13800000001')).toBeVisible();
  // The demo merchant is seeded as "男".
  await expect(value(app, '我的性别')).toHaveText('男');

  // The avatar: picked, framed as a square, uploaded, then shown.
  await pickAvatar(app, 'me.png');
  const cropper = app.getByRole('dialog', { name: '剪切图片' });
  await expect(cropper).toBeVisible();
  await expect(cropper.locator('.ReactCrop__crop-selection')).toBeVisible();
  await cropper.getByRole('button', { name: '完成' }).tap();
  await expect(toast(app, '修改成功')).toBeVisible();
  // The success toast has been seen by now, so the request is already recorded; it is the first
  // change of this test.
  const sent = (await changes())[0].head_pic as string;
  expect(sent).toMatch(/storage\/files\/.+\.jpg$/);
  await expect(top(app).locator('[data-avatar]')).toHaveAttribute('data-avatar', sent);
  await expect(top(app).locator('[data-avatar] [data-net-image="loaded"]')).toHaveCount(1);
  // The stored picture is the framed square.
  const size = await app.evaluate(
    async (address) => {
      const img = new Image();
      img.src = address;
      // Without waiting for the decode both sides could still read 0, and the equality check would
      // pass on nothing.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    },
    (await top(app).locator('[data-avatar] img').getAttribute('src'))!,
  );
  expect(size[0]).toBe(size[1]);

  // A cancelled crop sends nothing.
  await pickAvatar(app, 'again.png');
  await app.getByRole('dialog', { name: '剪切图片' }).getByRole('button', { name: '取消' }).tap();
  await expect(app.getByRole('dialog', { name: '剪切图片' })).toHaveCount(0);

  // The nickname: filled with the name shown, sent as typed.
  await row(app, '我的名字').tap();
  // The locator is looked up afresh at each use, so it serves all three openings of the dialog.
  const edit = app.getByRole('alertdialog', { name: '请输入昵称' });
  await expect(edit.getByRole('textbox')).toHaveValue('霁澜五金店');
  await edit.getByRole('textbox').fill('霁澜建材');
  await edit.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '修改成功')).toBeVisible();
  await expect(value(app, '我的名字')).toHaveText('霁澜建材');
  // Only blanks are sent as they are, and the server's answer is shown.
  await row(app, '我的名字').tap();
  await edit.getByRole('textbox').fill('   ');
  await edit.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '昵称不能为空')).toBeVisible();
  await expect(value(app, '我的名字')).toHaveText('霁澜建材');
  // An empty one sends nothing.
  await row(app, '我的名字').tap();
  await edit.getByRole('textbox').fill('');
  await edit.getByRole('button', { name: '确认' }).tap();
  await expect(edit).toHaveCount(0);

  // The sex: "取消" sends nothing, "女" is sent as 2.
  await row(app, '我的性别').tap();
  await tapSheetItem(app, '取消');
  await row(app, '我的性别').tap();
  await tapSheetItem(app, '女');
  await expect(toast(app, '修改成功')).toBeVisible();
  await expect(value(app, '我的性别')).toHaveText('女');

  // The exact list also covers the silent steps: a request from the cancelled crop, the empty
  // nickname or the cancelled sheet would add an entry.
  expect(await changes()).toEqual([
    { head_pic: sent },
    { nickname: '霁澜建材' },
    { nickname: '   ' },
    { sex: '2' },
  ]);
});

test('an avatar upload that fails or names no address changes nothing', async ({ app }) => {
  await signedInOn(app, 'user_info_page');
  // The upload is broken at three points: the token request fails, the token answer succeeds but
  // carries nothing beyond the token, and the storage refuses the file with its own message.
  const cases = [
    { fault: { match: TOKEN, httpStatus: 503 }, text: '网络无法连接，请稍后重试' },
    {
      fault: {
        match: TOKEN,
        httpStatus: 200,
        body: { status: 200, message: 'success', data: { token: { token: 't' } } },
      },
      text: '上传失败',
    },
    {
      fault: { match: STORAGE_UPLOAD_ACTION, envelopeStatus: 500, message: '存储空间不足' },
      text: '存储空间不足',
    },
  ];
  for (const { fault, text } of cases) {
    // A toast left from the previous case must be gone first, or it could be mistaken for this
    // one's.
    await expect(toast(app)).toHaveCount(0);
    await standIn.fault(fault);
    await pickAvatar(app, 'me.png');
    await app.getByRole('dialog', { name: '剪切图片' }).getByRole('button', { name: '完成' }).tap();
    await expect(toast(app, text)).toBeVisible();
    await expect(app.locator('[data-overlay="open"] [role="status"]')).toHaveCount(0);
  }
  // Checked once after the loop, so it covers all three cases.
  expect(await standIn.count(SET_ITEM)).toBe(0);
});

test('the settings page measures the picture cache and empties it once confirmed', async ({ app }) => {
  await signedInOn(app, 'setting_page');
  const page = top(app);
  await expect(page.getByText('设置')).toBeVisible();
  await expect(value(app, '当前版本')).toHaveText(/^\d+\.\d+\.\d+$/);
  const size = value(app, '清除缓存');
  // Two decimals are required here, as in 1.25M. The "0K" expected after clearing does not fit
  // this pattern, so that later check cannot pass on the old text.
  await expect(size).toHaveText(/^\d+\.\d{2}[BKMG]$/);

  // Declined: nothing happens.
  await row(app, '清除缓存').tap();
  const notice = app.getByRole('dialog', { name: '提示' });
  await expect(notice.getByText('确定清理缓存？')).toBeVisible();
  await notice.getByRole('button', { name: '取消' }).tap();
  await expect(toast(app)).toHaveCount(0);

  await row(app, '清除缓存').tap();
  await notice.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '清除缓存成功')).toBeVisible();
  await expect(size).toHaveText('0K');
  // Opening a cache that does not exist creates it empty, so this gives 0 whether the entries or
  // the whole cache were removed.
  const kept = await app.evaluate(
    async () => (await (await caches.open('libCachedImageData1')).keys()).length,
  );
  expect(kept).toBe(0);
});
