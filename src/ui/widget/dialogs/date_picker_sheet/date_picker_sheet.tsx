// The date picker at the bottom of the screen: year, month and day, "取消"
// and "确定".

import { DatePicker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { openOverlay, popupProps, type OverlayControl } from '../overlay/index.ts';

const FIRST_DAY = new Date(1900, 0, 1, 0, 0, 0);
const LAST_DAY = new Date(2100, 11, 31, 23, 59, 59);

export interface DatePickerSheetProps {
  control: OverlayControl<Date>;
  start: Date;
}

/** The picker of one overlay: "确定" answers the date, anything else nothing. */
export const DatePickerSheet = observer(function DatePickerSheet({ control, start }: DatePickerSheetProps) {
  return (
    <DatePicker
      {...popupProps(control)}
      precision="day"
      min={FIRST_DAY}
      max={LAST_DAY}
      defaultValue={start}
      cancelText="取消"
      confirmText="确定"
      onConfirm={(value) => control.close(value)}
      onCancel={() => control.close()}
      onClose={() => control.close()}
    />
  );
});

/** The positions a date stands at in the picker's year, month and day columns. */
export function columnPositions(date: Date): number[] {
  return [date.getFullYear() - FIRST_DAY.getFullYear(), date.getMonth(), date.getDate() - 1];
}

/**
 * Opens the picker at today, between 1900-01-01 and 2100-12-31. On "确定"
 * the picker closes first and then `onConfirm` runs with the chosen date and
 * its column positions; anything else calls nothing. Completes when the
 * picker has closed.
 */
export function show(onConfirm: (date: Date, selectedIndex: number[]) => void): Promise<void> {
  const start = new Date();
  return openOverlay<Date>((control) => <DatePickerSheet control={control} start={start} />).result.then(
    (date) => {
      if (date) onConfirm(date, columnPositions(date));
    },
  );
}
