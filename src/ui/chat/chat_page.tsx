// The chat with one peer: its messages, newest at the bottom (older ones
// load at the top), the input bar and its panels, and "举报".

import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { useRoute } from '../../ui/base/route/route_context.ts';
import type { ChatConversation, ChatMessage } from '../../platform/chat/index.ts';
import { myPage } from '../base/page/my_page.tsx';
import { getBannerAction } from '../widget/app_bar/app_bar.tsx';
import { ExpressionData } from '../widget/chat/expression_data.ts';
import { timeStrByMs } from '../widget/chat/time_str.ts';
import { ChatFaceView, ChatInputBar, ChatMoreView, type ChatMoreViewItem } from './chat_input_bar.tsx';
import { ChatItem, estimatedRowHeight } from './chat_item.tsx';
import { ChatScreen, hasTimeHeader, type ChatScroller } from './chat_screen.ts';
import styles from './chat.module.css';
import photo from './images/chat_input_more_photo.svg';
import camera from './images/chat_input_more_camera.svg';

function conversationOf(args: unknown): ChatConversation | null {
  const c = (args as { conversation?: unknown } | null)?.conversation as
    { id?: unknown; type?: unknown } | undefined;
  if (!c || typeof c.id !== 'string' || c.id === '') return null;
  return { id: c.id, type: typeof c.type === 'number' ? c.type : 0 };
}

const isEmoji = (name: string) => {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  return ExpressionData.expressionKV.has(name);
};

const keys = new WeakMap<ChatMessage, number>();
let nextKey = 0;
/** A row's key that stays while the message gets its id from the service. */
function keyOf(m: ChatMessage): number {
  let k = keys.get(m);
  if (k === undefined) keys.set(m, (k = ++nextKey));
  return k;
}

/**
 * A row's height as the resize observer reports it once the row is laid out. A row just built
 * is taken at the height it was placed at until then: reading it at once would lay the page
 * out in the middle of drawing it.
 */
function measuredHeight(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** The first message whose bubble reaches into the list's view, and where its top is on screen. */
function bubbleOnTop(list: HTMLElement): { item: Element; top: number } | null {
  const view = list.getBoundingClientRect();
  for (const item of list.querySelectorAll('[data-testid="chat-item"]')) {
    const box = item.getBoundingClientRect();
    if (box.bottom > view.top) return { item, top: box.top };
  }
  return null;
}

/** How long after older messages came in the bubble on top is still held. */
const HOLD_MS = 300;
/** What the merchant does to move the list: the hold ends with it. */
const MERCHANT_INPUT = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * Keeps `held` where it was as the rows laid out after a change report their sizes. Older
 * messages coming in above take the time header off the message that was first (when it is
 * within the minute of the one before it), and its row shrinks by it in the same step. The list
 * keeps that row's top in place and is meant to move the view by the change of its height, but
 * some of the time it does not, and the bubble and everything below it went up by the header's
 * height. Checked after the list's own observer has run in the same frame, so only what the
 * list left is mended, before that frame is painted. The hold ends after a moment, or as soon
 * as the merchant touches the list, so that no scroll of theirs is undone.
 */
function keepInPlace(list: HTMLElement, held: { item: Element; top: number }): void {
  const row = held.item.closest('[data-index]');
  const rows = list.firstElementChild;
  const observer = new ResizeObserver(() => {
    if (!held.item.isConnected) return stop();
    const moved = held.item.getBoundingClientRect().top - held.top;
    if (Math.abs(moved) >= 1) list.scrollTop += moved;
  });
  const timer = setTimeout(() => stop(), HOLD_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of MERCHANT_INPUT) list.removeEventListener(type, stop);
  }
  for (const type of MERCHANT_INPUT) list.addEventListener(type, stop, { passive: true });
  if (row) observer.observe(row);
  if (rows) observer.observe(rows);
}

/** Rows built beyond each end of the view. */
const OVERSCAN = 3;

/**
 * The messages, built only near the view and measured as they are drawn (their heights vary
 * with the text, the picture's sizes and the time header). The list holds its end: it opens
 * there, follows a message that comes in while it is there, and keeps the rows in view where
 * they are when older ones come in above or a row above the view changes height.
 */
const MessageRows = observer(function MessageRows({
  screen,
  list,
}: {
  screen: ChatScreen;
  list: RefObject<HTMLDivElement | null>;
}) {
  const messages = screen.messages;
  const keyAt = useCallback((i: number) => keyOf(messages[i]), [messages]);
  const estimate = useCallback(
    (i: number) => estimatedRowHeight(messages[i], hasTimeHeader(messages, i)),
    [messages],
  );
  // Registered before the list's own handler: the position is read before that handler draws
  // the rows for it, so reading it lays nothing out.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollTop <= 0) screen.onReachTop();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [screen, list]);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => list.current,
    estimateSize: estimate,
    getItemKey: keyAt,
    overscan: OVERSCAN,
    anchorTo: 'end',
    followOnAppend: true,
    initialRect: { width: 375, height: 640 },
    // The rows are made once the first messages are in, and drawn at the end from the start.
    initialOffset: (v) => Math.max(0, v.getTotalSize() - (list.current?.clientHeight ?? 0)),
    measureElement: measuredHeight,
    // The rows for a new position are drawn in a task of their own, not inside the scroll
    // event's frame: a long jump (to the top, where the history loads) then never holds the
    // frame for a whole screen of new rows; the rows built beyond the view cover a finger's
    // scroll meanwhile.
    useFlushSync: false,
  });
  // A row whose top is at or above the view's top and that changes height (its time header
  // goes once an older message within the minute comes in above it) moves the view with it,
  // so that its bubble, and everything below, stays where the merchant sees it.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, v) =>
    item.start <= (v.scrollOffset ?? 0) && (v.scrollOffset ?? 0) > 0;
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const scroller: ChatScroller = {
      distanceFromEnd: () => el.scrollHeight - el.scrollTop - el.clientHeight,
      toEnd: () => virtualizer.scrollToEnd(),
      // The list keeps the rows in view in place by itself as rows come in above them; the
      // bubble on top is held as well, for when its row changed height in the same step.
      holdPosition: (change) => {
        const held = bubbleOnTop(el);
        change();
        if (held !== null) keepInPlace(el, held);
      },
    };
    screen.scroller = scroller;
    return () => {
      screen.scroller = null;
    };
  }, [screen, virtualizer, list]);
  const onShown = useCallback((m: ChatMessage) => screen.makeMessageAsRead(m), [screen]);
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const m = messages[item.index];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            className={styles.row}
            data-index={item.index}
            data-msg-id={m.msgId}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {hasTimeHeader(messages, item.index) && (
              <div className={styles.timeHeader}>{timeStrByMs(m.serverTime, { showTime: true })}</div>
            )}
            <ChatItem
              message={m}
              readAck={m.hasReadAck}
              player={screen.voicePlayer}
              onTap={screen.messageBubbleOnTap}
              onResend={screen.resendMessage}
              onShown={onShown}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The scrolled list; its rows once there is a message to show. */
const MessageList = observer(function MessageList({ screen }: { screen: ChatScreen }) {
  const list = useRef<HTMLDivElement>(null);
  const count = screen.messages.length;
  return (
    <div ref={list} className={styles.list} data-testid="chat-list" data-count={count}>
      {count > 0 && <MessageRows screen={screen} list={list} />}
    </div>
  );
});

const Bottom = observer(function Bottom({
  screen,
  moreView,
}: {
  screen: ChatScreen;
  moreView: ReactElement;
}) {
  return (
    <>
      <div className={styles.barBox}>
        <ChatInputBar
          owner={screen}
          type={screen.inputBarType}
          text={screen.text}
          hasText={screen.hasText}
          onText={screen.setText}
        />
      </div>
      {screen.inputBarType === 'more' && moreView}
      {screen.inputBarType === 'emoji' && (
        <ChatFaceView
          hasText={screen.text.length > 0}
          onFaceTap={(e) => screen.onFaceTap(e.name)}
          onSend={() => screen.sendBtnOnTap(screen.text)}
          onDelete={() => screen.onFaceDelete(isEmoji)}
        />
      )}
    </>
  );
});

export function ChatPage(): ReactElement {
  const route = useRoute();
  const args = route?.arguments;
  const [screen] = useState(() => {
    const conversation = conversationOf(args) ?? { id: '', type: 0 };
    const t = (args as { title?: unknown } | null)?.title;
    return new ChatScreen(conversation, typeof t === 'string' ? t : conversation.id);
  });
  const [moreView] = useState(() => {
    const items: ChatMoreViewItem[] = [
      { picture: <img src={photo} alt="" />, label: '相册', onTap: screen.moreViewPhotoBtnOnTap },
      { picture: <img src={camera} alt="" />, label: '相机', onTap: screen.moreCameraBtnOnTap },
    ];
    return <ChatMoreView items={items} />;
  });
  useEffect(() => {
    if (screen.conversation.id === '') return;
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  return myPage(
    null,
    () => (
      <div className={styles.page} data-testid="chat-page">
        <MessageList screen={screen} />
        <div className={styles.divider} />
        <Bottom screen={screen} moreView={moreView} />
      </div>
    ),
    {
      title: screen.title,
      titleStyle: { color: 'var(--app-color-white)', fontSize: 'var(--app-font-size-title)' },
      appBarColor: 'var(--app-color-theme)',
      appbarBrightness: 'light',
      bannerRightAction: [getBannerAction('举报', screen.report, { color: 'var(--app-color-white)' })],
    },
  );
}

ChatPage.displayName = 'ChatPage';
