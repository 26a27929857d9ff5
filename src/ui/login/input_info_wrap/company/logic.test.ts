// The shop form's controller against the stand-in: the twelve checks in
// order, the role picker, the picture slots with the real upload (the album
// and the compressor are the platform layers' fakes) and the submission.
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SHOP_FORM_ACTION,
  SHOP_ROLES,
  SHOP_ROLE_LIST_ACTION,
} from '../../../../../server/modules/account.ts';
import { STORAGE_UPLOAD_ACTION, UPLOAD_TOKEN_ACTION } from '../../../../../server/modules/upload.ts';
import { NETWORK_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { ShopRoleItems } from '../../../../model/shop_role_entity.ts';
import { FakeImageCompressor } from '../../../../platform/image_compressor/fake.ts';
import { setImageCompressor } from '../../../../platform/image_compressor/index.ts';
import { FakePicturePicker } from '../../../../platform/picture_picker/fake.ts';
import { FilePictureAsset, setPicturePicker } from '../../../../platform/picture_picker/index.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../../util/dialog_util.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../common/account_test_kit.ts';
import { CompanyLogic } from './logic.ts';
import { PicSlot } from './state.ts';

/**
 * Exercises the shop form's controller with no form page mounted: tests write into its data or
 * call its public methods, while the role list and the picture sheet are overlays tapped in the
 * document. Album answers and compressor results are queued before the tap that uses them, and
 * server failures are set up with kit.fault. Results are read from the controller's data, from
 * kit.screen, which logs loading cards, toasts and page changes in order, and from the requests
 * the server recorded. The server is shared by all the tests; the kit's state, the sign-in and
 * both fakes are renewed before each one.
 */
let kit: AccountKit;
let album: FakePicturePicker;
let compressor: FakeImageCompressor;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  // An account without a shop, held for the form as the login leaves it.
  kit.signIn(10004, '13800000004');
  // New fakes for each test, so that neither queued answers nor recorded calls carry over from the
  // one before.
  album = new FakePicturePicker();
  setPicturePicker(album);
  compressor = new FakeImageCompressor();
  setImageCompressor(compressor);
});
afterEach(async () => {
  // Overlays the test opened close and finish their closing animation before the next one.
  if (document.querySelector('[data-overlay]') !== null) {
    await act(async () => {
      // Overlays can be stacked, so they are dismissed one by one until none is open.
      while (hasOpenOverlay()) dismissTopOverlay();
      await new Promise((r) => setTimeout(r, 450));
    });
  }
  vi.restoreAllMocks();
});

function photo(): FilePictureAsset {
  // Three arbitrary bytes are enough for a picture here, because the compressor is a fake.
  return new FilePictureAsset(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
}

/** Taps the last element showing `text` (overlays that are closing may still show theirs). */
function tapText(text: string): void {
  // getAllByText throws when nothing matches, so the last index below is valid.
  const all = screen.getAllByText(text, { exact: true });
  act(() => {
    fireEvent.click(all[all.length - 1]);
  });
}

/** Runs `selPic` as a tap does, choosing "相册" on the sheet; the album answers `answer`. */
async function pickFromAlbum(logic: CompanyLogic, slot: PicSlot, answer = [photo()]): Promise<void> {
  // Queued before the tap on "相册", which is what makes the album answer. The default answer is
  // built anew on each call, so two picks do not share one photo.
  album.albumAnswers.push(answer);
  let done!: Promise<void>;
  act(() => {
    // The promise is kept, not awaited: it settles only after a choice on the sheet, and the tap
    // that makes the choice comes below.
    done = logic.selPic(slot);
  });
  tapText('相册');
  await act(async () => {
    // Once this settles the upload has ended too, so callers can check the slot straight away.
    await done;
  });
}

const ADDRESS = '杭州市西湖区文三路1号';

/** The form's items in its order, each with how to fill it in and the toast it gives while missing. */
const ITEMS: ReadonlyArray<readonly [string, (l: CompanyLogic) => void, string]> = [
  ['shop name', (l) => (l.data.shopNameController.text = '新开五金店'), '请输入商铺名称'],
  ['role', (l) => (l.data.role = roleItem(2)), '请选择商铺角色'],
  ['address', (l) => (l.data.addressController.text = ADDRESS), '请输入商铺地址'],
  ['cover', (l) => (l.data.cover = 'upload/cover.jpg'), '请上传封面图'],
  ['contact name', (l) => (l.data.nameController.text = '王小明'), '请输入姓名'],
  ['phone', (l) => (l.data.phoneController.text = '13912345678'), '请输入电话'],
  ['card number', (l) => (l.data.idCardController.text = '33010619900101123X'), '请输入身份证'],
  ['introduction', (l) => (l.data.introController.text = '五金工具批发'), '请输入介绍'],
  ['card front', (l) => (l.data.idCardFront = 'upload/front.jpg'), '请上传身份证'],
  ['card back', (l) => (l.data.idCardBack = 'upload/back.jpg'), '请上传身份证'],
  ['licence', (l) => (l.data.license = 'upload/license.jpg'), '请上传营业执照'],
  ['authorisation', (l) => (l.data.certificate = 'upload/certificate.jpg'), '请上传授权书'],
];

/** A role as the role list answers it. */
function roleItem(index: number): ShopRoleItems {
  // `index` is a position in SHOP_ROLES, not a role's id. The id is what the form sends, the name
  // what the picker shows.
  const role = new ShopRoleItems();
  role.shopRoleId = SHOP_ROLES[index].shop_role_id;
  role.name = SHOP_ROLES[index].name;
  return role;
}

/**
 * `except` is a position in ITEMS: filledForm(3) leaves out the cover. The default -1 matches no
 * position, so the whole form is filled.
 */
function filledForm(except = -1): CompanyLogic {
  const logic = new CompanyLogic();
  ITEMS.forEach(([, fill], i) => {
    if (i !== except) fill(logic);
  });
  return logic;
}

describe('the checks of the form', () => {
  it('name the first missing item, in the form’s order, as the merchant fills it in', async () => {
    const logic = new CompanyLogic();
    const seen: string[] = [];
    // Each round submits before it fills, so round n sees the first n - 1 items. In the third
    // round the name and the role are there and the toast asks for the address. The last item is
    // filled after the last submission, which is why no request is sent.
    for (const [, fill] of ITEMS) {
      kit.screen.length = 0;
      logic.onSubmit();
      seen.push(...kit.toasts());
      fill(logic);
    }
    expect(seen).toEqual(ITEMS.map(([, , toast]) => toast));
    expect(kit.server.requestsOf(SHOP_FORM_ACTION)).toHaveLength(0);
  });

  // Here the items after the missing one are filled as well, so a single check can stop the form.
  // At position 9 the card's front is present, and the missing back alone gives "请上传身份证".
  it.each(ITEMS.map(([what, , toast], i) => [what, toast, i] as const))(
    'with only the %s missing: "%s"',
    async (_what, toast, i) => {
      filledForm(i).onSubmit();
      await kit.settle();
      expect(kit.screen).toEqual([`toast ${toast}`]);
      expect(kit.server.requestsOf(SHOP_FORM_ACTION)).toHaveLength(0);
    },
  );

  // A null toast marks a row whose form passes the checks and reaches the server.
  it.each([
    ['a cover address that is empty', (l: CompanyLogic) => (l.data.cover = ''), '请上传封面图'],
    ['a space for a name', (l: CompanyLogic) => (l.data.shopNameController.text = ' '), null],
  ])('%s', async (_what, change, toast) => {
    // The server is made to refuse the form, so "已拦截" proves that a request went out, and the
    // merchant is not signed out.
    kit.fault(SHOP_FORM_ACTION, { envelopeStatus: 400, message: '已拦截' });
    const logic = filledForm();
    change(logic);
    logic.onSubmit();
    await kit.settle();
    // Texts are taken as typed: a space is a name, and goes to the server.
    expect(kit.toasts()).toEqual([toast ?? '已拦截']);
  });
});

describe('sending the form', () => {
  it('sends the items in order, toasts, and signs the merchant out for the review', async () => {
    const logic = filledForm();
    logic.onSubmit();
    await kit.settle();
    const sent = kit.server.requestsOf(SHOP_FORM_ACTION);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatchObject({ method: 'set.shop.item' });
    const body = sent[0].body as Record<string, unknown>;
    // Key order is compared here, as toMatchObject below ignores it. The slice limits the
    // comparison to the form's twelve items.
    expect(Object.keys(body).slice(0, 12)).toEqual([
      'name',
      'shop_role_id',
      'pic',
      'idcard_name',
      'address',
      'phone',
      'idcard_no',
      'summary',
      'idcard_front',
      'idcard_back',
      'license',
      'certificate',
    ]);
    // The card number is recorded redacted, unlike the other texts, so its expected value is
    // redacted too.
    expect(body).toMatchObject({
      name: '新开五金店',
      shop_role_id: SHOP_ROLES[2].shop_role_id,
      pic: 'upload/cover.jpg',
      idcard_name: '王小明',
      address: ADDRESS,
      phone: '13912345678',
      idcard_no: kit.server.redacted('33010619900101123X'),
      summary: '五金工具批发',
      idcard_front: 'upload/front.jpg',
      idcard_back: 'upload/back.jpg',
      license: 'upload/license.jpg',
      certificate: 'upload/certificate.jpg',
    });
    // The controller starts the sign-out without awaiting it, so the test waits for the login page
    // before it compares the whole log.
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 账号正在审核，请等待',
      '注销中...',
      'login page',
    ]);
    expect(UserManager.isLogin).toBe(false);
    // Read from the server's store: the account had no shop at the start, and the submission gave
    // it one.
    expect(kit.server.standIn.store.users.find((u) => u.user_id === 10004)?.shop?.verify_status).toBe(0);
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => {}, '身份证号格式不正确'],
    ['a network failure', () => kit.fault(SHOP_FORM_ACTION, { drop: true }), NETWORK_ERROR_TEXT],
  ])('after %s shows the message, sends once, and keeps the form', async (_what, before, toast) => {
    before();
    const logic = filledForm();
    // '12345' is not empty, so the form's own checks let it through. The server refuses it in the
    // first row, which is why that row needs no fault.
    logic.data.idCardController.text = '12345';
    logic.onSubmit();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    expect(kit.server.requestsOf(SHOP_FORM_ACTION)).toHaveLength(1);
    expect(UserManager.isLogin).toBe(true);
    expect(logic.data.idCardController.text).toBe('12345');
    expect(logic.data.certificate).toBe('upload/certificate.jpg');
    // The card number must not reach the printed output, even when the submission fails.
    expect(kit.printed.join('\n')).not.toContain('12345');
  });

  it('while the form is being sent, further taps (after the card was tapped away) do nothing', async () => {
    // The delay keeps the first submission under way while the later taps arrive.
    kit.fault(SHOP_FORM_ACTION, { delayMs: 300 });
    const logic = filledForm();
    logic.onSubmit();
    // With the name emptied, a tap that ran the checks would toast "请输入商铺名称"; the submitting test
    // has to come before them.
    logic.data.shopNameController.text = '';
    logic.onSubmit();
    logic.onSubmit();
    await kit.settle();
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    expect(kit.server.requestsOf(SHOP_FORM_ACTION)).toHaveLength(1);
    // No check ran for the taps that came while it was being sent.
    expect(kit.toasts()).toEqual(['账号正在审核，请等待']);
  });

  it('lets go of the identity card when the page closes', () => {
    const logic = filledForm();
    // Closing the page runs onClose, which clears the card's number and both of its pictures.
    logic.closeOnce();
    expect(logic.data.idCardController.text).toBe('');
    expect(logic.data.idCardFront).toBeNull();
    expect(logic.data.idCardBack).toBeNull();
  });
});

describe('choosing the role', () => {
  // selRole returns nothing to await, so the second act waits for the server's answer and lets the
  // picker render.
  async function openPicker(logic: CompanyLogic): Promise<void> {
    act(() => logic.selRole());
    await act(async () => {
      await kit.settle();
    });
  }

  it('lists every role in the answer’s order; a tap chooses, a second choice replaces the first', async () => {
    const logic = new CompanyLogic();
    await openPicker(logic);
    const asked = kit.server.requestsOf(SHOP_ROLE_LIST_ACTION);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ page_no: '1', page_size: '100', method: 'get.shoprole.list' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(SHOP_ROLES.map((r) => r.name));
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    tapText(SHOP_ROLES[2].name);
    // The tap settles the picker's promise and the controller stores the role after that, so the
    // value has to be waited for.
    await vi.waitFor(() => expect(logic.data.role?.shopRoleId).toBe(SHOP_ROLES[2].shop_role_id));

    await openPicker(logic);
    tapText(SHOP_ROLES[4].name);
    await vi.waitFor(() => expect(logic.data.role?.name).toBe(SHOP_ROLES[4].name));
  });

  it('offers one list at a time: taps while the roles load or are offered ask for nothing more', async () => {
    kit.fault(SHOP_ROLE_LIST_ACTION, { delayMs: 200 });
    const logic = new CompanyLogic();
    // Both calls come before the answer can arrive, so the second one meets a list that is still
    // loading.
    act(() => {
      logic.selRole();
      logic.selRole();
    });
    await act(async () => {
      await kit.settle();
    });
    await vi.waitFor(() => expect(screen.queryAllByRole('option').length).toBeGreaterThan(0));
    // This tap comes while the list is on offer. The role action is still held, because it lasts
    // until the merchant has chosen or closed the picker.
    act(() => logic.selRole());
    await act(async () => {
      await kit.settle();
    });
    expect(kit.server.requestsOf(SHOP_ROLE_LIST_ACTION)).toHaveLength(1);
    // Counts open overlays only, so one that is still closing would not be taken for a second
    // list.
    expect(document.querySelectorAll('[data-overlay="open"] [role="listbox"]')).toHaveLength(1);
    tapText(SHOP_ROLES[0].name);
    await vi.waitFor(() => expect(logic.data.role?.name).toBe(SHOP_ROLES[0].name));
    // Once chosen, the list can be asked for again.
    await openPicker(logic);
    expect(kit.server.requestsOf(SHOP_ROLE_LIST_ACTION)).toHaveLength(2);
  });

  it('keeps the role when the picker is closed without a choice', async () => {
    const logic = new CompanyLogic();
    await openPicker(logic);
    tapText(SHOP_ROLES[1].name);
    await vi.waitFor(() => expect(logic.data.role).not.toBeNull());
    // Lets the first picker finish closing, so that the dismissal below meets the second one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 450));
    });
    await openPicker(logic);
    // A picker closed this way yields no index, and chooseRole returns before it touches the role.
    act(() => void dismissTopOverlay());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(logic.data.role?.name).toBe(SHOP_ROLES[1].name);
  });

  // The last row is a successful answer without items: the controller treats it as an empty list
  // and toasts instead of opening a picker with no rows.
  it.each<[string, Parameters<AccountKit['fault']>[1], string]>([
    ['a refusal', { envelopeStatus: 500, message: '角色服务维护中' }, '角色服务维护中'],
    ['a network failure', { drop: true, times: 2 }, NETWORK_ERROR_TEXT],
    [
      'an answer without roles',
      { httpStatus: 200, body: { status: 200, message: 'success', data: { total_result: 0 } } },
      '暂无可选的商铺角色',
    ],
  ])('after %s hides the card, then toasts; the role stays', async (_what, fault, toast) => {
    kit.fault(SHOP_ROLE_LIST_ACTION, fault);
    const logic = new CompanyLogic();
    await openPicker(logic);
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`]);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(logic.data.role).toBeNull();
  });
});

describe('a picture slot', () => {
  // The third column is the field of the controller's data that the slot has to fill.
  it.each([
    ['front of the card', PicSlot.idCardFront, 'idCardFront'],
    ['back of the card', PicSlot.idCardBack, 'idCardBack'],
    ['licence', PicSlot.license, 'license'],
    ['authorisation', PicSlot.certificate, 'certificate'],
    ['cover', PicSlot.cover, 'cover'],
  ] as const)(
    'the %s takes the uploaded picture’s address; a second picture replaces it',
    async (_w, slot, key) => {
      const logic = new CompanyLogic();
      await pickFromAlbum(logic, slot);
      const first = logic.data[key];
      expect(first).toMatch(/\.jpg$/);
      expect(kit.screen).toEqual(['loading', 'loading gone']);
      await pickFromAlbum(logic, slot);
      // Each upload gets an address of its own, so a changed value shows that the second picture
      // took the slot.
      expect(logic.data[key]).not.toBe(first);
      expect(kit.server.requestsOf(STORAGE_UPLOAD_ACTION)).toHaveLength(2);
      const others = (['idCardFront', 'idCardBack', 'license', 'certificate', 'cover'] as const).filter(
        (k) => k !== key,
      );
      // Guards the mapping from slot to field: an address written to a wrong field would show up
      // here.
      for (const k of others) expect(logic.data[k]).toBeNull();
    },
  );

  it('takes one picture at a time: a tap while one is picked or uploaded does nothing', async () => {
    const logic = new CompanyLogic();
    kit.fault(STORAGE_UPLOAD_ACTION, { delayMs: 200 });
    album.albumAnswers.push([photo()]);
    let done!: Promise<void>;
    let again!: Promise<void>;
    // Both taps come before the album is chosen. They share one action whatever their slot, so the
    // tap for the licence is dropped, not queued.
    act(() => {
      done = logic.selPic(PicSlot.cover);
      again = logic.selPic(PicSlot.license);
    });
    tapText('相册');
    await act(async () => {
      await again;
      await done;
    });
    // albumCalls holds the number of pictures asked for at each call: one call, for one picture.
    expect(album.albumCalls).toEqual([1]);
    expect(kit.server.requestsOf(STORAGE_UPLOAD_ACTION)).toHaveLength(1);
    expect(logic.data.cover).toMatch(/\.jpg$/);
    expect(logic.data.license).toBeNull();
  });

  it('asks the album for one picture; nothing picked shows no card and sends nothing', async () => {
    const logic = new CompanyLogic();
    // A null answer means nothing was picked. The controller returns before the loading card and
    // before it asks for an upload token.
    album.albumAnswers.push(null);
    let done!: Promise<void>;
    act(() => {
      done = logic.selPic(PicSlot.cover);
    });
    tapText('相册');
    await act(async () => {
      await done;
    });
    expect(album.albumCalls).toEqual([1]);
    expect(kit.screen).toEqual([]);
    expect(kit.server.requestsOf(UPLOAD_TOKEN_ACTION)).toHaveLength(0);
  });

  // The last column lists the toasts expected. A missing address gives none, as the controller
  // just ignores it. A plain Error is replaced by one carrying "上传失败", so its own text, 'decode
  // failed', is not shown.
  it.each<[string, () => void, string[]]>([
    ['no address: the compressor made nothing', () => compressor.next.push(null), []],
    [
      'an HttpException: its message',
      () => kit.fault(UPLOAD_TOKEN_ACTION, { envelopeStatus: 500, message: '存储服务维护中' }),
      ['存储服务维护中'],
    ],
    [
      'a network failure: its message',
      () => kit.fault(STORAGE_UPLOAD_ACTION, { drop: true }),
      [NETWORK_ERROR_TEXT],
    ],
    ['another error: "上传失败"', () => compressor.next.push(new Error('decode failed')), ['上传失败']],
  ])('after %s, the card is hidden and the slot keeps its picture', async (_what, before, toasts) => {
    const logic = new CompanyLogic();
    // Fills the slot before the failure is set up; otherwise the failure would hit this upload and
    // there would be no picture to keep.
    await pickFromAlbum(logic, PicSlot.license);
    const kept = logic.data.license;
    kit.screen.length = 0;
    before();
    await pickFromAlbum(logic, PicSlot.license);
    // The card has to go after a failure as well, or it would stay over the form.
    expect(kit.screen.filter((s) => s.startsWith('loading'))).toEqual(['loading', 'loading gone']);
    expect(kit.toasts()).toEqual(toasts);
    expect(logic.data.license).toBe(kept);
  });
});
