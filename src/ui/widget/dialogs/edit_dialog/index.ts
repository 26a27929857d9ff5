import { EditDialog as EditDialogContent, show } from './edit_dialog.tsx';

export type { EditDialogProps } from './edit_dialog.tsx';

/** The one-field alert's content, with `show` to open it. */
export const EditDialog = Object.assign(EditDialogContent, { show });
