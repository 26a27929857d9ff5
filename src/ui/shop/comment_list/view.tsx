/*
 * Shows the buyer comments of one goods item as a list with pull-down and pull-up. The page
 * creates the controller and hands it to the rows, which observe its `info` and redraw as pages
 * arrive.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { CommentRow } from '../common/comment_row.tsx';
import { CommentListLogic } from './logic.ts';
import styles from './view.module.css';

const Rows = observer(function Rows({ logic }: { logic: CommentListLogic }) {
  // Null entries are dropped before the index keys are given; without `info` the list is empty.
  const items = (logic.info?.items ?? []).filter((c) => c !== null && c !== undefined);
  return (
    <div className={styles.list}>
      {items.map((c, i) => (
        <CommentRow key={i} item={c} />
      ))}
    </div>
  );
});

/** Every buyer comment on one goods item ("comment_list_page"). */
export const CommentListPage = observer(function CommentListPage() {
  const { logic, state } = useMutilPageState(() => new CommentListLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '买家评价',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
