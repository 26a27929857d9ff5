/*
 * Renders one shop as a card with its picture, name and favourite button, followed by three text
 * entries and a button to its goods. The page component obtains the logic and hands it to
 * `myPage`, which is given the content as a callback. The content reads the loaded shop and the
 * favourite flag from the logic, and taps go back to it as `colect` or `goGoods`. The favourite
 * button holds no state of its own, so its label follows the logic's flag.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { GrayBorderBtn } from '../../widget/business/gray_border_btn/gray_border_btn.tsx';
import { MallPicture } from '../../widget/mall/mall_picture.tsx';
import { themeAppBar } from '../common/theme_app_bar.tsx';
import { ShopHeading } from '../common/shop_heading.tsx';
import { Shop_detailLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * The title is shown even when the value is null; the value then becomes an empty text.
 */
function InfoEntry({ title, value }: { title: string; value: string | null }) {
  return (
    <div className={styles.entry}>
      <div className={styles.entryTitle}>{title}</div>
      <div className={styles.entryValue}>{value ?? ''}</div>
    </div>
  );
}

/**
 * Reads `isFav` while rendering inside its own observer, so a change of the flag redraws the
 * button's label. Reading it outside the observer would leave the label stale.
 */
const Content = observer(function Content({ logic }: { logic: Shop_detailLogic }) {
  const shop = logic.info;
  const { isFav, isFromGoods } = logic.data;
  // Without a loaded shop there is nothing to draw, and the lines below read its fields directly.
  if (shop === null) return null;
  return (
    <div className={styles.content}>
      <div className={styles.card}>
        <MallPicture url={shop.pic} className={styles.pic} width={50} height={50} cacheWidth={50} />
        <div className={styles.nameBox}>
          <ShopHeading name={shop.name} shopCate={shop.shopCate} />
        </div>
        <GrayBorderBtn
          text={isFav ? '取消收藏' : '收藏'}
          width={80}
          height={28}
          borderColor="var(--app-color-theme)"
          textColor="var(--app-color-theme)"
          onTap={() => logic.colect()}
        />
      </div>
      <div className={styles.info}>
        <InfoEntry title="店铺介绍" value={shop.summary} />
        <InfoEntry title="所在地区" value={shop.address} />
        <InfoEntry title="开店时间" value={shop.createTime} />
      </div>
      {isFromGoods ? null : (
        <GlobalActionBtn margin="24px 16px 0" text="查看所有商品" onTap={() => logic.goGoods()} />
      )}
    </div>
  );
});

export const Shop_detailPage = observer(function Shop_detailPage() {
  const { logic } = useMutilPageState(() => new Shop_detailLogic());
  return myPage(logic, () => <Content logic={logic} />, {
    ...themeAppBar('店铺详情'),
  });
});
