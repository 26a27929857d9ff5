import { DatePickerSheet as DatePickerSheetView, show } from './date_picker_sheet.tsx';

export { columnPositions, type DatePickerSheetProps } from './date_picker_sheet.tsx';

/** The date picker, with `show` to open one. */
export const DatePickerSheet = Object.assign(DatePickerSheetView, { show });
