// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';

const api = standInForTests();

interface Thread {
  ask_id: number;
  title: string;
  status: number;
}
interface ThreadPage {
  items: Thread[];
  total_result: number;
}
interface Detail extends Thread {
  get_items: { ask_id: number; type: number; ask: string; answer: string }[];
  get_user: { nickname: string; head_pic: string | null };
}

/**
 * Sends `ask_type` 0, and the handler filters by exactly that kind, so threads of another kind
 * would show up neither in the items nor in `total_result`.
 */
const list = (page_no = 1, as = DEMO) =>
  api.post<ThreadPage>('api/v1/ask/method/get.ask.list/', { ask_type: 0, page_no }, {}, as);
/**
 * `ask_id` is `unknown` so that a test can also send something that is no number.
 */
const item = (ask_id: unknown, as = DEMO) =>
  api.post<Detail>('api/v1/ask/method/get.ask.item/', { ask_id }, {}, as);
const add = (body: Record<string, unknown>, as = DEMO) =>
  api.post<{ ask_id: number }>('api/v1/ask/method/add.ask.item/', body, {}, as);
const follow = (body: Record<string, unknown>, as = DEMO) =>
  api.post('api/v1/ask/method/continue.ask.item/', body, {}, as);

describe('feedback threads', () => {
  it('lists the token’s own threads, newest first, answered and waiting', async () => {
    const { data } = await list();
    // The handler does not sort: new threads are put in front with `unshift`, so the stored order
    // is the listed order. Status 1 is an answered thread, 0 one that waits.
    expect(data.items.map((t) => t.status)).toEqual([1, 0, 1]);
    expect(data.total_result).toBe(3);
    expect((await list(1, SECOND)).data.items).toEqual([]);
  });

  it('shows a thread with the replies of both sides, and hides it from other accounts', async () => {
    const [newest, waiting] = (await list()).data.items;
    const { data } = await item(newest.ask_id);
    // Type 1 is the merchant's message and type 2 the platform's reply, so this thread holds two
    // rounds.
    expect(data.get_items.map((m) => m.type)).toEqual([1, 2, 1, 2]);
    expect(data.get_items[1].answer).toContain('物流');
    expect(data.get_user.nickname).toBe('霁澜五金店');
    expect((await item(waiting.ask_id)).data.get_items).toHaveLength(1);
    // The lookup searches the caller's own threads only, so another account's id gets the same
    // refusal as an id that does not exist.
    expect(await item(newest.ask_id, SECOND)).toMatchObject({ status: 400, message: '反馈不存在' });
    expect(await item('x')).toMatchObject({ status: 400, message: '反馈不存在' });
  });

  it('opens a thread for the acting merchant, whatever client_id says, with its text as the first message', async () => {
    // 21 characters four times make 84, within the limits of 200 for a title and 500 for the
    // content, so one text can serve as both.
    const text = '希望能增加按品牌筛选商品的功能，方便找货。'.repeat(4);
    const a = await add({ ask: text, title: text, ask_type: 0, client_id: SECOND });
    expect(a.status).toBe(200);
    const [first] = (await list()).data.items;
    expect(first).toMatchObject({ ask_id: a.data.ask_id, title: text, status: 0 });
    // An array in `toMatchObject` must also match in length, so this proves there is exactly one
    // message.
    expect((await item(first.ask_id)).data.get_items).toMatchObject([{ type: 1, ask: text }]);
    expect((await list(1, SECOND)).data.items).toEqual([]);
  });

  it('adds a follow-up, which waits for the answer again', async () => {
    // The newest thread starts with status 1, so the 0 read below can only come from the
    // follow-up. A follow-up does not move its thread, which is why index 0 is still the same one.
    const [answered] = (await list()).data.items;
    expect((await follow({ ask: '请问周日也可以送货吗？谢谢！', ask_id: answered.ask_id })).status).toBe(200);
    const { data } = await item(answered.ask_id);
    expect(data.get_items.at(-1)).toMatchObject({ type: 1, ask: '请问周日也可以送货吗？谢谢！' });
    expect((await list()).data.items[0].status).toBe(0);
    expect(await follow({ ask: '别人的反馈里追问一句话', ask_id: answered.ask_id }, SECOND)).toMatchObject({
      status: 400,
      message: '反馈不存在',
    });
  });

  // Each row breaks a single rule. The handler checks title, content and kind in that order, so a
  // row with two faults would show only the first message. 201 characters is one over the title's
  // limit.
  it.each([
    [{ ask: '内容', title: '  ' }, '请输入标题'],
    [{ ask: '', title: '标题' }, '请输入内容'],
    [{ ask: '内容', title: '题'.repeat(201) }, '标题不能超过200个字'],
    [{ ask: '内容', title: '标题', ask_type: 'x' }, '反馈类型有误'],
  ])('refuses the new thread %j', async (body, message) => {
    expect(await add(body)).toMatchObject({ status: 400, message });
  });
});
