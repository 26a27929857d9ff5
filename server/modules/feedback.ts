// The merchant's feedback threads with the platform ("ask"): the list of its
// own threads, one thread with its messages, a new thread and a follow-up.
// The acting merchant is the token's; a thread of another account is not
// found. A follow-up waits for the platform's answer again.
import { askEndpoints } from '../../src/api/endpoints/ask.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { merchantState, nextId, platformTime, type Ask } from '../data/commerce.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { intParam, optionalInt, page, pageParams, text } from './params.ts';

/** A new thread's text is also its title, as long as the form lets it be. */
const TITLE_MAX = 200;
const ASK_MAX = 500;

function signedIn(user: DemoUser | null): DemoUser {
  if (!user) throw new ApiError(401, '请先登录');
  return user;
}

function askTypeOf(params: Record<string, unknown>): number {
  const askType = optionalInt(params.ask_type, 0, '反馈类型有误');
  if (askType < 0) throw new ApiError(400, '反馈类型有误');
  return askType;
}

function askText(params: Record<string, unknown>): string {
  const ask = text(params.ask);
  if (ask.trim() === '') throw new ApiError(400, '请输入内容');
  if ([...ask].length > ASK_MAX) throw new ApiError(400, `内容不能超过${ASK_MAX}个字`);
  return ask;
}

function ownThread(store: Store, account: DemoUser, params: Record<string, unknown>): Ask {
  const id = intParam(params.ask_id, '反馈不存在');
  const found = merchantState(store.commerce, account.user_id).asks.find((a) => a.ask_id === id);
  if (!found) throw new ApiError(400, '反馈不存在');
  return found;
}

function head(a: Ask, account: DemoUser) {
  return {
    ask_id: a.ask_id,
    user_id: account.user_id,
    ask_type: a.ask_type,
    type: 0,
    title: a.title,
    status: a.status,
    create_time: a.create_time,
  };
}

export const feedbackModule: Module = (s) => {
  // The merchant's own threads of the asked kind, newest first, ten a page.
  s.on(askEndpoints.list.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const askType = askTypeOf(params);
    const { pageNo, pageSize } = pageParams(params, 10);
    const mine = merchantState(store.commerce, account.user_id).asks.filter((a) => a.ask_type === askType);
    return { items: page(mine, pageNo, pageSize).map((a) => head(a, account)), total_result: mine.length };
  });

  s.on(askEndpoints.item.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const a = ownThread(store, account, params);
    return {
      ...head(a, account),
      get_items: a.items.map((m) => ({ ask_id: a.ask_id, ...m })),
      get_user: {
        username: account.mobile,
        nickname: account.nickname,
        level_icon: '',
        head_pic: account.head_pic === '' ? null : account.head_pic,
      },
    };
  });

  s.on(askEndpoints.addItem.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const title = text(params.title);
    if (title.trim() === '') throw new ApiError(400, '请输入标题');
    if ([...title].length > TITLE_MAX) throw new ApiError(400, `标题不能超过${TITLE_MAX}个字`);
    const ask = askText(params);
    const askType = askTypeOf(params);
    const id = nextId(store.commerce, 'ask');
    const time = platformTime();
    merchantState(store.commerce, account.user_id).asks.unshift({
      ask_id: id,
      title,
      ask,
      ask_type: askType,
      status: 0,
      create_time: time,
      items: [{ type: 1, ask, answer: '', create_time: time }],
    });
    return { ask_id: id };
  });

  s.on(askEndpoints.continueItem.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const a = ownThread(store, account, params);
    const ask = askText(params);
    a.items.push({ type: 1, ask, answer: '', create_time: platformTime() });
    a.status = 0;
    return null;
  });
};
