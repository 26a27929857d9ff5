// The feedback pages against the stand-in: the thread list's pages and
// reloads, a thread with its messages, and the form that opens a thread or
// adds to one (the 10-character rule, sent once, the events it fires).
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askEndpoints } from '../../../api/endpoints/ask.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { FeedbackChange, FeedbackDetailChange, getEventBus } from '../../../events/event_bus.ts';
import {
  clearLog,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../../order/common/order_test_kit.ts';
import { FeedbackDetailListLogic } from './detail/logic.ts';
import { FeedbackLogic } from './form/logic.ts';
import { FeedbackListLogic } from './list/logic.ts';

/**
 * One kit serves the whole file, so a test that counts requests first clears the log of what its
 * own set-up sent.
 */
const kit = orderKitForTests();
const back = vi.fn();
beforeEach(() => {
  back.mockReset();
  // The comma expression records the result and then returns true, so closing a page navigates
  // nowhere and a test can still see what the page closed with.
  vi.spyOn(appNavigator, 'back').mockImplementation((result?: unknown) => (back(result), true));
});

const titles = (logic: FeedbackListLogic) => (logic.info?.items ?? []).map((t) => t.title);
const thread = (askId: number | undefined) =>
  openedWith(kit, new FeedbackDetailListLogic(), '/feedback_detail_list_page', askId);
/**
 * Without an id the form gets no thread and opens a new one.
 */
const form = (askId?: number) => openedWith(kit, new FeedbackLogic(), '/feedback_page', askId);
/**
 * Raw server items: threads(2) gives ids 1 and 2 with statuses 0 and 1.
 */
const threads = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ask_id: i + 1, title: `反馈${i + 1}`, status: i % 2 }));

describe('the thread list', () => {
  it('asks for the merchant’s threads of kind 0', async () => {
    const logic = await onScreen(kit, new FeedbackListLogic());
    expect(sentParams(kit, askEndpoints.list.key)).toEqual([{ ask_type: 0, page_no: 1 }]);
    expect(logic.info!.items!.map((t) => t.status)).toEqual([1, 0, 1]);
  });

  it.each([
    [0, 'empty', 'noMore'],
    [1, 'success', 'noMore'],
    [2, 'success', 'idle'],
  ])('with %i threads on a page shows %s and %s', async (n, status, footer) => {
    // The total equals n in each case, yet 2 threads leave the list open. The end is thus judged
    // by the size of the page against the threshold of 2, not by total_result.
    nextAnswer(kit, askEndpoints.list.key, { items: threads(n), total_result: n });
    const logic = await onScreen(kit, new FeedbackListLogic());
    expect(logic.status.kind).toBe(status);
    // The footer is compared only as noMore or not, and not at all for the empty page.
    if (n > 0) expect(logic.data.refreshController.footerStatus === 'noMore').toBe(footer === 'noMore');
  });

  it('appends a later page, and a pull-down shows page 1 alone', async () => {
    nextAnswer(kit, askEndpoints.list.key, { items: threads(2), total_result: 4 });
    const logic = await onScreen(kit, new FeedbackListLogic());
    // The second page repeats the titles of the first, so the four titles expected below show that
    // it was appended and did not replace anything.
    nextAnswer(kit, askEndpoints.list.key, { items: threads(2), total_result: 4 });
    logic.loadMore();
    await kit.settle();
    expect(titles(logic)).toEqual(['反馈1', '反馈2', '反馈1', '反馈2']);
    // No answer is prepared for this load, so the server's own three threads come back. Had the
    // refresh appended, there would be seven.
    logic.onRefresh();
    await kit.settle();
    expect(titles(logic)).toHaveLength(3);
  });

  it.each([FeedbackChange.instance, FeedbackDetailChange.instance])('reloads page 1 on %o', async (event) => {
    const logic = await onScreen(kit, new FeedbackListLogic());
    // Drops the first load from the log; what is left afterwards was caused by the event.
    clearLog(kit);
    getEventBus().fire(event);
    await kit.settle();
    expect(sentParams(kit, askEndpoints.list.key)).toEqual([{ ask_type: 0, page_no: 1 }]);
    expect(logic.status.kind).toBe('success');
  });
});

describe('a thread', () => {
  it('shows its messages of both sides', async () => {
    const [newest] = (await onScreen(kit, new FeedbackListLogic())).info!.items!;
    const logic = await thread(Number(newest.askId));
    expect(sentParams(kit, askEndpoints.item.key)).toEqual([{ ask_id: Number(newest.askId) }]);
    // The types alternate between the merchant's 1 and the platform's 2, the two values the
    // message view gives a mark.
    expect(logic.info!.getItems!.map((m) => m.type)).toEqual([1, 2, 1, 2]);
  });

  it('without messages is still content, not the empty view', async () => {
    // The answer leaves the messages out altogether, which is read as null and not as an empty
    // array; the view has to cope with that.
    nextAnswer(kit, askEndpoints.item.key, { ask_id: 9, title: '没有消息' });
    const logic = await thread(9);
    expect(logic.status.kind).toBe('success');
    expect(logic.info!.getItems).toBeNull();
  });

  it('says why it failed to load', async () => {
    // The server knows no thread 999, so its refusal message is expected as the one toast.
    const logic = await thread(999);
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['反馈不存在']);
  });
});

describe('the form', () => {
  // Nine characters are refused and ten accepted. The third text has 11 characters with its two
  // spaces and line break but only 9 without them, so it passes only because the text is neither
  // trimmed nor cleaned before counting.
  it.each([
    ['一二三四五六七八九', false],
    ['一二三四五六七八九十', true],
    ['  两个空格\n换行也算', true],
  ])('"%s" is sent: %s', async (text, sent) => {
    const logic = await form();
    logic.data.content = text;
    // For the short text onSubmit returns undefined instead of a promise, which await accepts.
    await logic.onSubmit();
    await kit.settle();
    const bodies = sentParams(kit, askEndpoints.addItem.key);
    // A new thread has no title field of its own in the form, so the same text is sent as ask and
    // as title.
    expect(bodies).toEqual(sent ? [{ ask: text, title: text, ask_type: 0 }] : []);
    expect(kit.toasts()).toEqual([sent ? '提交成功' : '内容不少于10字']);
    expect(back).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('opens a thread that leads the list, and tells only the list', async () => {
    // The list is opened before the form so that it is already subscribed when the event is fired.
    const list = await onScreen(kit, new FeedbackListLogic());
    const heard = { list: 0, detail: 0 };
    const subs = [
      getEventBus().on(FeedbackChange, () => (heard.list += 1)),
      getEventBus().on(FeedbackDetailChange, () => (heard.detail += 1)),
    ];
    const logic = await form();
    logic.data.content = '希望商城能增加按品牌筛选的功能。';
    await logic.onSubmit();
    await kit.settle();
    // Cancelled before the checks, so a failing check leaves no listener behind on the shared bus.
    subs.forEach((s) => s.cancel());
    expect(heard).toEqual({ list: 1, detail: 0 });
    expect(back).toHaveBeenCalledWith(true);
    expect(titles(list)[0]).toBe('希望商城能增加按品牌筛选的功能。');
  });

  it('adds a follow-up, which reloads the thread and the list', async () => {
    const list = await onScreen(kit, new FeedbackListLogic());
    const id = Number(list.info!.items![0].askId);
    const page = await thread(id);
    const logic = await form(id);
    logic.data.content = '请问周日也可以送货吗？谢谢。';
    // Cleared after all three pages are open. The single request each for the thread and the list
    // counted below is therefore a reload set off by the follow-up.
    clearLog(kit);
    await logic.onSubmit();
    await kit.settle();
    expect(sentParams(kit, askEndpoints.continueItem.key)).toEqual([
      { ask: '请问周日也可以送货吗？谢谢。', ask_id: id },
    ]);
    expect(kit.server.requestsOf(askEndpoints.item.key)).toHaveLength(1);
    expect(kit.server.requestsOf(askEndpoints.list.key)).toHaveLength(1);
    expect(page.info!.getItems!.at(-1)?.ask).toBe('请问周日也可以送货吗？谢谢。');
    // The follow-up is the latest message and has no answer yet, so the thread counts as
    // unanswered again.
    expect(list.info!.items![0].status).toBe(0);
  });

  it('keeps the text and fires nothing when the send fails, and sends once while it runs', async () => {
    const heard = vi.fn();
    const sub = getEventBus().on(FeedbackChange, heard);
    const logic = await form();
    logic.data.content = '这是一条会失败的反馈内容。';
    // The fault is used up by the first send, so the next onSubmit can succeed with the text that
    // was kept.
    kit.fault(askEndpoints.addItem.key, { httpStatus: 500 });
    await logic.onSubmit();
    await kit.settle();
    expect(kit.toasts()).toHaveLength(1);
    expect(logic.data.content).toBe('这是一条会失败的反馈内容。');
    expect(back).not.toHaveBeenCalled();
    kit.fault(askEndpoints.addItem.key, { delayMs: 100 });
    // The delay keeps the first call running while the second starts; the second finds
    // isSubmitting set and returns without sending.
    await Promise.all([logic.onSubmit(), logic.onSubmit()]);
    await kit.settle();
    sub.cancel();
    // Two requests in all: the failed one and one from the pair. Only the successful one fires the
    // event.
    expect(kit.server.requestsOf(askEndpoints.addItem.key)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
