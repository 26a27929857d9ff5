// The alert "新增仓库" with the warehouse's number and address.

import { IosAlert, IosAlertField, type TextController } from '../ios_alert/index.ts';
import styles from './add_warehouse_dialog.module.css';

export interface AddWarehouseDialogProps {
  number: TextController;
  address: TextController;
}

function Row({
  label,
  controller,
  autoFocus,
}: {
  label: string;
  controller: TextController;
  autoFocus: boolean;
}) {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.field}>
        <IosAlertField controller={controller} label={label} autoFocus={autoFocus} />
      </div>
    </div>
  );
}

/** The alert's content: "仓库编号" over "仓库地址", 5 apart. */
export function AddWarehouseDialog({ number, address }: AddWarehouseDialogProps) {
  return (
    <div className={styles.rows}>
      <Row label="仓库编号" controller={number} autoFocus />
      <Row label="仓库地址" controller={address} autoFocus={false} />
    </div>
  );
}

/**
 * Opens the alert. "确认" answers 1 (the caller reads the controllers),
 * "取消" and the back button undefined; taps outside do nothing.
 */
export function show(number: TextController, address: TextController): Promise<number | undefined> {
  return IosAlert.show('新增仓库', <AddWarehouseDialog number={number} address={address} />, () => 1);
}
