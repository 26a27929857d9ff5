// The frame of the sheets that end in "确定" (the option sheet of the mall, the
// exchange sheet of the points mall): a bar in the theme colour with the title
// and a close mark, a body that scrolls and closes the keyboard when touched
// outside its fields, and the full-width "确定" above the bottom inset.

import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { KeyboardDismiss } from '../../keyboard_dismiss/keyboard_dismiss.tsx';
import { openOverlay, popupProps } from '../overlay/index.ts';
import styles from './sure_sheet.module.css';

export function SureSheet({
  title,
  onClose,
  onSure,
  sureDisabled = false,
  children,
}: {
  title: string;
  onClose: () => void;
  onSure: () => void;
  /** While the sheet's request runs, "确定" is inert. */
  sureDisabled?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={18} />
        </button>
      </header>
      <KeyboardDismiss className={styles.body}>{children}</KeyboardDismiss>
      <div className={styles.foot}>
        <button type="button" className={styles.sure} disabled={sureDisabled} onClick={onSure}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens `content` as a sheet from the bottom of the screen, over the page;
 * `close` (and a tap beside it, and the back button) closes it. Completes
 * once it has closed. The sheet sits just below the library's dialogs, so the
 * pickers, toasts and loading card it opens show over it.
 */
export function showSureSheet(content: (close: () => void) => ReactNode): Promise<void> {
  const sheet = openOverlay<void>((control) => (
    <Popup
      {...popupProps(control)}
      position="bottom"
      onMaskClick={() => control.close()}
      className={styles.popup}
      bodyClassName={styles.popupBody}
    >
      {content(() => control.close())}
    </Popup>
  ));
  return sheet.result.then(() => undefined);
}
