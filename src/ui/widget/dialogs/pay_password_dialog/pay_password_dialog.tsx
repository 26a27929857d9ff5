// The payment-password dialog: a white card with the title, the six boxes
// and a row of "取消" and "确定". A tap outside closes it, like "取消"; any
// touch on the card outside the boxes closes the keyboard.

import { CenterPopup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { MyDivider, MyVerticalDivider } from '../../divider/divider.tsx';
import { KeyboardDismiss } from '../../keyboard_dismiss/keyboard_dismiss.tsx';
import { PayPasswordField } from '../../pay_password_field/pay_password_field.tsx';
import { openOverlay, popupProps, type OverlayControl } from '../overlay/index.ts';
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
    <KeyboardDismiss className={styles.card}>
      <div role="dialog" aria-label="请输入支付密码">
        <div className={styles.title}>请输入支付密码</div>
        <div className={styles.boxes}>
          <PayPasswordField
            key={state.fieldKey}
            controller={state.passwordController}
            focusNode={state.focusNode}
            size="small"
          />
        </div>
        <MyDivider />
        <div className={styles.buttons}>
          <div role="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
            取消
          </div>
          <MyVerticalDivider />
          <div role="button" className={`${styles.button} ${styles.confirm}`} onClick={() => logic.sure()}>
            确定
          </div>
        </div>
      </div>
    </KeyboardDismiss>
  );
});

const PayPasswordPopup = observer(function PayPasswordPopup({
  control,
  createLogic,
}: {
  control: OverlayControl<boolean>;
  createLogic: (close: (result: boolean) => void) => PayPasswordDialogLogic;
}) {
  return (
    <CenterPopup
      {...popupProps(control)}
      onMaskClick={() => control.close()}
      className={styles.popup}
      bodyClassName={styles.body}
    >
      <PayPasswordDialogPage
        createLogic={() => createLogic((result) => control.close(result))}
        onCancel={() => control.close()}
      />
    </CenterPopup>
  );
});

/**
 * Opens the dialog; completes with true once the server accepted the typed
 * password, or undefined when it was closed any other way.
 */
export function showPayPasswordDialog(
  createLogic: (close: (result: boolean) => void) => PayPasswordDialogLogic,
): Promise<boolean | undefined> {
  return openOverlay<boolean>((control) => <PayPasswordPopup control={control} createLogic={createLogic} />)
    .result;
}
