// The works orders of the shop's sales against the stand-in, one table for
// the carry and the install orders: what each tab asks for, the seller's
// footer and bar by status and by who does the work, the list actions that
// reload from the first page, starting and finishing the shop's own work
// with photos, the photo dialog's rule, refusals, and the chat with the
// worker only by a mobile number.
import 'fake-indexeddb/auto';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderWorksEndpoints } from '../../../api/endpoints/order_works.ts';
import { InstallListItems } from '../../../model/install_list_entity.ts';
import { salesBookOf } from '../../../../server/data/sales_works.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { CarryOrderDetailLogic } from '../../sell/carry_order_wrap/carry_order_detail/logic.ts';
import { CarryOrderListLogic } from '../../sell/carry_order_wrap/list/logic.ts';
import { InstallOrderDetailLogic } from '../../sell/install_wrap/install_order_detail/logic.ts';
import { InstallListLogic } from '../../sell/install_wrap/list/logic.ts';
import {
  clearLog as clearLogOf,
  heardChanges as heardOf,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
  watchLoadingCard,
} from './order_test_kit.ts';
import { SELL_CARRY_KIND, SELL_INSTALL_KIND } from './sell_works_kind.ts';
import { CHOOSE_PHOTOS_TEXT, NO_WORKER_CHAT_TEXT, type SellWorksDetailLogic } from './sell_works_logic.ts';
import { askWorkPhotos } from './sell_works_photos.tsx';
import {
  sellDetailActions,
  sellListAction,
  sellWorksBadge,
  sellWorksHeader,
  sellWorksMode,
} from './sell_works_rules.ts';
import type { WorksListLogic } from './works_logic.ts';

const LIST = orderWorksEndpoints.shopList.key;
const SET = orderWorksEndpoints.setStatus.key;
/**
 * The object is empty until `beforeAll` has filled it, so the helpers below may hold on to it but
 * must read `kit.server` only inside a test.
 */
const kit = orderKitForTests();
// The mocks are restored after each test, so the spies on the loading card have to be set again
// before the next one.
beforeEach(() => watchLoadingCard(kit));

const KINDS = [
  { kind: SELL_CARRY_KIND, List: CarryOrderListLogic, Detail: CarryOrderDetailLogic },
  { kind: SELL_INSTALL_KIND, List: InstallListLogic, Detail: InstallOrderDetailLogic },
] as const;
type Kind = (typeof KINDS)[number];

/**
 * The list stays on screen until the test ends, so it goes on hearing order changes made by a
 * detail opened later.
 */
const list = (k: Kind, tab: number): Promise<WorksListLogic> => onScreen(kit, new k.List(tab));
/**
 * Hands the row over as the route argument `detail`, the way the page gets it when opened from its
 * list.
 */
const detail = (k: Kind, item: InstallListItems): Promise<SellWorksDetailLogic> =>
  openedWith(kit, new k.Detail(), k.kind.detailRoute, { detail: item });
const ids = (logic: WorksListLogic) => (logic.info?.items ?? []).map((w) => w.orderWorksId);
const clearLog = () => clearLogOf(kit);
/**
 * Looked up at each call, because no server exists yet when this line is evaluated.
 */
const book = () => salesBookOf(kit.server.standIn.store);
/**
 * An id the book does not hold gives undefined despite the `!`, so reading a field of the result
 * throws and fails the test.
 */
const stored = (id: string | null) => book().works.find((w) => w.order_works_id === id)!;
/**
 * Builds a row from the wire's field names, so the rules are tried on what the model's own parsing
 * yields; a field left out stays as the model defaults it.
 */
const row = (json: object) => new InstallListItems().fromJson(json as never);
/** The row of `logic` whose status and delivery are these. */
const rowOf = (logic: WorksListLogic, status: number, delivery: number) =>
  logic.info!.items!.find((w) => w.status === status && w.order?.deliveryId === delivery)!;

describe('what a seller may do to a works order', () => {
  it.each([
    // status, delivery_id (null: no order), list footer, detail bar
    [0, 2, 'cancel', ['cancel']],
    [1, 4, 'cancel', ['cancel']],
    [2, 2, 'cancel', ['cancel', 'start']],
    [2, 4, 'cancel', ['cancel']],
    [3, 2, null, ['finish']],
    [3, 4, null, []],
    [4, 2, null, []],
    [4, 4, 'complete', ['complete']],
    [4, null, 'complete', ['complete']],
    [5, 4, null, []],
    [6, 2, null, []],
    [9, 2, null, []],
  ])('status %s with delivery %s: the list offers %s, the detail %j', (status, delivery, footer, bar) => {
    // A null delivery leaves the whole `order` out, so the row [4, null] shows that finished work
    // can be completed even when nothing tells who did it.
    const item = row({
      order_works_id: '1',
      status,
      ...(delivery === null ? {} : { order: { delivery_id: delivery } }),
    });
    // The list gives one action or null while the detail gives an array: status 2 with delivery 2
    // is 'cancel' here but ['cancel', 'start'] below.
    expect(sellListAction(item)).toBe(footer);
    expect(sellDetailActions(item)).toEqual(bar);
  });

  it('offers nothing on a works order without its id', () => {
    // With an id, this status and delivery would offer both cancel and start, so the missing id
    // alone empties the two answers.
    const item = row({ status: 2, order: { delivery_id: 2 } });
    expect(sellListAction(item)).toBeNull();
    expect(sellDetailActions(item)).toEqual([]);
  });

  it('names the status in the list and the detail; an unknown one stays empty', () => {
    // Each pair is the list's badge, then the detail's header. They differ for status 5 only; 7
    // and null stand for the statuses without a text.
    const texts = [0, 1, 2, 3, 4, 5, 6, 7, null].map((s) => [sellWorksBadge(s), sellWorksHeader(s)]);
    expect(texts).toEqual([
      ['待分配工人', '待分配工人'],
      ['待工人确认', '待工人确认'],
      ['未开始', '未开始'],
      ['进行中', '进行中'],
      ['已完成', '已完成'],
      ['已完成', '用户已确认'],
      ['已取消', '已取消'],
      ['', ''],
      ['', ''],
    ]);
  });

  it('names who does the work by kind, and nothing for another delivery', () => {
    const of = (kind: typeof SELL_CARRY_KIND, d: number) =>
      sellWorksMode(kind, row({ order: { delivery_id: d } }));
    expect([of(SELL_CARRY_KIND, 2), of(SELL_CARRY_KIND, 4), of(SELL_CARRY_KIND, 1)]).toEqual([
      '商家搬运',
      '平台搬运',
      null,
    ]);
    expect([of(SELL_INSTALL_KIND, 2), of(SELL_INSTALL_KIND, 4)]).toEqual(['商家安装', '平台安装']);
  });
});

describe.each(KINDS)('the shop’s works orders of type $kind.type', (k) => {
  it.each([0, 1])('tab %i asks for the shop’s own works orders of its states', async (tab) => {
    const logic = await list(k, tab);
    const [sent] = sentParams(kit, LIST);
    // `status` carries the tab's index, not a works status: tab 0 sends "0" and gets rows of
    // statuses 0 to 4, tab 1 sends "1" and gets 5 and 6. The values are strings because they
    // travel in the query.
    expect(sent).toEqual({ status: String(tab), page_no: '1', type: k.kind.type, shop_id: '501' });
    const statuses = logic.info!.items!.map((w) => w.status);
    // Comparing sets asks for both directions: no row of a foreign status, and at least one row of
    // each expected status on the first page. Demo data lacking one of them fails here.
    expect(new Set(statuses)).toEqual(new Set(tab === 0 ? [0, 1, 2, 3, 4] : [5, 6]));
    expect(logic.info!.items!.every((w) => w.shopId === 501)).toBe(true);
  });

  it('a list action reloads the list from its first page and replaces its rows', async () => {
    const logic = await list(k, 0);
    // Asks for a further page first, so that the reload after the action has to start again from
    // page 1 rather than go on from where the list stood.
    logic.loadMore();
    await kit.settle();
    const before = ids(logic);
    const id = rowOf(logic, 0, 2).orderWorksId;
    clearLog();
    // Queued before the action, since with no answer waiting the scripted dialog returns
    // undefined, which counts as dismissed.
    kit.confirms.push(1);
    const heard = await heardOf(kit, () => logic.actions.cancel(id));
    // The list reloads itself without telling an order change; a count of 1 would mean that other
    // lists were told too.
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功']);
    expect(sentParams(kit, SET)).toEqual([{ order_works_id: id, status: 6 }]);
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    // Rows appended instead of replaced would appear twice here. As only page 1 was fetched again,
    // the equality also needs the remaining rows to fit on that page.
    expect(ids(logic)).toEqual(before.filter((x) => x !== id));
    expect(stored(id).status).toBe(6);
  });

  it('"确认完成" of the platform’s finished work is sent at once from the list', async () => {
    const logic = await list(k, 0);
    const id = rowOf(logic, 4, 4).orderWorksId;
    clearLog();
    await logic.actions.complete(id);
    await kit.settle();
    // No "dialog" entry comes first, which shows that completing asks for no confirmation, unlike
    // cancelling.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 操作成功']);
    expect(sentParams(kit, SET)).toEqual([{ order_works_id: id, status: 5 }]);
    expect(stored(id).status).toBe(5);
  });

  it('starts the shop’s own work with its photos, then finishes it, each time telling the lists and closing', async () => {
    const below = await list(k, 0);
    const item = rowOf(below, 2, 2);
    const page = await detail(k, item);
    const titles: string[] = [];
    // Takes the place of the photo dialog: the comma expression notes the title asked for, then
    // answers with the photos.
    page.askPhotos = async (title) => (titles.push(title), ['storage/a.jpg', 'storage/b.jpg']);
    clearLog();
    expect(await heardOf(kit, () => page.onStartCarry(item.orderWorksId))).toBe(1);
    // The order matters: the card is gone before the toast, and the page goes back last, only
    // after the success.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 操作成功', 'back']);
    expect(sentParams(kit, SET)).toEqual([
      { order_works_id: item.orderWorksId, status: 3, imgs: ['storage/a.jpg', 'storage/b.jpg'] },
    ]);
    // The list below heard of it and loaded its first page again.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(stored(item.orderWorksId).start_imgs).toEqual(['storage/a.jpg', 'storage/b.jpg']);

    // Read from the reloaded list, not from `item`, so it also proves that the list below now
    // shows the new status. `rowOf` takes the first match, hence the check of the id that follows.
    const started = rowOf(below, 3, 2);
    expect(started.orderWorksId).toBe(item.orderWorksId);
    const next = await detail(k, started);
    next.askPhotos = async (title) => (titles.push(title), ['storage/c.jpg']);
    clearLog();
    await next.onPassCarry(started.orderWorksId);
    await kit.settle();
    expect(sentParams(kit, SET)).toEqual([
      { order_works_id: item.orderWorksId, status: 4, imgs: ['storage/c.jpg'] },
    ]);
    expect(stored(item.orderWorksId).status).toBe(4);
    // One title per dialog, in the order of the two steps, so start and finish cannot have swapped
    // their texts.
    expect(titles).toEqual([k.kind.startTitle, k.kind.finishTitle]);
  });

  it('a photo dialog left without photos sends nothing', async () => {
    const logic = await list(k, 0);
    const page = await detail(k, rowOf(logic, 2, 2));
    page.askPhotos = async () => null;
    clearLog();
    await page.onStartCarry(page.info!.orderWorksId);
    // The whole log is empty, so neither the status change nor a reload of the list was sent.
    expect(kit.server.standIn.log).toEqual([]);
    // Not even the loading card shows, because the photos are checked before the request is put
    // behind it.
    expect(kit.screen).toEqual([]);
  });

  it('a refusal toasts the server’s message and keeps the page', async () => {
    const logic = await list(k, 0);
    // The detail offers no start button for delivery 4, so the method is called directly to reach
    // the server's own refusal.
    const platform = await detail(k, rowOf(logic, 2, 4));
    // Photos are needed even here: without them the controller would stop before sending, and no
    // refusal would come.
    platform.askPhotos = async () => ['storage/a.jpg'];
    clearLog();
    const heard = await heardOf(kit, () => platform.onStartCarry(platform.info!.orderWorksId));
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 该工单由平台施工']);
    // Taken from the server's book, since the list holds works orders of shop 501 only.
    const other = book().works.find((w) => w.shop_id !== 501 && w.type === k.kind.type)!;
    const was = other.status;
    // The row claims status 2 whatever the stored status is; the refusal must rest on the shop the
    // works order belongs to.
    const foreign = await detail(k, row({ order_works_id: other.order_works_id, status: 2 }));
    clearLog();
    kit.confirms.push(1);
    await foreign.cancelOrder(other.order_works_id);
    expect(kit.toasts()).toEqual(['无权操作其他商家的工单']);
    expect(kit.screen).not.toContain('back');
    expect(other.status).toBe(was);
  });
});

describe('the photo dialog', () => {
  it('keeps itself open with "请选择图片" until a photo is there, then hands the photos over', async () => {
    let images: string[] = [];
    let closed = 0;
    vi.spyOn(DialogUtil, 'showGlobalCustomDialog').mockImplementation(async (content, onConfirm, title) => {
      kit.screen.push(`custom ${title}`);
      // Keeps the very array the dialog's content was given. The pushes below act as the picker
      // adding photos, so `askWorkPhotos` must read this same array when confirmed.
      images = (content as ReactElement<{ images: string[]; maxCount: number }>).props.images;
      expect((content as ReactElement<{ maxCount: number }>).props.maxCount).toBe(3);
      // First confirm, with no photo chosen: it must toast and leave the close callback uncalled.
      onConfirm(() => (closed += 1));
      expect(closed).toBe(0);
      images.push('storage/x.jpg', 'storage/y.jpg');
      // Second confirm, now with two photos: it closes the dialog once. The mock then resolves to
      // undefined, so the photos handed over cannot come from the dialog's result.
      onConfirm(() => (closed += 1));
      return undefined;
    });
    const photos = await askWorkPhotos('搬运开始', CHOOSE_PHOTOS_TEXT);
    expect(kit.screen).toEqual(['custom 搬运开始', `toast ${CHOOSE_PHOTOS_TEXT}`]);
    expect(closed).toBe(1);
    expect(photos).toEqual(['storage/x.jpg', 'storage/y.jpg']);
  });

  it('answers null when cancelled', async () => {
    vi.spyOn(DialogUtil, 'showGlobalCustomDialog').mockResolvedValue(0);
    expect(await askWorkPhotos('安装完成', CHOOSE_PHOTOS_TEXT)).toBeNull();
  });
});

describe('"联系工人"', () => {
  // The second value is the chat peer, or null for a refusal: blanks around the number are
  // trimmed, while a landline, an empty text and a number of 12 digits are turned down.
  it.each([
    ['13600000071', '13600000071'],
    [' 13600000071 ', '13600000071'],
    ['0571-8886', null],
    ['', null],
    ['136000000710', null],
  ])('with the worker’s phone %j chats with %j', async (mobile, peer) => {
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    // One kind is enough, as `contactWorker` does not look at the kind.
    const page = await detail(
      KINDS[0],
      row({ order_works_id: '1', status: 3, workman: { user: { nickname: '陈师傅', mobile } } }),
    );
    clearLog();
    // Nothing to await: the number is checked and the toast or the chat started within the call
    // itself.
    page.contactWorker();
    if (peer === null) {
      expect(chat).not.toHaveBeenCalled();
      expect(kit.toasts()).toEqual([NO_WORKER_CHAT_TEXT]);
    } else {
      expect(chat).toHaveBeenCalledWith(peer);
    }
  });
});
