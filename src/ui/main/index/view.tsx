import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import type { BannerAdsItems } from '../../../model/banner_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { findLogic } from '../../base/page/logic_registry.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { Carousel } from '../../widget/carousel/carousel.tsx';
import { Marquee } from '../../widget/marquee/marquee.tsx';
import applogo from '../img/applogo.svg';
import bannerMessage from '../img/banner_message.svg';
import floatCart from '../../../assets/img/float_cart.svg';
import bannerBg from '../../../assets/img/index_banner_bg.svg';
import hetong from '../img/index_hetong.svg';
import orderIcon from '../img/index_order.svg';
import topItem from '../img/index_top_item.svg';
import { tabPageBar } from '../common/tab_page_bar.ts';
import { MainLogic } from '../main/logic.ts';
import { IndexLogic } from './logic.ts';
import type { IndexState } from './state.ts';
import styles from './view.module.css';

/** The goods a banner item opens; null for none (0 or absent). */
export function bannerGoodsId(item: BannerAdsItems): number | null {
  const id = item.goodsId;
  if (id === null || id === undefined) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) && n !== 0 ? n : null;
}

const BannerBlock = observer(function BannerBlock({ state }: { state: IndexState }) {
  const items = state.banner?.adsItems ?? [];
  return (
    <div className={styles.bannerBlock} data-testid="home-banner">
      <img className={styles.bannerBg} src={bannerBg} alt="" />
      <div className={styles.banner}>
        {items.length === 0 ? (
          <div className={styles.bannerEmpty} />
        ) : (
          <Carousel
            className={styles.swiper}
            autoplay={items.length > 1}
            autoplayInterval={5000}
            loop={items.length > 1}
            count={items.length}
            slide={(i) => {
              const item = items[i];
              return (
                <Swiper.Item
                  key={`${item.adsId ?? ''}-${i}`}
                  onClick={() => {
                    const goodsId = bannerGoodsId(item);
                    if (goodsId !== null) void appNavigator.toNamed('goods_detail_page', goodsId);
                  }}
                >
                  <div className={styles.slide} data-goods-id={bannerGoodsId(item) ?? undefined}>
                    {UiUtils.getNetImageFit(item.content?.[0]?.source ?? null, {
                      cacheWidthRate: 1,
                      fadeInDuration: 0,
                      fadeOutDuration: 0,
                      useWhitePlaceholder: true,
                    })}
                  </div>
                </Swiper.Item>
              );
            }}
          />
        )}
      </div>
    </div>
  );
});

const NoticeCard = observer(function NoticeCard({ state }: { state: IndexState }) {
  const titles = (state.notices?.items ?? []).map((n) => n.title ?? '');
  if (titles.length === 0) return null;
  return (
    <div
      className={styles.notice}
      role="link"
      aria-label="平台公告"
      onClick={() => void appNavigator.toNamed('notice_page')}
    >
      <Marquee texts={titles} controller={state.marqueeController} />
    </div>
  );
});

function TopItem() {
  return (
    <div className={styles.topItem} data-testid="home-shop-card">
      <div className={styles.topItemLeft}>
        <div className={styles.topItemTitle}>我的商店</div>
        <button
          type="button"
          className={styles.goButton}
          onClick={() => void appNavigator.toNamed('my_warehouse_wrap_page', { index: 0 })}
        >
          立即前往
        </button>
      </div>
      <img className={styles.topItemPicture} src={topItem} alt="" />
    </div>
  );
}

function Tile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.tileIcon} src={icon} alt="" />
      <span>{text}</span>
    </button>
  );
}

function Tiles() {
  return (
    <div data-testid="home-tiles">
      <div className={styles.tileRow}>
        <Tile icon={hetong} text="批发商城" onTap={() => void appNavigator.toNamed('shop_index_page')} />
        <div className={styles.tileDivider} />
        <Tile icon={orderIcon} text="工程管理" onTap={() => void appNavigator.toNamed('worker_page')} />
      </div>
      <div className={styles.tileRow}>
        <Tile icon={hetong} text="数据统计" onTap={() => void appNavigator.toNamed('data_page')} />
      </div>
    </div>
  );
}

function IndexBody({ state }: { state: IndexState }) {
  return (
    <div className={styles.body}>
      <BannerBlock state={state} />
      <NoticeCard state={state} />
      <TopItem />
      <Tiles />
    </div>
  );
}

/** The home tab of the main page. */
export const IndexPage = observer(function IndexPage() {
  const { logic, state } = useSinglePageState(() => new IndexLogic());
  return myPage(logic, () => <IndexBody state={state} />, {
    title: '霁澜商家',
    ...tabPageBar,
    hasAppBarLeading: true,
    leading: (
      <div className={styles.logo}>
        <img src={applogo} alt="" />
      </div>
    ),
    bannerRightAction: [
      UiUtils.getBannerImageAction(bannerMessage, () => findLogic(MainLogic)?.goMessage(), '消息'),
    ],
    isRefersh: true,
    state,
    floatingActionButton: (
      <button
        type="button"
        className={styles.cart}
        aria-label="购物车"
        onClick={() => void appNavigator.toNamed('cart_page')}
      >
        <img src={floatCart} alt="" />
      </button>
    ),
  });
});
