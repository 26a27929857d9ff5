import { runInAction, when } from 'mobx';
import { appNavigator } from '../../../app/navigator.ts';
import { whenUserRestored } from '../../../session/user_restore.ts';
import { OpenAdEntity } from '../../../model/open_ad_entity.ts';
import { appExit } from '../../../platform/app_exit/index.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { bindPush } from '../../util/login_utils.ts';
import { ConsentDialog } from '../../widget/dialogs/consent_dialog/index.ts';
import { pendingOpenAd } from '../../util/pending_open_ad.ts';
import { SpalshState } from './state.ts';
import { splashTiming } from './timing.ts';

/** Cache key of the opening advertisement (JSON text of an `OpenAdEntity`). */
export const OPEN_AD_KEY = 'OpenAdEntity';
/** Cache key that holds "true" once the merchant has agreed to the terms. */
export const SPLASH_DIALOG_KEY = 'splash_dialog';

/** The countdown of an advertisement that does not say how long it shows. */
const DEFAULT_WAIT_SECONDS = 3;

type Timer = ReturnType<typeof setTimeout>;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The stored advertisement as a record, or null when it converts to none.
 * The JSON codec and the record registry load with the first stored text;
 * a first start, which has none, never waits for them.
 */
async function readOpenAd(text: string): Promise<OpenAdEntity | null> {
  const [{ decodeJson }, { JsonConvert }] = await Promise.all([
    import('../../../http/json_codec.ts'),
    import('../../../generated/json/base/json_convert_content.ts'),
  ]);
  const converted = JsonConvert.fromJsonAsT(decodeJson(text), OpenAdEntity.typeName);
  return converted instanceof OpenAdEntity ? converted : null;
}

/** Opens a page of the terms above the consent card; completes when it is closed again. */
function openTermsPage(address: string, title: string): Promise<void> {
  return import('../../util/page_utils.ts').then(({ PageUtils }) => PageUtils.startWeb(address, title));
}

/**
 * The app's first page: the animated splash, or the stored opening
 * advertisement with its skip countdown; the terms on the first run; then the
 * main page for a signed-in merchant and the login page for anyone else.
 */
export class SpalshLogic extends BaseLogic {
  readonly data = new SpalshState();

  /** The countdown's periodic timer; none until started and once cancelled. */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The pause before the countdown's timer starts, and the advertisement step's pause. */
  private readonly pauses = new Set<Timer>();
  /** Waits for the page to be on top again; cancelled when the page closes. */
  private readonly waits = new Set<{ cancel(): void }>();
  /** The page has begun to leave: it leaves once. */
  private leaving = false;
  /** The first-run step has begun: an advertisement read later is not shown any more. */
  private firstRunStarted = false;

  override onReady(): void {
    super.onReady();
    void this.advertisementStep();
  }

  override onClose(): void {
    super.onClose();
    this.cancelTimer();
    for (const p of this.pauses) clearTimeout(p);
    this.pauses.clear();
    for (const w of this.waits) w.cancel();
    this.waits.clear();
  }

  /**
   * Reads the stored advertisement and, after a pause, shows it with its
   * countdown. On the first run nothing shows before the terms: the
   * advertisement is left for a later start.
   */
  private async advertisementStep(): Promise<void> {
    const cache = CacheManager.getInstance();
    let text: string | null = null;
    try {
      if (await this.hasAgreed()) text = await cache.get(OPEN_AD_KEY, null);
    } catch (e) {
      console.log(`读取开屏广告失败：${errorText(e)}`);
    }
    await this.pause(splashTiming.adDelayMs);
    if (this.isClosed) return;
    let ad: OpenAdEntity | null = null;
    if (text !== null) {
      try {
        ad = await readOpenAd(text);
      } catch (e) {
        // Dropped: the page goes on with the animated splash.
        console.log(`开屏广告无法读取，已忽略：${errorText(e)}`);
        return;
      }
      if (this.isClosed) return;
    }
    // Once the terms are asked or the page is leaving, an advertisement that
    // came late would only race them.
    if (this.firstRunStarted || this.leaving) ad = null;
    runInAction(() => {
      if (ad) {
        this.data.openAd = ad;
        const wait = ad.waitSecond == null ? DEFAULT_WAIT_SECONDS : Number(ad.waitSecond);
        this.data.countdown = Math.max(0, wait);
      }
      this.data.ready = true;
    });
    if (ad) this.startTime();
  }

  /**
   * Whether the merchant has agreed to the terms on an earlier run. A store
   * that cannot be read counts as a first run: the terms are asked again,
   * which is the safe side.
   */
  private async hasAgreed(): Promise<boolean> {
    try {
      return (await CacheManager.getInstance().get(SPLASH_DIALOG_KEY, null)) !== null;
    } catch (e) {
      console.log(`读取协议同意记录失败：${errorText(e)}`);
      return false;
    }
  }

  /** Starts the skip box's countdown: a first pause, then one step a second. */
  startTime(): void {
    this.cancelTimer();
    void this.pause(splashTiming.firstTickDelayMs).then(() => {
      if (this.isClosed || this.leaving) return;
      this.timer = setInterval(() => this.tick(), splashTiming.tickMs);
    });
  }

  private tick(): void {
    if (this.leaving) return;
    const next = Math.max(0, this.data.countdown - 1);
    this.data.countdown = next;
    // An advertisement that asked for no time at all leaves on the first step.
    if (next === 0) {
      void bindPush();
      void this.leave();
    }
  }

  /** Leaves the splash page (the skip box, the end of the first run). */
  goMain(): void {
    this.cancelTimer();
    void bindPush();
    void this.leave();
  }

  /** Keeps the shown advertisement for the main page, which opens its link, and leaves. */
  goH5(): void {
    this.cancelTimer();
    void bindPush();
    if (!this.leaving) pendingOpenAd.put(this.data.openAd);
    void this.leave();
  }

  /**
   * What the animated splash calls when its time is up: asks for the terms
   * on the first run, then leaves. Refusing them ends the app.
   */
  async onSplashFinish(): Promise<void> {
    if (this.data.openAd || this.leaving || this.firstRunStarted) return;
    if (!(await this.untilOnTop())) return;
    if (this.data.openAd || this.leaving || this.firstRunStarted) return;
    this.firstRunStarted = true;
    const agreed = await this.hasAgreed();
    if (this.isClosed) return;
    if (!agreed) {
      const answer = await ConsentDialog.show(openTermsPage);
      if (answer !== 1) {
        await appExit().exit(0);
        return;
      }
      CacheManager.getInstance()
        .put(SPLASH_DIALOG_KEY, 'true')
        .catch((e: unknown) => console.log(`保存协议同意记录失败：${errorText(e)}`));
    }
    this.goMain();
  }

  /**
   * Replaces the splash page by the main page when a user is held, else by
   * the login page. The restore of the stored user may still be running when
   * the page's time is up; it is given a little longer, so that a merchant who
   * is signed in is not sent to the login page because the store was slow.
   */
  private async leave(): Promise<void> {
    if (this.leaving || this.isClosed) return;
    this.leaving = true;
    this.cancelTimer();
    await Promise.race([whenUserRestored(), this.pause(splashTiming.restoreWaitMs)]);
    if (!(await this.untilOnTop())) return;
    void appNavigator.offNamed(UserManager.isLogin ? 'main_page' : 'login_page');
  }

  /**
   * Completes with true once the splash page is the page on top (at once when
   * it is), or with false when it closed first. A page that was opened over
   * the splash page is never the one it replaces.
   */
  private untilOnTop(): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    const key = this.route?.key;
    if (key === undefined || appNavigator.current?.key === key) return Promise.resolve(true);
    const waiting = when(() => appNavigator.current?.key === key);
    this.waits.add(waiting);
    return waiting.then(
      () => {
        this.waits.delete(waiting);
        return !this.isClosed;
      },
      () => {
        this.waits.delete(waiting);
        return false;
      },
    );
  }

  /** A pause that the page's closing cancels: it never ends then, and nothing after it runs. */
  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.pauses.delete(t);
        resolve();
      }, ms);
      this.pauses.add(t);
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
