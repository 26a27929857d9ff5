import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { MainPageVisableEvent } from '../../../events/events.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { pendingOpenAd } from '../../util/pending_open_ad.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { MainState, MESSAGES_TAB, MINE_TAB } from './state.ts';

/** How long after the main page starts the automatic upgrade check runs, in ms. */
export const UPGRADE_CHECK_DELAY_MS = 2000;

/**
 * The main page's shell: the tab shown, the event that tells the mine tab
 * it became visible, the automatic upgrade check and the one opening of the
 * advertisement tapped on the splash page. It loads nothing itself.
 */
export class MainLogic extends BaseLogic {
  readonly data = new MainState();
  private upgradeTimer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    super.onInit();
    if (Capacitor.getPlatform() === 'android') {
      this.upgradeTimer = setTimeout(() => {
        this.upgradeTimer = null;
        void UiUtils.checkUpgradle(false).catch((e: unknown) => console.log('升级检查失败', String(e)));
      }, UPGRADE_CHECK_DELAY_MS);
    } else {
      void UiUtils.bindPush();
    }
    // Taken at once, so that the advertisement opens this one time only; the
    // web page goes over the main page once the main page is on screen.
    const ad = pendingOpenAd.take();
    if (ad !== null) setTimeout(() => void PageUtils.startWeb(ad.url, null), 0);
  }

  override onReady(): void {
    super.onReady();
    const stop = reaction(
      () => this.data.tabIndex,
      (index) => {
        if (index === MINE_TAB) UiUtils.eventBus.fire(MainPageVisableEvent.instance);
      },
    );
    let cancelled = false;
    this.data.subscriptions.push({
      cancel: () => {
        cancelled = true;
        stop();
      },
      get isCancelled() {
        return cancelled;
      },
    });
  }

  /** Shows tab `index` (also when it is shown already). */
  selectTab(index: number): void {
    this.data.tabIndex = index;
  }

  /** Shows the messages tab. */
  goMessage(): void {
    this.data.tabIndex = MESSAGES_TAB;
  }

  override onClose(): void {
    if (this.upgradeTimer !== null) clearTimeout(this.upgradeTimer);
    this.upgradeTimer = null;
    super.onClose();
  }
}
