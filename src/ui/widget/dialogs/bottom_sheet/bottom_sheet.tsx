// The iOS-style action sheet: one action per item and a separate "取消".

import { ActionSheet } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { openOverlay, popupProps, type OverlayControl } from '../overlay/index.ts';

function textForm(item: unknown): string {
  return item === null || item === undefined ? '' : String(item);
}

export interface BottomSheetProps {
  control: OverlayControl<number>;
  items: readonly unknown[];
}

/** The sheet of one overlay: an action answers its position, "取消" -1, a tap outside nothing. */
export const BottomSheet = observer(function BottomSheet({ control, items }: BottomSheetProps) {
  return (
    <ActionSheet
      {...popupProps(control)}
      actions={items.map((item, i) => ({ key: i, text: textForm(item) }))}
      cancelText="取消"
      onAction={(_action, index) => control.close(index)}
      onMaskClick={() => control.close()}
      onClose={() => control.close(-1)}
    />
  );
});

/**
 * Opens the sheet with one action per item (an empty text for a null item).
 * Answers the position of the tapped action (equal items keep their own
 * positions), -1 for "取消", and undefined when closed any other way.
 */
export function show(items: readonly unknown[]): Promise<number | undefined> {
  return openOverlay<number>((control) => <BottomSheet control={control} items={items} />).result;
}
