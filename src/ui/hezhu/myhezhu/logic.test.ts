// The points page against the stand-in: the first load behind the loading
// card, the silent reload on every order change, failures, and the rule.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../../server/data/ledger.ts';
import { userMoneyEndpoints } from '../../../api/endpoints/user_money.ts';
import { NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { OrderChangeEvent } from '../../../events/events.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { DEMO_ID, moneyKit, readied, sentOf } from '../../user/wallet/common/money_test_kit.ts';
import { pointsText } from '../common/points_texts.ts';
import { MyhezhuLogic, POINTS_RULE_TEXT } from './logic.ts';

const POINTS = userMoneyEndpoints.points.key;
const kit = moneyKit();

const wallet = () => ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!;
/**
 * A successful envelope around any data, for answers the ledger would not give.
 */
const answer = (data: unknown) => ({ httpStatus: 200, body: { status: 200, message: '', data } });

/**
 * Fires the event as another page would, then waits until the reload it causes has finished.
 */
async function orderChanged(): Promise<void> {
  getEventBus().fire(OrderChangeEvent.instance);
  await kit.settle();
}

describe('the points page', () => {
  it('asks for the points once it is on screen, behind the loading card', async () => {
    const logic = new MyhezhuLogic();
    // Nothing has been asked yet, so `points` is null and the text falls back to zero.
    expect(pointsText(logic.data.points?.points)).toBe('0.0');
    await readied(kit, logic);
    expect(sentOf(kit, POINTS)).toEqual([{ method: 'get.user.money.info' }]);
    // The order matters: the card is shown before the request and taken down by its answer, with
    // no toast between.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    expect(logic.data.points?.points).toBe(wallet().points);
    expect(logic.data.points?.lockPoints).toBe(wallet().lock_points);
  });

  it('asks again, silently, whenever an order changes, also while it lies under other pages', async () => {
    const logic = await readied(kit, new MyhezhuLogic());
    // Drops the entries of the first load, so whatever appears from here on belongs to the silent
    // reloads.
    kit.screen.length = 0;
    wallet().points -= 150;
    await orderChanged();
    expect(kit.server.requestsOf(POINTS)).toHaveLength(2);
    // Neither card nor toast, although the second request did go out and its figures arrived.
    expect(kit.screen).toEqual([]);
    expect(logic.data.points?.points).toBe(wallet().points);
    // A silent reload that fails keeps the figures and says nothing over the page on top.
    const shown = logic.data.points;
    kit.fault(POINTS, { envelopeStatus: 500, message: '服务繁忙' });
    await orderChanged();
    expect(kit.screen).toEqual([]);
    // The very same object: a failed load never assigns `points`, so the last good answer remains.
    expect(logic.data.points).toBe(shown);
    logic.closeOnce();
    await orderChanged();
    // One request from opening and two from order changes before closing; the change fired after
    // `closeOnce` adds none, since the subscription has ended.
    expect(kit.server.requestsOf(POINTS)).toHaveLength(3);
  });

  it('shows the message and closes the card when its own load fails; the figures stay at 0.0', async () => {
    kit.fault(POINTS, { drop: true });
    const logic = await readied(kit, new MyhezhuLogic());
    // On failure the message comes first and the card goes after it, the order in which the
    // rejection handler of `onGetPoint` works.
    expect(kit.screen).toEqual(['loading', `toast ${NETWORK_ERROR_TEXT}`, 'loading gone']);
    expect(pointsText(logic.data.points?.points)).toBe('0.0');
  });

  it('reads points sent as text, and shows a missing figure as 0.0', async () => {
    // Points come as text and `lockPoints` is left out, which covers both conversions with one
    // answer.
    kit.fault(POINTS, answer({ points: '12.5' }));
    const logic = await readied(kit, new MyhezhuLogic());
    expect(pointsText(logic.data.points?.points)).toBe('12.5');
    expect(pointsText(logic.data.points?.lockPoints)).toBe('0.0');
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [null, '0.0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(pointsText(value)).toBe(text);
  });

  it('takes its loading card with it when it closes before the answer', async () => {
    // The delay keeps the answer outstanding while the three calls below run without a pause
    // between them.
    kit.fault(POINTS, { delayMs: 200 });
    const logic = new MyhezhuLogic();
    logic.initOnce();
    logic.readyOnce();
    logic.closeOnce();
    await kit.settle();
    // The card is taken down by `onClose`, not by an answer, and it goes exactly once.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
  });

  it('shows the rule with a single confirm button', async () => {
    // The spy replaces the dialog and resolves at once, so nothing is drawn and only the arguments
    // count.
    const dialog = vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    const logic = await readied(kit, new MyhezhuLogic());
    logic.showRule();
    expect(dialog).toHaveBeenCalledWith(POINTS_RULE_TEXT, { hasNegative: false });
    // The single request is the one from opening; showing the rule loads nothing.
    expect(kit.server.requestsOf(POINTS)).toHaveLength(1);
  });
});
