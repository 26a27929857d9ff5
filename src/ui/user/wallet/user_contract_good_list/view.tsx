/*
 * Draws one sample order card for each entry of the logic's list, with fixed order number, goods
 * and price. Loading and paging belong to the logic, and the page options switch on pulling in
 * both directions; the list component observes the logic and redraws when its entries change.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GrayBorderBtn } from '../../../widget/business/gray_border_btn/gray_border_btn.tsx';
import { OrderListGoods } from '../../../widget/business/order_list_goods/order_list_goods.tsx';
import { samplePicture } from '../../../util/sample_picture.ts';
import { UserContractGoodListLogic } from './logic.ts';
import styles from './view.module.css';

const Cards = observer(function Cards({ logic }: { logic: UserContractGoodListLogic }) {
  // Only the number of entries matters, as their content is not read: three entries give three
  // identical cards, and no info yet gives none.
  const list = logic.info?.list ?? [];
  // Taken once per render and shared by all the cards.
  const picture = samplePicture();
  return (
    <div className={styles.list}>
      {list.map((_item, i) => (
        <div key={i} className={styles.card} data-testid="good-card">
          <div className={styles.head}>
            <span className={styles.number}>订单编号：123424345353</span>
            <span className={styles.badge}>已完成</span>
          </div>
          <OrderListGoods image={picture} name="油漆" count="2" orderPrice="199" />
          <div className={styles.foot}>
            <GrayBorderBtn text="再来一单" onTap={() => {}} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** "列表": sample order cards; nothing in them reacts to a tap. */
export const UserContractGoodListPage = observer(function UserContractGoodListPage() {
  const { logic, state } = useMutilPageState(() => new UserContractGoodListLogic());
  return myPage(logic, () => <Cards logic={logic} />, {
    title: '列表',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default UserContractGoodListPage;
