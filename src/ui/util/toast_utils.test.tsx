/*
 * Checks how long a toast stays and how the loading card opens, is replaced and closes. The
 * duration cases call a plain function, while the card cases run inside `act` and then ask which
 * overlays are open. Cards and dialogs are dismissed through the same overlay functions, so two
 * cases put a dialog below the card to catch a hide that closes too much. The clean-up after each
 * card case hides, dismisses and waits, so that no overlay reaches the next one.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissTopOverlay, DialogUtil, hasOpenOverlay } from './dialog_util.ts';
import { hideLoading, ProgressDialog, showLoading, showToast, toastDuration } from './toast_utils.ts';

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Whether a loading card with this text is open (a closed one keeps its element while it animates out). */
function cardShown(text: string): boolean {
  // The text must match exactly, so a test that opens two cards can tell which one is open.
  return [...document.querySelectorAll('[data-overlay="open"]')].some(
    (el) => el.querySelector('[role="status"]')?.textContent === text,
  );
}

describe('showToast', () => {
  // The lengths sit on both sides of each step. Android changes between 8 and 9 characters;
  // elsewhere each started group of seven adds 2000 ms, so 7 gives 2000, 8 gives 4000 and 15 gives
  // 6000.
  it.each([
    [1, 3500, 2000],
    [7, 3500, 2000],
    [8, 3500, 4000],
    [9, 2000, 4000],
    [14, 2000, 4000],
    [15, 2000, 6000],
  ])('a text of %i characters: %i ms on Android, %i ms elsewhere', (n, android, ios) => {
    const text = '字'.repeat(n);
    expect(toastDuration(text, true)).toBe(android);
    expect(toastDuration(text, false)).toBe(ios);
  });

  it('counts UTF-16 code units', () => {
    // Four emoji are eight code units: still the long Android duration, and 4 s elsewhere.
    expect(toastDuration('😀😀😀😀', true)).toBe(3500);
    // This line decides the matter: counted as four characters the text would give 2000 ms here,
    // while Android gives 3500 for four and eight alike.
    expect(toastDuration('😀😀😀😀', false)).toBe(4000);
  });

  it('shows a text at the bottom and ignores null and empty texts', async () => {
    // The whole page text is compared too, so an empty toast drawn under another class name would
    // not slip through if it added text.
    const before = document.body.textContent ?? '';
    act(() => {
      showToast(null);
      showToast('');
    });
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(document.body.textContent).toBe(before);
    act(() => showToast('保存成功'));
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('保存成功'));
  });
});

describe('the loading card', () => {
  afterEach(async () => {
    // The card is hidden through its own function first; the loop then closes whatever dialogs a
    // failed test left open.
    await act(async () => {
      await hideLoading();
    });
    while (hasOpenOverlay()) act(() => void dismissTopOverlay());
    await flush(450);
    vi.restoreAllMocks();
  });

  it('shows the text, completes once it is on screen, and hides', async () => {
    let done = false;
    // The promise is not awaited, so the checks below see the card already in the document but its
    // opening not yet complete.
    act(() => {
      void showLoading({ text: '注销中...' }).then(() => (done = true));
    });
    expect(cardShown('注销中...')).toBe(true);
    expect(done).toBe(false);
    await flush(250);
    expect(done).toBe(true);
    await act(async () => {
      await hideLoading();
    });
    expect(cardShown('注销中...')).toBe(false);
  });

  it('uses "请稍候..." by default', async () => {
    await act(async () => {
      await showLoading();
    });
    expect(cardShown('请稍候...')).toBe(true);
  });

  it('a second showLoading closes the card shown before and shows the new text', async () => {
    await act(async () => {
      await showLoading({ text: '第一' });
    });
    await act(async () => {
      await showLoading({ text: '第二' });
    });
    expect(cardShown('第一')).toBe(false);
    expect(cardShown('第二')).toBe(true);
    await act(async () => {
      await hideLoading();
    });
    // A single hide must leave nothing open, which also proves that the first card was not left
    // lying under the second.
    expect(cardShown('第二')).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('hideLoading with no card does nothing, and a second one does nothing either', async () => {
    // The dialog is the witness: a hide that simply closed the topmost overlay would take it away
    // on the first call, when no card exists, or on the last, when the card has already gone.
    const p = DialogUtil.showGlobalNotceDialog('下面的对话框');
    await act(async () => {
      await hideLoading();
      await showLoading({ text: '加载' });
      await hideLoading();
      await hideLoading();
    });
    expect(hasOpenOverlay()).toBe(true);
    act(() => void dismissTopOverlay());
    await expect(p).resolves.toBeUndefined();
  });

  it('a hideLoading that comes before the card is on screen still closes it', async () => {
    await act(async () => {
      // Not awaited, so the hide arrives while the card is still opening. The check is repeated
      // after 250 ms to catch a card that appears late.
      void showLoading({ text: '很快' });
      await hideLoading();
    });
    expect(cardShown('很快')).toBe(false);
    expect(hasOpenOverlay()).toBe(false);
    await flush(250);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('a hideLoading between two showLoading calls closes the newer card, leaving none open', async () => {
    await act(async () => {
      // Both cards are requested without waiting and the hide follows while they are still
      // opening; neither may turn up afterwards.
      void showLoading({ text: 'A' });
      void showLoading({ text: 'B' });
      await hideLoading();
    });
    await flush(250);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('a card the user tapped away is not closed twice: the later hideLoading leaves the dialog below open', async () => {
    const below = DialogUtil.showGlobalNotceDialog('确认提交吗？');
    await act(async () => {
      await showLoading({ text: '提交中' });
    });
    // The card was opened after the dialog, so the last mask in the document is the card's, and
    // the click lands on it and not on the dialog.
    const masks = document.querySelectorAll('.adm-mask');
    act(() => {
      fireEvent.click(masks[masks.length - 1]);
    });
    expect(cardShown('提交中')).toBe(false);
    await act(async () => {
      await hideLoading();
    });
    expect(hasOpenOverlay()).toBe(true);
    act(() => void dismissTopOverlay());
    // The dialog's promise completes after its own dismissal, so the late hide did not use it up.
    await expect(below).resolves.toBeUndefined();
  });

  it('the back button closes the card', async () => {
    await act(async () => {
      await showLoading({ text: '返回键' });
    });
    act(() => void dismissTopOverlay());
    expect(cardShown('返回键')).toBe(false);
  });

  it('ProgressDialog answers whether show and hide did something', async () => {
    const card = new ProgressDialog();
    card.style('卡片');
    // Both flags start at the opposite of the expected answer, so an assignment that never
    // happened would fail the check.
    let first = false;
    let second = true;
    await act(async () => {
      // The first show is left running while the second is asked: the second answers false because
      // the card is already on its way, and the first still answers true.
      const a = card.show();
      second = await card.show();
      first = await a;
    });
    expect([first, second]).toEqual([true, false]);
    // A style set while the card is shown leaves the text on screen as it was.
    card.style('不变');
    expect(cardShown('卡片')).toBe(true);
    let hid: boolean[] = [];
    await act(async () => {
      // The array's entries are awaited in order, so the second hide starts after the first has
      // ended and finds nothing to close.
      hid = [await card.hide(), await card.hide()];
    });
    expect(hid).toEqual([true, false]);
    expect(cardShown('卡片')).toBe(false);
  });
});
