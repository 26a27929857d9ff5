/*
 * Draws one points goods in full and offers the exchange below it. The page makes an
 * `HzDetailLogic`, hands it to `myPage` for the frame, and draws the loaded goods through an
 * observer that reads `logic.info`. From there everything is plain props: the goods are split into
 * banner, figures and two optional cards. Taps go back the other way, a picture to the gallery
 * service and the exchange button to `onBuy`, which opens the sheet over a copy of the goods.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import kefu from '../../../../assets/img/goods_detail_kefu.svg';
import type { GoodsDetailEntity } from '../../../../model/goods_detail_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { Carousel } from '../../../widget/carousel/carousel.tsx';
import { MyVerticalDivider } from '../../../widget/divider/divider.tsx';
import { pictureServices } from '../../../widget/pictures/pictures.tsx';
import { RichText } from '../../../widget/rich_text/rich_text.tsx';
import { keepLineBreaks } from '../../../widget/rich_text/sanitize_html.ts';
import { pointsFigure } from '../../common/points_texts.ts';
import { bannerPictures, HzDetailLogic } from './logic.ts';
import styles from './view.module.css';

/** The square banner: loops with dots only when there is more than one picture; never turns by itself. */
function Banner({ pictures }: { pictures: string[] }) {
  // An empty `attachment` list ends up here even when the goods has a main picture. The styled
  // square is still drawn, and the carousel is never given a count of 0.
  if (pictures.length === 0) return <div className={styles.banner} data-testid="banner" />;
  // With one picture the indicator becomes a function that draws nothing; `undefined` leaves the
  // choice to the carousel's default.
  const several = pictures.length > 1;
  // `showImage` takes the whole list and the position from 0, so a tap on 图片3 of three opens index
  // 2. An attachment without a source is an empty string in `pictures`, not a gap, which keeps
  // these positions in step with the attachment list.
  const { netImageFit, showImage } = pictureServices();
  return (
    <div className={styles.banner} data-testid="banner">
      <Carousel
        loop={several}
        autoplay={false}
        indicator={several ? undefined : () => null}
        count={pictures.length}
        slide={(i) => (
          <Swiper.Item key={i}>
            <div
              className={styles.slide}
              role="button"
              aria-label={`图片${i + 1}`}
              onClick={() => showImage(pictures, i)}
            >
              {netImageFit(pictures[i], { fit: 'cover', cacheWidthRate: 1 })}
            </div>
          </Swiper.Item>
        )}
      />
    </div>
  );
}

/** The goods in full: banner, name and figures, description, attributes. */
export function HzGoodsDetail({ goods }: { goods: GoodsDetailEntity }) {
  // Null and empty text become one case, so the card below needs a single test. Text of blanks
  // alone still counts as a description.
  const content = goods.content ?? '';
  // Empty entries go before the length is tested, so a list holding only nulls leaves the card out
  // just as an empty list does. An attribute lacking its name or value stays, with a blank in that
  // place.
  const attrs = (goods.attrs ?? []).filter((a) => a !== null && a !== undefined);
  return (
    <div className={styles.page}>
      <Banner pictures={bannerPictures(goods)} />
      <section className={styles.card}>
        <h2 className={styles.name}>{goods.name ?? ''}</h2>
        <div className={styles.halves}>
          <div className={styles.half} role="group" aria-label="禾珠豆">
            <span className={styles.label}>禾珠豆</span>
            <span className={styles.price}>{pointsFigure(goods.shopPrice)}</span>
          </div>
          <MyVerticalDivider top={4} bottom={4} />
          <div className={styles.half} role="group" aria-label="库存">
            <span className={styles.label}>库存</span>
            <span className={styles.stock}>{pointsFigure(goods.storeQty)}</span>
          </div>
        </div>
      </section>
      {content !== '' ? (
        <section className={styles.card} aria-label="商品详情">
          <RichText html={keepLineBreaks(content)} />
        </section>
      ) : null}
      {attrs.length > 0 ? (
        <section className={styles.card} aria-label="商品属性">
          <h3 className={styles.heading}>商品属性</h3>
          {attrs.map((a, i) => (
            <div key={i} className={styles.attr}>
              <span className={styles.attrName}>{a.name ?? ''}</span>
              <span className={styles.attrValue}>{a.value ?? ''}</span>
            </div>
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * `logic.info` has to be read inside an observer's render for MobX to redraw on its change;
 * reading it in the page's callback and passing the goods down would move that dependency
 * elsewhere. Draws nothing while there is no goods.
 */
const Body = observer(function Body({ logic }: { logic: HzDetailLogic }) {
  const goods = logic.info;
  return goods ? <HzGoodsDetail goods={goods} /> : null;
});

/** "详情": one points goods, with "客服" and "立即兑换" below it. */
export const HzDetailPage = observer(function HzDetailPage() {
  // The hook gets a factory, so drawing the page again does not by itself construct another logic.
  // The bar's buttons are not disabled while the goods load; `onBuy` returns at once as long as
  // `logic.info` is null.
  const { logic, state } = useMutilPageState(() => new HzDetailLogic());
  return myPage(logic, () => <Body logic={logic} />, {
    title: '详情',
    isRefersh: true,
    state,
    bottomNavigationBar: (
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.kefu}
          onClick={() => void UiUtils.callKfPhone(logic.cancelToken)}
        >
          <img src={kefu} alt="" />
          <span>客服</span>
        </button>
        <button type="button" className={styles.buy} onClick={() => logic.onBuy()}>
          立即兑换
        </button>
      </div>
    ),
  });
});

export default HzDetailPage;
