import { SelectDialog as SelectDialogContent, showModal } from './select_dialog.tsx';

export type { SelectDialogProps } from './select_dialog.tsx';

/** The list picker's content, with `showModal` to open it. */
export const SelectDialog = Object.assign(SelectDialogContent, { showModal });
