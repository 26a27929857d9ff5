// The chat page's screen state with the chat layer's fake: the handlers, the
// history loads, received messages, sending and resending, read receipts, the
// input modes and the emoji panel's delete key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatClient, receivedMessage } from '../../platform/chat/fake_chat_client.ts';
import { setChatClient, type ChatMessage } from '../../platform/chat/index.ts';
import { ChatUsers } from '../widget/chat/chat_users.ts';
import { imageBubbleSize, voiceBubbleWidth } from './chat_item.tsx';
import { moreGeometry, morePages, type ChatInputBarType } from './chat_input_bar.tsx';
import {
  CHAT_HANDLER_KEY,
  CHAT_ROOM_HANDLER_KEY,
  ChatScreen,
  deleteLast,
  hasTimeHeader,
} from './chat_screen.ts';

const ME = '13800000001';
const PEER = '13800000005';
/**
 * Both are replaced as the tests go: beforeEach installs a new fake as the client that ChatScreen
 * looks up, and a test builds its own screen on it, so no calls or messages carry over.
 */
let chat: FakeChatClient;
let screen: ChatScreen;

/**
 * A zero timeout fires after the promise callbacks already queued, which matters because start()
 * and the send methods return without waiting for their work. It does not reach the 100 ms delay
 * before the list scrolls to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const text = (m: ChatMessage) => (m.body.kind === 'text' ? m.body.content : `<${m.body.kind}>`);

/**
 * Oldest first and one second apart, numbered from 第1条, so an expected slice can be written by
 * number alone.
 */
function history(n: number, from = PEER): ChatMessage[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(
      receivedMessage(from, ME, { kind: 'text', content: `第${i + 1}条` }, 1_000_000 + i * 1000),
      {
        hasRead: true,
      },
    ),
  );
}

/**
 * The default title differs from the peer's id, so start() does not ask for user information. No
 * scroller is attached: loads add their messages directly and scrolling to the end does nothing.
 */
async function open(title = '城南灯具', type = 0): Promise<ChatScreen> {
  screen = new ChatScreen({ id: PEER, type }, title);
  screen.start();
  await settle();
  return screen;
}

// ChatUsers outlives a single test, so it is emptied here; otherwise a nickname stored by one test
// would still be found by the next.
beforeEach(async () => {
  chat = new FakeChatClient();
  setChatClient(chat);
  await chat.login(ME, 'pw');
  ChatUsers.clear();
});
// The optional call covers a run in which no screen was built. Disposing comes before the real
// timers return, so an end timer made under fake timers is cleared by the same fakes. A test may
// have disposed its screen already; doing it twice is harmless here.
afterEach(() => {
  screen?.dispose();
  vi.useRealTimers();
});

describe('opening a chat', () => {
  it('registers its handlers, marks the chat read and shows the newest twenty; closing drops the handlers', async () => {
    chat.conversations.put(PEER, 3, 0, history(25));
    await open();
    expect(chat.hasChatHandler(CHAT_HANDLER_KEY)).toBe(true);
    expect(chat.hasChatRoomHandler(CHAT_ROOM_HANDLER_KEY)).toBe(true);
    expect(chat.callsOf('markAllMessagesAsRead')).toEqual([[PEER]]);
    // Of 25 messages the newest 20 are loaded, so index 0 holds number 6 and index 19 number 25.
    expect(screen.messages.map(text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`));
    expect(chat.callsOf('fetchUserInfo')).toEqual([]);
    screen.dispose();
    expect(chat.hasChatHandler(CHAT_HANDLER_KEY)).toBe(false);
    expect(chat.hasChatRoomHandler(CHAT_ROOM_HANDLER_KEY)).toBe(false);
  });

  // A title equal to the conversation id is what makes start() fetch the user information. The
  // nickname goes to ChatUsers only; the screen's title is readonly and stays the id.
  it('titled with the peer’s id, asks for the peer’s information and keeps it', async () => {
    chat.users.set(PEER, { userId: PEER, nickname: '城南灯具' });
    await open(PEER);
    expect(chat.callsOf('fetchUserInfo')).toEqual([[[PEER]]]);
    expect(ChatUsers.nickname(PEER)).toBe('城南灯具');
    expect(screen.title).toBe(PEER);
  });
});

describe('the history', () => {
  // The 45 messages arrive as 20, 20 and 5. The last answer is shorter than a page, which sets
  // historyEnded, and the final reach of the top returns before asking the client.
  it('loads one page at a time, stops at the first message and never shows a message twice', async () => {
    chat.conversations.put(PEER, 0, 0, history(45));
    await open();
    chat.outcomes.set('loadMessages', 'hang');
    screen.onReachTop();
    screen.onReachTop();
    // One call came from start() and one from the first reach of the top. The second reach finds
    // loadingHistory set, since it is raised before the request is awaited.
    expect(chat.callsOf('loadMessages')).toHaveLength(2);
    chat.releaseHanging();
    await settle();
    expect(screen.messages).toHaveLength(40);
    chat.outcomes.set('loadMessages', 'ok');
    screen.onReachTop();
    await settle();
    expect(screen.messages).toHaveLength(45);
    expect(screen.historyEnded).toBe(true);
    screen.onReachTop();
    await settle();
    expect(chat.callsOf('loadMessages')).toHaveLength(3);
    expect(new Set(screen.messages.map((m) => m.msgId)).size).toBe(45);
    expect(screen.messages[0].serverTime).toBeLessThan(screen.messages[44].serverTime);
  });

  // A failure clears loadingHistory and leaves historyEnded false, so the next reach of the top
  // passes both guards and asks from the newest message again.
  it('a failed load shows nothing and can be tried again', async () => {
    chat.conversations.put(PEER, 0, 0, history(5));
    chat.outcomes.set('loadMessages', 'fail');
    await open();
    expect(screen.messages).toEqual([]);
    chat.outcomes.set('loadMessages', 'ok');
    screen.onReachTop();
    await settle();
    expect(screen.messages).toHaveLength(5);
  });
});

describe('messages that come in', () => {
  // Two filters are at work: the conversation id drops the other peer's message in the first
  // batch, and the message id drops the repeat in the second.
  it('of this chat are added once; of another chat are left to the messages tab', async () => {
    await open();
    const mine = receivedMessage(PEER, ME, { kind: 'text', content: '到了' });
    chat.emitReceived([receivedMessage('13900000009', ME), mine]);
    chat.emitReceived([mine]);
    expect(screen.messages.map(text)).toEqual(['到了']);
  });

  // The screen is built by hand because open() waits on a timeout, which would not fire by itself
  // under fake timers. The distance is compared with 120 px before the message is added: 500
  // leaves the list alone, 10 scrolls it. Advancing 200 ms passes the 100 ms delay.
  it('scroll the list to its end only when the merchant is near the end', async () => {
    vi.useFakeTimers();
    screen = new ChatScreen({ id: PEER, type: 0 }, 'x');
    const toEnd = vi.fn();
    let distance = 500;
    screen.scroller = { distanceFromEnd: () => distance, toEnd, holdPosition: (c) => c() };
    screen.start();
    await vi.runAllTimersAsync();
    // The first load scrolls to the end too, so its call is dropped before counting.
    toEnd.mockClear();
    chat.emitReceived([receivedMessage(PEER, ME)]);
    await vi.advanceTimersByTimeAsync(200);
    expect(toEnd).not.toHaveBeenCalled();
    distance = 10;
    chat.emitReceived([receivedMessage(PEER, ME)]);
    await vi.advanceTimersByTimeAsync(200);
    expect(toEnd).toHaveBeenCalledTimes(1);
  });

  // Only the first message passes the guards: the second fails on its chat type and the third on
  // its direction.
  it('send their read receipt and read mark when shown, in a one-to-one chat only', async () => {
    await open();
    const single = receivedMessage(PEER, ME);
    screen.makeMessageAsRead(single);
    screen.makeMessageAsRead({ ...receivedMessage(PEER, ME), chatType: 1 });
    screen.makeMessageAsRead(chat.createTextMessage(PEER, 'mine'));
    await settle();
    expect(chat.callsOf('sendReadReceipt')).toEqual([[single.msgId]]);
    expect(chat.callsOf('markMessageAsRead')).toEqual([[PEER, single.msgId]]);
  });

  it('are marked read once, however often their row is built again as the list scrolls', async () => {
    await open();
    const m = receivedMessage(PEER, ME);
    chat.outcomes.set('sendReadReceipt', 'fail');
    screen.makeMessageAsRead(m);
    screen.makeMessageAsRead(m);
    await settle();
    // The second call came while the id was still in the reading set, so it did nothing. The
    // failed receipt did not hold back the read mark, which is why the later round sends a receipt
    // but no second mark.
    expect(chat.callsOf('sendReadReceipt')).toHaveLength(1);
    // A receipt that failed goes again the next time the row is shown; then nothing more does.
    chat.outcomes.set('sendReadReceipt', 'ok');
    screen.makeMessageAsRead(m);
    screen.makeMessageAsRead(m);
    await settle();
    screen.makeMessageAsRead(m);
    await settle();
    expect(chat.callsOf('sendReadReceipt')).toHaveLength(2);
    expect(chat.callsOf('markMessageAsRead')).toEqual([[PEER, m.msgId]]);
  });

  it('a read receipt of the peer marks the merchant’s message read', async () => {
    await open();
    screen.sendBtnOnTap('好的');
    await settle();
    // Taken after settling, so that the receipt below carries the id the message has once it is
    // sent.
    const sent = screen.messages[0];
    chat.emitRead([{ ...receivedMessage(PEER, ME), msgId: sent.msgId }]);
    expect(screen.messages[0].hasReadAck).toBe(true);
  });
});

describe('sending', () => {
  // The text is not trimmed, so spaces count as content. The first tap empties the field at once;
  // the second therefore passes an empty string, and null is treated the same way.
  it('sends a text of spaces, nothing for an empty one, and one message per tap', async () => {
    await open();
    screen.setText('  ');
    screen.sendBtnOnTap(screen.text);
    screen.sendBtnOnTap(screen.text);
    screen.sendBtnOnTap(null);
    await settle();
    expect(chat.callsOf('sendMessage')).toHaveLength(1);
    expect(screen.messages.map(text)).toEqual(['  ']);
    expect(screen.text).toBe('');
  });

  it('keeps a refused message in its place; a resend that fails keeps it there, one that succeeds sends it', async () => {
    await open();
    chat.outcomes.set('sendMessage', 'fail');
    screen.sendBtnOnTap('第一条');
    chat.outcomes.set('sendMessage', 'ok');
    screen.sendBtnOnTap('第二条');
    await settle();
    const [refused] = screen.messages;
    expect(refused.status).toBe('fail');
    chat.outcomes.set('resendMessage', 'fail');
    screen.resendMessage(refused);
    await settle();
    expect(screen.messages.map(text)).toEqual(['第一条', '第二条']);
    expect(refused.status).toBe('fail');
    chat.outcomes.set('resendMessage', 'ok');
    screen.resendMessage(refused);
    // Checked before settling: the status changes as soon as the resend is called, and
    // resendMessage ignores a message in progress, so a quick second tap sends nothing.
    expect(refused.status).toBe('progress');
    await settle();
    expect(refused.status).toBe('success');
    expect(screen.messages.map(text)).toEqual(['第一条', '第二条']);
  });
});

describe('the input bar', () => {
  // Each row is the starting mode, the control tapped and the resulting mode. Emoji and more
  // switch back to input when tapped in their own mode, voice goes to input only from normal, and
  // the field gives input.
  it.each<[ChatInputBarType, 'field' | 'voice' | 'emoji' | 'more', ChatInputBarType]>([
    ['normal', 'field', 'input'],
    ['normal', 'voice', 'input'],
    ['normal', 'emoji', 'emoji'],
    ['normal', 'more', 'more'],
    ['input', 'voice', 'normal'],
    ['input', 'emoji', 'emoji'],
    ['emoji', 'emoji', 'input'],
    ['emoji', 'voice', 'normal'],
    ['emoji', 'more', 'more'],
    ['more', 'more', 'input'],
    ['more', 'emoji', 'emoji'],
    ['more', 'field', 'input'],
  ])('in %s, a tap on %s gives %s', async (from, tap, to) => {
    await open();
    screen.inputBarType = from;
    // The handlers are called off a plain object, not off the screen, so this works only because
    // the store binds its methods.
    ({
      field: screen.textFieldOnTap,
      voice: screen.recordOrTextBtnOnTap,
      emoji: screen.emojiBtnOnTap,
      more: screen.moreBtnOnTap,
    })[tap]();
    expect(screen.inputBarType).toBe(to);
  });

  // A face tap changes the text but not hasText; leaving the emoji mode recomputes it from the
  // text, which turns it true.
  it('keeps the right-hand slot as it was while the emoji panel is up', async () => {
    await open();
    screen.emojiBtnOnTap();
    screen.onFaceTap('微笑');
    expect(screen.text).toBe('[微笑]');
    expect(screen.hasText).toBe(false);
    screen.emojiBtnOnTap();
    expect(screen.hasText).toBe(true);
  });

  // 开心 is unknown to the predicate used here, so only its closing bracket goes. The thumb is two
  // UTF-16 units but one code point, and is removed whole.
  it.each([
    ['hi[微笑]', 'hi'],
    ['hi[开心]', 'hi[开心'],
    ['好👍', '好'],
    ['a', ''],
    ['', ''],
  ])('the delete key turns %j into %j', (before, after) => {
    expect(deleteLast(before, (n) => n === '微笑')).toBe(after);
  });
});

describe('the rows', () => {
  // The limit is exclusive: a gap of exactly 60,000 ms gives no header. The first row has one
  // whatever the gap.
  it.each([
    [0, false],
    [60_000, false],
    [60_001, true],
  ])('a message %i ms after the one before it has a header: %s', (gap, header) => {
    const [a, b] = history(2);
    b.serverTime = a.serverTime + gap;
    expect(hasTimeHeader([a, b], 0)).toBe(true);
    expect(hasTimeHeader([a, b], 1)).toBe(header);
  });

  // With both sides known the longer becomes 160 and the ratio is kept: 300 × 600 gives 80 × 160.
  // A missing width and a zero width differ: null beside 400 gives 40, 0 gives 160.
  it.each([
    [300, 600, 80, 160],
    [600, 300, 160, 80],
    [500, 500, 160, 160],
    [null, null, 160, 160],
    [0, 400, 160, 160],
    [null, 400, 40, 160],
  ])('a picture of %s × %s is shown %s × %s', (w, h, sw, sh) => {
    expect(imageBubbleSize(w, h)).toEqual({ width: sw, height: sh });
  });

  // The width has stopped growing by 51 s, where it equals that of 90 s. The comparison is
  // approximate to allow for floating-point rounding.
  it.each([
    [3, 65],
    [30, 130],
    [51, 220],
    [90, 220],
  ])('a voice message of %i s is %i wide', (s, w) => {
    expect(voiceBubbleWidth(s)).toBeCloseTo(w, 5);
  });

  it('lays the more panel out in pages of eight', () => {
    const item = { picture: null, label: 'x' };
    expect(morePages([item, item]).map((p) => p.length)).toEqual([2]);
    // A full page is followed by an empty one, and no items still give one empty page, so callers
    // must accept a page without items.
    expect(morePages(Array(8).fill(item)).map((p) => p.length)).toEqual([8, 0]);
    expect(morePages([]).map((p) => p.length)).toEqual([0]);
    expect(moreGeometry(260, 2)).toEqual({ a: 62.5, cell: 67, height: 77 });
    expect(moreGeometry(375, 8)).toEqual({ a: 91.25, cell: 91.25, height: 192.5 });
  });
});
