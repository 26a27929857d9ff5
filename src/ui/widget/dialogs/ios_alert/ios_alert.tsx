// The iOS-style alert: a bold title over its content, then "取消" and "确认"
// in iOS blue. Taps outside do nothing; "取消" and the back button close it
// without a result.

import { CenterPopup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { MyDivider, MyVerticalDivider } from '../../divider/divider.tsx';
import { openOverlay, popupProps } from '../overlay/index.ts';
import styles from './ios_alert.module.css';

/** What a field of an alert writes into and the caller reads back: a text field's value. */
export interface TextController {
  text: string;
}

export interface IosAlertCardProps {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The alert's card. */
export function IosAlertCard({ title, children, onCancel, onConfirm }: IosAlertCardProps) {
  return (
    <div role="alertdialog" aria-label={title}>
      <div className={styles.main}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{children}</div>
      </div>
      <MyDivider />
      <div className={styles.buttons}>
        <div role="button" className={styles.button} onClick={onCancel}>
          取消
        </div>
        <MyVerticalDivider />
        <div role="button" className={styles.button} onClick={onConfirm}>
          确认
        </div>
      </div>
    </div>
  );
}

export interface IosAlertFieldProps {
  controller: TextController;
  /** Typing and pasting stop at this many characters (UTF-16 code units). */
  maxLength?: number;
  label: string;
  autoFocus?: boolean;
}

/** A one-line field of an alert, bound to `controller`. */
export function IosAlertField({ controller, maxLength, label, autoFocus }: IosAlertFieldProps) {
  const [value, setValue] = useState(controller.text);
  return (
    <input
      type="text"
      className={styles.field}
      aria-label={label}
      value={value}
      maxLength={maxLength}
      autoFocus={autoFocus}
      onChange={(ev) => {
        let next = ev.target.value;
        if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
        controller.text = next;
        setValue(next);
      }}
    />
  );
}

/**
 * Opens an alert titled `title` over `content`. "确认" answers what
 * `confirmResult` gives at that moment; "取消" and the back button answer
 * undefined; taps outside do nothing.
 */
export function show<R>(title: string, content: ReactNode, confirmResult: () => R): Promise<R | undefined> {
  return openOverlay<R>((control) => (
    <CenterPopup {...popupProps(control)} className={styles.popup} bodyClassName={styles.body}>
      <IosAlertCard
        title={title}
        onCancel={() => control.close()}
        onConfirm={() => control.close(confirmResult())}
      >
        {content}
      </IosAlertCard>
    </CenterPopup>
  )).result;
}
