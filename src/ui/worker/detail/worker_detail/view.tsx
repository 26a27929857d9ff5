/*
 * Draws one worker's page: a card with the avatar, name, sex and mobile, a button with the done
 * and pending counts, and the recent works orders. The page component makes the logic and gives
 * `myPage` a callback that renders `Content`, which takes the worker from `logic.info`. A press on
 * the counts goes back to the logic, which opens that worker's orders.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { recentBadge, sexText } from '../../common/worker_rules.ts';
import { WorkerWorksCard } from '../../common/worker_works_card.tsx';
import { Worker_detailLogic } from './logic.ts';
import styles from './view.module.css';

/** A count as a whole number without a unit; 0 when missing. */
const countText = (n: number | bigint | null | undefined) => UiUtils.formatMoney(n ?? 0, { hasUnit: false });

/**
 * `observer` tracks what is read while this component itself renders, so `info` is read here from
 * the logic and not handed in as a prop.
 */
const Content = observer(function Content({ logic }: { logic: Worker_detailLogic }) {
  const detail = logic.info;
  // Without a loaded worker nothing is drawn. Past this line only nested parts can be missing, and
  // each has its fallback: blank text, the default avatar, or no rows.
  if (!detail) return null;
  const user = detail.workman?.user;
  // May be missing; `counts?.done` is then undefined and `countText` writes it as 0.
  const counts = detail.worksCount;
  return (
    <div className={styles.body}>
      <section className={styles.card} aria-label="工人信息">
        <div className={styles.avatar}>
          {/* A worker without an avatar shows the default one; nothing is fetched. */}
          {user?.headPic
            ? UiUtils.getNetImageFit(user.headPic, { placeholder: UiUtils.avatarPlaceholder })
            : UiUtils.avatarPlaceholder}
        </div>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{user?.nickname ?? ''}</span>
            <span>{sexText(user?.sex)}</span>
          </div>
          <span>{user?.mobile ?? ''}</span>
        </div>
      </section>
      <section className={styles.card}>
        <button type="button" className={styles.counts} onClick={() => logic.openOrders()}>
          <span className={styles.countRow}>
            <span>已完成订单数量</span>
            <span>{countText(counts?.done)}</span>
          </span>
          <span className={styles.countRow}>
            <span>待完成订单数量</span>
            <span>{countText(counts?.pending)}</span>
          </span>
        </button>
        <RightOutline className={styles.arrow} />
      </section>
      <div className={styles.heading}>最近订单</div>
      {(detail.worksList ?? []).map((w, i) => (
        <WorkerWorksCard key={i} orderNo={w.orderNo} badge={recentBadge(w.status)} lines={w.orderGoods} />
      ))}
    </div>
  );
});

/** "工人详情" (route "worker_detail_page"). */
export const Worker_detailPage = observer(function Worker_detailPage() {
  // Passed as a factory, so a render by itself builds no new logic.
  const { logic, state } = useMutilPageState(() => new Worker_detailLogic());
  return myPage(logic, () => <Content logic={logic} />, { title: '工人详情', isRefersh: true, state });
});

export default Worker_detailPage;
