// The app's dialogs, sheets and pickers. Each opens above every page and
// completes with its result: confirm 1, cancel 0, and undefined when it is
// closed any other way (a tap outside, the back button); pickers answer the
// chosen position.
//
// They are drawn by the overlay host (`overlay.ts`), so they need nothing
// from the page that opens them.

import { createElement as h, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ActionSheet, CenterPopup, DatePicker } from 'antd-mobile';
import { PageUtils } from './page_utils.ts';
import { openOverlay, overlayStateAttr, type OverlayControl } from './overlay.ts';

export {
  dismissTopOverlay,
  hasOpenOverlay,
  openOverlay,
  overlayStateAttr,
  type OverlayControl,
} from './overlay.ts';

// ---------------------------------------------------------------------------
// Shared pieces of the cards

const THEME = '#05C1AF';

function divider(vertical = false): ReactElement {
  return h('div', {
    style: vertical
      ? { width: 0.5, alignSelf: 'stretch', background: '#E5E5E5', flex: 'none' }
      : { height: 0.5, background: '#E5E5E5', width: '100%' },
  });
}

function rowButton(text: string, color: string, onClick: () => void): ReactElement {
  return h(
    'div',
    {
      role: 'button',
      onClick,
      style: {
        flex: 1,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        fontSize: 16,
        cursor: 'pointer',
        userSelect: 'none',
      } satisfies CSSProperties,
    },
    text,
  );
}

const noticeWidth = 'min(400px, calc(100vw - 80px))';

function noticePopup(
  control: OverlayControl<number>,
  onMaskClick: (() => void) | undefined,
  children: ReactNode,
): ReactElement {
  return h(
    CenterPopup,
    {
      ...overlayStateAttr(control as OverlayControl<unknown>),
      visible: control.isShown,
      onMaskClick,
      afterClose: () => (control.isOpen ? undefined : control.remove()),
      style: {
        '--max-width': noticeWidth,
        '--min-width': noticeWidth,
        '--border-radius': '8px',
      } as CSSProperties,
      bodyStyle: { background: '#FFFFFF', overflow: 'hidden' },
    },
    children,
  );
}

function noticeCard(
  title: string,
  content: ReactNode,
  buttons: { cancel?: () => void; confirm: () => void },
): ReactElement {
  return h(
    'div',
    { role: 'dialog', 'aria-label': title },
    h(
      'div',
      {
        style: {
          fontSize: 22,
          color: '#333333',
          textAlign: 'center',
          padding: '20px 20px 12px',
          fontWeight: 500,
        },
      },
      title,
    ),
    h('div', { style: { textAlign: 'left', padding: '0 20px 20px' } }, content),
    divider(),
    h(
      'div',
      { style: { display: 'flex', height: 50 } },
      buttons.cancel ? rowButton('取消', '#999999', buttons.cancel) : null,
      buttons.cancel ? divider(true) : null,
      rowButton('确认', THEME, buttons.confirm),
    ),
  );
}

// ---- iOS-style alert ----

const IOS_BLUE = '#007AFF';

function iosAlert(
  control: OverlayControl<unknown>,
  title: string,
  content: ReactNode,
  onCancel: () => void,
  onConfirm: () => void,
): ReactElement {
  return h(
    CenterPopup,
    {
      ...overlayStateAttr(control),
      visible: control.isShown,
      afterClose: () => (control.isOpen ? undefined : control.remove()),
      style: { '--max-width': '270px', '--min-width': '270px', '--border-radius': '14px' } as CSSProperties,
      bodyStyle: { background: 'rgba(248,248,248,0.96)', overflow: 'hidden' },
    },
    h(
      'div',
      { role: 'alertdialog', 'aria-label': title },
      h(
        'div',
        { style: { padding: '19px 16px 15px', textAlign: 'center' } },
        h('div', { style: { fontSize: 17, fontWeight: 600, color: '#000000' } }, title),
        h('div', { style: { marginTop: 12 } }, content),
      ),
      divider(),
      h(
        'div',
        { style: { display: 'flex', height: 44 } },
        iosButton('取消', onCancel),
        divider(true),
        iosButton('确认', onConfirm),
      ),
    ),
  );
}

function iosButton(text: string, onClick: () => void): ReactElement {
  return h(
    'div',
    {
      role: 'button',
      onClick,
      style: {
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: IOS_BLUE,
        fontSize: 17,
        cursor: 'pointer',
        userSelect: 'none',
      },
    },
    text,
  );
}

const iosFieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '6px 7px',
  fontSize: 15,
  border: '0.5px solid #CCCCCC',
  borderRadius: 5,
  background: '#FFFFFF',
  outline: 'none',
  color: '#000000',
};

/** What an edit dialog writes into and the caller reads back: a text field's value. */
export interface TextController {
  text: string;
}

function BoundField({
  controller,
  maxLength,
  label,
  autoFocus,
}: {
  controller: TextController;
  maxLength?: number;
  label: string;
  autoFocus?: boolean;
}) {
  const [value, setValue] = useState(controller.text);
  return h('input', {
    type: 'text',
    'aria-label': label,
    value,
    maxLength,
    autoFocus,
    style: iosFieldStyle,
    onChange: (ev: { target: { value: string } }) => {
      let next = ev.target.value;
      if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
      controller.text = next;
      setValue(next);
    },
  });
}

// ---------------------------------------------------------------------------
// The first-run consent card

// Opens the in-app web page for a server page; resolves when that page is closed again.
function startWebFromDialog(address: string, title: string): Promise<void> {
  return PageUtils.startWeb(address, title);
}

function consentCard(
  onLink: (address: string, title: string) => void,
  onAnswer: (r: number) => void,
): ReactElement {
  const link = (text: string, address: string, title: string) =>
    h(
      'span',
      {
        role: 'link',
        style: { color: '#FF3B30', cursor: 'pointer' },
        onClick: () => onLink(address, title),
      },
      text,
    );
  const footerButton = (text: string, bg: string, r: number) =>
    h(
      'div',
      {
        role: 'button',
        onClick: () => onAnswer(r),
        style: {
          flex: 1,
          height: 40,
          borderRadius: 20,
          background: bg,
          color: '#FFFFFF',
          fontSize: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        },
      },
      text,
    );
  return h(
    'div',
    { role: 'dialog', 'aria-label': '服务协议和隐私政策', style: { background: '#FFFFFF' } },
    h(
      'div',
      {
        style: {
          background: THEME,
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: 17,
          padding: '14px 16px',
        },
      },
      '服务协议和隐私政策',
    ),
    h(
      'div',
      { style: { padding: '16px 20px', color: '#333333', fontSize: 14, lineHeight: 1.6 } },
      '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款。',
      h('br'),
      '你可阅读',
      link('《用户协议》', 'user-agreement-shop.html', '用户条款'),
      '和',
      link('《隐私政策》', 'privacy-policy-shop.html', '隐私政策'),
      '了解详细内容。如你同意，请点击“同意”开始接受我们的服务。',
    ),
    h(
      'div',
      { style: { display: 'flex', gap: 16, padding: '0 20px 20px' } },
      footerButton('暂不使用', '#A6ABB7', 0),
      footerButton('同意', THEME, 1),
    ),
  );
}

// ---------------------------------------------------------------------------
// DialogUtil

export const DialogUtil = {
  /**
   * The notice dialog titled "提示": "取消" 0 (only with `hasNegative`),
   * "确认" 1, a tap outside or the back button undefined.
   */
  showGlobalNotceDialog(
    content: string,
    options: { hasNegative?: boolean } = {},
  ): Promise<number | undefined> {
    const hasNegative = options.hasNegative ?? true;
    const c = openOverlay<number>((control) =>
      noticePopup(
        control,
        () => control.close(),
        noticeCard(
          '提示',
          h('div', { style: { color: '#999999', fontSize: 14, lineHeight: 1.5 } }, content),
          {
            cancel: hasNegative ? () => control.close(0) : undefined,
            confirm: () => control.close(1),
          },
        ),
      ),
    );
    return c.result;
  },

  /**
   * A notice card with the caller's title and content. "取消" answers 0;
   * "确认" runs `onConfirm` and leaves the dialog open: the action closes it
   * through `close` (without a result) when it is done. A tap outside (when
   * `barrierDismissible`) or the back button answers undefined.
   */
  showGlobalCustomDialog(
    content: ReactNode,
    onConfirm: (close: () => void) => void,
    title: string,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<number | undefined> {
    const dismissible = options.barrierDismissible ?? true;
    const c = openOverlay<number>((control) =>
      noticePopup(
        control,
        dismissible ? () => control.close() : undefined,
        noticeCard(title, content, {
          cancel: () => control.close(0),
          confirm: () => onConfirm(() => control.close()),
        }),
      ),
    );
    return c.result;
  },

  /**
   * An iOS-style alert with one text field bound to `controller`, at most
   * `maxLength` long. "确认" answers the field's text (also when empty);
   * "取消" and the back button answer undefined; taps outside do nothing.
   */
  showMyEditDialog(
    controller: TextController,
    maxLength: number,
    title: string,
  ): Promise<string | undefined> {
    const c = openOverlay<string>((control) =>
      iosAlert(
        control as OverlayControl<unknown>,
        title,
        h(BoundField, { controller, maxLength, label: title, autoFocus: true }),
        () => control.close(),
        () => control.close(controller.text),
      ),
    );
    return c.result;
  },

  /**
   * The first-run consent card: "暂不使用" 0, "同意" 1, the back button
   * undefined; taps outside do nothing. Its two links open the web page
   * above it, and it shows again when that page is closed.
   */
  showUserNotceDialog(): Promise<number | undefined> {
    const c: OverlayControl<number> = openOverlay<number>((control) =>
      noticePopup(
        control,
        undefined,
        consentCard(
          (address, title) => {
            control.suspend(true);
            startWebFromDialog(address, title)
              .catch((e: unknown) => console.log('could not open the web page', e))
              .finally(() => control.suspend(false));
          },
          (r) => control.close(r),
        ),
      ),
    );
    return c.result;
  },

  /**
   * An iOS-style alert "新增仓库" with the fields "仓库编号" and "仓库地址".
   * "确认" answers 1 (the caller reads the controllers), "取消" and the back
   * button undefined; taps outside do nothing.
   */
  showAddWarehouseDialog(number: TextController, address: TextController): Promise<number | undefined> {
    const row = (label: string, controller: TextController, autoFocus: boolean) =>
      h(
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: 8 } },
        h('div', { style: { flex: 'none', fontSize: 14, color: '#333333' } }, label),
        h('div', { style: { flex: 1 } }, h(BoundField, { controller, label, autoFocus })),
      );
    const c = openOverlay<number>((control) =>
      iosAlert(
        control as OverlayControl<unknown>,
        '新增仓库',
        h(
          'div',
          { style: { display: 'flex', flexDirection: 'column', gap: 5 } },
          row('仓库编号', number, true),
          row('仓库地址', address, false),
        ),
        () => control.close(),
        () => control.close(1),
      ),
    );
    return c.result;
  },
};

// ---------------------------------------------------------------------------
// Action sheet and date picker

function textForm(item: unknown): string {
  return item === null || item === undefined ? '' : String(item);
}

/**
 * An iOS-style action sheet with one action per item and "取消". Answers the
 * position of the tapped action (equal items keep their own positions), -1
 * for "取消", and undefined when closed any other way.
 */
export function bottomSheet(items: readonly unknown[]): Promise<number | undefined> {
  const c = openOverlay<number>((control) =>
    h(ActionSheet, {
      ...overlayStateAttr(control as OverlayControl<unknown>),
      visible: control.isShown,
      actions: items.map((item, i) => ({ key: i, text: textForm(item) })),
      cancelText: '取消',
      onAction: (_action: unknown, index: number) => control.close(index),
      onMaskClick: () => control.close(),
      onClose: () => control.close(-1),
      afterClose: () => (control.isOpen ? undefined : control.remove()),
    }),
  );
  return c.result;
}

const FIRST_DAY = new Date(1900, 0, 1, 0, 0, 0);
const LAST_DAY = new Date(2100, 11, 31, 23, 59, 59);

/**
 * The date picker (year, month, day; "取消" and "确定"), starting at today.
 * On "确定" the picker closes first and then `onConfirm` runs with the chosen
 * date and the positions selected in its columns; anything else calls
 * nothing. Completes when the picker has closed.
 */
export function selDate(onConfirm: (date: Date, selectedIndex: number[]) => void): Promise<void> {
  const start = new Date();
  const c = openOverlay<Date>((control) =>
    h(DatePicker, {
      ...overlayStateAttr(control as OverlayControl<unknown>),
      visible: control.isShown,
      precision: 'day',
      min: FIRST_DAY,
      max: LAST_DAY,
      defaultValue: start,
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: (value: Date) => control.close(value),
      onCancel: () => control.close(),
      onClose: () => control.close(),
      afterClose: () => (control.isOpen ? undefined : control.remove()),
    }),
  );
  return c.result.then((date) => {
    if (!date) return;
    const positions = [date.getFullYear() - FIRST_DAY.getFullYear(), date.getMonth(), date.getDate() - 1];
    onConfirm(date, positions);
  });
}
