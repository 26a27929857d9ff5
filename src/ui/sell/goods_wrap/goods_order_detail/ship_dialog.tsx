// "确定发货": the remark and the pictures a shipment is confirmed with. The
// dialog stays open until both are given, keeping what was typed and the
// pictures uploaded; the remark goes as typed (spaces included).

import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';
import { FormTitleEdit } from '../../../widget/business/form/form_title_edit.tsx';
import { FormTitleSelImage } from '../../../widget/business/form/form_title_sel_image.tsx';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import styles from './view.module.css';

/** At most this many pictures go with a shipment. */
export const SHIPMENT_PICTURES_MAX = 6;

export interface Shipment {
  readonly remark: string;
  /** The uploaded pictures' addresses, in the order they stand in the block. */
  readonly images: readonly string[];
}

/** Why the shipment cannot go yet (the toast), or null. */
export function shipmentProblem(remark: string, images: readonly string[]): string | null {
  if (remark === '') return '请输入发货备注';
  if (images.length === 0) return '请选择发货图片';
  return null;
}

export const ShipDialog = {
  /** The shipment once "确认" found it complete; null when the dialog was cancelled or dismissed. */
  async ask(): Promise<Shipment | null> {
    const remark = new TextEditingController();
    const images: string[] = [];
    let confirmed: Shipment | null = null;
    await DialogUtil.showGlobalCustomDialog(
      <div className={styles.shipForm}>
        <FormTitleEdit title="发货备注" controller={remark} hint="请输入" />
        <FormTitleSelImage title="发货图片" images={images} maxCount={SHIPMENT_PICTURES_MAX} />
      </div>,
      (close) => {
        const problem = shipmentProblem(remark.text, images);
        if (problem !== null) {
          UiUtils.showToast(problem);
          return;
        }
        confirmed = { remark: remark.text, images: [...images] };
        close();
      },
      '确定发货',
    );
    return confirmed;
  },
};
