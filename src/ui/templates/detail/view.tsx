/*
 * Draws a fixed sample order: an address card, a shop card with two identical goods rows, and
 * eight labelled lines that all show the same placeholder. The page component hands its logic and
 * state to `myPage` and supplies only the body. None of the texts come from the record the logic
 * loads, so an answer from the request changes nothing in this markup.
 */
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { SampleGoodsRow } from '../sample_rows.tsx';
import styles from '../sample_rows.module.css';
import { DetailLogic } from './logic.ts';

const PLACEHOLDER = '占位符占位符占位符占位符';
/**
 * Each label doubles as the React key of its row, so the texts must stay distinct.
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
 * Reads no observable, which is why it is a plain function. Once it shows logic data it must be
 * wrapped in `observer`, because the page's own observer does not track reads made inside a child
 * component.
 */
function DetailBody() {
  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <div className={styles.between}>
          <div>
            <div className={styles.cardTitle}>
              <span>张三</span>
              <span style={{ marginLeft: 8 }}>138****0000</span>
            </div>
            <div className={styles.address}>
              地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址地址
            </div>
          </div>
          <EditSOutline fontSize={18} className={styles.editIcon} />
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>
          <span>示例店铺</span>
          <RightOutline fontSize={12} />
        </div>
        {[0, 1].map((i) => (
          <SampleGoodsRow
            key={i}
            name="商品名称占位符商品名称占位符商品名称占位符商品名称占位符商品名称"
            options=""
            desc="商品描述文案商品描述文案商品描述文案商品描述文案商品描述文案"
            qty="200"
            price="1999.99"
          />
        ))}
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>订单信息</div>
        {INFO_LABELS.map((label) => (
          <div key={label} className={styles.infoRow}>
            <span className={styles.infoLabel}>{label}</span>
            <span className={styles.infoValue}>{PLACEHOLDER}</span>
          </div>
        ))}
        <div className={styles.cardTitle} style={{ marginTop: 12 }}>
          备注
        </div>
      </div>
    </div>
  );
}

/** The sample order detail page ("/detail_page"). */
export const DetailPage = observer(function DetailPage() {
  const { logic, state } = useMutilPageState(() => new DetailLogic());
  return myPage(logic, () => <DetailBody />, { title: '详情', isRefersh: true, enablePullUp: true, state });
});

export default DetailPage;
