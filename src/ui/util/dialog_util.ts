// The app's dialogs, sheets and pickers under the names the pages call them
// by. Each is a small component of its own in ui/widget/dialogs/; this module
// only hands the calls on. Every one opens above every page and completes
// with its result: confirm 1, cancel 0, and undefined when it is closed any
// other way (a tap outside, the back button); pickers answer the chosen
// position.

import type { ReactNode } from 'react';
import { AddWarehouseDialog } from '../widget/dialogs/add_warehouse_dialog/index.ts';
import { BottomSheet } from '../widget/dialogs/bottom_sheet/index.ts';
import { ConsentDialog } from '../widget/dialogs/consent_dialog/index.ts';
import { DatePickerSheet } from '../widget/dialogs/date_picker_sheet/index.ts';
import { EditDialog } from '../widget/dialogs/edit_dialog/index.ts';
import type { TextController } from '../widget/dialogs/ios_alert/index.ts';
import { NoticeDialog } from '../widget/dialogs/notice_dialog/index.ts';
import { PageUtils } from './page_utils.ts';

export {
  dismissTopOverlay,
  hasOpenOverlay,
  openOverlay,
  overlayStateAttr,
  type OverlayControl,
} from '../widget/dialogs/overlay/index.ts';
export type { TextController } from '../widget/dialogs/ios_alert/index.ts';

export const DialogUtil = {
  /**
   * The notice dialog titled "提示": "取消" 0 (only with `hasNegative`),
   * "确认" 1, a tap outside or the back button undefined.
   */
  showGlobalNotceDialog(
    content: string,
    options: { hasNegative?: boolean } = {},
  ): Promise<number | undefined> {
    return NoticeDialog.confirm(content, options);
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
    return NoticeDialog.show(content, onConfirm, title, options);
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
    return EditDialog.show(controller, maxLength, title);
  },

  /**
   * The first-run consent card: "暂不使用" 0, "同意" 1, the back button
   * undefined; taps outside do nothing. Its two links open the web page
   * above it, and it shows again when that page is closed.
   */
  showUserNotceDialog(): Promise<number | undefined> {
    return ConsentDialog.show((address, title) => PageUtils.startWeb(address, title));
  },

  /**
   * An iOS-style alert "新增仓库" with the fields "仓库编号" and "仓库地址".
   * "确认" answers 1 (the caller reads the controllers), "取消" and the back
   * button undefined; taps outside do nothing.
   */
  showAddWarehouseDialog(number: TextController, address: TextController): Promise<number | undefined> {
    return AddWarehouseDialog.show(number, address);
  },
};

/**
 * An iOS-style action sheet with one action per item and "取消". Answers the
 * position of the tapped action (equal items keep their own positions), -1
 * for "取消", and undefined when closed any other way.
 */
export function bottomSheet(items: readonly unknown[]): Promise<number | undefined> {
  return BottomSheet.show(items);
}

/**
 * The date picker (year, month, day; "取消" and "确定"), starting at today.
 * On "确定" the picker closes first and then `onConfirm` runs with the chosen
 * date and the positions selected in its columns; anything else calls
 * nothing. Completes when the picker has closed.
 */
export function selDate(onConfirm: (date: Date, selectedIndex: number[]) => void): Promise<void> {
  return DatePickerSheet.show(onConfirm);
}
