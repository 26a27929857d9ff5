/*
 * Draws the merchant's feedback threads as tappable rows and offers a button for a new thread. The
 * rows come from logic.info, which the paged logic fills and extends, and a tap passes the
 * thread's id to the detail page.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../app/navigator.ts';
import type { FeedbackListItems } from '../../../../model/feedback_list_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { FeedbackAddButton } from '../add_button.tsx';
import styles from '../feedback.module.css';
import { FeedbackListLogic } from './logic.ts';

function StatusLabel({ status }: { status: FeedbackListItems['status'] }) {
  if (Number(status) === 1 && status !== null) return <span className={styles.answered}>[已回复]</span>;
  // Number(null) is 0, so without the null test a thread of unknown status would be labelled as
  // unanswered. A status of "0" or "1" as text matches as well, and another value shows no label.
  if (Number(status) === 0 && status !== null) return <span className={styles.waiting}>[未回复]</span>;
  return null;
}

/** One thread: its state, its title and when it was opened; a tap opens it. */
export function FeedbackRow({ item }: { item: FeedbackListItems }) {
  return (
    <div
      className={styles.row}
      role="button"
      data-testid="feedback-thread"
      onClick={() => void appNavigator.toNamed('feedback_detail_list_page', Number(item.askId))}
    >
      <StatusLabel status={item.status} />
      <span className={styles.title}>{item.title ?? ''}</span>
      <span className={styles.time}>{item.createTime ?? ''}</span>
    </div>
  );
}

const Rows = observer(function Rows({ logic }: { logic: FeedbackListLogic }) {
  // The index is part of the key, so it stays unique when two rows have the same askId or none.
  const items = logic.info?.items ?? [];
  return (
    <div>
      {items.map((t, i) => (
        <FeedbackRow key={`${String(t.askId ?? '')}-${i}`} item={t} />
      ))}
    </div>
  );
});

/** "用户反馈": the merchant's threads with the platform, and "+" for a new one. */
export const FeedbackListPage = observer(function FeedbackListPage() {
  // The button passes no thread id to the form, which then opens a new thread instead of adding to
  // one.
  const { logic, state } = useMutilPageState(() => new FeedbackListLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '用户反馈',
    isRefersh: true,
    enablePullUp: true,
    state,
    floatingActionButton: (
      <FeedbackAddButton label="新建反馈" onTap={() => void appNavigator.toNamed('feedback_page')} />
    ),
  });
});
