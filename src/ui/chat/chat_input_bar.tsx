// The chat's input bar (voice toggle, the growing text field, the emoji and
// keyboard toggle, "发送" or the more button) and its two panels: the emoji
// grid and the more panel ("相册", "相机"). The page holds the mode; the bar
// only reports taps.

import {
  AddCircleOutline,
  CloseCircleOutline,
  SmileOutline,
  SoundOutline,
  TextOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { Expression } from '../widget/chat/expression_data.ts';
import { ChatExpression } from '../widget/chat/chat_expression.tsx';
import styles from './chat.module.css';

export type ChatInputBarType = 'normal' | 'input' | 'emoji' | 'more';

/** What the bar asks of its page. */
export interface ChatInputBarOwner {
  textFieldOnTap(): void;
  recordOrTextBtnOnTap(): void;
  emojiBtnOnTap(): void;
  moreBtnOnTap(): void;
  sendBtnOnTap(text: string | null | undefined): void;
}

export interface ChatInputBarProps {
  owner: ChatInputBarOwner;
  type: ChatInputBarType;
  text: string;
  onText: (text: string) => void;
  /** What the right-hand slot shows: kept as it was while the emoji panel is up. */
  hasText: boolean;
}

export function ChatInputBar({ owner, type, text, onText, hasText }: ChatInputBarProps): ReactElement {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    if (type === 'input') {
      if (document.activeElement !== el) el.focus();
    } else if (document.activeElement === el) el.blur();
  }, [type]);
  useEffect(() => {
    // The field grows with its text; the page's box caps the bar at 90.
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.barButton}
        aria-label="语音"
        onClick={() => owner.recordOrTextBtnOnTap()}
      >
        <SoundOutline />
      </button>
      <div className={styles.fieldBox}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          placeholder="请输入消息内容"
          enterKeyHint="enter"
          onChange={(e) => onText(e.target.value)}
          onFocus={() => owner.textFieldOnTap()}
        />
      </div>
      <button
        type="button"
        className={styles.barButton}
        aria-label={type === 'emoji' ? '键盘' : '表情'}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          field.current?.blur();
          owner.emojiBtnOnTap();
        }}
      >
        {type === 'emoji' ? <TextOutline /> : <SmileOutline />}
      </button>
      {hasText ? (
        <button
          type="button"
          className={styles.send}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => owner.sendBtnOnTap(field.current?.value ?? text)}
        >
          发送
        </button>
      ) : (
        <button
          type="button"
          className={styles.barButton}
          aria-label={type === 'more' ? '收起' : '更多'}
          onClick={() => owner.moreBtnOnTap()}
        >
          {type === 'more' ? <CloseCircleOutline /> : <AddCircleOutline />}
        </button>
      )}
    </div>
  );
}

export interface ChatFaceViewProps {
  hasText: boolean;
  onFaceTap: (e: Expression) => void;
  onSend: () => void;
  onDelete: () => void;
}

/** The emoji panel: the grid, and over its lower right the delete key and "发送". */
export function ChatFaceView({ hasText, onFaceTap, onSend, onDelete }: ChatFaceViewProps): ReactElement {
  return (
    <div className={styles.facePanel} data-testid="emoji-panel">
      <ChatExpression onTap={onFaceTap} />
      <div className={styles.faceButtons}>
        <button
          type="button"
          className={hasText ? `${styles.faceDelete} ${styles.faceActive}` : styles.faceDelete}
          aria-label="删除"
          onClick={onDelete}
        >
          ⌫
        </button>
        <button
          type="button"
          className={hasText ? `${styles.faceSend} ${styles.faceSendActive}` : styles.faceSend}
          onClick={onSend}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export interface ChatMoreViewItem {
  picture: ReactNode;
  label: string;
  onTap?: () => void;
}

/** The items in pages of 8: items ÷ 8 (whole) + 1 pages, the last holding what remains. */
export function morePages(items: readonly ChatMoreViewItem[]): ChatMoreViewItem[][] {
  const count = Math.floor(items.length / 8) + 1;
  return Array.from({ length: count }, (_, i) => items.slice(8 * i, 8 * i + 8));
}

/** The more panel's geometry on a screen `w` wide: a cell is the larger of 67 and (w − 10) ÷ 4. */
export function moreGeometry(w: number, itemCount: number): { a: number; cell: number; height: number } {
  const a = (w - 10) / 4;
  const cell = Math.max(67, a);
  return { a, cell, height: itemCount < 4 ? 10 + cell : 10 + 2 * cell };
}

export function ChatMoreView({ items }: { items: readonly ChatMoreViewItem[] }): ReactElement {
  const pages = morePages(items);
  const { height } = moreGeometry(typeof innerWidth === 'number' ? innerWidth : 375, items.length);
  return (
    <div className={styles.morePanel} style={{ height }} data-testid="more-panel">
      {pages.map((page, i) => (
        <div key={i} className={styles.morePage}>
          {page.map((item) => (
            <button key={item.label} type="button" className={styles.moreCell} onClick={() => item.onTap?.()}>
              <span className={styles.moreTile}>{item.picture}</span>
              <span className={styles.moreLabel}>{item.label}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
