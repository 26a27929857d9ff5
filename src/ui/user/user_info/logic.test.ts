// The personal data controller against the stand-in: the real dialogs and
// sheets, the real upload, and the platform layers' fakes for the album,
// the compressor and the cropper.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_UPLOAD_ACTION, UPLOAD_TOKEN_ACTION } from '../../../../server/modules/upload.ts';
import { userEndpoints } from '../../../api/endpoints/user.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { UserUser } from '../../../model/user_entity.ts';
import { FakeImageCompressor } from '../../../platform/image_compressor/fake.ts';
import { setImageCompressor } from '../../../platform/image_compressor/index.ts';
import { FakePictureCropper } from '../../../platform/picture_cropper/fake.ts';
import { setPictureCropper } from '../../../platform/picture_cropper/index.ts';
import { FakePicturePicker } from '../../../platform/picture_picker/fake.ts';
import {
  FilePictureAsset,
  setPicturePicker,
  type PictureAsset,
} from '../../../platform/picture_picker/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { closeOverlays, recordOpenings, shown, tapText } from '../common/page_test_kit.ts';
import { nameShown, sexShown, UserInfoLogic } from './logic.ts';

const SET_ITEM = userEndpoints.setUserItem.key;
const DEMO = 10001;

/**
 * The kit runs for the whole file, while the three fakes below are replaced before each test, so
 * an answer queued in one test can't be used up by the next.
 */
let kit: AccountKit;
let album: FakePicturePicker;
let cropper: FakePictureCropper;
let compressor: FakeImageCompressor;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
  setPictureCropper(null);
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(DEMO, '13800000001');
  recordOpenings(kit);
  album = new FakePicturePicker();
  setPicturePicker(album);
  cropper = new FakePictureCropper();
  setPictureCropper(cropper);
  compressor = new FakeImageCompressor();
  setImageCompressor(compressor);
});
afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
});

/**
 * The row is looked up again on each call, so an assertion reads what the store holds at that
 * moment.
 */
function demoUser() {
  return kit.server.standIn.store.users.find((u) => u.user_id === DEMO)!;
}

/** What each change request asked for (its own parameter). */
function changes(): Record<string, unknown>[] {
  // Only the three changeable parameters are kept, and absent ones are dropped, so a nickname
  // change reads as just { nickname: '…' }. The values come from the query string, which is why a
  // sex is compared as '0' and not as 0.
  return kit.server.requestsOf(SET_ITEM).map((r) => {
    const { head_pic, nickname, sex } = r.query;
    return Object.fromEntries(Object.entries({ head_pic, nickname, sex }).filter(([, v]) => v !== undefined));
  });
}

function account(over: Partial<UserUser>): UserUser {
  return Object.assign(new UserUser(), over);
}

describe('what the rows show', () => {
  // An empty nickname counts as none and gives way to the user name. With both null the name is an
  // empty text, never "null".
  it.each<[Partial<UserUser>, string]>([
    [{ nickname: '霁澜', username: '13800000001' }, '霁澜'],
    [{ nickname: '', username: '13800000001' }, '13800000001'],
    [{ nickname: null, username: null }, ''],
  ])('the name of %j is "%s"', (over, name) => {
    expect(nameShown(account(over))).toBe(name);
  });

  // Number(null) is 0, so a missing sex reads like 0; 3 matches neither 1 nor 2 and falls to the
  // same text.
  it.each<[unknown, string]>([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [null, '保密'],
    [3, '保密'],
  ])('the sex %j reads "%s"', (sex, text) => {
    expect(sexShown(sex)).toBe(text);
  });
});

describe('the nickname', () => {
  async function edit(typed: string): Promise<void> {
    // The promise is held, not awaited yet: it settles only once the dialog is answered, so
    // awaiting it here would hang the test.
    const done = new UserInfoLogic().onModifyNick();
    await shown('请输入昵称');
    const field = document.querySelector<HTMLInputElement>('[role="alertdialog"] input')!;
    // The dialog opens with the name the row shows, here the demo account's nickname.
    expect(field.value).toBe('霁澜五金店');
    expect(field.maxLength).toBe(20);
    const { fireEvent } = await import('@testing-library/react');
    // Setting the value by an event goes round the browser's own length limit, so the limit is
    // checked on the field's attribute above.
    fireEvent.change(field, { target: { value: typed } });
    tapText('确认');
    await done;
    await kit.settle();
  }

  it('is sent as typed, and the row follows once the account is read again', async () => {
    await edit('霁澜建材');
    expect(changes()).toEqual([{ nickname: '霁澜建材' }]);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 修改成功']);
    // The success callback starts the account read without waiting for it and shows the toast at
    // once, so the new nickname may arrive after the toast and has to be polled for.
    await vi.waitFor(() => expect(UserManager.user?.user?.nickname).toBe('霁澜建材'));
  });

  // onModifyNick stops only a text equal to ''. Three blanks pass that check, reach the server as
  // they are, and its refusal becomes the toast; the session keeps the old nickname.
  it('of blanks only is sent unchanged, and the server’s answer shown', async () => {
    await edit('   ');
    expect(changes()).toEqual([{ nickname: '   ' }]);
    expect(kit.toasts()).toEqual(['昵称不能为空']);
    expect(UserManager.user?.user?.nickname).toBe('霁澜五金店');
  });

  // The early return comes before sendChange, so not even the loading card appears.
  it('left empty sends nothing', async () => {
    await edit('');
    expect(changes()).toEqual([]);
    expect(kit.screen).toEqual([]);
  });
});

describe('the sex', () => {
  // The index of the tapped entry is the value sent: "保密" is 0 and "女" is 2. The 0 case matters
  // because a plain truthiness test on the index would drop it; "取消" gives no index from 0 to 2
  // and ends the method.
  it.each<[string, unknown[]]>([
    ['保密', [{ sex: '0' }]],
    ['女', [{ sex: '2' }]],
    ['取消', []],
  ])('"%s" sends %j', async (entry, sent) => {
    const done = new UserInfoLogic().onChangeSex();
    await shown('保密');
    tapText(entry);
    await done;
    await kit.settle();
    expect(changes()).toEqual(sent);
  });
});

describe('the avatar', () => {
  // Three bytes are enough for a picture here, since the cropper and the compressor are fakes.
  const photo = () => new FilePictureAsset(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));

  async function pick(answer: PictureAsset[] | null): Promise<void> {
    // The album's answer must be queued before the sheet's entry is tapped, because the tap is
    // what makes the album ask for it. Null stands for leaving without a picture.
    album.albumAnswers.push(answer);
    const done = new UserInfoLogic().onSelAvatar();
    await shown('相册');
    tapText('相册');
    await done;
    await kit.settle();
  }

  it('is picked, framed as a square, uploaded without watermark and sent as "head_pic"', async () => {
    await pick([photo()]);
    // The tests don't run on iOS, so the platform check in onSelAvatar yields square: true.
    expect(cropper.calls.map((c) => c.options)).toEqual([{ title: '剪切图片', square: true }]);
    expect(compressor.calls).toHaveLength(1);
    const [sent] = changes();
    // The port changes from run to run, hence a pattern. The address is taken from the request
    // itself and then compared with the stored avatar below.
    expect(sent.head_pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/files\/.+\.jpg$/);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 修改成功']);
    expect(demoUser().head_pic).toBe(sent.head_pic);
    await vi.waitFor(() => expect(UserManager.user?.user?.headPic).toBe(sent.head_pic));
  });

  it.each<[string, () => void]>([
    ['no picture picked', () => album.albumAnswers.push(null)],
    ['an empty choice', () => album.albumAnswers.push([])],
    ['a cancelled crop', () => cropper.answers.push(null)],
  ])('%s sends nothing and shows no loading card', async (_what, before) => {
    before();
    // The first two cases queue their own album answer, but pick queues one as well. Theirs is
    // therefore taken off and handed to pick: a queued null makes the length 1, is shifted out and
    // pushed back once. The cancelled crop leaves the album queue empty, so that case picks a
    // photo.
    const fromScript = album.albumAnswers.length > 0;
    await pick(fromScript ? album.albumAnswers.shift()! : [photo()]);
    // All three endings return before sendChange, which is what opens the loading card and starts
    // the upload.
    expect(kit.screen).toEqual([]);
    expect(kit.server.requestsOf(UPLOAD_TOKEN_ACTION)).toHaveLength(0);
    expect(changes()).toEqual([]);
  });

  // An HttpException from the upload keeps its message, so the network and storage texts reach the
  // toast. Other errors, and an upload that ends without an address, fall back to the general
  // text.
  it.each<[string, () => void, string]>([
    ['a network failure', () => kit.fault(UPLOAD_TOKEN_ACTION, { httpStatus: 503 }), NETWORK_ERROR_TEXT],
    [
      'a refusal of the storage',
      () => kit.fault(STORAGE_UPLOAD_ACTION, { envelopeStatus: 500, message: '存储空间不足' }),
      '存储空间不足',
    ],
    [
      'a token without an upload address',
      () =>
        kit.fault(UPLOAD_TOKEN_ACTION, {
          httpStatus: 200,
          body: { status: 200, message: 'success', data: { token: { token: 't' } } },
        }),
      '上传失败',
    ],
    ['no compressed file', () => compressor.next.push(null), '上传失败'],
    ['a picture that cannot be decoded', () => compressor.next.push(new Error('not a picture')), '上传失败'],
  ])('after %s: the loading card goes, "%s", and no change is sent', async (_what, before, toast) => {
    before();
    await pick([photo()]);
    // The card does open here, unlike after a cancelled pick, because the upload runs behind it.
    // The failure is thrown while the change is still being built, so setUserItem is never called.
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    expect(changes()).toEqual([]);
    // A failed upload must leave the stored avatar in place rather than blank it.
    expect(demoUser().head_pic).not.toBe('');
  });
});
