/*
 * Draws a fixed heading and one fixed sample row for each entry the logic has loaded. The logic
 * does the loading, pulls in both directions are enabled through the page options, and the
 * observing list redraws when the entries change.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ListCard, ListCards } from '../../../widget/list_card/list_card.tsx';
import { UserLostContractLogic } from './logic.ts';
import styles from './view.module.css';

const Rows = observer(function Rows({ logic }: { logic: UserLostContractLogic }) {
  // Entries supply only the number of rows. Before any are loaded the heading stands alone, and
  // its count of 10 does not follow the list.
  const list = logic.info?.list ?? [];
  return (
    <ListCards>
      <div className={styles.header}>异常操作次数：10次</div>
      {list.map((_item, i) => (
        // Each card is 80 high, under its margin.
        <ListCard key={i} height={88} className={styles.card} testId="lost-row">
          <span>异常时间：2021年6月1日</span>
          <span>异常原因：用户额度不足，销售经理申请下单</span>
        </ListCard>
      ))}
    </ListCards>
  );
});

/** "异常记录": sample rows; nothing in them reacts to a tap. */
export const UserLostContractPage = observer(function UserLostContractPage() {
  const { logic, state } = useMutilPageState(() => new UserLostContractLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '异常记录',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default UserLostContractPage;
