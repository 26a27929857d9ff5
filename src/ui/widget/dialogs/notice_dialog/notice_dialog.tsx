// The app's notice card: a title, the content, and a row of "取消" and
// "确认" under a hairline. It frames the notice titled "提示" and the dialogs
// whose content a caller builds.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MyDivider, MyVerticalDivider } from '../../divider/divider.tsx';
import { CenterCard } from '../center_card/index.ts';
import { openOverlay, popupProps, type OverlayControl } from '../overlay/index.ts';
import styles from './notice_dialog.module.css';

export interface NoticeCardProps {
  title: string;
  children: ReactNode;
  /** Shows "取消" before "确认"; without it "确认" takes the whole row. */
  onCancel?: () => void;
  onConfirm: () => void;
  /** The confirming button's text; default "确认". */
  confirmText?: string;
}

/** The card itself: title, content, hairline, buttons. */
export function NoticeCard({ title, children, onCancel, onConfirm, confirmText = '确认' }: NoticeCardProps) {
  return (
    <div role="dialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{children}</div>
      <MyDivider />
      <div className={styles.buttons}>
        {onCancel ? (
          <>
            <div role="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
              取消
            </div>
            <MyVerticalDivider />
          </>
        ) : null}
        <div role="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          {confirmText}
        </div>
      </div>
    </div>
  );
}

export interface NoticePopupProps<R = number> {
  control: OverlayControl<R>;
  /** What a tap outside does; without it such taps do nothing. */
  onMaskClick?: () => void;
  children: ReactNode;
}

/** The centred white frame of the app's cards, at most 400 wide; it follows its overlay. */
export const NoticePopup = observer(function NoticePopup<R>({
  control,
  onMaskClick,
  children,
}: NoticePopupProps<R>) {
  return (
    <CenterCard
      {...popupProps(control)}
      onMaskClick={onMaskClick}
      className={styles.popup}
      bodyClassName={styles.body}
    >
      {children}
    </CenterCard>
  );
});

/**
 * The notice titled "提示" with `content` in grey: "取消" 0 (only with
 * `hasNegative`, the default), "确认" 1, a tap outside or the back button
 * undefined.
 */
export function confirm(
  content: string,
  options: { hasNegative?: boolean } = {},
): Promise<number | undefined> {
  const hasNegative = options.hasNegative ?? true;
  return openOverlay<number>((control) => (
    <NoticePopup control={control} onMaskClick={() => control.close()}>
      <NoticeCard
        title="提示"
        onCancel={hasNegative ? () => control.close(0) : undefined}
        onConfirm={() => control.close(1)}
      >
        <div className={styles.text}>{content}</div>
      </NoticeCard>
    </NoticePopup>
  )).result;
}

/**
 * The card with the caller's `title` and `content`. "取消" answers 0;
 * "确认" runs `onConfirm` and leaves the dialog open: the action closes it
 * through `close` (without a result) when it is done. A tap outside (when
 * `barrierDismissible`, the default) or the back button answers undefined.
 */
export function show(
  content: ReactNode,
  onConfirm: (close: () => void) => void,
  title: string,
  options: { barrierDismissible?: boolean } = {},
): Promise<number | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return openOverlay<number>((control) => (
    <NoticePopup control={control} onMaskClick={dismissible ? () => control.close() : undefined}>
      <NoticeCard
        title={title}
        onCancel={() => control.close(0)}
        onConfirm={() => onConfirm(() => control.close())}
      >
        {content}
      </NoticeCard>
    </NoticePopup>
  )).result;
}
