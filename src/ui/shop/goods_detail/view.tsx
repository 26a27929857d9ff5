// The goods detail: pictures, prices, attributes, the seller's description and
// the first buyer comments, with the footer to chat, mark a favourite, and open
// the option sheet to add to the cart or buy at once.

import { Swiper } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useState } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import kefuIcon from '../../../assets/img/goods_detail_kefu.svg';
import colIcon from '../../../assets/img/goods_detail_col.svg';
import colOnIcon from '../../../assets/img/goods_detail_col_.svg';
import type { GoodsDetailEntity } from '../../../model/goods_detail_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { Carousel } from '../../widget/carousel/carousel.tsx';
import { UserFlag } from '../../widget/business/user_flag/user_flag.tsx';
import { RichText } from '../../widget/rich_text/rich_text.tsx';
import { keepLineBreaks } from '../../widget/rich_text/sanitize_html.ts';
import { CommentRow } from '../common/comment_row.tsx';
import { DETAIL_COMMENTS, GoodsDetailLogic } from './logic.ts';
import styles from './view.module.css';

/** The swiper's pictures: every attachment's address, or the main picture when the goods has no attachment list. */
export function bannerPictures(goods: GoodsDetailEntity): string[] {
  // Only an absent list falls back to the main picture. An empty list stays empty, so such a goods
  // gets a blank banner even when it has a `pic`.
  if (goods.attachment === null || goods.attachment === undefined) {
    return goods.pic ? [goods.pic] : [];
  }
  // Null entries and entries without an address are dropped, so [{source: 'a'}, null, {source:
  // ''}] gives ['a'], and slide numbers count the remaining pictures only.
  return goods.attachment.map((a) => a?.source ?? '').filter((source): source is string => source !== '');
}

/** The slides whose pictures are built: the one shown and its neighbours (the swiper loops). */
function nearSlides(index: number, count: number): number[] {
  // Slide 0 of 5 gives 0, 1 and 4. `count` is added before the remainder because -1 % 5 is -1 in
  // JavaScript. A single picture gives 0 three times, which the caller's set folds into one.
  return [index, (index + 1) % count, (index - 1 + count) % count];
}

/**
 * `pictures` decides how many slides there are, and `reached` decides which of them hold a
 * picture. A slide outside the set is still drawn as an empty, tappable box, so positions and dots
 * are right from the start.
 */
function Banner({ pictures }: { pictures: string[] }) {
  // A slide's picture is built once the slide comes near the view, and kept from then on:
  // a goods with many pictures shows its first one without building them all.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set(nearSlides(0, pictures.length)));
  // This return has to stay below `useState`: React needs the same hooks in the same order on
  // every render, also when the list is empty at one render and filled at the next.
  if (pictures.length === 0) return <div className={styles.banner} />;
  // A single picture neither loops nor shows dots; the indicator is then a function that draws
  // nothing.
  const many = pictures.length >= 2;
  const onIndexChange = (index: number) =>
    setReached((old) => {
      // Going from slide 0 to 1 of 5 makes 1, 2 and 0 near; 0, 1 and 4 are already in the set, so
      // only 2 is new. When nothing is new the old set itself is returned and React has no change
      // to draw. Otherwise a new set is needed, since React compares state by identity and would
      // not notice an `add` to the old one.
      const near = nearSlides(index, pictures.length);
      return near.every((i) => old.has(i)) ? old : new Set([...old, ...near]);
    });
  return (
    <div className={styles.banner} data-testid="goods-banner">
      <Carousel
        loop={many}
        autoplay={false}
        indicator={many ? undefined : () => null}
        className={styles.swiper}
        indicatorProps={{ className: styles.dots }}
        onIndexChange={onIndexChange}
        count={pictures.length}
        slide={(i) => (
          <Swiper.Item key={i}>
            <div
              className={styles.slide}
              role="button"
              aria-label={`商品图片${i + 1}`}
              onClick={() => UiUtils.showImage(pictures, i)}
            >
              {reached.has(i)
                ? UiUtils.getNetImageFit(pictures[i], { fit: 'cover', cacheWidthRate: 1 })
                : null}
            </div>
          </Swiper.Item>
        )}
      />
    </div>
  );
}

/**
 * The shop price stands beside flag 0 and the market price beside flag 1. The ￥ is written in the
 * markup, so `formatMoney` is called with `hasUnit` off.
 */
function Info({ goods }: { goods: GoodsDetailEntity }) {
  return (
    <div className={styles.card}>
      <div className={styles.name}>{goods.name ?? ''}</div>
      <div className={styles.prices}>
        <div className={styles.half}>
          <UserFlag flag={0} />
          <span className={styles.price}>￥{UiUtils.formatMoney(goods.shopPrice, { hasUnit: false })}</span>
        </div>
        <div className={styles.split} />
        <div className={styles.half}>
          <UserFlag flag={1} />
          <span className={styles.price}>￥{UiUtils.formatMoney(goods.marketPrice, { hasUnit: false })}</span>
        </div>
      </div>
    </div>
  );
}

function Attrs({ goods }: { goods: GoodsDetailEntity }) {
  // Null entries go first, so a list holding nothing but nulls counts as empty and the whole card,
  // title included, is left out.
  const attrs = (goods.attrs ?? []).filter((a) => a !== null && a !== undefined);
  if (attrs.length === 0) return null;
  return (
    <div className={styles.card} role="group" aria-label="商品规格">
      <div className={styles.cardTitle}>商品规格</div>
      {attrs.map((a, i) => (
        <div key={i} className={styles.attr}>
          <span className={styles.attrName}>{a.name ?? ''}</span>
          <span className={styles.attrValue}>{a.value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An observer of its own, since the comments may arrive after the goods: their arrival then
 * redraws this card through `logic.data`, although the `logic` prop stays the same object.
 */
const Comments = observer(function Comments({ logic }: { logic: GoodsDetailLogic }) {
  const { data } = logic;
  // The comments lie below the first screen: their rows are drawn in the moments after it, so
  // that when the goods and its comments come in together the goods shows without waiting.
  const comments = useDeferredValue(data.comments);
  // Only the rows are deferred. The total is read straight from `data` and can be ahead of them
  // for a moment. A comment without an id is keyed by its position with an "i" in front, so
  // position 3 ("i3") cannot clash with the comment whose id is 3.
  return (
    <div className={styles.card} role="group" aria-label="买家评价">
      <div className={styles.commentHead}>
        <span className={styles.cardTitle}>
          买家评价<span className={styles.count}>（{data.commentTotal}）</span>
        </span>
        <span
          className={styles.all}
          role="button"
          onClick={() => {
            // The list page gets the bare goods id as its argument, the same form this page reads
            // from its own route.
            if (data.goodsId !== null) void appNavigator.toNamed('comment_list_page', data.goodsId);
          }}
        >
          查看全部
        </span>
      </div>
      {/* The first comments only, whatever the answer holds: the rest are one tap away. */}
      {comments.slice(0, DETAIL_COMMENTS).map((c, i) => (
        <CommentRow key={c.goodsCommentId === null ? `i${i}` : String(c.goodsCommentId)} item={c} />
      ))}
    </div>
  );
});

const Body = observer(function Body({ logic }: { logic: GoodsDetailLogic }) {
  const goods = logic.info;
  if (goods === null) return null;
  // Null and empty text are treated alike: no description card is drawn, rather than an empty one.
  const content = goods.content ?? '';
  return (
    <div className={styles.content}>
      <Banner pictures={bannerPictures(goods)} />
      <Info goods={goods} />
      <Attrs goods={goods} />
      {content !== '' ? (
        <div className={styles.card} data-testid="goods-description">
          <RichText html={keepLineBreaks(content)} />
        </div>
      ) : null}
      <Comments logic={logic} />
    </div>
  );
});

const Footer = observer(function Footer({ logic }: { logic: GoodsDetailLogic }) {
  // One flag disables all four buttons, so while a submission runs the footer can start nothing
  // else. The pressed state and the icon of the favourite button both follow `isFav`, which
  // changes only after the server has accepted, so a refused tap leaves them as they were.
  const busy = logic.isSubmitting;
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.icon} onClick={() => logic.goChat()} disabled={busy}>
        <img src={kefuIcon} alt="" />
        <span>客服</span>
      </button>
      <button
        type="button"
        className={styles.icon}
        onClick={() => logic.colect()}
        aria-pressed={logic.data.isFav}
        disabled={busy}
      >
        <img src={logic.data.isFav ? colOnIcon : colIcon} alt="" />
        <span>收藏</span>
      </button>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.pill} ${styles.cart}`}
          onClick={() => logic.onBuy(false)}
          disabled={busy}
        >
          加入购物车
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.buy}`}
          onClick={() => logic.onBuy(true)}
          disabled={busy}
        >
          立即购买
        </button>
      </div>
    </div>
  );
});

/**
 * Drawn as the leading item of a transparent app bar that lies over the pictures, hence the
 * wrapper and round shape of its own.
 */
function RoundBack() {
  return (
    <div className={styles.backWrap}>
      <div
        className={styles.back}
        role="button"
        aria-label="返回"
        onClick={() => void appNavigator.backByMerchant()}
      >
        <LeftOutline fontSize={14} />
      </div>
    </div>
  );
}

export const GoodsDetailPage = observer(function GoodsDetailPage() {
  const { logic, state } = useMutilPageState(() => new GoodsDetailLogic());
  // The body runs up behind the app bar, which lets the banner start at the top edge. The footer
  // appears only once the goods is there: chat, favourite and buying all return early while `info`
  // is null, so earlier its buttons would do nothing.
  return myPage(logic, () => <Body logic={logic} />, {
    title: '',
    appBarColor: 'transparent',
    extendBodyBehindAppBar: true,
    leading: <RoundBack />,
    isRefersh: true,
    state,
    bottomNavigationBar: logic.info !== null ? <Footer logic={logic} /> : undefined,
  });
});
