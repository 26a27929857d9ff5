// The payment-password dialog: the app's white card with the title, the six
// boxes and a row of "取消" and "确定". A tap outside closes it, like
// "取消"; any touch on the card outside the boxes closes the keyboard.

import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { KeyboardDismiss } from '../../keyboard_dismiss/keyboard_dismiss.tsx';
import { PayPasswordField } from '../../pay_password_field/pay_password_field.tsx';
import { NoticeDialog, NoticePopup } from '../notice_dialog/index.ts';
import { openOverlay, type OverlayControl } from '../overlay/index.ts';
import type { PayPasswordDialogLogic } from './logic.ts';
import styles from './pay_password_dialog.module.css';

export interface PayPasswordDialogPageProps {
  /** Makes the dialog's controller, once per dialog. */
  createLogic: () => PayPasswordDialogLogic;
  /** Closes the dialog without a result ("取消"). */
  onCancel: () => void;
}

/** The card's content, with a controller of its own under a fresh tag. */
export const PayPasswordDialogPage = observer(function PayPasswordDialogPage({
  createLogic,
  onCancel,
}: PayPasswordDialogPageProps) {
  const { logic, state } = useMutilPageState(createLogic);
  return (
    <KeyboardDismiss>
      <NoticeDialog
        title="请输入支付密码"
        onCancel={onCancel}
        onConfirm={() => logic.sure()}
        confirmText="确定"
      >
        <div className={styles.boxes}>
          <PayPasswordField
            key={state.fieldKey}
            controller={state.passwordController}
            focusNode={state.focusNode}
            size="small"
          />
        </div>
      </NoticeDialog>
    </KeyboardDismiss>
  );
});

/**
 * Opens the dialog; completes with true once the server accepted the typed
 * password, or undefined when it was closed any other way.
 */
export function showPayPasswordDialog(
  createLogic: (close: (result: boolean) => void) => PayPasswordDialogLogic,
): Promise<boolean | undefined> {
  return openOverlay<boolean>((control: OverlayControl<boolean>) => (
    <NoticePopup control={control} onMaskClick={() => control.close()}>
      <PayPasswordDialogPage
        createLogic={() => createLogic((result) => control.close(result))}
        onCancel={() => control.close()}
      />
    </NoticePopup>
  )).result;
}
