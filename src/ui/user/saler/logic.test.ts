// The account manager against the stand-in: the card's name rule, the call
// (the launcher's fake dialler) and the chat, and a manager without mobile.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { userSaleEndpoints } from '../../../api/endpoints/user_sale.ts';
import { SalerEntity } from '../../../model/saler_entity.ts';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { setLauncher } from '../../../platform/launcher/index.ts';
import { nextAnswer, onScreen, orderKitForTests } from '../../order/common/order_test_kit.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { SalerLogic, salerName } from './logic.ts';

const kit = orderKitForTests();

/**
 * Puts a manager page on screen with a fake dialler and a stubbed chat, and returns all three for
 * inspection. The page's request goes out in here, so a test that wants another answer must
 * prepare it before calling this.
 */
async function saler(): Promise<{
  logic: SalerLogic;
  dialler: FakeLauncher;
  chat: ReturnType<typeof vi.fn>;
}> {
  const dialler = new FakeLauncher();
  setLauncher(dialler);
  const chat = vi.fn();
  // The stub records the peer alone and opens no chat.
  vi.spyOn(PageUtils, 'startChat').mockImplementation(async (peer) => void chat(peer));
  return { logic: await onScreen(kit, new SalerLogic()), dialler, chat };
}

// An empty nickname counts as a name: the second row gives "" and not "zhou", since only null or
// undefined falls through to the account name.
it.each([
  [{ nickname: '周晓雯', username: 'zhou' }, '周晓雯'],
  [{ nickname: '', username: 'zhou' }, ''],
  [{ nickname: null, username: 'zhou' }, 'zhou'],
  [{ nickname: null, username: null }, ''],
])('a manager %j goes by "%s"', (fields, name) => {
  expect(salerName(Object.assign(new SalerEntity(), fields))).toBe(name);
  // No manager at all gives an empty name too; this does not depend on the row.
  expect(salerName(null)).toBe('');
});

describe('the manager', () => {
  it('is the shop’s, dialled in digit form and chatted with by mobile', async () => {
    const { logic, dialler, chat } = await saler();
    expect(kit.server.requestsOf(userSaleEndpoints.manager.key)).toHaveLength(1);
    logic.call();
    await logic.chat();
    // The call returns nothing to wait for, so the dialler is checked after pending work has
    // settled.
    await kit.settle();
    expect(dialler.opened).toEqual(['tel:13900001234']);
    expect(chat).toHaveBeenCalledWith('13900001234');
  });

  it('dials nothing but digits', async () => {
    // A mobile that carries another scheme and a message body must not reach the dialler; the
    // merchant gets a toast instead.
    nextAnswer(kit, userSaleEndpoints.manager.key, { mobile: 'sms:10086?body=x', nickname: '某经理' });
    const { logic, dialler } = await saler();
    logic.call();
    await kit.settle();
    expect(dialler.opened).toEqual([]);
    expect(kit.toasts()).toEqual(['该号码无法拨打']);
  });

  // The two rows reach the same result by different ways: an empty mobile still shows the card, a
  // missing manager shows the empty view, and the logic's number is null in both.
  it.each([
    ['without mobile', { user_id: 1, nickname: '吴经理', mobile: '' }, 'success'],
    ['absent', null, 'empty'],
  ])('%s leaves both buttons doing nothing', async (_what, data, status) => {
    nextAnswer(kit, userSaleEndpoints.manager.key, data);
    const { logic, dialler, chat } = await saler();
    expect(logic.status.kind).toBe(status);
    logic.call();
    await logic.chat();
    expect(dialler.opened).toEqual([]);
    expect(chat).not.toHaveBeenCalled();
  });

  it('keeps the card and its buttons after a failed pull-down', async () => {
    const { logic, dialler } = await saler();
    // Set after the first load has succeeded, so that the refresh is what fails and there is a
    // loaded manager to keep.
    kit.fault(userSaleEndpoints.manager.key, { envelopeStatus: 500, message: '服务繁忙', times: 2 });
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    logic.call();
    await kit.settle();
    // The number dialled comes from the record loaded before the failure.
    expect(dialler.opened).toEqual(['tel:13900001234']);
  });
});
