/*
 * Lists the loaded notices as rows of titles, with pull-down refresh and loading of further pages,
 * and opens a notice's detail page on a tap. The rows come from the logic, where each further page
 * is appended.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import type { NewsDataItems } from '../../../model/news_data_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { NoticeLogic } from './logic.ts';
import styles from './view.module.css';

function openNotice(item: NewsDataItems): void {
  const id = item.articleId;
  // The id travels as text, 501 as "501", the form the detail page reads it in; a notice without
  // id opens that page without an argument.
  void appNavigator.toNamed('notice_detail_page', id === null ? undefined : String(id));
}

const Rows = observer(function Rows({ logic }: { logic: NoticeLogic }) {
  // Row keys join id and position, so repeated or missing ids still give distinct keys: a notice
  // without id in fourth place gets "-3".
  const items = logic.info?.items ?? [];
  return (
    <div className={styles.list}>
      {items.map((n, i) => (
        <div
          key={`${String(n.articleId ?? '')}-${i}`}
          className={styles.row}
          role="button"
          data-testid="notice-row"
          onClick={() => openNotice(n)}
        >
          <span className={styles.title}>{n.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
});

/** "平台资讯": the platform's notices; a tap opens one. */
export const NoticePage = observer(function NoticePage() {
  const { logic, state } = useMutilPageState(() => new NoticeLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '平台资讯',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
