/*
 * Gathers the actions behind the web test page's buttons and copies the app version into
 * observable state. The version is polled from ready until it is known or the page closes; the
 * consent answer is stored as text, and the other actions start their work without waiting for it.
 */
import { GlobalConfig } from '../../../config/global_config.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { callKfPhone } from '../../util/phone_utils.ts';
import { checkUpgradle } from '../../util/upgrade_utils.ts';
import { E2eWebState } from './state.ts';

/** Opens what the journeys of the web page walk through; loads nothing. */
export class E2eWebLogic extends BaseLogic {
  readonly data = new E2eWebState();
  private versionTimer: ReturnType<typeof setInterval> | null = null;

  override onReady(): void {
    super.onReady();
    // Start-up reads the version on its own time; the page shows it once known.
    this.versionTimer = setInterval(() => {
      // Copies null on each tick until the version exists; the first non-null value ends the
      // polling.
      this.data.version = GlobalConfig.version;
      if (this.data.version !== null && this.versionTimer !== null) clearInterval(this.versionTimer);
    }, 50);
  }

  override onClose(): void {
    // Stops the polling when the page closes before the version is known. Clearing an interval
    // that has already ended does no harm.
    if (this.versionTimer !== null) clearInterval(this.versionTimer);
    super.onClose();
  }

  async showConsent(): Promise<void> {
    const r = await DialogUtil.showUserNotceDialog();
    this.data.consent = String(r);
  }

  callService(): void {
    void callKfPhone(this.cancelToken);
  }

  checkUpgrade(): void {
    void checkUpgradle(true);
  }

  openPage(path: string, title: string): void {
    void PageUtils.startWeb(path, title);
  }

  chat(peer: string): void {
    void PageUtils.startChat(peer);
  }
}
