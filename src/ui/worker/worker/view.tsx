/*
 * Draws the shop's workers as rows with name, sex, mobile and order count. The page component
 * makes the logic and hands it to `myPage` with pull-up turned on; `Rows` takes the items from
 * `logic.info`, and a tap on a row goes to `logic.onItem`, which opens that worker's detail.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { WorkerItems } from '../../../model/worker_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { valueText } from '../../order/common/value_text.ts';
import { sexText } from '../common/worker_rules.ts';
import { WorkerLogic } from './logic.ts';
import styles from './view.module.css';

/** One worker; its props stay while later pages are appended, so it is not drawn again. */
const WorkerRow = observer(function WorkerRow({ logic, item }: { logic: WorkerLogic; item: WorkerItems }) {
  // An item without a user still gets its row: name and mobile stay blank and the sex reads "保密".
  // The tap works all the same, as it needs only the item's `userWorkmanId`.
  const user = item.user;
  return (
    <article
      className={styles.row}
      data-testid="worker-row"
      aria-label={user?.nickname ?? ''}
      onClick={() => logic.onItem(item)}
    >
      <div className={styles.text}>
        <div className={styles.name}>{user?.nickname ?? ''}</div>
        <div className={styles.line}>
          <span>{sexText(user?.sex)}</span>
          <span>{user?.mobile ?? ''}</span>
          <span className={styles.count}>订单数量：{valueText(item.orderTotal ?? 0)}</span>
        </div>
        <div className={styles.blank} />
      </div>
      <RightOutline className={styles.arrow} />
    </article>
  );
});

const Rows = observer(function Rows({ logic }: { logic: WorkerLogic }) {
  // The index in each row's key keeps keys distinct where two items share an id or have none.
  // Appending a page leaves the earlier indexes, and so the earlier keys, as they were.
  const items = logic.info?.items ?? [];
  return (
    <div className={styles.list}>
      {items.map((item, i) => (
        <WorkerRow key={`${valueText(item.userWorkmanId)}-${i}`} logic={logic} item={item} />
      ))}
    </div>
  );
});

/** "工程管理": the shop's workers (route "worker_page"). */
export const WorkerPage = observer(function WorkerPage() {
  const { logic, state } = useMutilPageState(() => new WorkerLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '工程管理',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default WorkerPage;
