import { AddWarehouseDialog as AddWarehouseContent, show } from './add_warehouse_dialog.tsx';

export type { AddWarehouseDialogProps } from './add_warehouse_dialog.tsx';

/** The new-warehouse alert's content, with `show` to open it. */
export const AddWarehouseDialog = Object.assign(AddWarehouseContent, { show });
