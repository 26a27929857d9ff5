/*
 * Draws three password inputs and a confirm button around one ModifyPwdLogic. Typed text goes
 * straight into the controllers of the logic's state, and the observer wrapper redraws the row
 * that reads it. The button passes no values: onSubmit reads the same controllers, so what is
 * shown is what gets checked and sent.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { MyDivider } from '../../widget/divider/divider.tsx';
import type { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import { KeyboardDismiss } from '../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import { ModifyPwdLogic } from './logic.ts';
import styles from './view.module.css';

/** An obscured field without a length limit, and the divider under it. */
const PasswordRow = observer(function PasswordRow({
  controller,
  hint,
}: {
  controller: TextEditingController;
  /**
   * Serves as placeholder and as accessible name, so the field keeps its name once text hides the
   * placeholder.
   */
  hint: string;
}) {
  return (
    <>
      <input
        className={styles.input}
        type="password"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => {
          // The input is controlled by the controller's text; without this write React would put
          // the old value back after each key.
          controller.text = e.target.value;
        }}
      />
      <MyDivider />
    </>
  );
});

/** The password change page ("/modify_pwd_page"). */
export const ModifyPwdPage = observer(function ModifyPwdPage() {
  const { logic, state } = useMutilPageState(() => new ModifyPwdLogic());
  return myPage(
    logic,
    () => (
      <KeyboardDismiss className={styles.page}>
        <PasswordRow controller={state.oldPwdController} hint="请输入原始密码" />
        <PasswordRow controller={state.pwdController} hint="请输入新密码" />
        <PasswordRow controller={state.confirmPwdController} hint="请再次输入新密码" />
        <button type="button" className={styles.confirm} onClick={() => logic.onSubmit()}>
          确认
        </button>
      </KeyboardDismiss>
    ),
    { title: '修改密码', bg: 'var(--app-color-white)' },
  );
});

export default ModifyPwdPage;
