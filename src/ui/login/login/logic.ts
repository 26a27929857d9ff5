import { appNavigator } from '../../../app/navigator.ts';
import { login } from '../../../api/user.ts';
import { DATA_ERROR_TEXT } from '../../../http/http_exception.ts';
import { describeError } from '../../../http/redact.ts';
import type { UserEntity } from '../../../model/user_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { LoginEvent } from '../../../events/events.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { bindPush } from '../../util/login_utils.ts';
import { hideKeyboard } from '../../util/screen_utils.ts';
import { Feedback } from '../../util/toast_utils.ts';
import { LoginSysState } from './state.ts';

/** Cache key of the mobile number of the last login or registration. */
export const LAST_NAME_KEY = 'lastName';

/** `UserShop.verify_status` of a shop under review and of an approved one; any other value is a refusal. */
const UNDER_REVIEW = 0;
const APPROVED = 1;

/**
 * The login page: signs in with the mobile number and the password, and
 * sends the merchant where the shop's verification status says. Only the
 * server's status decides: an approved shop signs in; a shop under review
 * stays here; a refused shop, and an account without one, go to the shop
 * form with the account held for it (not stored).
 */
export class LoginSysLogic extends BaseLogic {
  readonly data = new LoginSysState();

  override onInit(): void {
    CacheManager.getInstance()
      .get(LAST_NAME_KEY, '')
      .then((name) => {
        // A number the merchant began typing in the meantime stays.
        if (this.isClosed || this.data.mobile.text !== '') return;
        this.data.mobile.text = name;
      })
      .catch((e: unknown) => console.log(`读取上次登录的手机号失败：${describeError(e)}`));
  }

  /** What the form's checks find first, in the form's order; null when all pass. */
  formProblem(): string | null {
    if (!this.data.agree) return '确认阅读并同意用户条款和隐私政策';
    // The number's form and the password's rules are the server's to judge here.
    if (this.data.mobile.text === '') return '请输入手机号';
    if (this.data.password.text === '') return '请输入密码';
    return null;
  }

  onLogin(): void {
    // The button is inert while its login is under way, also after the loading card was tapped away.
    if (this.isSubmitting) return;
    hideKeyboard();
    const problem = this.formProblem();
    if (problem !== null) {
      Feedback.showToast(problem);
      return;
    }
    const mobile = this.data.mobile.text;
    const password = this.data.password.text;
    void this.behindLoading(() => login(mobile, password, { cancelToken: this.cancelToken }), {
      done: (user) => this.onLoginAnswer(user, mobile),
    });
  }

  private onLoginAnswer(user: UserEntity | null, mobile: string): void {
    if (user === null) {
      // An accepted login without an account in it cannot sign anyone in.
      Feedback.showToast(DATA_ERROR_TEXT);
      return;
    }
    user.localId = mobile;
    if (mobile !== '') {
      CacheManager.getInstance()
        .put(LAST_NAME_KEY, mobile)
        .catch((e: unknown) => console.log(`保存手机号失败：${describeError(e)}`));
    }

    const shop = user.shop;
    if (shop == null) {
      UserManager.save(user, { isSaveCache: false });
      void appNavigator.offNamed('input_info_wrap_page');
      return;
    }
    const status = shop.verifyStatus == null ? null : Number(shop.verifyStatus);
    if (status === UNDER_REVIEW) {
      Feedback.showToast('资料还在审核中');
      return;
    }
    if (status === APPROVED) {
      this.signIn(user);
      return;
    }
    UserManager.save(user, { isSaveCache: false });
    Feedback.showToast('资料审核未通过');
    void appNavigator.offNamed('input_info_wrap_page');
  }

  /** Stores and publishes the user, and opens the main page in place of this one. */
  private signIn(user: UserEntity): void {
    UserManager.save(user);
    void bindPush();
    getEventBus().fire(LoginEvent.instance);
    Feedback.showToast('登录成功');
    void appNavigator.offNamed('main_page');
  }

  override onClose(): void {
    super.onClose();
    // The password goes with the page.
    this.data.password.clear();
  }
}
