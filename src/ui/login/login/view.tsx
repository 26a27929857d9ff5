/*
 * Draws the password login page and passes its taps on. LoginSysPage gets controller and state
 * from the page hook, and myPage renders LoginBody as the content. Typed text goes into the
 * state's two editing controllers and the tick into `agree`; the login button just calls onLogin,
 * which does the checking, so the button itself is not disabled by an incomplete form. The links
 * for a forgotten password and for registration go straight to the navigator.
 */
import { Checkbox } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { ClearEdit, lengthLimit } from '../../widget/clear_edit/clear_edit.tsx';
import { HeaderBand } from '../common/header_band.tsx';
import { KeyboardDismiss } from '../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import { LoginSysLogic } from './logic.ts';
import type { LoginSysState } from './state.ts';
import shared from '../common/account_form.module.css';
import styles from './view.module.css';

/**
 * Limits of length only: an 11 character limit for the number, 20 for the password. Being module
 * constants, they give the inputs the same arrays on each render.
 */
const MOBILE_LIMIT = [lengthLimit(11)];
const PASSWORD_LIMIT = [lengthLimit(20)];

/**
 * An observer of its own because it reads `agree` while rendering; LoginBody is a plain component
 * and would not notice the change.
 */
const AgreementRow = observer(function AgreementRow({ state }: { state: LoginSysState }) {
  return (
    <div className={styles.agreement}>
      <Checkbox
        aria-label="同意用户条款和隐私政策"
        checked={state.agree}
        onChange={(checked) => {
          // Takes the checkbox's new value, so this path can both set and remove the agreement.
          state.agree = checked;
        }}
        style={{ '--icon-size': '16px', '--gap': '0px' } as CSSProperties}
      />
      <span className={styles.agreementText}>
        <span
          onClick={() => {
            // Only ever ticks: a second tap on the word leaves the agreement given, and removing
            // it takes the checkbox.
            state.agree = true;
          }}
        >
          同意
        </span>
        <span
          role="link"
          className={styles.link}
          onClick={() => void PageUtils.startWeb('user-agreement-shop.html', '用户条款')}
        >
          {' 用户条款 '}
        </span>
        <span>和</span>
        <span
          role="link"
          className={styles.link}
          onClick={() => void PageUtils.startWeb('privacy-policy-shop.html', '隐私政策')}
        >
          {' 隐私政策 '}
        </span>
      </span>
    </div>
  );
});

/**
 * Reads no observed value itself, just hands the state's parts to the children that do. Both
 * account links use toNamed, unlike the controller, which leaves the login page with offNamed.
 */
function LoginBody({ logic, state }: { logic: LoginSysLogic; state: LoginSysState }) {
  return (
    <KeyboardDismiss className={shared.page}>
      <HeaderBand />
      <div className={styles.form}>
        <div className={shared.heading}>密码登录</div>
        <div className={shared.row}>
          <ClearEdit
            controller={state.mobile}
            decoration={{ hintText: '请输入手机号' }}
            keyboardType="phone"
            inputFormatters={MOBILE_LIMIT}
          />
        </div>
        <div className={shared.row}>
          <ClearEdit
            controller={state.password}
            obscureText
            decoration={{ hintText: '请输入密码' }}
            inputFormatters={PASSWORD_LIMIT}
          />
        </div>
        <div className={styles.forget}>
          <span role="link" onClick={() => void appNavigator.toNamed('forget_page')}>
            忘记密码？
          </span>
        </div>
        <GlobalActionBtn margin="30px 0 20px" text="登录" onTap={() => logic.onLogin()} />
        <div className={styles.register}>
          <span role="link" onClick={() => void appNavigator.toNamed('register_page')}>
            没有账号，立即注册
          </span>
        </div>
        <AgreementRow state={state} />
      </div>
    </KeyboardDismiss>
  );
}

/** The login page ("/login_page"). */
export const LoginSysPage = observer(function LoginSysPage() {
  // The controller comes as a factory, so rendering again does not by itself construct another one
  // and lose what was typed.
  const { logic, state } = useMutilPageState(() => new LoginSysLogic());
  return myPage(logic, () => <LoginBody logic={logic} state={state} />, {
    title: '',
    hasAppBarLeading: false,
    appBarColor: 'transparent',
    appbarBrightness: 'light',
    extendBodyBehindAppBar: true,
    bg: 'var(--app-color-white)',
  });
});

export default LoginSysPage;
