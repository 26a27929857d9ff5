/*
 * Draws one sample order card for each entry of the loaded list. The entries set only the number
 * of cards; order number, goods, quantity and price are fixed texts. Pages loaded later lengthen
 * the list and so add cards.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { SampleGoodsRow } from '../sample_rows.tsx';
import styles from '../sample_rows.module.css';
import { UserContractGoodListLogic } from './logic.ts';

/**
 * Without an answer the list counts as empty and no card is drawn. The index works as key because
 * every card looks the same. `options` and `desc` are left out of the goods row, which then omits
 * those lines; an empty string would still render them.
 */
const Cards = observer(function Cards({ logic }: { logic: UserContractGoodListLogic }) {
  const list = logic.info?.list ?? [];
  return (
    <div className={styles.scroll}>
      {list.map((_item, i) => (
        <div key={i} className={styles.card} data-testid="good-card">
          <div className={styles.between}>
            <span className={styles.muted}>订单编号：123424345353</span>
            <span className={styles.badge}>已完成</span>
          </div>
          <SampleGoodsRow name="油漆" qty={2} price={199} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
            <span className={styles.outlined}>再来一单</span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** The page "列表" ("/user_contract_good_list_page"). */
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
