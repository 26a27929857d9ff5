/*
 * Draws a goods order's detail entirely from constants in this module: an address card, a goods
 * card with two equal rows and an order card. The controller's load only decides when the content
 * replaces the loading view; nothing from its answer reaches the screen. Pulling down or up runs
 * the load again and leaves the content as it was.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import arrowRight from '../../../assets/img/arrow_r.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { OrderGoods } from '../../widget/business/order_goods/order_goods.tsx';
import { DetailBody } from '../common/detail_blocks.tsx';
import { getInfoItem, InfoHeading } from '../common/info_item.tsx';
import { DetailCard } from '../common/order_card.tsx';
import { samplePicture } from '../../util/sample_picture.ts';
import { DetailLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * The order card's rows all show this one text, so they differ by label alone.
 */
const PLACEHOLDER = '占位符占位符占位符占位符';
/**
 * The spaces inside the shorter labels pad them towards the width of the four-character ones.
 * Adding or removing a label changes the count of eight that the page's test expects.
 */
const INFO_LABELS = [
  '订单编号：',
  '禾 珠 豆：',
  '创建时间：',
  '付款时间：',
  '发货时间：',
  '搬 运 费：',
  '安 装 费：',
  '运     费：',
];

/**
 * Takes no props, since it depends on no loaded data; the edit icon and the shop's arrow have no
 * tap handler.
 */
function SampleContent() {
  const picture = samplePicture();
  return (
    <DetailBody>
      <DetailCard label="收货地址">
        <div className={styles.address}>
          <div className={styles.addressText}>
            <div className={styles.person}>
              <span>张三</span>
              <span>138****0000</span>
            </div>
            <div className={styles.addressLine}>
              地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址
            </div>
          </div>
          <EditSOutline className={styles.edit} />
        </div>
      </DetailCard>
      <DetailCard label="商品信息">
        <div className={styles.shop}>
          <span>示例店铺</span>
          <img className={styles.arrow} src={arrowRight} alt="" />
        </div>
        {[0, 1].map((i) => (
          <OrderGoods
            key={i}
            image={picture}
            name="商品名称占位符商品名称占位符商品名称占位符商品名称占位符商品名称"
            options=""
            desc="商品描述文案商品描述文案商品描述文案商品描述文案商品描述文案"
            count="200"
            price="1999.99"
          />
        ))}
      </DetailCard>
      <DetailCard label="订单信息">
        <InfoHeading text="订单信息" />
        {INFO_LABELS.map((label) => getInfoItem(label, PLACEHOLDER))}
        <InfoHeading text="备注" />
      </DetailCard>
    </DetailBody>
  );
}

/** "详情": a sample order detail of fixed texts (route "detail_page"); it shows no order's data. */
export const DetailPage = observer(function DetailPage() {
  // The controller is made in a factory passed to the hook; its state goes on to the page shell
  // along with the refresh and load-more switches.
  const { logic, state } = useMutilPageState(() => new DetailLogic());
  return myPage(logic, () => <SampleContent />, {
    title: '详情',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default DetailPage;
