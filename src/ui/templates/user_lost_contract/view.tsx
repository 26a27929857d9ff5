/*
 * Draws one fixed record of an abnormal operation per loaded entry, below a header that is always
 * shown. Only the length of the loaded list matters here, and the count of 10 in the header is a
 * fixed text that does not follow it.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import styles from '../sample_rows.module.css';
import { UserLostContractLogic } from './logic.ts';

/**
 * An observer of its own, so that it redraws when `logic.info` changes.
 */
const Rows = observer(function Rows({ logic }: { logic: UserLostContractLogic }) {
  const list = logic.info?.list ?? [];
  return (
    <div>
      <div className={styles.lostHeader}>异常操作次数：10次</div>
      {list.map((_item, i) => (
        <div key={i} className={styles.lostCard} data-testid="lost-row">
          <span>异常时间：2021年6月1日</span>
          <span>异常原因：用户额度不足，销售经理申请下单</span>
        </div>
      ))}
    </div>
  );
});

/** The page "异常记录" ("/user_lost_contract_page"). */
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
