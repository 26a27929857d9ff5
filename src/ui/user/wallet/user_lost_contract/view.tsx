import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UserLostContractLogic } from './logic.ts';
import styles from './view.module.css';

const Rows = observer(function Rows({ logic }: { logic: UserLostContractLogic }) {
  const list = logic.info?.list ?? [];
  return (
    <div className={styles.list}>
      <div className={styles.header}>异常操作次数：10次</div>
      {list.map((_item, i) => (
        <div key={i} className={styles.row} data-testid="lost-row">
          <div className={styles.card}>
            <span>异常时间：2021年6月1日</span>
            <span>异常原因：用户额度不足，销售经理申请下单</span>
          </div>
        </div>
      ))}
    </div>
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
