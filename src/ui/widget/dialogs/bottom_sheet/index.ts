import { BottomSheet as BottomSheetView, show } from './bottom_sheet.tsx';

export type { BottomSheetProps } from './bottom_sheet.tsx';

/** The action sheet, with `show` to open one. */
export const BottomSheet = Object.assign(BottomSheetView, { show });
