import { getAdsPosition, SHOP_INDEX_BANNER } from '../../../api/ads_position.ts';
import { getArticleList, NOTICE_CATEGORY } from '../../../api/article.ts';
import { MainPageUnvisableEvent, MainPageVisableEvent } from '../../../events/events.ts';
import { describeError } from '../../../http/redact.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { readIndexBanner, storeIndexBanner } from '../../util/index_banner.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { readyHomeBanner, releaseHomeBanner } from './banner_ahead.ts';
import { IndexState } from './state.ts';

/**
 * The home tab: the banner (the kept one until its request answers) and the
 * platform's notices, loaded side by side when the main page starts and on
 * every pull-down. The pull-down ends with the notices.
 */
export class IndexLogic extends BaseLogic {
  readonly data = new IndexState();

  override onInit(): void {
    // Read while the splash showed, the kept banner is there for the first frame; otherwise it
    // fills only an empty place: read late, it never replaces an answer.
    const ready = readyHomeBanner();
    if (ready !== null) this.data.banner = ready;
    else
      void readIndexBanner().then((banner) => {
        if (banner === null || this.isClosed || this.data.banner !== null) return;
        this.data.banner = banner;
      });
    super.onInit();
    void UiUtils.bindPush();
  }

  override onReady(): void {
    super.onReady();
    // The banner's picture views hold its picture from the first frame on.
    releaseHomeBanner();
    const { marqueeController } = this.data;
    this.data.subscriptions.push(
      UiUtils.eventBus.on(MainPageVisableEvent, () => {
        marqueeController.paused = false;
      }),
      UiUtils.eventBus.on(MainPageUnvisableEvent, () => {
        marqueeController.paused = true;
      }),
    );
  }

  /** The page's load: the banner, and the notices, whose answer ends the pull-down. */
  protected override fetchPage(pageNo: number): Promise<null> {
    this.getBanner();
    return this.getNotice(pageNo);
  }

  /** Asks for the home banner; a failure keeps the banner shown and the one kept. */
  getBanner(): void {
    this.latest('banner', getAdsPosition(SHOP_INDEX_BANNER, { cancelToken: this.cancelToken })).then(
      (banner) => {
        if (banner === null) return;
        this.data.banner = banner;
        storeIndexBanner(banner);
      },
      (e: unknown) => console.log('首页轮播加载失败', describeError(e)),
    );
  }

  /** Asks for page `pageNo` of the platform's notices (always the first here). */
  getNotice(pageNo = this.data.pageNo): Promise<null> {
    return getArticleList(NOTICE_CATEGORY, pageNo, { cancelToken: this.cancelToken }).then((notices) => {
      this.data.notices = notices;
      return null;
    });
  }

  override onClose(): void {
    this.data.marqueeController.paused = false;
    super.onClose();
  }
}
