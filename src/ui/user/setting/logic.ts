import { Capacitor } from '@capacitor/core';
import { applyCancellation } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { appInfo } from '../../../platform/app_info/index.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { clearCache, loadCache } from '../../util/cache_util.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { SettingState } from './state.ts';
import { describeError } from '../../../http/redact.ts';

export const CANCEL_ACCOUNT_NOTICE =
  '请确认是否注销账号？我们将在3个工作日内完成您的账号注销申请，请注意如果您当前有未完成的订单，您的账号将无法注销。';

/** The Android app checks for upgrades by hand from the version row; other platforms have no such check. */
export function hasUpgradeCheck(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** The account's settings: security, the picture cache, the agreements, cancellation, the version. */
export class SettingLogic extends BaseLogic {
  readonly data = new SettingState();

  override onInit(): void {
    void this.readFigures();
  }

  private async readFigures(): Promise<void> {
    try {
      this.data.appVersion = await appInfo().version();
    } catch (e) {
      console.log('the app version could not be read', describeError(e));
    }
    this.data.cacheSize = await loadCache();
  }

  openSafeManage(): void {
    void appNavigator.toNamed('safe_manage_page', undefined, { preventDuplicates: false });
  }

  openPrivacyPolicy(): void {
    void PageUtils.startWeb('privacy-policy-shop.html', '隐私政策');
  }

  openUserAgreement(): void {
    void PageUtils.startWeb('user-agreement-shop.html', '用户协议');
  }

  /** "清除缓存": after a confirmation; the size reads "0K" once the cache is empty. */
  onClearCache(): Promise<void> {
    return this.submit(async () => {
      if ((await DialogUtil.showGlobalNotceDialog('确定清理缓存？')) !== 1) return;
      if (await clearCache()) this.data.cacheSize = '0K';
    });
  }

  /** "注销账号": after a confirmation, the application to cancel the account. */
  deleteUser(): Promise<void> {
    return this.submit(async () => {
      if ((await DialogUtil.showGlobalNotceDialog(CANCEL_ACCOUNT_NOTICE)) !== 1) return;
      await this.applyDelete();
    });
  }

  /** The application itself; the merchant stays signed in and on the page whatever the answer. */
  async applyDelete(): Promise<void> {
    await behindLoading(() => applyCancellation({ cancelToken: this.cancelToken }), {
      cancelToken: this.cancelToken,
      done: (taken) => UiUtils.showToast(taken === true ? '申请注销账号成功' : '申请注销账号失败'),
    });
  }

  /** "当前版本": the upgrade check by hand, on Android only. */
  onVersion(): void {
    if (hasUpgradeCheck()) void UiUtils.checkUpgradle(true);
  }
}
