import { getAlipayAuthText, setUserItem, type PaymentAccount } from '../../../../api/user.ts';
import { ALIPAY_SUCCESS, alipayClient, type AlipayResult } from '../../../../platform/alipay/index.ts';
import { WECHAT_OK, wechatClient, type WechatResponse } from '../../../../platform/wechat/index.ts';
import { fetchWechatAccessToken, wechatOAuthReady } from '../../../../platform/wechat/oauth.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { describeError } from '../../../../http/redact.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { randomUuid } from '../../../base/page/page_state.ts';
import { behindLoading, behindLoadingCard } from '../../../util/behind_loading.ts';
import { awaitOtherApp, WECHAT_NOT_INSTALLED } from '../../../util/pay_utils.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { UserBindState } from './state.ts';

export const BIND_OK_TEXT = '绑定成功';
export const BIND_FAIL_TEXT = '绑定失败';
/** A build without the WeChat app secret cannot bind WeChat. */
export const WECHAT_BIND_UNAVAILABLE = '当前版本暂不支持绑定微信';
/** What a browser says for the bindings that need the WeChat or Alipay app. */
export const WECHAT_BIND_NEEDS_APP = '绑定微信需要在手机App中使用';
export const ALIPAY_BIND_NEEDS_APP = '绑定支付宝需要在手机App中使用';
/** The scope the WeChat binding asks for. */
export const WECHAT_SCOPE = 'snsapi_userinfo';

/** Whether an account part holds a bound account's identifier. */
export function isBound(id: string | null | undefined): boolean {
  return typeof id === 'string' && id !== '';
}

/** The Alipay account's user id of a successful authorisation; null for any other answer. */
export function alipayUserIdOf(result: AlipayResult | null | undefined): string | null {
  if (result?.resultStatus !== ALIPAY_SUCCESS) return null;
  const query = result.result;
  if (typeof query !== 'string' || query === '') return null;
  const userId = new URLSearchParams(query).get('user_id');
  return userId !== null && userId !== '' ? userId : null;
}

/**
 * Binds the merchant's WeChat and Alipay accounts, to which withdrawals are
 * paid: each asks the WeChat or Alipay app for an authorisation, takes the
 * account's identifier from it and stores it at the server; the rows follow
 * the signed-in user, which is then read again.
 */
export class UserBindLogic extends BaseLogic {
  readonly data = new UserBindState();
  /** The `state` of this page's WeChat authorisation that awaits its answer; fresh for every request. */
  private pendingState: string | null = null;
  private answered: (() => void) | null = null;

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(this._listenResp());
    UserManager.onRefrshUser();
  }

  /** "绑定微信": a tap while a binding is under way does nothing. */
  bindWechat(): void {
    void this.submit(async () => {
      if (!wechatOAuthReady()) {
        UiUtils.showToast(WECHAT_BIND_UNAVAILABLE);
        return;
      }
      const wechat = wechatClient();
      if (!(await wechat.isAvailable())) {
        UiUtils.showToast(wechat.inApp ? WECHAT_NOT_INSTALLED : WECHAT_BIND_NEEDS_APP);
        return;
      }
      const state = randomUuid();
      this.pendingState = state;
      const answer = new Promise<void>((resolve) => (this.answered = resolve));
      let handed = false;
      try {
        handed = await wechat.authorize(WECHAT_SCOPE, state);
      } catch (e) {
        console.log('WeChat did not take the authorisation', e);
      }
      if (!handed) {
        this.pendingState = null;
        this.answered = null;
        UiUtils.showToast(BIND_FAIL_TEXT);
        return;
      }
      await awaitOtherApp(answer, this.cancelToken.signal);
    });
  }

  /** Hears WeChat's answers: only the answer to this page's own authorisation counts. */
  _listenResp() {
    return wechatClient().onResponse((r) => this.hear(r));
  }

  private hear(r: WechatResponse): void {
    if (r.kind !== 'auth' || this.pendingState === null || r.state !== this.pendingState) return;
    this.pendingState = null;
    const done = this.answered;
    this.answered = null;
    void this.authorized(r.errorCode, r.code).finally(() => done?.());
  }

  /** WeChat's authorisation answered: its code is exchanged for the account's openid, which is stored. */
  private async authorized(errorCode: number, code: string | null): Promise<void> {
    if (this.isClosed) return;
    if (errorCode !== WECHAT_OK || code === null || code === '') {
      UiUtils.showToast(BIND_FAIL_TEXT);
      return;
    }
    // The exchange and the storing behind one loading card.
    await this.store(async () => {
      const openid = await this.openidOf(code);
      return openid === null ? null : { weixin_unionid: openid };
    });
  }

  /** The openid WeChat's access-token call gives for `code`; null when it gives none. */
  private async openidOf(code: string): Promise<string | null> {
    try {
      const token = await fetchWechatAccessToken(code, { signal: this.cancelToken.signal });
      if (token.errcode === 0 && token.openid !== null && token.openid !== '') return token.openid;
    } catch (e) {
      console.log('the WeChat access-token call failed', describeError(e));
    }
    return null;
  }

  _setWechatToken(openid: string): Promise<void> {
    return this.store(() => Promise.resolve({ weixin_unionid: openid }));
  }

  /** "绑定支付宝": a tap while a binding is under way does nothing. */
  bindAli(): void {
    void this.submit(async () => {
      const alipay = alipayClient();
      if (!(await alipay.isAvailable())) {
        UiUtils.showToast(ALIPAY_BIND_NEEDS_APP);
        return;
      }
      const asked = await behindLoadingCard(() => getAlipayAuthText({ cancelToken: this.cancelToken }), {
        cancelToken: this.cancelToken,
      });
      if (asked === null) return;
      const authText = asked.value;
      if (authText === null || authText === '') {
        UiUtils.showToast(BIND_FAIL_TEXT);
        return;
      }
      let result: AlipayResult | null = null;
      try {
        result = await alipay.auth(authText);
      } catch (e) {
        console.log('Alipay did not take the authorisation', e);
      }
      if (this.isClosed) return;
      const userId = alipayUserIdOf(result);
      if (userId === null) {
        UiUtils.showToast(BIND_FAIL_TEXT);
        return;
      }
      await this._setAliToken(userId);
    });
  }

  _setAliToken(userId: string): Promise<void> {
    return this.store(() => Promise.resolve({ zhifubao_unionid: userId }));
  }

  /**
   * Stores the account that `account` gives at the server, behind the
   * loading card, then reads the user again; none given: "绑定失败".
   */
  private async store(account: () => Promise<PaymentAccount | null>): Promise<void> {
    await behindLoading(
      async () => {
        const given = await account();
        if (given === null) return false;
        await setUserItem(given, { cancelToken: this.cancelToken });
        return true;
      },
      {
        cancelToken: this.cancelToken,
        done: (stored) => {
          if (!stored) return UiUtils.showToast(BIND_FAIL_TEXT);
          UserManager.onRefrshUser();
          UiUtils.showToast(BIND_OK_TEXT);
        },
      },
    );
  }
}
