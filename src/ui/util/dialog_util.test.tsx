/*
 * Opens each of the app's dialogs, sheets and pickers in a rendered page, closes it by button, by
 * a tap outside or by the back button, and checks what its promise answers. The helpers start a
 * dialog, find the topmost one and tap it, with React's updates flushed before they return. All
 * tests share one document and one record of open overlays, so whatever a test leaves open is
 * closed, and its animation waited out, before the next begins. An undefined answer means the
 * dialog was closed without a result, which differs from 0, -1 and the empty text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator.ts';
import { SelectDialog } from '../widget/dialogs/select_dialog/index.ts';
import {
  bottomSheet,
  dismissTopOverlay,
  DialogUtil,
  hasOpenOverlay,
  selDate,
  type TextController,
} from './dialog_util.ts';

/** Opens a dialog and lets it render. */
function open<R>(show: () => Promise<R>): Promise<R> {
  // The callback has a block body and returns nothing. If it returned the dialog's promise, `act`
  // would turn asynchronous and wait for an answer that comes only after a later tap. The `!` is
  // needed because TypeScript cannot see that the callback has already run.
  let p!: Promise<R>;
  act(() => {
    p = show();
  });
  return p;
}

function tap(el: Element): void {
  act(() => {
    fireEvent.click(el);
  });
}

/** Taps the dimmed area outside the top dialog. */
function tapOutside(): void {
  // Masks of dialogs that are still closing can precede the current one in the document, so the
  // last is taken.
  const masks = document.querySelectorAll('.adm-mask');
  tap(masks[masks.length - 1]);
}

/**
 * Answers whether an open overlay took the press. False means it is left to the page underneath.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = dismissTopOverlay();
  });
  return handled;
}

/** The top open dialog (closed ones may still be animating out). */
function topDialog(name: string): HTMLElement {
  // Both roles are searched because a dialog may carry either. The name goes into the selector as
  // it is, so it must not contain a double quote.
  const all = document.querySelectorAll<HTMLElement>(
    `[role="dialog"][aria-label="${name}"], [role="alertdialog"][aria-label="${name}"]`,
  );
  // Failing here names the missing dialog, where an undefined element would fail later with a less
  // telling message.
  if (all.length === 0) throw new Error(`no dialog "${name}" on screen`);
  return all[all.length - 1];
}

/** Whether a promise has settled yet. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  // The race is against a timer of 0 ms: a promise that has already settled wins, because its
  // reaction runs before any timer. The marker is a fresh symbol, so no answer can equal it, not
  // even undefined. A promise that rejects makes this helper reject too.
  const marker = Symbol();
  const r = await Promise.race([p, new Promise((res) => setTimeout(() => res(marker), 0))]);
  return r !== marker;
}

afterEach(async () => {
  // Every press must close one overlay, or this loop would not end.
  while (hasOpenOverlay()) pressBack();
  // The pause lets closing animations finish, so that no old mask or button is found by the next
  // test. It runs inside `act` because components still update during that time.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 450));
  });
  vi.restoreAllMocks();
});

describe('DialogUtil.showGlobalNotceDialog', () => {
  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('"%s" answers %s', async (button, result) => {
    const p = open(() => DialogUtil.showGlobalNotceDialog('确定删除该地址吗？'));
    const dialog = topDialog('提示');
    expect(within(dialog).getByText('确定删除该地址吗？')).toBeTruthy();
    tap(within(dialog).getByText(button));
    await expect(p).resolves.toBe(result);
  });

  // Neither way of closing picks a button, so the answer is undefined rather than the 0 of "取消". A
  // caller that tests only for falsy values treats the two alike.
  it.each([
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
  ])('%s answers no result', async (_what, close) => {
    const p = open(() => DialogUtil.showGlobalNotceDialog('内容'));
    close();
    await expect(p).resolves.toBeUndefined();
  });

  it('without hasNegative shows only "确认"', async () => {
    const p = open(() => DialogUtil.showGlobalNotceDialog('内容', { hasNegative: false }));
    const dialog = topDialog('提示');
    expect(within(dialog).queryByText('取消')).toBeNull();
    tap(within(dialog).getByText('确认'));
    await expect(p).resolves.toBe(1);
  });
});

describe('DialogUtil.showGlobalCustomDialog', () => {
  it('"确认" runs the action and stays open until the action closes it without a result', async () => {
    let close: (() => void) | null = null;
    // The action merely keeps the close function it is handed, so the test decides when the dialog
    // goes away.
    const action = vi.fn((c: () => void) => (close = c));
    const p = open(() => DialogUtil.showGlobalCustomDialog(<input aria-label="金额" />, action, '提现'));
    const dialog = topDialog('提现');
    expect(within(dialog).getByLabelText('金额')).toBeTruthy();
    tap(within(dialog).getByText('确认'));
    expect(action).toHaveBeenCalledTimes(1);
    // Had "确认" closed the dialog by itself, the promise would be settled here, before the kept
    // function is called.
    expect(await settled(p)).toBe(false);
    act(() => close!());
    await expect(p).resolves.toBeUndefined();
  });

  it('"取消" answers 0', async () => {
    const p = open(() => DialogUtil.showGlobalCustomDialog('x', () => {}, '标题'));
    tap(within(topDialog('标题')).getByText('取消'));
    await expect(p).resolves.toBe(0);
  });

  // The first value is the option passed in, the second whether the tap is expected to close the
  // dialog.
  it.each([
    [true, true],
    [false, false],
  ])('with barrierDismissible %s a tap outside closes it: %s', async (dismissible, closes) => {
    const p = open(() =>
      DialogUtil.showGlobalCustomDialog('x', () => {}, '标题', { barrierDismissible: dismissible }),
    );
    tapOutside();
    expect(await settled(p)).toBe(closes);
    if (closes) await expect(p).resolves.toBeUndefined();
    // With the barrier fixed, the back button still closes the dialog. In the other row the dialog
    // is already gone and the press changes nothing.
    pressBack();
    await expect(p).resolves.toBeUndefined();
  });
});

describe('DialogUtil.showMyEditDialog', () => {
  // An empty text is a real answer, so callers must compare with undefined to detect a cancelled
  // edit; a test for falsy values would confuse the two.
  it('"确认" answers the text, also when empty; "取消" answers no result', async () => {
    const empty: TextController = { text: '' };
    let p = open(() => DialogUtil.showMyEditDialog(empty, 20, '请输入昵称'));
    tap(within(topDialog('请输入昵称')).getByText('确认'));
    await expect(p).resolves.toBe('');

    p = open(() => DialogUtil.showMyEditDialog({ text: '老王' }, 20, '请输入昵称'));
    tap(within(topDialog('请输入昵称')).getByText('取消'));
    await expect(p).resolves.toBeUndefined();
  });

  it('typing stops at the maximum length and lands in the controller', async () => {
    const c: TextController = { text: '' };
    const p = open(() => DialogUtil.showMyEditDialog(c, 5, '请输入原因'));
    const field = within(topDialog('请输入原因')).getByLabelText('请输入原因') as HTMLInputElement;
    act(() => {
      // The event sets all seven characters at once, which a length limit on the input element
      // alone would not stop. The dialog's own handler has to cut them to the first five, both in
      // the field and in the controller.
      fireEvent.change(field, { target: { value: '一二三四五六七' } });
    });
    expect(c.text).toBe('一二三四五');
    expect(field.value).toBe('一二三四五');
    tap(within(topDialog('请输入原因')).getByText('确认'));
    await expect(p).resolves.toBe('一二三四五');
  });

  // A tap outside cannot lose a half-typed text, yet the back button remains a way out.
  it('taps outside do nothing; the back button answers no result', async () => {
    const p = open(() => DialogUtil.showMyEditDialog({ text: '' }, 20, '请输入'));
    tapOutside();
    expect(await settled(p)).toBe(false);
    pressBack();
    await expect(p).resolves.toBeUndefined();
  });
});

describe('DialogUtil.showAddWarehouseDialog', () => {
  // The answer says only that the dialog was confirmed. The texts travel through the two
  // controllers, which the caller owns and can still read after the dialog has closed.
  it('"确认" answers 1 and leaves the fields in the controllers; "取消" answers no result', async () => {
    const no: TextController = { text: '' };
    const address: TextController = { text: '' };
    let p = open(() => DialogUtil.showAddWarehouseDialog(no, address));
    const dialog = topDialog('新增仓库');
    act(() => {
      fireEvent.change(within(dialog).getByLabelText('仓库编号'), { target: { value: 'CK-01' } });
      fireEvent.change(within(dialog).getByLabelText('仓库地址'), { target: { value: '城南路 8 号' } });
    });
    tap(within(dialog).getByText('确认'));
    await expect(p).resolves.toBe(1);
    expect([no.text, address.text]).toEqual(['CK-01', '城南路 8 号']);

    p = open(() => DialogUtil.showAddWarehouseDialog({ text: '' }, { text: '' }));
    tap(within(topDialog('新增仓库')).getByText('取消'));
    await expect(p).resolves.toBeUndefined();
  });
});

describe('DialogUtil.showUserNotceDialog', () => {
  // Both buttons give a number, so refusing, 0, stays distinct from leaving with the back button,
  // which answers undefined.
  it.each([
    ['暂不使用', 0],
    ['同意', 1],
  ])('"%s" answers %s; taps outside do nothing', async (button, result) => {
    const p = open(() => DialogUtil.showUserNotceDialog());
    tapOutside();
    expect(await settled(p)).toBe(false);
    tap(within(topDialog('服务协议和隐私政策')).getByText(button));
    await expect(p).resolves.toBe(result);
  });

  it('a link opens the web page above it; the dialog shows again when that page closes', async () => {
    let closeWeb!: () => void;
    // The replaced navigation returns a promise that stays pending until `closeWeb` is called,
    // which stands for a web page that is still open.
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (closeWeb = () => resolve(undefined))));
    const p = open(() => DialogUtil.showUserNotceDialog());
    tap(within(topDialog('服务协议和隐私政策')).getByText('《隐私政策》'));
    // The navigation need not happen within the tap itself, so the test waits for the call before
    // reading its arguments.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    const [name, args] = toNamed.mock.calls[0];
    expect(name).toBe('web_page');
    expect(args).toMatchObject({ title: '隐私政策', hasCollect: false, hasShare: false, type: 0 });
    // The scheme and the page's file name are checked, while the host may be whatever is
    // configured.
    expect(String((args as { url: string }).url)).toMatch(/^https?:\/\/.+\/privacy-policy-shop\.html$/);
    // While the web page is on top, the back button is the web page's.
    expect(pressBack()).toBe(false);
    // Resolving the navigation sets off promise reactions that bring the dialog back. The
    // asynchronous `act` lets them run and flushes the rendering before the next check.
    await act(async () => {
      closeWeb();
      await Promise.resolve();
    });
    // It is still the first promise: following the link neither answered nor replaced it, and the
    // back button belongs to the dialog again.
    expect(await settled(p)).toBe(false);
    expect(pressBack()).toBe(true);
    await expect(p).resolves.toBeUndefined();
  });
});

describe('SelectDialog.showModal', () => {
  // The selection is given as a value, the answer comes as a position: '女' marks row 1, and
  // tapping '保密' gives 2.
  it('answers the position of the tapped item, and shows the selected one', async () => {
    const p = open(() => SelectDialog.showModal(['男', '女', '保密'], { selectedValue: '女' }));
    const dialog = topDialog('请选择');
    const options = within(dialog).getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    tap(options[2]);
    await expect(p).resolves.toBe(2);
  });

  it.each([
    ['no selected value', {}],
    ['a value that equals no item', { selectedValue: '其他' }],
  ])('with %s no row is selected; a tap outside answers no result', async (_w, options) => {
    // Items need not be texts; here they are numbers.
    const p = open(() => SelectDialog.showModal([1, 2, 3], options));
    const rows = within(topDialog('请选择')).getAllByRole('option');
    expect(rows.every((o) => o.getAttribute('aria-selected') === 'false')).toBe(true);
    tapOutside();
    await expect(p).resolves.toBeUndefined();
  });
});

describe('bottomSheet', () => {
  // With equal labels the answer cannot be found by looking the text up, since that would give 0
  // for both rows.
  it.each([0, 1])('two equal items each answer their own position (tapping %s)', async (which) => {
    const p = open(() => bottomSheet(['拍照', '拍照', null]));
    const buttons = screen.getAllByText('拍照');
    // Counting from the end skips buttons of a sheet that is still closing: among four matches,
    // the current pair is at 2 and 3.
    tap(buttons[buttons.length - 2 + which]);
    await expect(p).resolves.toBe(which);
  });

  // -1 cannot be mistaken for the position of an item, which starts at 0.
  it('"取消" answers -1, a tap outside no result', async () => {
    let p = open(() => bottomSheet(['相册']));
    const cancels = screen.getAllByText('取消');
    tap(cancels[cancels.length - 1]);
    await expect(p).resolves.toBe(-1);
    p = open(() => bottomSheet(['相册']));
    tapOutside();
    await expect(p).resolves.toBeUndefined();
  });
});

describe('selDate', () => {
  it('"确定" closes the picker, then hands over the date and the column positions', async () => {
    const seen: Array<{ date: Date; positions: number[]; openAtCall: boolean }> = [];
    // Whether an overlay is open is recorded inside the callback, because a check after the
    // promise has settled could not show which came first.
    const p = open(() =>
      selDate((date, positions) => seen.push({ date, positions, openAtCall: hasOpenOverlay() })),
    );
    const confirms = screen.getAllByText('确定');
    tap(confirms[confirms.length - 1]);
    await act(async () => {
      await p;
    });
    expect(seen).toHaveLength(1);
    const today = new Date();
    const { date, positions, openAtCall } = seen[0];
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    // The year column starts at 1900, and months and days count from 0: 5 March 2024 would give
    // [124, 2, 4].
    expect(positions).toEqual([today.getFullYear() - 1900, today.getMonth(), today.getDate() - 1]);
    expect(openAtCall).toBe(false);
  });

  // The promise settles here as well, so a caller that awaits it is not left hanging after a
  // cancel.
  it('"取消" calls nothing', async () => {
    const onConfirm = vi.fn();
    const p = open(() => selDate(onConfirm));
    const cancels = screen.getAllByText('取消');
    tap(cancels[cancels.length - 1]);
    await act(async () => {
      await p;
    });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('a closed dialog', () => {
  // Each row holds a name, a way to open the overlay and a way to close it. Between them the rows
  // close by button, by the back button and by a tap outside.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'the notice',
      () => DialogUtil.showGlobalNotceDialog('内容'),
      () => tap(screen.getAllByText('确认').at(-1)!),
    ],
    [
      'the consent card',
      () => DialogUtil.showUserNotceDialog(),
      () => tap(screen.getAllByText('同意').at(-1)!),
    ],
    ['the edit alert', () => DialogUtil.showMyEditDialog({ text: '' }, 20, '请输入'), pressBack],
    ['the action sheet', () => bottomSheet(['相册']), () => tap(screen.getAllByText('取消').at(-1)!)],
    ['the date picker', () => selDate(() => {}), () => tap(screen.getAllByText('取消').at(-1)!)],
    ['the list picker', () => SelectDialog.showModal(['男']), tapOutside],
  ])('%s no longer says it is open, so nothing can find it as the one on screen', async (_w, show, close) => {
    const p = open(show);
    expect(document.querySelectorAll('[data-overlay="open"]')).toHaveLength(1);
    close();
    await p;
    // This is checked as soon as the answer arrives, without waiting for the closing animation.
    // The mark has to change when the overlay closes, not when its element finally leaves the
    // document.
    expect(document.querySelectorAll('[data-overlay="open"]')).toHaveLength(0);
  });
});
